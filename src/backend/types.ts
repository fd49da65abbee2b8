// The backend interface: every read and write of the app goes through it. Two
// implementations stand behind it: Firebase (firebase/) and the embedded demo backend (local/).

/** The stored fields of one document, as the backend delivers them (not yet parsed). */
export type DocData = Record<string, unknown>;

/**
 * How a stored time reads back (Firebase's Timestamp and the local backend's both have this
 * shape). A pending server timestamp reads as null.
 */
export interface TimestampValue {
  readonly seconds: number;
  readonly nanoseconds: number;
  toMillis(): number;
  toDate(): Date;
}

/** Opaque value that the backend turns into an operation when it stores a field. */
export interface FieldSentinel {
  readonly __sentinel: true;
}

export interface User {
  uid: string;
  /** The account's e-mail; absent for anonymous users. */
  email?: string;
}

export type Unsubscribe = () => void;

export type Direction = 'asc' | 'desc';

export interface Ordering {
  field: string;
  direction: Direction;
}

export interface EqualityFilter {
  field: string;
  op: '==';
  value: string | number | boolean;
}

/** One document of a live answer: its id in the collection and its stored fields. */
export interface LiveDoc {
  id: string;
  data: DocData;
  /** The device's own write of it has not reached the server yet. */
  pending: boolean;
}

/** What a live answer says of itself. */
export interface AnswerMeta {
  /** The answer came from the device's copy, not (yet) from the server. */
  fromCache: boolean;
}

export interface CollectionQuery {
  path: string;
  orderBy: Ordering;
  where?: EqualityFilter;
}

/** One write of an atomic batch. `create` fails with 'already-exists' when the document exists. */
export type BatchWrite =
  | { kind: 'create'; path: string; data: DocData }
  | { kind: 'set'; path: string; data: DocData }
  | { kind: 'update'; path: string; data: DocData }
  | { kind: 'delete'; path: string };

export type BackendErrorCode =
  | 'already-exists'
  | 'not-found'
  | 'permission-denied'
  | 'unauthenticated'
  | 'unavailable'
  | 'invalid-argument'
  /** A sign-in with an e-mail and a password that do not match an account. */
  | 'invalid-credential'
  | 'too-many-requests'
  | 'unknown';

export class BackendError extends Error {
  constructor(
    readonly code: BackendErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'BackendError';
  }
}

export interface Backend {
  /** Which implementation this is, for logs and the about line. */
  readonly kind: 'firebase' | 'local';
  /** Reads one document; null when it does not exist. Rejects on failure. */
  getDoc(path: string): Promise<DocData | null>;
  /** Replaces the whole document, creating it when absent. */
  setDoc(path: string, data: DocData): Promise<void>;
  /** A new random document id in the collection, chosen on the device (nothing is written). */
  newId(collectionPath: string): string;
  /** Adds a document under a generated id and gives that id. */
  addDoc(collectionPath: string, data: DocData): Promise<string>;
  /** Changes only the named fields of an existing document (used with increments). */
  updateDoc(path: string, data: DocData): Promise<void>;
  /** Commits every write or none. */
  commitBatch(writes: BatchWrite[]): Promise<void>;
  /** Field value: add n to the stored number (an absent field counts as 0). */
  increment(n: number): FieldSentinel;
  /** Field value: the backend's own time when it stores the document. */
  serverTimestamp(): FieldSentinel;
  /**
   * Live query. Every answer carries all matching documents (id and fields) in query order;
   * documents lacking the ordering field are left out. After the returned cancel nothing is
   * delivered.
   */
  subscribe(
    query: CollectionQuery,
    onNext: (docs: LiveDoc[], meta: AnswerMeta) => void,
    onError: (error: unknown) => void,
  ): Unsubscribe;
  /**
   * Live read of one document: its fields at every change, null while it does not exist. After
   * the returned cancel nothing is delivered.
   */
  subscribeDoc(
    path: string,
    onNext: (data: DocData | null, meta: AnswerMeta) => void,
    onError: (error: unknown) => void,
  ): Unsubscribe;
  signInAnonymously(): Promise<User>;
  currentUser(): User | null;
  /** Called at once with the present state, then at every change. */
  onAuthStateChanged(callback: (user: User | null) => void): Unsubscribe;
  /** Signs in to an e-mail account (the organisers'); accounts are never created here. */
  signInWithPassword(email: string, password: string): Promise<User>;
  signOut(): Promise<void>;
  /**
   * The event codes whose organiser the signed-in user is, from the sign-in's own credentials
   * ([] for attendees and when signed out). `refresh` asks the server for fresh credentials.
   */
  organiserEvents(refresh?: boolean): Promise<string[]>;
}
