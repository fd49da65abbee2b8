// One contract, two implementations: every case runs on the embedded backend and, where the
// emulators run, on Firebase against them.
import { contractBackends, freshEventCode } from '../../test/backends';
import {
  BackendError,
  type Backend,
  type CollectionQuery,
  type DocData,
  type LiveDoc,
} from './types';

// Raises Jest's default of five seconds, since the same cases also run over the network against
// the emulators.
jest.setTimeout(30000);

/**
 * Answers and errors are kept in order of arrival. `first` resolves on the first answer and never
 * rejects: if the query fails, it stays pending and the error is found in `errors`.
 */
interface Answers {
  answers: DocData[][];
  errors: unknown[];
  first: Promise<void>;
  cancel: () => void;
}

/** Subscribes and records every answer and error. */
function record(backend: Backend, query: CollectionQuery): Answers {
  const answers: DocData[][] = [];
  const errors: unknown[] = [];
  // Replaced on the next line, since a promise runs its executor at once; the real resolver is in
  // place before the subscription starts. Calling it again on later answers has no effect.
  let answered = () => {};
  const first = new Promise<void>((resolve) => (answered = resolve));
  const cancel = backend.subscribe(
    query,
    (live) => {
      const docs = live.map((d) => d.data);
      answers.push(docs);
      answered();
    },
    (e) => errors.push(e),
  );
  return { answers, errors, first, cancel };
}

/** The first answer of a live query that satisfies `ok` (the query is then cancelled). */
function answerWhere(
  backend: Backend,
  query: CollectionQuery,
  ok: (docs: DocData[]) => boolean,
): Promise<DocData[]> {
  return new Promise((resolve, reject) => {
    // The callback uses `cancel`, which exists only once `subscribe` has returned. This relies on
    // the contract that no answer comes inside the call, which a case below checks.
    const cancel = backend.subscribe(
      query,
      (live) => {
        const docs = live.map((d) => d.data);
        // A live query may pass through earlier states first, so answers that do not fit are
        // skipped, not treated as failures.
        if (!ok(docs)) return;
        cancel();
        resolve(docs);
      },
      reject,
    );
  });
}

/**
 * Answers are ignored and the subscription is left open; if no error comes, the promise stays
 * pending and the test ends by timeout.
 */
function firstError(backend: Backend, query: CollectionQuery): Promise<unknown> {
  return new Promise((resolve) => {
    backend.subscribe(query, () => {}, resolve);
  });
}

