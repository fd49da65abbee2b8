import type { LiveDocument } from '../../backend/useLiveQuery';

/**
 * What a detail screen shows: the live document once it has answered; until then, or while it
 * cannot be reached, the record the screen was opened with (from its list), if any. Null once
 * the document is known not to exist, even when a record was given.
 */
export function shownItem<T>(given: T | null, live: LiveDocument<T>): T | null {
  if (live.item) return live.item;
  return live.loading ? given : null;
}
