// The database's limits, and the sizes the tool checks against them before it writes anything.
// Sizes follow Firestore's storage size rules: a text counts its UTF-8 bytes plus one, a number
// or a time eight, a document its name, its field names and values, plus 32.

/** Firestore refuses a document of 1 MiB or more. */
export const MAX_DOCUMENT_BYTES = 1024 * 1024;
/** A commit request may not exceed 10 MiB; batches stay under 9 to leave room for the envelope. */
export const MAX_BATCH_BYTES = 9 * 1024 * 1024;
export const MAX_BATCH_WRITES = 500;

/** The longest text, in characters, that the tool accepts in a field the app shows. */
export const TEXT_LIMITS: Readonly<Record<string, number>> = {
  title: 500,
  author: 1000,
  orateur: 1000,
  image: 2048,
};

const utf8 = (text: string) => Buffer.byteLength(text, 'utf8');

export function valueBytes(value: unknown): number {
  if (typeof value === 'string') return utf8(value) + 1;
  if (typeof value === 'number') return 8;
  if (typeof value === 'boolean' || value === null || value === undefined) return 1;
  if (Array.isArray(value)) return value.reduce((sum: number, v) => sum + valueBytes(v), 0);
  if (value instanceof Date || (typeof value === 'object' && 'toMillis' in value)) return 8;
  return Object.entries(value).reduce((sum, [k, v]) => sum + utf8(k) + 1 + valueBytes(v), 0);
}

/** The stored size of a document at `path` ("events/x/eposters/1") holding `data`. */
export function documentBytes(path: string, data: Record<string, unknown>): number {
  const name = path.split('/').reduce((sum, segment) => sum + utf8(segment) + 1, 16);
  return name + valueBytes(data) + 32;
}

/** "1,1 Mio", "18 Kio", "640 octets". */
export function formatBytes(bytes: number): string {
  const fr = (n: number) => n.toLocaleString('fr-FR', { maximumFractionDigits: 1 });
  if (bytes >= 1024 * 1024) return `${fr(bytes / (1024 * 1024))} Mio`;
  if (bytes >= 1024) return `${fr(bytes / 1024)} Kio`;
  return `${bytes} octets`;
}