function deferred() {
  let resolve = () => {};
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Turns an expected failure into a value to inspect. Should the promise succeed instead, the throw
 * in the first handler is not caught by the second, so the test fails.
 */
const rejection = (promise: Promise<unknown>) =>
  promise.then(
    () => {
      throw new Error('expected a rejection');
    },
    (e: unknown) => e,
  );

const byId = (path: string): CollectionQuery => ({
  path,
  orderBy: { field: 'id', direction: 'asc' },
});
const newestFirst = (path: string): CollectionQuery => ({
  path,
  orderBy: { field: 'created_at', direction: 'desc' },
});

// The whole suite is declared once per implementation, so a case may only assert what both must
// do; differences are branched on `entry.name`.
describe.each(contractBackends())('$name backend', (entry) => {
  let backend: Backend;
  let event: string;
  beforeEach(() => {
    backend = entry.make();
    // A fresh event for each case, so that documents left by another case, which an emulator would
    // keep, cannot enter its queries.
    event = `events/${freshEventCode(entry.name)}`;
  });

  describe('documents', () => {
    it('reads a missing document as null and a stored one with exactly its fields', async () => {
      expect(await backend.getDoc(`${event}/eposters/404`)).toBeNull();
      // The second write lacks `old`, and the read below must lack it too: `setDoc` replaces the
      // document, it does not merge into it.
      await backend.setDoc(`${event}/users/u1`, { token: { data: 'x', type: 'expo' }, old: 1 });
      await backend.setDoc(`${event}/users/u1`, { token: { data: 'y', type: 'expo' } });
      expect(await backend.getDoc(`${event}/users/u1`)).toEqual({
        token: { data: 'y', type: 'expo' },
      });
    });

    it('adds under a generated id that is not part of the fields', async () => {
      const a = await backend.addDoc(`${event}/news`, { title: 'A', created_at: 1 });
      const b = await backend.addDoc(`${event}/news`, { title: 'B', created_at: 2 });
      // Twenty letters and digits, the form of the ids that Firestore generates.
      expect(a).toMatch(/^[A-Za-z0-9]{20}$/);
      expect(b).not.toBe(a);
      expect(await backend.getDoc(`${event}/news/${a}`)).toEqual({ title: 'A', created_at: 1 });
    });

    it('updates only the named fields and counts an absent field as 0 in an increment', async () => {
      const path = `${event}/eposters/1`;
      await backend.setDoc(path, { id: 1, title: 'T', voteSum: 5 });
      // The sum goes from 5 to 5 + 7 = 12, the missing count from 0 to 1, and `id` and `title`
      // stay as they were.
      await backend.updateDoc(path, {
        voteSum: backend.increment(7),
        voteCount: backend.increment(1),
      });
      expect(await backend.getDoc(path)).toEqual({ id: 1, title: 'T', voteSum: 12, voteCount: 1 });
    });

    it('rejects an update of a missing document with not-found and creates nothing', async () => {
      const path = `${event}/eposters/404`;
      // An increment counts a missing field as 0, but it must not make up for a missing document.
      const error = await rejection(backend.updateDoc(path, { voteSum: backend.increment(1) }));
      expect(error).toBeInstanceOf(BackendError);
      expect((error as BackendError).code).toBe('not-found');
      expect(await backend.getDoc(path)).toBeNull();
    });

    it('keeps increments exact under concurrent writers', async () => {
      const path = `${event}/communications/3`;
      await backend.setDoc(path, { id: 3 });
      // Firebase clients made from one entry share the database: three phones at once.
      const writers = entry.name === 'firebase' ? [backend, entry.make(), entry.make()] : [backend];
      // The notes run from 1 to 10 three times over 30 updates: 3 × 55 = 165. With three clients
      // each sends ten of them at the same time, so an increment done as a read followed by a
      // write would lose some.
      await Promise.all(
        Array.from({ length: 30 }, (_, i) =>
          writers[i % writers.length].updateDoc(path, {
            voteSum: backend.increment((i % 10) + 1),
            voteCount: backend.increment(1),
          }),
        ),
      );
      expect(await backend.getDoc(path)).toEqual({ id: 3, voteSum: 165, voteCount: 30 });
    });

    it('stores the server time for a server timestamp, read back as a timestamp', async () => {
      const path = `${event}/eposters/1/votes/u1`;
      await backend.setDoc(path, { note: 4, created_at: backend.serverTimestamp() });
      const stored = (await backend.getDoc(path)) as { note: number; created_at: unknown };
      const time = stored.created_at as { toMillis(): number; toDate(): Date };
      expect(time.toDate()).toBeInstanceOf(Date);
      // A minute of tolerance, as the time comes from the server and is compared with the clock of
      // this machine.
      expect(Math.abs(time.toMillis() - Date.now())).toBeLessThan(60_000);
    });
  });

  describe('batches', () => {
    it('commits sets and updates together', async () => {
      await backend.setDoc(`${event}/eposters/2`, { id: 2 });
      await backend.commitBatch([
        { kind: 'set', path: `${event}/eposters/2/votes/u1`, data: { note: 3 } },
        { kind: 'update', path: `${event}/eposters/2`, data: { voteSum: backend.increment(3) } },
      ]);
      expect(await backend.getDoc(`${event}/eposters/2/votes/u1`)).toEqual({ note: 3 });
      expect(await backend.getDoc(`${event}/eposters/2`)).toEqual({ id: 2, voteSum: 3 });
    });

    it('creates a document once, then refuses the whole batch with already-exists', async () => {
      const item = `${event}/eposters/5`;
      const vote = `${event}/eposters/5/votes/u1`;
      await backend.setDoc(item, { id: 5 });
      // The vote's path holds the user's id, so creating it works once per user. The second batch
      // must fail as a whole: were its increment of 9 applied, the sum would be 15, not 6.
      const batch = (note: number) =>
        backend.commitBatch([
          { kind: 'create', path: vote, data: { note } },
          { kind: 'update', path: item, data: { voteSum: backend.increment(note) } },
        ]);
      await batch(6);
      const error = await rejection(batch(9));
      expect((error as BackendError).code).toBe('already-exists');
      expect(await backend.getDoc(vote)).toEqual({ note: 6 });
      expect(await backend.getDoc(item)).toEqual({ id: 5, voteSum: 6 });
    });

    it('moves a document: a create and a delete in one batch, seen live as one change', async () => {
      const from = `${event}/communications/1/questions/q1`;
      const to = `${event}/communications/1/hiddenQuestions/q1`;
      await backend.setDoc(from, { question: 'Q', created_at: 1 });
      // Starts listening before the move and waits for the first answer, so that the full thread
      // is recorded ahead of the change.
      const thread = record(backend, newestFirst(`${event}/communications/1/questions`));
      await thread.first;
      await backend.commitBatch([
        { kind: 'create', path: to, data: { question: 'Q', created_at: 1 } },
        { kind: 'delete', path: from },
      ]);
      expect(await backend.getDoc(from)).toBeNull();
      expect(await backend.getDoc(to)).toEqual({ question: 'Q', created_at: 1 });
      // A second listener tells when the thread is empty, which allows for answers that arrive
      // after the commit has resolved.
      await answerWhere(
        backend,
        newestFirst(`${event}/communications/1/questions`),
        (d) => !d.length,
      );
      thread.cancel();
      expect(thread.answers[0]).toEqual([{ question: 'Q', created_at: 1 }]);
      // Repeated answers are allowed, but each one after the first must already be empty.
      expect(thread.answers.slice(1).every((docs) => docs.length === 0)).toBe(true);
      // Deleting a missing document is no failure, as on the server.
      await backend.commitBatch([{ kind: 'delete', path: from }]);
    });

    it('writes nothing when one write of the batch fails', async () => {
      const vote = `${event}/eposters/404/votes/u1`;
      // The create comes first and would succeed alone. The update then fails on the missing
      // poster, so finding no vote afterwards shows that the batch left nothing half done.
      const error = await rejection(
        backend.commitBatch([
          { kind: 'create', path: vote, data: { note: 2 } },
          {
            kind: 'update',
            path: `${event}/eposters/404`,
            data: { voteSum: backend.increment(2) },
          },
        ]),
      );
      expect((error as BackendError).code).toBe('not-found');
      expect(await backend.getDoc(vote)).toBeNull();
    });
  });

  describe('live queries', () => {
    it('orders numbers before texts, texts by character, and leaves out documents without the field', async () => {
      const path = `${event}/eposters`;
      // Null comes before numbers, and numbers before texts. Texts follow their character codes,
      // not a language's alphabet: '1', then 'B', then 'b', then 'é'. The number 10 and the text
      // '1' therefore never compare by value.
      const ids: unknown[] = [10, 'b', 2, '1', 'B', 'é', 2.5, null];
      await Promise.all(ids.map((id, i) => backend.setDoc(`${path}/d${i}`, { id })));
      await backend.setDoc(`${path}/none`, { title: 'no id' });
      // Waits for eight documents although nine are stored: the one without `id` has nothing to be
      // ordered by and stays out.
      const docs = await answerWhere(backend, byId(path), (d) => d.length === ids.length);
      expect(docs.map((d) => d.id)).toEqual([null, 2, 2.5, 10, '1', 'B', 'b', 'é']);
    });

    it('gives each document with its id in the collection', async () => {
      const path = `${event}/news`;
      const added = await backend.addDoc(path, { title: 'A', created_at: 2 });
      await backend.setDoc(`${path}/fixed`, { title: 'B', created_at: 1 });
      // Subscribes directly because the helpers above keep only the fields, while this case
      // compares the ids and the pending flag as well.
      const live = await new Promise<LiveDoc[]>((resolve, reject) => {
        const cancel = backend.subscribe(
          { path, orderBy: { field: 'created_at', direction: 'desc' } },
          (docs) => {
            if (docs.length < 2) return;
            cancel();
            resolve(docs);
          },
          reject,
        );
      });
      expect(live).toEqual([
        { id: added, data: { title: 'A', created_at: 2 }, pending: false },
        { id: 'fixed', data: { title: 'B', created_at: 1 }, pending: false },
      ]);
    });

    it('chooses new ids on the device, each its own, and writes under one as given', async () => {
      const path = `${event}/ideas`;
      const ids = [backend.newId(path), backend.newId(path)];
      // `newId` gives its result without a promise, so a caller can know the id before anything is
      // written.
      expect(ids[0]).toMatch(/^[A-Za-z0-9]{20}$/);
      expect(ids[1]).not.toBe(ids[0]);
      // Choosing an id writes nothing.
      expect(await backend.getDoc(`${path}/${ids[0]}`)).toBeNull();
      await backend.setDoc(`${path}/${ids[1]}`, { title: 'A', created_at: 1 });
      const docs = await new Promise<LiveDoc[]>((resolve, reject) => {
        const cancel = backend.subscribe(
          { path, orderBy: { field: 'created_at', direction: 'asc' } },
          (live) => {
            // Skips answers that still hold a write waiting for confirmation, so the ids compared
            // below are those of stored documents.
            if (live.length === 0 || live.some((d) => d.pending)) return;
            cancel();
            resolve(live);
          },
          reject,
        );
      });
      // Only the second id was written, so the first must not show up in the collection.
      expect(docs.map((d) => d.id)).toEqual([ids[1]]);
    });

    it('orders descending and keeps only the documents that match the filter', async () => {
      const path = `${event}/propositions`;
      // Of the five rows, the second and fourth have another `uid`, and the last matches but has
      // no `created_at` to order by. That leaves the times 3 and 1, newest first.
      const rows = [
        { uid: 'u1', created_at: 1 },
        { uid: 'u2', created_at: 2 },
        { uid: 'u1', created_at: 3 },
        { uid: 1, created_at: 4 },
        { uid: 'u1' },
      ];
      await Promise.all(rows.map((r, i) => backend.setDoc(`${path}/p${i}`, r)));
      const query: CollectionQuery = {
        ...newestFirst(path),
        where: { field: 'uid', op: '==', value: 'u1' },
      };
      const docs = await answerWhere(backend, query, (d) => d.length === 2);
      expect(docs).toEqual([
        { uid: 'u1', created_at: 3 },
        { uid: 'u1', created_at: 1 },
      ]);
    });

    it('answers an empty collection once with an empty list, never inside subscribe', async () => {
      // The promise runs its executor at once, so `subscribe` has returned before the flag is
      // cleared below. An answer given inside the call would still find it true.
      let synchronous = true;
      const answer = new Promise<DocData[]>((resolve) => {
        const cancel = backend.subscribe(
          byId(`${event}/empty`),
          (live) => {
            const docs = live.map((d) => d.data);
            expect(synchronous).toBe(false);
            cancel();
            resolve(docs);
          },
          () => {},
        );
      });
      synchronous = false;
      expect(await answer).toEqual([]);
    });

    it('brings an added document in the next answers, its server time first unset then set', async () => {
      const path = `${event}/communications/1/questions`;
      // This listener records each state on the way, while the separate one further down only
      // tells when the server time has arrived.
      const live = record(backend, newestFirst(path));
      await live.first;
      await backend.addDoc(path, {
        question: 'Q',
        name: '',
        created_at: backend.serverTimestamp(),
      });
      await answerWhere(backend, newestFirst(path), (d) => d[0]?.created_at != null);
      live.cancel();
      // Drops the empty answers from before the add, leaving the successive times of the one
      // document.
      const times = live.answers.filter((a) => a.length === 1).map((a) => a[0].created_at);
      // The writer sees its own document before the server has dated it, so a screen that shows
      // the time must cope with null.
      expect(times[0]).toBeNull();
      expect(times[times.length - 1]).toEqual(
        expect.objectContaining({ toMillis: expect.any(Function) }),
      );
      expect(live.answers[live.answers.length - 1]).toEqual([
        { question: 'Q', name: '', created_at: times[times.length - 1] },
      ]);
      expect(live.errors).toEqual([]);
    });

    it('orders documents added one after another by their server times', async () => {
      const path = `${event}/propositions`;
      // Each add is awaited before the next starts, so the server dates them in this order and
      // newest first reads c, b, a.
      for (const question of ['a', 'b', 'c']) {
        await backend.addDoc(path, { question, created_at: backend.serverTimestamp() });
      }
      const docs = await answerWhere(backend, newestFirst(path), (d) => d.length === 3);
      expect(docs.map((d) => d.question)).toEqual(['c', 'b', 'a']);
    });

    it('delivers nothing after cancel', async () => {
      const path = `${event}/news`;
      // Covers both moments to cancel: before the first answer, when one may already be on its
      // way, and after it.
      const cancelledAtOnce = record(backend, newestFirst(path));
      cancelledAtOnce.cancel();
      const cancelledLater = record(backend, newestFirst(path));
      await cancelledLater.first;
      cancelledLater.cancel();
      const seen = cancelledLater.answers.length;
      await backend.addDoc(path, { title: 'late', created_at: 5 });
      // Another listener seeing the document means the cancelled one would have seen it too.
      await answerWhere(backend, newestFirst(path), (d) => d.length === 1);
      // One more turn of the event loop lets callbacks that are already queued run, so a late
      // delivery would be recorded before the check.
      await new Promise((resolve) => setImmediate(resolve));
      expect(cancelledAtOnce.answers).toEqual([]);
      expect(cancelledLater.answers).toHaveLength(seen);
    });

    it('reads one document live: null while absent, then each change, nothing after cancel', async () => {
      const path = `${event}/eposters/live-1`;
      const seen: (DocData | null)[] = [];
      let wake = () => {};
      const cancel = backend.subscribeDoc(
        path,
        (data, meta) => {
          // A null from the cache means only that the device does not know the document. It is
          // skipped, so that the first entry is a confirmed absence.
          if (meta.fromCache && data === null) return;
          seen.push(data);
          wake();
        },
        (error) => {
          throw error;
        },
      );
      // Waits until at least `n` states have been seen, checking at once in case they came before
      // the call. Each call replaces `wake`, so only one wait can be open at a time.
      const next = (n: number) =>
        new Promise<void>((resolve) => {
          wake = () => seen.length >= n && resolve();
          wake();
        });
      // Each write waits for its own state first; writes sent in a row might be delivered as one
      // and break the count.
      await next(1);
      expect(seen).toEqual([null]);
      await backend.setDoc(path, { id: 'live-1', title: 'A' });
      await next(2);
      expect(seen.at(-1)).toEqual({ id: 'live-1', title: 'A' });
      await backend.updateDoc(path, { title: 'B' });
      await next(3);
      expect(seen.at(-1)).toEqual({ id: 'live-1', title: 'B' });
      cancel();
      const count = seen.length;
      await backend.updateDoc(path, { title: 'C' });
      // Once another listener has seen 'C', the cancelled one would have received it too, so an
      // unchanged count proves the cancel.
      await answerWhere(backend, byId(`${event}/eposters`), (d) => d.some((x) => x.title === 'C'));
      expect(seen).toHaveLength(count);
    });

    it('reports a query it cannot run through onError', async () => {
      // The path has four segments, which names a document; a collection path has an odd number of
      // them.
      const error = await firstError(backend, byId(`${event}/eposters/1`));
      expect(error).toBeInstanceOf(BackendError);
      expect((error as BackendError).code).toBe('invalid-argument');
    });

    // Only Firebase enforces security rules; the embedded backend has none to refuse with.
    if (entry.name === 'firebase') {
      it('reports a refused query as permission-denied (ruled emulator)', async () => {
        const ruled = entry.make({ rules: true });
        // Signs in first, so the refusal is that of a signed-in anonymous user and not of a
        // visitor without a session.
        await ruled.signInAnonymously();
        const error = await firstError(ruled, byId(`${event}/users`));
        expect((error as BackendError).code).toBe('permission-denied');
      });
    }
  });

  describe('anonymous sign-in', () => {
    it('starts signed out, signs in, and tells listeners until cancelled', async () => {
      expect(backend.currentUser()).toBeNull();
      const seen: (string | null)[] = [];
      // One for each expected call: the initial signed-out state, then the sign-in. An unexpected
      // third call finds no entry and is only recorded, where the comparison of `seen` catches it.
      const calls = [deferred(), deferred()];
      const cancel = backend.onAuthStateChanged((user) => {
        seen.push(user ? user.uid : null);
        calls[seen.length - 1]?.resolve();
      });
      // The initial null must arrive before the sign-in starts, or the listener might report the
      // user straight away.
      await calls[0].promise;
      const user = await backend.signInAnonymously();
      await calls[1].promise;
      cancel();
      expect(user.uid).toEqual(expect.any(String));
      expect(backend.currentUser()).toEqual({ uid: user.uid });
      // Signing in again keeps the same user, so what is stored under that uid stays theirs.
      expect((await backend.signInAnonymously()).uid).toBe(user.uid);
      expect(seen).toEqual([null, user.uid]);
    });
  });

  describe('account sign-in', () => {
    const password = 'un mot de passe sûr';
    let email: string;
    beforeEach(async () => {
      // In lower case, as Firebase Auth keeps e-mails that way and the signed-in user is compared
      // with this text exactly.
      email = `${freshEventCode('chair')}@example.org`.toLowerCase();
      await entry.addAccount(backend, { email, password, organiserOf: ['ev-a', 'ev-b'] });
    });

    // The e-mail is given as a function because this table is built before `beforeEach` has
    // assigned it.
    it.each([
      ['a wrong password', () => email, 'pas le bon'],
      ['an unknown e-mail', () => `x${email}`, password],
    ])('refuses %s with invalid-credential and stays signed out', async (_case, who, secret) => {
      const error = await rejection(backend.signInWithPassword(who(), secret));
      expect((error as BackendError).code).toBe('invalid-credential');
      expect(backend.currentUser()).toBeNull();
      expect(await backend.organiserEvents()).toEqual([]);
    });

    it('signs in with its e-mail, gives its events, and signs out', async () => {
      const seen: (string | null)[] = [];
      const cancel = backend.onAuthStateChanged((user) => seen.push(user?.email ?? null));
      const user = await backend.signInWithPassword(email, password);
      expect(user).toEqual({ uid: expect.any(String), email });
      expect(backend.currentUser()).toEqual(user);
      expect(await backend.organiserEvents()).toEqual(['ev-a', 'ev-b']);
      // The optional argument must not change the result here: both calls give the same list.
      expect(await backend.organiserEvents(true)).toEqual(['ev-a', 'ev-b']);
      await backend.signOut();
      expect(backend.currentUser()).toBeNull();
      expect(await backend.organiserEvents()).toEqual([]);
      // A last entry of null would also fit the state before the sign-in, so the e-mail must have
      // been seen as well.
      await answerOf(() => seen.at(-1) === null && seen.includes(email));
      cancel();
    });
  });
});

/** Waits until `ok` holds, polling; the auth listeners answer asynchronously. */
async function answerOf(ok: () => boolean): Promise<void> {
  // At most 100 rounds of 20 ms, about two seconds; the check after the loop then fails the test
  // if `ok` still does not hold.
  for (let i = 0; i < 100 && !ok(); i++) await new Promise((r) => setTimeout(r, 20));
  expect(ok()).toBe(true);
}
