import { contractBackends } from '../../../test/backends';
import { eventPaths, type EventPaths } from '../../backend/paths';
import { toMillis } from '../../backend/records';
import type { Backend, CollectionQuery, DocData } from '../../backend/types';
import { postProposal } from './postProposal';

jest.setTimeout(30000);

/** The query of the proposals screen for one user. */
const ownProposals = (paths: EventPaths, uid: string): CollectionQuery => ({
  path: paths.propositions,
  orderBy: { field: 'created_at', direction: 'desc' },
  where: { field: 'uid', op: '==', value: uid },
});

/** The first answer with `count` documents that all carry their server time. */
function settled(backend: Backend, query: CollectionQuery, count: number): Promise<DocData[]> {
  return new Promise((resolve, reject) => {
    const cancel = backend.subscribe(
      query,
      (live) => {
        const docs = live.map((d) => d.data);
        if (docs.length !== count || docs.some((d) => toMillis(d.created_at) === null)) return;
        cancel();
        resolve(docs);
      },
      reject,
    );
  });
}

/** The server's answer to a proposal written. */
async function stored(posted: ReturnType<typeof postProposal>): Promise<void> {
  const queued = await posted;
  if (queued === 'blank') throw new Error('Nothing written');
  await queued.stored;
}

describe.each(contractBackends())('postProposal on the $name backend', (entry) => {
  let n = 0;
  const paths = () => eventPaths(`${entry.eventCode}-p${++n}`);
  // The embedded backend has no access rules; the emulator runs with and without them.
  const modes = entry.name === 'firebase' ? ['open', 'rules'] : ['open'];

  it.each(modes)(
    'stores the fields in order, the topic untrimmed, a blank name empty (%s)',
    async (mode) => {
      const backend = entry.make({ rules: mode === 'rules' });
      const p = paths();
      await entry.createEvent(p.event);
      const before = Date.now();
      // Signed out at first: the proposal signs in.
      expect(backend.currentUser()).toBeNull();
      await stored(
        postProposal(backend, p, {
          id: 'p-1',
          question: '  Un symposium  ',
          name: '   ',
          type: 'Symposium',
        }),
      );
      const uid = backend.currentUser()?.uid ?? '';
      expect(uid).not.toBe('');
      await stored(
        postProposal(backend, p, {
          id: 'p-2',
          question: 'Table',
          name: 'Amina',
          type: 'Table ronde',
        }),
      );

      const docs = await settled(backend, ownProposals(p, uid), 2);
      expect(docs.map(({ created_at, ...rest }) => rest)).toEqual([
        { question: 'Table', name: 'Amina', uid, type: 'Table ronde' },
        { question: '  Un symposium  ', name: '', uid, type: 'Symposium' },
      ]);
      const fields = ['question', 'name', 'uid', 'type', 'created_at'];
      for (const d of docs) {
        // Firestore keeps no field order; the embedded backend keeps the written one.
        if (entry.name === 'local') expect(Object.keys(d)).toEqual(fields);
        else expect(Object.keys(d).sort()).toEqual([...fields].sort());
        expect(toMillis(d.created_at)).toBeGreaterThanOrEqual(before - 60_000);
      }
    },
  );

  it.each(modes)('stores a proposal written twice under its id once (%s)', async (mode) => {
    const backend = entry.make({ rules: mode === 'rules' });
    const p = paths();
    await entry.createEvent(p.event);
    const typed = { id: 'same-draft', question: 'Deux fois', name: '', type: 'Symposium' as const };
    await stored(postProposal(backend, p, typed));
    // Under the rules the second write is an update, refused; without them it rewrites.
    await Promise.allSettled([stored(postProposal(backend, p, typed))]);
    const uid = backend.currentUser()?.uid ?? '';
    const docs = await settled(backend, ownProposals(p, uid), 1);
    expect(docs.map((d) => d.question)).toEqual(['Deux fois']);
  });

  it.each(['', '   ', '\n\t '])('sends nothing for the blank topic %j', async (question) => {
    const backend = entry.make();
    const written = jest.spyOn(backend, 'setDoc');
    const signIn = jest.spyOn(backend, 'signInAnonymously');
    await expect(
      postProposal(backend, paths(), { id: 'blank', question, name: 'A', type: 'Symposium' }),
    ).resolves.toBe('blank');
    expect(written).not.toHaveBeenCalled();
    expect(signIn).not.toHaveBeenCalled();
  });

  it("answers a user's query with that user's proposals only", async () => {
    const rules = entry.name === 'firebase';
    const mine = entry.make({ rules });
    // On the emulator another client signs in as another user; the embedded backend holds one
    // user, so the other proposal is written for another uid directly.
    const other = entry.name === 'firebase' ? entry.make({ rules }) : null;
    const p = paths();
    await entry.createEvent(p.event);
    await stored(
      postProposal(mine, p, { id: 'mine', question: 'À moi', name: '', type: 'Symposium' }),
    );
    if (other) {
      await stored(
        postProposal(other, p, {
          id: 'other',
          question: 'À un autre',
          name: '',
          type: 'Symposium',
        }),
      );
    } else {
      await mine.addDoc(p.propositions, {
        question: 'À un autre',
        name: '',
        uid: 'someone-else',
        type: 'Symposium',
        created_at: mine.serverTimestamp(),
      });
    }
    const uid = mine.currentUser()?.uid ?? '';
    const docs = await settled(mine, ownProposals(p, uid), 1);
    expect(docs.map((d) => d.question)).toEqual(['À moi']);
  });
});
