/*
 * Runs the question and proposal exports and the removal of a question against the Firestore and
 * Auth emulators. The outer setup stores one event that the export tests read back as CSV,
 * compared byte for byte or row by row, so a change to those documents changes the expected text.
 * The chairs' marks have an event of their own. The removal tests add their documents under the
 * shared event and come after the exports, so the tests rely on their order in the file. Console
 * output is caught by a recording io, which also plays the terminal and its answers.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Auth } from 'firebase-admin/auth';
import { Timestamp, type Firestore } from 'firebase-admin/firestore';

import { describeEmulator } from '../../test/emulators';
import type { AuthAccess } from '../lib/auth';
import { openTestDb, recordingIo, tempDir, uniqueEmail, uniqueEvent } from '../testing/support';
import { exportProposals } from './proposals';
import { exportQuestions, removeQuestion } from './questions';

// The emulator is shared with every other suite of the run; a loaded machine is slow.
jest.setTimeout(60_000);

// Times are exported in the machine's own time zone.
const at = (hhmm: string) => {
  // "09:40" gives 9 and 40. Months count from 0 in Date, so 4 is May, and the exports show
  // 2023-05-11 09:40.
  const [h, m] = hhmm.split(':').map(Number);
  return Timestamp.fromDate(new Date(2023, 4, 11, h, m));
};

describeEmulator('exports and moderation', () => {
  let db: Firestore;
  let auth: Auth;
  let close: () => Promise<void>;
  let eventCode: string;
  beforeAll(async () => {
    ({ db, auth, close } = openTestDb());
    // The emulator keeps what other suites wrote, so a unique code keeps their documents out of
    // these exports.
    eventCode = uniqueEvent('exports');
    const e = `events/${eventCode}`;
    const batch = db.batch();
    batch.set(db.doc(`${e}/communications/2`), { id: 2, title: 'B' });
    // Ids 2 and 10 tell number order from text order: sorted as text, 10 would come before 2.
    batch.set(db.doc(`${e}/communications/10`), { id: 10, title: 'J' });
    batch.set(db.doc(`${e}/communications/10/questions/q1`), {
      question: 'Pourquoi « ça » ?',
      name: 'Hélène',
      created_at: at('09:40'),
    });
    // A cell that begins with = would run as a formula in a spreadsheet; the export must put an
    // apostrophe in front of it.
    batch.set(db.doc(`${e}/communications/2/questions/q2`), {
      question: '=HYPERLINK("http://evil.example","clic")',
      name: '',
      created_at: at('10:05'),
    });
    // This one is older than q2 although its id comes later, so sorting by id would fail the test.
    // Its text holds the separator and quotes, which forces quoting with doubled quotes.
    batch.set(db.doc(`${e}/communications/2/questions/q3`), {
      question: 'Première; avec "guillemets"',
      name: 'Zoé',
      created_at: at('09:00'),
    });
    batch.set(db.doc(`${e}/propositions/p1`), {
      question: 'Santé et climat',
      name: 'Noël',
      uid: 'u1',
      type: 'Table ronde',
      created_at: at('11:00'),
    });
    // p2 is older than p1, so the export must turn the id order round. Its text starts with @,
    // which a spreadsheet may also take for a formula.
    batch.set(db.doc(`${e}/propositions/p2`), {
      question: '@import',
      name: '',
      uid: 'u2',
      type: 'Symposium',
      created_at: at('08:00'),
    });
    await batch.commit();
  });
  afterAll(() => close());

  it('exports questions per communication in time order, BOM, accents and a neutralised cell', async () => {
    const out = join(tempDir(), 'questions.csv');
    const io = recordingIo();
    await exportQuestions(db, { eventCode, dryRun: false, out, separator: ';' }, io);
    // The whole file is compared, so the byte order mark, the separators, the CRLF after the last
    // row and the order of the columns are all fixed here. A question without marks gives "non"
    // and empty cells.
    expect(readFileSync(out, 'utf8')).toBe(
      '\uFEFFcommunication;date;nom;question;id;' +
        'répondue;répondue le;répondue par;masquée;masquée le;masquée par\r\n' +
        '2;2023-05-11 09:00;Zoé;"Première; avec ""guillemets""";q3;non;;;non;;\r\n' +
        '2;2023-05-11 10:05;;"\'=HYPERLINK(""http://evil.example"",""clic"")";q2;non;;;non;;\r\n' +
        '10;2023-05-11 09:40;Hélène;Pourquoi « ça » ?;q1;non;;;non;;\r\n',
    );
    // With a comma as separator and one communication chosen, only the row of communication 10 may
    // remain.
    const one = join(tempDir(), 'one.csv');
    await exportQuestions(
      db,
      { eventCode, dryRun: false, out: one, separator: ',', communication: '10' },
      recordingIo(),
    );
    // The slice drops the header and the empty string that split leaves after the final CRLF.
    expect(readFileSync(one, 'utf8').split('\r\n').slice(1, -1)).toEqual([
      '10,2023-05-11 09:40,Hélène,Pourquoi « ça » ?,q1,non,,,non,,',
    ]);
  });

  describe('the chairs’ marks', () => {
    // A separate event keeps these questions out of the full-file comparison above.
    const marksEvent = uniqueEvent('marks');
    // No account has this uid, so no email can be found for it.
    const stranger = 'uid-sans-compte';
    let chair: { uid: string; email: string };
    // This runs after the outer beforeAll, which has set db and auth by then.
    beforeAll(async () => {
      const email = uniqueEmail('chair');
      chair = { uid: (await auth.createUser({ email })).uid, email };
      const thread = `events/${marksEvent}/communications/3`;
      const batch = db.batch();
      batch.set(db.doc(`${thread}/questions/a`), {
        question: 'Répondue',
        name: 'Ana',
        created_at: at('09:00'),
        answered: true,
        answered_at: at('09:20'),
        answered_by: chair.uid,
      });
      // A hidden question sits in its own collection beside the visible ones and has no answered
      // field, which the export must show as "non".
      batch.set(db.doc(`${thread}/hiddenQuestions/h`), {
        question: 'Masquée',
        name: 'Bo',
        created_at: at('09:10'),
        hidden_at: at('09:15'),
        hidden_by: chair.uid,
      });
      batch.set(db.doc(`${thread}/questions/s`), {
        question: 'Par un inconnu',
        name: '',
        created_at: at('09:30'),
        answered: true,
        answered_at: at('09:35'),
        answered_by: stranger,
      });
      await batch.commit();
    });

    it.each([
      ['Auth', true, []],
      [
        'no Auth access',
        false,
        ['pas d’émulateur Auth : les organisateurs sont nommés par leur uid.'],
      ],
    ])(
      'are exported with %s: hidden questions in time order, organisers named',
      async (_w, withAuth, warnings) => {
        // Without Auth the reason given here must come back as the start of the warning line.
        const access: AuthAccess = withAuth
          ? { auth }
          : { auth: null, reason: 'pas d’émulateur Auth' };
        const who = withAuth ? chair.email : chair.uid;
        const out = join(tempDir(), 'marks.csv');
        const io = recordingIo();
        await exportQuestions(
          db,
          { eventCode: marksEvent, dryRun: false, out, separator: ';' },
          io,
          access,
        );
        // The hidden question h, asked at 09:10, belongs between a at 09:00 and s at 09:30, so the
        // two collections must be merged by time and not written one after the other. The unknown
        // uid stays a uid in both cases.
        expect(readFileSync(out, 'utf8').split('\r\n').slice(1, -1)).toEqual([
          `3;2023-05-11 09:00;Ana;Répondue;a;oui;2023-05-11 09:20;${who};non;;`,
          `3;2023-05-11 09:10;Bo;Masquée;h;non;;;oui;2023-05-11 09:15;${who}`,
          `3;2023-05-11 09:30;;Par un inconnu;s;oui;2023-05-11 09:35;${stranger};non;;`,
        ]);
        // With Auth no warning is expected, even though one of the uids has no account.
        expect(io.errLines).toEqual(warnings);
      },
    );
  });

  it('exports proposals oldest first; --dry-run writes no file', async () => {
    const out = join(tempDir(), 'propositions.csv');
    // The dry run goes first on the same path; after the real export the file would exist and the
    // check would prove nothing.
    await exportProposals(db, { eventCode, dryRun: true, out, separator: ';' }, recordingIo());
    expect(existsSync(out)).toBe(false);
    await exportProposals(db, { eventCode, dryRun: false, out, separator: ';' }, recordingIo());
    expect(readFileSync(out, 'utf8')).toBe(
      '\uFEFFdate;type;nom;sujet\r\n' +
        "2023-05-11 08:00;Symposium;;'@import\r\n" +
        '2023-05-11 11:00;Table ronde;Noël;Santé et climat\r\n',
    );
  });

  // The last two columns say whether the call resolves and whether the question is gone. A dry run
  // resolves without removing; with no terminal and no --yes the call rejects; on a terminal "n"
  // keeps the question and "o" removes it.
  it.each([
    ['--dry-run', { dryRun: true, yes: false }, {}, true, false],
    ['no terminal and no --yes', { dryRun: false, yes: false }, {}, false, false],
    [
      'an answer other than yes',
      { dryRun: false, yes: false },
      { interactive: true, answers: ['n'] },
      true,
      false,
    ],
    [
      'the answer "o"',
      { dryRun: false, yes: false },
      { interactive: true, answers: ['o'] },
      true,
      true,
    ],
  ])(
    'question removal with %s shows the question first',
    async (_w, flags, ioOptions, ok, removed) => {
      const path = `events/${eventCode}/communications/10/questions/mod`;
      // Written anew for each case, so no case depends on what the one before it left or removed.
      await db.doc(path).set({ question: 'Hors sujet', name: 'X', created_at: at('12:00') });
      const io = recordingIo(ioOptions);
      // The promise is kept and not awaited here, because one of the cases expects a rejection.
      const run = removeQuestion(
        db,
        { eventCode, communication: '10', question: 'mod', ...flags },
        io,
      );
      if (ok) expect(await run).toEqual({ ok: true, removed });
      else
        await expect(run).rejects.toThrow('pas de terminal pour confirmer : relancez avec --yes');
      // Checked after both outcomes: the path and the text must be printed even when the removal
      // is then refused.
      expect(io.outLines.slice(0, 2)).toEqual([path, '  question : Hors sujet']);
      expect((await db.doc(path).get()).exists).toBe(!removed);
    },
  );

  it('removes a question that a chair hid, from where it was moved', async () => {
    const hidden = `events/${eventCode}/communications/10/hiddenQuestions/masquee`;
    await db.doc(hidden).set({
      question: 'Injurieuse',
      name: '',
      created_at: at('12:10'),
      hidden_at: at('12:15'),
      hidden_by: 'chair-uid',
    });
    const io = recordingIo();
    // The caller gives only the communication and the question id; removeQuestion has to find the
    // document in hiddenQuestions by itself.
    const outcome = await removeQuestion(
      db,
      { eventCode, communication: '10', question: 'masquee', dryRun: false, yes: true },
      io,
    );
    expect(outcome).toEqual({ ok: true, removed: true });
    // An empty name is shown as "(anonyme)", and the hiding time is added to the lines.
    expect(io.outLines.slice(0, 5)).toEqual([
      hidden,
      '  question : Injurieuse',
      '  nom : (anonyme)',
      '  posée le : 2023-05-11 12:10',
      '  masquée le : 2023-05-11 12:15',
    ]);
    expect((await db.doc(hidden).get()).exists).toBe(false);
  });

  it('reports a question that does not exist', async () => {
    const io = recordingIo();
    const outcome = await removeQuestion(
      db,
      { eventCode, communication: '10', question: 'absent', dryRun: false, yes: true },
      io,
    );
    // An unknown id resolves with ok false and does not throw, even with --yes.
    expect(outcome).toEqual({ ok: false, removed: false });
    expect(io.errLines[0]).toMatch(/aucun document/);
  });
});
