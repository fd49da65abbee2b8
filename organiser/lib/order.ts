// The app's order of item ids: numbers (by value) before texts (by character).
export function compareIds(a: string | number, b: string | number): number {
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  if (typeof a === 'number') return -1;
  if (typeof b === 'number') return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

/** A document id read back as the id it was stored from (see parseItemId). */
export function idOfDocument(docId: string): string | number {
  return /^(0|[1-9]\d*)$/.test(docId) && Number.isSafeInteger(Number(docId))
    ? Number(docId)
    : docId;
}
