import type { LiveDocument } from '../../backend/useLiveQuery';

/**
 * What a detail screen shows: the live document once it has one; otherwise the record the
 * screen was opened with from its list, if any (it was in the list's last answer, even when the
 * organisers stored it under another document id than its number); null when neither exists.
 */
export function shownItem<T>(given: T | null, live: LiveDocument<T>): T | null {
  return live.item ?? given;
}
