import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { Timestamp, type Firestore } from 'firebase-admin/firestore';

import { describeEmulator } from '../../test/emulators';
import { openTestDb, recordingIo, tempDir, uniqueEvent } from '../testing/support';
import { exportProposals } from './proposals';
import { exportQuestions, removeQuestion } from './questions';

// The emulator is shared with every other suite of the run; a loaded machine is slow.
jest.setTimeout(60_000);

// Times are exported in the machine's own time zone.
const at = (hhmm: string) => {
  const [h, m] = hhmm.split(':').map(Number);
  return Timestamp.fromDate(new Date(2023, 4, 11, h, m));
};

describeEmulator('exports and moderation', () => {
  let db: Firestore;
  let close: () => Promise<void>;
  let eventCode: string;
  beforeAll(async () => {
    ({ db, close } = openTestDb());
    eventCode = uniqueEvent('exports');
    const e = `events/${eventCode}`;
    const batch = db.batch();
    batch.set(db.doc(`${e}/communications/2`), { id: 2, title: 'B' });
    batch.set(db.doc(`${e}/communications/10`), { id: 10, title: 'J' });
    batch.set(db.doc(`${e}/communications/10/questions/q1`), {
      question: 'Pourquoi « ça » ?',
      name: 'Hélène',
      created_at: at('09:40'),
    });
    batch.set(db.doc(`${e}/communications/2/questions/q2`), {
      question: '=HYPERLINK("http://evil.example","clic")',
      name: '',
      created_at: at('10:05'),
    });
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
    expect(readFileSync(out, 'utf8')).toBe(
      '\uFEFFcommunication;date;nom;question;id\r\n' +
        '2;2023-05-11 09:00;Zoé;"Première; avec ""guillemets""";q3\r\n' +
        '2;2023-05-11 10:05;;"\'=HYPERLINK(""http://evil.example"",""clic"")";q2\r\n' +
        '10;2023-05-11 09:40;Hélène;Pourquoi « ça » ?;q1\r\n',
    );
    const one = join(tempDir(), 'one.csv');
    await exportQuestions(
      db,
      { eventCode, dryRun: false, out: one, separator: ',', communication: '10' },
      recordingIo(),
    );
    expect(readFileSync(one, 'utf8').split('\r\n').slice(1, -1)).toEqual([
      '10,2023-05-11 09:40,Hélène,Pourquoi « ça » ?,q1',
    ]);
  });

  it('exports proposals oldest first; --dry-run writes no file', async () => {
    const out = join(tempDir(), 'propositions.csv');
    await exportProposals(db, { eventCode, dryRun: true, out, separator: ';' }, recordingIo());
    expect(existsSync(out)).toBe(false);
    await exportProposals(db, { eventCode, dryRun: false, out, separator: ';' }, recordingIo());
    expect(readFileSync(out, 'utf8')).toBe(
      '\uFEFFdate;type;nom;sujet\r\n' +
        "2023-05-11 08:00;Symposium;;'@import\r\n" +
        '2023-05-11 11:00;Table ronde;Noël;Santé et climat\r\n',
    );
  });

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
      await db.doc(path).set({ question: 'Hors sujet', name: 'X', created_at: at('12:00') });
      const io = recordingIo(ioOptions);
      const run = removeQuestion(
        db,
        { eventCode, communication: '10', question: 'mod', ...flags },
        io,
      );
      if (ok) expect(await run).toEqual({ ok: true, removed });
      else
        await expect(run).rejects.toThrow('pas de terminal pour confirmer : relancez avec --yes');
      expect(io.outLines.slice(0, 2)).toEqual([path, '  question : Hors sujet']);
      expect((await db.doc(path).get()).exists).toBe(!removed);
    },
  );

  it('reports a question that does not exist', async () => {
    const io = recordingIo();
    const outcome = await removeQuestion(
      db,
      { eventCode, communication: '10', question: 'absent', dryRun: false, yes: true },
      io,
    );
    expect(outcome).toEqual({ ok: false, removed: false });
    expect(io.errLines[0]).toMatch(/aucun document/);
  });
});
