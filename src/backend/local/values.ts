// Stored values of the local backend: timestamps, write sentinels, Firestore's value order,
// and the JSON form kept in the key-value store.
import { BackendError, type FieldSentinel, type TimestampValue } from '../types';

export class LocalTimestamp implements TimestampValue {
  readonly seconds: number;
  readonly nanoseconds: number;
  constructor(readonly ms: number) {
    this.seconds = Math.floor(ms / 1000);
    this.nanoseconds = (ms - this.seconds * 1000) * 1e6;
    Object.freeze(this);
  }
  toMillis() {
    return this.ms;
  }
  toDate() {
    return new Date(this.ms);
  }
}

/** A server timestamp that the backend has not set yet; reads as null. */
export const PENDING = Object.freeze({ pending: true });

export class Sentinel implements FieldSentinel {
  readonly __sentinel = true as const;
  constructor(
    readonly op: 'increment' | 'serverTimestamp',
    readonly n = 0,
  ) {
    Object.freeze(this);
  }
}

type Value = unknown;

const isPlainObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' &&
  v !== null &&
  (Object.getPrototypeOf(v) === Object.prototype || Object.getPrototypeOf(v) === null);

/**
 * Turns a written value into its stored form (frozen): Dates become timestamps, increments are
 * applied to `old`, server timestamps become PENDING. Rejects what Firestore rejects.
 */
export function storeValue(value: Value, old: Value, inArray = false): Value {
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return value;
  if (typeof value === 'number') return value;
  if (value instanceof Sentinel) {
    if (inArray) throw invalid('a field sentinel inside an array');
    if (value.op === 'serverTimestamp') return PENDING;
    return (typeof old === 'number' ? old : 0) + value.n;
  }
  if (value instanceof LocalTimestamp) return value;
  if (value instanceof Date) {
    if (!Number.isFinite(value.getTime())) throw invalid('an invalid Date');
    return new LocalTimestamp(value.getTime());
  }
  if (Array.isArray(value)) {
    if (inArray) throw invalid('nested arrays');
    return Object.freeze(value.map((v) => storeValue(v, undefined, true)));
  }
  if (isPlainObject(value)) {
    const prev = isPlainObject(old) ? old : {};
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = storeValue(v, prev[k], inArray);
    return Object.freeze(out);
  }
  throw invalid(`the value ${String(value)}`);
}

function invalid(what: string) {
  return new BackendError('invalid-argument', `Unsupported field value: ${what}`);
}

/** The value as a reader sees it: pending server timestamps read as null. */
export function readValue(value: Value): Value {
  if (value === PENDING) return null;
  if (Array.isArray(value)) return value.map(readValue);
  if (isPlainObject(value)) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = readValue(v);
    return out;
  }
  return value;
}

/** Firestore's order of types: null, booleans, numbers, timestamps, pending, texts, arrays, maps. */
function typeRank(v: Value): number {
  if (v === null) return 0;
  if (typeof v === 'boolean') return 1;
  if (typeof v === 'number') return 2;
  if (v instanceof LocalTimestamp) return 3;
  if (v === PENDING) return 4;
  if (typeof v === 'string') return 5;
  if (Array.isArray(v)) return 9;
  return 10;
}

/** Texts compare by code point, which is the order of their UTF-8 bytes. */
function compareText(a: string, b: string): number {
  const ia = a[Symbol.iterator]();
  const ib = b[Symbol.iterator]();
  for (;;) {
    const x = ia.next();
    const y = ib.next();
    if (x.done || y.done) return x.done && y.done ? 0 : x.done ? -1 : 1;
    const d = (x.value.codePointAt(0) ?? 0) - (y.value.codePointAt(0) ?? 0);
    if (d !== 0) return d;
  }
}

const sign = (n: number) => (n < 0 ? -1 : n > 0 ? 1 : 0);

export function compareValues(a: Value, b: Value): number {
  const ra = typeRank(a);
  const rb = typeRank(b);
  if (ra !== rb) return ra - rb;
  switch (ra) {
    case 1:
      return Number(a) - Number(b);
    case 2: {
      const x = a as number;
      const y = b as number;
      if (Number.isNaN(x) || Number.isNaN(y))
        return Number(!Number.isNaN(x)) - Number(!Number.isNaN(y));
      return sign(x - y);
    }
    case 3:
      return sign((a as LocalTimestamp).ms - (b as LocalTimestamp).ms);
    case 5:
      return sign(compareText(a as string, b as string));
    case 9: {
      const x = a as Value[];
      const y = b as Value[];
      for (let i = 0; i < Math.min(x.length, y.length); i++) {
        const c = compareValues(x[i], y[i]);
        if (c !== 0) return c;
      }
      return sign(x.length - y.length);
    }
    case 10: {
      const x = Object.entries(a as object).sort(([k], [l]) => compareText(k, l));
      const y = Object.entries(b as object).sort(([k], [l]) => compareText(k, l));
      for (let i = 0; i < Math.min(x.length, y.length); i++) {
        const c = compareText(x[i][0], y[i][0]) || compareValues(x[i][1], y[i][1]);
        if (c !== 0) return sign(c);
      }
      return sign(x.length - y.length);
    }
    default:
      return 0;
  }
}

/** Equality as a Firestore filter sees it (1 equals 1.0; a text never equals a number). */
export function equalValues(a: Value, b: Value): boolean {
  return typeRank(a) === typeRank(b) && compareValues(a, b) === 0 && !Number.isNaN(a);
}

// JSON form for the key-value store: timestamps as {"$t": ms}. A server timestamp still
// pending when saved is saved as `pendingAs`.
export function toJson(value: Value, pendingAs: number): unknown {
  if (value instanceof LocalTimestamp) return { $t: value.ms };
  if (value === PENDING) return { $t: pendingAs };
  if (Array.isArray(value)) return value.map((v) => toJson(v, pendingAs));
  if (isPlainObject(value)) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = toJson(v, pendingAs);
    return out;
  }
  return value;
}

export function fromJson(json: unknown): Value {
  if (Array.isArray(json)) return Object.freeze(json.map(fromJson));
  if (isPlainObject(json)) {
    const keys = Object.keys(json);
    if (keys.length === 1 && keys[0] === '$t' && typeof json.$t === 'number') {
      return new LocalTimestamp(json.$t);
    }
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(json)) out[k] = fromJson(v);
    return Object.freeze(out);
  }
  return json;
}

/** Sets every pending server timestamp of a stored value to `ts`. */
export function settle(value: Value, ts: LocalTimestamp): Value {
  if (value === PENDING) return ts;
  if (Array.isArray(value)) return Object.freeze(value.map((v) => settle(v, ts)));
  if (isPlainObject(value)) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = settle(v, ts);
    return Object.freeze(out);
  }
  return value;
}

export function hasPending(value: Value): boolean {
  if (value === PENDING) return true;
  if (Array.isArray(value)) return value.some(hasPending);
  return isPlainObject(value) && Object.values(value).some(hasPending);
}

export { isPlainObject };
