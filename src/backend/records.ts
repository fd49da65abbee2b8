// Parsers at the backend boundary: unknown stored data in, typed plain records out. Each field
// falls back to a safe default when it is missing or of the wrong type; nothing here throws.
import type { ItemId } from './paths';

export interface EventRecord {
  /** The raw stored value; the update check decides what it accepts. */
  latestVersion: unknown;
  programmeUrl: string;
  synopsisUrl: string;
  abstractsUrl: string;
  ateliersUrl: string;
}

export interface EposterRecord {
  id: ItemId;
  title: string;
  author: string;
  /** Address of the poster; '' when it has none. */
  image: string;
}

export interface CommunicationRecord {
  id: ItemId;
  title: string;
  orateur: string;
  /** Year-month-day text or milliseconds since the epoch, as stored; null when absent. */
  date: string | number | null;
  heure: string;
}

export interface QuestionRecord {
  /** The document's id in its collection. */
  id: string;
  question: string;
  name: string;
  /** Milliseconds; null while the server has not set the time yet. */
  createdAt: number | null;
  /** Written on this device and not yet stored by the server. */
  pending: boolean;
  /** Marked answered by the session's chair. */
  answered: boolean;
}

export interface NewsRecord {
  /** The document's id in its collection. */
  id: string;
  title: string;
  date: string;
  content: string;
  createdAt: number | null;
}

export interface PhotoRecord {
  /** The document's id in its collection. */
  id: string;
  image: string;
  title: string;
  created: number | null;
}

export interface ProposalRecord {
  /** The document's id in its collection. */
  id: string;
  question: string;
  name: string;
  uid: string;
  type: string;
  createdAt: number | null;
  /** Written on this device and not yet stored by the server. */
  pending: boolean;
}

type Fields = Record<string, unknown>;

function fields(data: unknown): Fields {
  return typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as Fields) : {};
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

const finite = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/**
 * A stored time as milliseconds: accepts a Timestamp (anything with toMillis), its plain
 * {seconds, nanoseconds} form, a Date or a number of milliseconds; anything else is null.
 */
export function toMillis(value: unknown): number | null {
  if (finite(value)) return value;
  if (value instanceof Date) {
    const ms = value.getTime();
    return Number.isFinite(ms) ? ms : null;
  }
  const v = fields(value);
  if (typeof v.toMillis === 'function') {
    try {
      const ms: unknown = (v.toMillis as () => unknown).call(value);
      return finite(ms) ? ms : null;
    } catch {
      return null;
    }
  }
  if (finite(v.seconds) && finite(v.nanoseconds)) {
    return v.seconds * 1000 + Math.floor(v.nanoseconds / 1e6);
  }
  return null;
}

/** The stored `id` of an item; its document id when that field is missing or unusable. */
function itemId(value: unknown, docId: string): ItemId {
  if ((typeof value === 'string' && value !== '') || finite(value)) return value;
  return docId;
}

export function parseEvent(data: unknown): EventRecord {
  const d = fields(data);
  return {
    latestVersion: d.latestVersion,
    programmeUrl: text(d.programmeUrl),
    synopsisUrl: text(d.synopsisUrl),
    abstractsUrl: text(d.abstractsUrl),
    ateliersUrl: text(d.ateliersUrl),
  };
}

export function parseEposter(data: unknown, docId = ''): EposterRecord {
  const d = fields(data);
  return {
    id: itemId(d.id, docId),
    title: text(d.title),
    author: text(d.author),
    image: text(d.image),
  };
}

export function parseCommunication(data: unknown, docId = ''): CommunicationRecord {
  const d = fields(data);
  const date = typeof d.date === 'string' ? d.date : toMillis(d.date);
  return {
    id: itemId(d.id, docId),
    title: text(d.title),
    orateur: text(d.orateur),
    date,
    heure: text(d.heure),
  };
}

export function parseQuestion(data: unknown, docId = '', pending = false): QuestionRecord {
  const d = fields(data);
  return {
    id: docId,
    question: text(d.question),
    name: text(d.name),
    createdAt: toMillis(d.created_at),
    pending: pending === true,
    answered: d.answered === true,
  };
}

export function parseNews(data: unknown, docId = ''): NewsRecord {
  const d = fields(data);
  return {
    id: docId,
    title: text(d.title),
    date: text(d.date),
    content: text(d.content),
    createdAt: toMillis(d.created_at),
  };
}

export function parsePhoto(data: unknown, docId = ''): PhotoRecord {
  const d = fields(data);
  return { id: docId, image: text(d.image), title: text(d.title), created: toMillis(d.created) };
}

export function parseProposal(data: unknown, docId = '', pending = false): ProposalRecord {
  const d = fields(data);
  return {
    id: docId,
    question: text(d.question),
    name: text(d.name),
    uid: text(d.uid),
    type: text(d.type),
    createdAt: toMillis(d.created_at),
    pending: pending === true,
  };
}
