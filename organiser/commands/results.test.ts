/*
 * Checks the ranking end to end against the Firestore emulator. Items and votes are written in a
 * batch under a fresh event code, so suites sharing the emulator don't see each other's data, and
 * the ranking is then computed from them. The first test goes through runResults and inspects the
 * outcome, the warnings and both files; the dry-run test checks that nothing is written. The table
 * of RANKINGS calls computeResults directly, to test the rule alone.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Firestore } from 'firebase-admin/firestore';

import { describeEmulator } from '../../test/emulators';
import { openTestDb, recordingIo, tempDir, uniqueEvent } from '../testing/support';
import { computeResults, type RankRule } from '../lib/results';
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

/**
 * With weight 0 the adjusted mean equals the plain mean, so expected scores can be read straight
 * from the notes.
 */
const PLAIN: RankRule = { minVotes: 1, weight: 0 };
/**
 * The expected scores follow (sum + weight × event mean) / (votes + weight), where the event mean
 * is taken over all votes, not over items. In the first case below it is 34 / 4 = 8.5, so B gets
 * (24 + 25.5) / 6 = 8.25 and A gets (10 + 25.5) / 4 = 8.875. A scores higher but has one vote out
 * of the three required, hence no rank.
 */
const DEFAULT: RankRule = { minVotes: 3, weight: 3 };

// [case, { id: notes }, rule, [rank, id, adjusted mean] in report order]
const RANKINGS: [
  string,
  Record<string, number[]>,
  RankRule,
  [number | null, string, number | null][],
][] = [
  [
    'one 10 against three 8s: the single vote is below the default minimum',
    { A: [10], B: [8, 8, 8] },
    DEFAULT,
    [
      [1, 'B', 8.25],
      [null, 'A', 8.875],
    ],
  ],
  [
    'one 10 against three 8s, minimum 1: the event mean (5.2) draws the single 10 lower',
    { A: [10], B: [8, 8, 8], D: [3, 3, 3, 3, 3, 3] },
    { minVotes: 1, weight: 3 },
    [
      [1, 'B', 6.6],
      [2, 'A', 6.4],
      [3, 'D', 3.73],
    ],
  ],
  [
    'weight 0 gives the plain mean',
    { A: [10], B: [8, 8, 8], D: [3, 3, 3, 3, 3, 3] },
    { minVotes: 1, weight: 0 },
    [
      [1, 'A', 10],
      [2, 'B', 8],
      [3, 'D', 3],
    ],
  ],
  [
    'equal scores share a rank, the next rank is skipped',
    { A: [8, 8, 8], B: [9, 7, 8], C: [5, 5, 5], E: [9, 9, 9, 9] },
    DEFAULT,
    [
      [1, 'E', 8.41],
      [2, 'A', 7.81],
      [2, 'B', 7.81],
      [4, 'C', 6.31],
    ],
  ],
  [
    'equal plain means with more votes first, same rank',
    { P: [8, 9], Q: [10, 7, 8, 9], R: [6] },
    PLAIN,
    [
      [1, 'Q', 8.5],
      [1, 'P', 8.5],
      [3, 'R', 6],
    ],
  ],
  [
    'no votes at all: nothing ranked',
    { A: [], B: [] },
    DEFAULT,
    [
      [null, 'A', null],
      [null, 'B', null],
    ],
  ],
];

