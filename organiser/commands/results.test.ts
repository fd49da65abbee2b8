import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Firestore } from 'firebase-admin/firestore';

import { describeEmulator } from '../../test/emulators';
import { openTestDb, recordingIo, tempDir, uniqueEvent } from '../testing/support';
import { runResults } from './results';

// The emulator is shared with every other suite of the run; a loaded machine is slow.
jest.setTimeout(60_000);

// id → [notes, stored voteSum/voteCount (absent when undefined)]
const EPOSTERS: [number | string, number[], [number, number] | undefined][] = [
  [1, [8, 9], [17, 2]],
  [2, [9, 8], [17, 2]],
  [3, [10, 7, 8, 9], [34, 4]],
  [4, [10], [20, 2]], // drifted: one vote too many counted
  ['E-1', [5], [5, 1]],
  [5, [], undefined],
  [6, [6, 11], [6, 1]], // 11 is not a note
];

describeEmulator('results', () => {
  let db: Firestore;
  let close: () => Promise<void>;
  beforeAll(() => ({ db, close } = openTestDb()));
  afterAll(() => close());

  it('ranks by mean, then votes, then id; reports drift, bad and stray votes; writes CSV and HTML', async () => {
    const eventCode = uniqueEvent('results');
    const e = `events/${eventCode}`;
    const batch = db.batch();
    for (const [id, notes, stored] of EPOSTERS) {
      const aggregates = stored ? { voteSum: stored[0], voteCount: stored[1] } : {};
      batch.set(db.doc(`${e}/eposters/${id}`), { id, title: `Poster ${id}`, ...aggregates });
      notes.forEach((note, i) =>
        batch.set(db.doc(`${e}/eposters/${id}/votes/u${i}`), { note, uid: `u${i}` }),
      );
    }
    batch.set(db.doc(`${e}/eposters/77/votes/u1`), { note: 9, uid: 'u1' });
    batch.set(db.doc(`${e}/communications/1`), {
      id: 1,
      title: '<script>alert("x")</script> & Cie',
      orateur: 'Pr Lefèvre',
      voteSum: 7,
      voteCount: 1,
    });
    batch.set(db.doc(`${e}/communications/1/votes/u1`), { note: 7, uid: 'u1' });
    await batch.commit();

    const outDir = join(tempDir(), 'out');
    const io = recordingIo();
    const outcome = await runResults(
      db,
      { eventCode, dryRun: false, outDir, top: 3, minVotes: 1, separator: ';' },
      io,
    );

    const [eposters, communications] = outcome.results;
    expect(eposters.items.map((r) => [r.rank, r.id, r.votes, r.sum])).toEqual([
      [1, 4, 1, 10],
      [2, 3, 4, 34],
      [3, 1, 2, 17],
      [4, 2, 2, 17],
      [5, 6, 1, 6],
      [6, 'E-1', 1, 5],
      [null, 5, 0, 0],
    ]);
    expect(eposters.drifted.map((r) => r.id)).toEqual([4]);
    expect(io.errLines).toEqual([
      `écart sur eposters/4 : voteSum 20 enregistré pour 10 recalculé ; voteCount 2 enregistré pour 1 recalculé`,
      `attention : 1 vote(s) sous ${e}/eposters/77, où aucun élément n’a cet id`,
      'attention : 1 vote(s) invalide(s) (note hors de 1 à 10) ignoré(s) pour 6',
    ]);
    expect(communications.drifted).toEqual([]);

    const csv = readFileSync(join(outDir, 'resultats.csv'), 'utf8').split('\r\n');
    expect(csv[0]).toBe(
      '\uFEFFtype;rang;id;titre;auteur ou orateur;moyenne;votes;somme des notes;voteSum enregistré;voteCount enregistré;contrôle',
    );
    expect(csv.slice(1, 3)).toEqual([
      'e-poster;1;4;Poster 4;;10,00;1;10;20;2;"voteSum 20 enregistré pour 10 recalculé ; voteCount 2 enregistré pour 1 recalculé"',
      'e-poster;2;3;Poster 3;;8,50;4;34;34;4;ok',
    ]);
    expect(csv).toContain('e-poster;;5;Poster 5;;;0;0;;;ok');
    expect(csv).toContain(
      'communication;1;1;"<script>alert(""x"")</script> & Cie";Pr Lefèvre;7,00;1;7;7;1;ok',
    );

    const html = readFileSync(join(outDir, 'resultats.html'), 'utf8');
    expect(html).toContain('&lt;script&gt;alert(&quot;x&quot;)&lt;/script&gt; &amp; Cie');
    expect(html).not.toContain('<script');
    expect(html).not.toMatch(/\b(src|href)=|url\(|@import|<link/);
    // The chart holds the top 3 e-posters and the one communication.
    expect(html.match(/<rect /g)).toHaveLength(4);
    expect(html).toContain('Pr Lefèvre');

    // With a minimum of 2 votes, the single-vote items follow the ranking without a rank.
    const strict = await runResults(
      db,
      { eventCode, dryRun: true, outDir, top: 3, minVotes: 2, separator: ';' },
      recordingIo(),
    );
    expect(strict.results[0].items.map((r) => [r.rank, r.id])).toEqual([
      [1, 3],
      [2, 1],
      [3, 2],
      [null, 4],
      [null, 6],
      [null, 'E-1'],
      [null, 5],
    ]);
  });

  it('writes no file with --dry-run', async () => {
    const outDir = join(tempDir(), 'none');
    const outcome = await runResults(
      db,
      {
        eventCode: uniqueEvent('results'),
        dryRun: true,
        outDir,
        top: 10,
        minVotes: 1,
        separator: ';',
      },
      recordingIo(),
    );
    expect(outcome.files).toEqual([]);
    expect(() => readFileSync(join(outDir, 'resultats.csv'))).toThrow();
  });
});
