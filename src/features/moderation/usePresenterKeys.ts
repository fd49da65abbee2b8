export interface PresenterKeys {
  next(): void;
  previous(): void;
  close(): void;
}

/** Phones have no presenter's keys: the view's buttons do it all. */
export function usePresenterKeys(_keys: PresenterKeys): void {}

// Both twins hold to one contract.
export type PresenterKeysTwins = import('../../services/device').PlatformTwins<
  { usePresenterKeys(keys: PresenterKeys): void },
  typeof import('./usePresenterKeys'),
  typeof import('./usePresenterKeys.web')
>;