describeEmulator('results', () => {
  let db: Firestore;
  let close: () => Promise<void>;
  beforeAll(() => ({ db, close } = openTestDb()));
  afterAll(() => close());

  it('ranks by plain mean with weight 0 (equal means share a rank), then votes, then id; reports drift, bad and stray votes; writes CSV and HTML', async () => {
    const eventCode = uniqueEvent('results');
    const e = `events/${eventCode}`;
    const batch = db.batch();
    for (const [id, notes, stored] of EPOSTERS) {
      // Without stored values the two fields are left out altogether, which is how an item that
      // has had no vote looks; Firestore would by default refuse them as undefined.
      const aggregates = stored ? { voteSum: stored[0], voteCount: stored[1] } : {};
      batch.set(db.doc(`${e}/eposters/${id}`), { id, title: `Poster ${id}`, ...aggregates });
      notes.forEach((note, i) =>
        batch.set(db.doc(`${e}/eposters/${id}/votes/u${i}`), { note, uid: `u${i}` }),
      );
    }
    // A vote whose parent e-poster is not created: it must be reported as stray and not appear as
    // an item.
    batch.set(db.doc(`${e}/eposters/77/votes/u1`), { note: 9, uid: 'u1' });
    // The title holds markup, quotes and an ampersand, to exercise the quoting of the CSV and the
    // escaping of the HTML together.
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
      { eventCode, dryRun: false, outDir, top: 3, rule: PLAIN, separator: ';', csvOnly: false },
      io,
    );

    const [eposters, communications] = outcome.results;
    // Item 4 leads with 10. Items 3, 1 and 2 share 8.5 (34 / 4, 17 / 2, 17 / 2): four votes put 3
    // first, then the id decides. Three items on rank 2 make the next rank 5. Item 6 counts one
    // vote, its 11 being ignored, and item 5 has none, so no rank.
    expect(eposters.items.map((r) => [r.rank, r.id, r.votes, r.sum])).toEqual([
      [1, 4, 1, 10],
      [2, 3, 4, 34],
      [2, 1, 2, 17],
      [2, 2, 2, 17],
      [5, 6, 1, 6],
      [6, 'E-1', 1, 5],
      [null, 5, 0, 0],
    ]);
    // Item 6 isn't listed: its stored 6 and 1 agree with the votes once the invalid 11 is left
    // out.
    expect(eposters.drifted.map((r) => r.id)).toEqual([4]);
    expect(io.errLines).toEqual([
      `écart sur eposters/4 : voteSum 20 enregistré pour 10 recalculé ; voteCount 2 enregistré pour 1 recalculé`,
      `attention : 1 vote(s) sous ${e}/eposters/77, où aucun élément n’a cet id`,
      'attention : 1 vote(s) invalide(s) (note hors de 1 à 10) ignoré(s) pour 6',
    ]);
    expect(communications.drifted).toEqual([]);

    const csv = readFileSync(join(outDir, 'resultats.csv'), 'utf8').split('\r\n');
    // The file begins with a byte order mark, by which spreadsheets recognise UTF-8 and show the
    // accents correctly.
    expect(csv[0]).toBe(
      '\uFEFFtype;rang;id;titre;auteur ou orateur;moyenne ajustée;moyenne;votes;statut;somme des notes;voteSum enregistré;voteCount enregistré;contrôle',
    );
    // The last cell of the first row is quoted because its text contains the separator. Means have
    // a decimal comma, as the separator is a semicolon.
    expect(csv.slice(1, 3)).toEqual([
      'e-poster;1;4;Poster 4;;10,00;10,00;1;classé;10;20;2;"voteSum 20 enregistré pour 10 recalculé ; voteCount 2 enregistré pour 1 recalculé"',
      'e-poster;2;3;Poster 3;;8,50;8,50;4;classé;34;34;4;ok',
    ]);
    // Rank, means and stored values are empty cells rather than zeros, but the recomputed sum is
    // 0. Absent aggregates on an item without votes are no drift.
    expect(csv).toContain('e-poster;;5;Poster 5;;;;0;sans vote;0;;;ok');
    // Quotes inside a quoted cell are doubled. The markup stays as it is here, since only the HTML
    // report escapes it.
    expect(csv).toContain(
      'communication;1;1;"<script>alert(""x"")</script> & Cie";Pr Lefèvre;7,00;7,00;1;classé;7;7;1;ok',
    );

    const html = readFileSync(join(outDir, 'resultats.html'), 'utf8');
    expect(html).toContain('&lt;script&gt;alert(&quot;x&quot;)&lt;/script&gt; &amp; Cie');
    expect(html).not.toContain('<script');
    // The report has to open on its own, offline: nothing in it may load or link to another
    // resource.
    expect(html).not.toMatch(/\b(src|href)=|url\(|@import|<link/);
    // The bars hold the e-posters ranked 1 to 3 (three share the second rank) and the communication.
    expect(html.match(/<li><span class="rank">/g)).toHaveLength(5);
    expect(html).toContain(
      'Sont classés les éléments ayant au moins 1 vote, par la moyenne de leurs notes ; les ex æquo partagent le même rang.',
    );
    expect(html).toContain('Pr Lefèvre');

    // With a minimum of 2 votes, the single-vote items follow the ranking without a rank; the
    // three means of 8.5 share the first rank, more votes first.
    const strict = await runResults(
      db,
      {
        eventCode,
        dryRun: true,
        outDir,
        top: 3,
        rule: { minVotes: 2, weight: 0 },
        separator: ';',
        csvOnly: false,
      },
      recordingIo(),
    );
    // Item 6 has two vote documents but one valid note, so it too falls below the minimum of 2.
    // The unranked items stay ordered by score (10, 6, 5), with the unvoted one last.
    expect(strict.results[0].items.map((r) => [r.rank, r.id])).toEqual([
      [1, 3],
      [1, 1],
      [1, 2],
      [null, 4],
      [null, 6],
      [null, 'E-1'],
      [null, 5],
    ]);
  });

  it('writes no file with --dry-run', async () => {
    const outDir = join(tempDir(), 'none');
    // No data is written for this event: an event without items must be handled without an error
    // as well.
    const outcome = await runResults(
      db,
      {
        eventCode: uniqueEvent('results'),
        dryRun: true,
        outDir,
        top: 10,
        rule: PLAIN,
        separator: ';',
        csvOnly: false,
      },
      recordingIo(),
    );
    expect(outcome.files).toEqual([]);
    // Reading must throw because neither the file nor its folder exists.
    expect(() => readFileSync(join(outDir, 'resultats.csv'))).toThrow();
  });

  it.each(RANKINGS)('ranking: %s', async (_case, notes, rule, expected) => {
    const eventCode = uniqueEvent('ranking');
    const batch = db.batch();
    for (const [id, given] of Object.entries(notes)) {
      batch.set(db.doc(`events/${eventCode}/eposters/${id}`), { id, title: `Poster ${id}` });
      given.forEach((note, i) =>
        batch.set(db.doc(`events/${eventCode}/eposters/${id}/votes/u${i}`), { note, uid: `u${i}` }),
      );
    }
    await batch.commit();
    const results = await computeResults(db, eventCode, 'eposters', rule);
    // Applied to the expected values too, as the table mixes exact and rounded ones: 8.875 becomes
    // 8.88 on both sides.
    const round = (n: number | null) => (n === null ? null : Math.round(n * 100) / 100);
    expect(results.items.map((r) => [r.rank, r.id, round(r.score)])).toEqual(
      expected.map(([rank, id, score]) => [rank, id, round(score)]),
    );
  });
});
