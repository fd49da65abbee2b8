/*
 * Runs the remove commands and `import --prune` against the Firestore emulator. Most cases start
 * from the same small event, act on it through a command or through `main`, then list the paths
 * left under the event and compare them with the full list. Output lines and the backup file are
 * checked beside the database, because showing, saving and deleting have to agree. The tests share
 * one connection, opened before the first and closed after the last, but work on separate events.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { Timestamp, type Firestore } from 'firebase-admin/firestore';

import { describeEmulator } from '../../test/emulators';
import { main } from '../main';
import { openTestDb, recordingIo, tempDir, uniqueEvent, writeTemp } from '../testing/support';
import { runImport } from './import';
import { eposterRemove } from './items';

// The emulator is shared with every other suite of the run; a loaded machine is slow.
jest.setTimeout(60_000);

/**
 * Months count from 0 in `Date.UTC`, so 10 is November: the backup below shows this moment as
 * 2023-11-23T09:30:00.000Z.
 */
const AT = Timestamp.fromMillis(Date.UTC(2023, 10, 23, 9, 30));

describeEmulator('removing e-posters and communications', () => {
  let db: Firestore;
  let close: () => Promise<void>;
  beforeAll(() => ({ db, close } = openTestDb()));
  afterAll(() => close());

  /** An event with two e-posters (one voted) and a communication with a vote and two questions, one hidden. */
  async function event() {
    // A fresh code per call keeps the path lists exact, whatever other tests have stored.
    const eventCode = uniqueEvent('remove');
    const e = `events/${eventCode}`;
    const batch = db.batch();
    // The aggregates agree with the two votes below: 8 + 9 = 17, over 2 votes.
    batch.set(db.doc(`${e}/eposters/1`), {
      id: 1,
      title: 'Douleur',
      author: 'A',
      voteSum: 17,
      voteCount: 2,
    });
    batch.set(db.doc(`${e}/eposters/1/votes/u1`), { note: 8, uid: 'u1', created_at: AT });
    batch.set(db.doc(`${e}/eposters/1/votes/u2`), { note: 9, uid: 'u2', created_at: AT });
    // Has no votes and no aggregates, which gives the "ni vote ni question" line its case.
    batch.set(db.doc(`${e}/eposters/2`), { id: 2, title: 'Chutes', author: 'B' });
    batch.set(db.doc(`${e}/communications/5`), { id: 5, title: 'Ouverture', orateur: 'Pr C' });
    batch.set(db.doc(`${e}/communications/5/votes/u1`), { note: 7, uid: 'u1', created_at: AT });
    batch.set(db.doc(`${e}/communications/5/questions/q1`), {
      question: 'Et après ?',
      name: 'Zoé',
      created_at: AT,
    });
    batch.set(db.doc(`${e}/communications/5/hiddenQuestions/h1`), {
      question: 'Hors sujet',
      name: '',
      created_at: AT,
      hidden_at: AT,
      hidden_by: 'chair',
    });
    await batch.commit();
    return { eventCode, e };
  }

  // Walks two levels, items and then what is stored under them, and cuts the event prefix:
  // `events/X/eposters/1` becomes `eposters/1`.
  const paths = async (e: string) => {
    const refs = await db.doc(e).listCollections();
    const all: string[] = [];
    for (const c of refs) {
      // `listDocuments` also returns documents that are gone but still have subcollections. A vote
      // left behind under a deleted item would therefore show up here, which a plain query on the
      // items would miss.
      for (const d of await c.listDocuments()) {
        all.push(d.path.slice(e.length + 1));
        for (const sub of await d.listCollections()) {
          for (const s of await sub.listDocuments()) all.push(s.path.slice(e.length + 1));
        }
      }
    }
    return all.sort();
  };
  // Written in sorted order, since `paths` sorts its result and `toEqual` compares position by
  // position.
  const EVERYTHING = [
    'communications/5',
    'communications/5/hiddenQuestions/h1',
    'communications/5/questions/q1',
    'communications/5/votes/u1',
    'eposters/1',
    'eposters/1/votes/u1',
    'eposters/1/votes/u2',
    'eposters/2',
  ];

  // The columns are the case name, the command flags, the options of the recorded io, and whether
  // the run resolves. The last case has no terminal, so the confirmation cannot be asked and the
  // run rejects.
  it.each([
    ['--dry-run', { dryRun: true, yes: false }, {}, true],
    ['the answer "n"', { dryRun: false, yes: false }, { interactive: true, answers: ['n'] }, true],
    ['no terminal and no --yes', { dryRun: false, yes: false }, {}, false],
  ])(
    'removes nothing on %s, after showing what it would remove',
    async (_w, flags, ioOptions, ok) => {
      const { eventCode, e } = await event();
      const out = join(tempDir(), 'sauvegarde.json');
      const io = recordingIo(ioOptions);
      const run = eposterRemove.run(
        db,
        { eventCode, collection: 'eposters', ids: ['1', '2'], out, ...flags },
        io,
      );
      // A trial and a "no" both count as a normal end with nothing removed; only the missing
      // terminal is an error.
      if (ok) await expect(run).resolves.toMatchObject({ ok: true, removed: [] });
      else
        await expect(run).rejects.toThrow('pas de terminal pour confirmer : relancez avec --yes');
      // Cut at eight lines because what follows differs from case to case; these eight have to
      // appear even when the run rejects afterwards.
      expect(io.outLines.slice(0, 8)).toEqual([
        `${e}/eposters/1`,
        '  titre : Douleur',
        '  auteurs : A',
        '  votes : 2',
        `${e}/eposters/2`,
        '  titre : Chutes',
        '  auteurs : B',
        '  ni vote ni question',
      ]);
      // The backup belongs to the deletion, so a run that removes nothing must not leave a file
      // either.
      expect(existsSync(out)).toBe(false);
      expect(await paths(e)).toEqual(EVERYTHING);
    },
  );

  it('saves the votes and questions, then removes the item with everything under it', async () => {
    const { eventCode, e } = await event();
    const out = join(tempDir(), 'sauvegarde.json');
    const io = recordingIo();
    const argv = ['communications', 'remove', '5', '--event', eventCode, '--out', out, '--yes'];
    // `close` does nothing here, so that `main` cannot end the connection which the second call
    // and the later tests still use.
    const open = () => ({ db, description: 'émulateur', close: async () => {} });
    const trial = recordingIo();
    // The trial runs on the same event as the real call, whose complete backup then shows that the
    // trial deleted nothing.
    expect(await main([...argv, '--dry-run'], { io: trial, open })).toBe(0);
    // The item lists hidden and visible questions separately, while the closing summary adds them:
    // 1 + 1 gives "2 question(s)".
    expect(trial.outLines).toContain('  hiddenQuestions : 1, questions : 1, votes : 1');
    expect(trial.outLines.at(-1)).toMatch(
      /^serait supprimé : 1 élément\(s\), 1 vote\(s\) et 2 question\(s\), après sauvegarde/,
    );
    expect(await main(argv, { io, open })).toBe(0);
    expect(io.outLines).toContain(`Sauvegarde écrite : ${out}`);
    // The exact comparison covers `savedAt` as well, so the test depends on a fixed clock, set to
    // another moment than `AT`. Timestamps are expected as ISO strings, and an empty subcollection
    // would have no place in this object.
    expect(JSON.parse(readFileSync(out, 'utf8'))).toEqual({
      event: eventCode,
      collection: 'communications',
      savedAt: '2023-03-16T17:00:00.000Z',
      items: [
        {
          path: `${e}/communications/5`,
          data: { id: 5, title: 'Ouverture', orateur: 'Pr C' },
          subcollections: {
            hiddenQuestions: [
              {
                id: 'h1',
                data: {
                  question: 'Hors sujet',
                  name: '',
                  created_at: '2023-11-23T09:30:00.000Z',
                  hidden_at: '2023-11-23T09:30:00.000Z',
                  hidden_by: 'chair',
                },
              },
            ],
            questions: [
              {
                id: 'q1',
                data: {
                  question: 'Et après ?',
                  name: 'Zoé',
                  created_at: '2023-11-23T09:30:00.000Z',
                },
              },
            ],
            votes: [
              { id: 'u1', data: { note: 7, uid: 'u1', created_at: '2023-11-23T09:30:00.000Z' } },
            ],
          },
        },
      ],
    });
    // The four paths of the communication go, its votes and questions included, and the four of
    // the e-posters stay.
    expect(await paths(e)).toEqual(EVERYTHING.filter((p) => !p.startsWith('communications/')));
  });

  it('removes nothing when one of the ids is not stored', async () => {
    const { eventCode, e } = await event();
    const io = recordingIo();
    // Id 1 is stored and `yes` is set, so the unknown 404 alone must hold back the whole removal.
    const outcome = await eposterRemove.run(
      db,
      {
        eventCode,
        collection: 'eposters',
        ids: ['1', '404'],
        dryRun: false,
        yes: true,
        out: join(tempDir(), 'x.json'),
      },
      io,
    );
    expect(outcome).toMatchObject({ ok: false, removed: [] });
    expect(io.errLines).toEqual([
      `${e}/eposters/404 : rien à cet emplacement.`,
      'Rien n’a été supprimé.',
    ]);
    expect(await paths(e)).toEqual(EVERYTHING);
  });

  it('import --prune removes the e-posters absent from the file the same way, after saying which', async () => {
    const { eventCode, e } = await event();
    // Covers the three outcomes in one file: e-poster 2 gets a new title, 3 is new, and 1 is
    // absent and so up for removal.
    const file = writeTemp('eposters.csv', 'id,title\n2,Chutes et fractures\n3,Nouveau');
    const out = join(tempDir(), 'sauvegarde.json');
    const base = { eventCode, collection: 'eposters' as const, file, prune: true, out };

    const dry = recordingIo();
    expect(await runImport(db, { ...base, dryRun: true }, dry)).toMatchObject({
      ok: true,
      removed: [],
    });
    // The planned writes come first, then the items to remove.
    expect(dry.outLines.slice(0, 5)).toEqual([
      `modifierait ${e}/eposters/2 : title`,
      `créerait ${e}/eposters/3`,
      '1 élément(s) en base absents du fichier, à supprimer (--prune) :',
      `${e}/eposters/1`,
      '  titre : Douleur',
    ]);
    // Refused without a terminal and without --yes: nothing written either.
    await expect(runImport(db, { ...base, dryRun: false }, recordingIo())).rejects.toThrow(
      'relancez avec --yes',
    );
    // Besides e-poster 1 still being there, the absence of `eposters/3` shows that the
    // confirmation comes before the writes.
    expect(await paths(e)).toEqual(EVERYTHING);

    const real = await runImport(db, { ...base, dryRun: false, yes: true }, recordingIo());
    expect(real).toMatchObject({ ok: true, created: ['3'], updated: ['2'], removed: ['1'] });
    // Pruning stays within the imported collection: the communication is untouched although the
    // file does not mention it.
    expect(await paths(e)).toEqual([
      'communications/5',
      'communications/5/hiddenQuestions/h1',
      'communications/5/questions/q1',
      'communications/5/votes/u1',
      'eposters/2',
      'eposters/3',
    ]);
    const saved = JSON.parse(readFileSync(out, 'utf8'));
    // Only the pruned item is saved, with both its votes; the updated e-poster 2 is not part of
    // the backup.
    expect(saved.items.map((i: { path: string }) => i.path)).toEqual([`${e}/eposters/1`]);
    expect(saved.items[0].subcollections.votes).toHaveLength(2);
  });
});
