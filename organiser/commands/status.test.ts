/*
 * Runs the status command against a Firestore emulator and compares both its returned outcome and
 * the exact lines it prints. The first case seeds a demo event, adds votes, phones, a hidden
 * question and a proposal in one batch, then reads everything back through `runStatus`. The second
 * case uses an event code under which nothing was written. Each case asks for its own event code,
 * while the connection is shared by the whole suite.
 */
import type { Firestore } from 'firebase-admin/firestore';

import { describeEmulator } from '../../test/emulators';
import { seedDemoEvent } from '../lib/seed';
import { openTestDb, recordingIo, uniqueEvent } from '../testing/support';
import { runStatus } from './status';

// The emulator is shared with every other suite of the run; a loaded machine is slow.
jest.setTimeout(60_000);

describeEmulator('status', () => {
  let db: Firestore;
  let close: () => Promise<void>;
  beforeAll(() => ({ db, close } = openTestDb()));
  // The arrow defers reading `close`, which is still unassigned when this hook is registered.
  afterAll(() => close());

  it('shows the demo event in one screen: its counts and what is missing', async () => {
    const eventCode = uniqueEvent('status');
    const e = `events/${eventCode}`;
    await seedDemoEvent(db, eventCode, { latestVersion: '1.2.0' });
    const batch = db.batch();
    batch.set(db.doc(`${e}/eposters/4/votes/u1`), { note: 8, uid: 'u1' });
    batch.set(db.doc(`${e}/eposters/77/votes/u1`), { note: 9, uid: 'u1' });
    batch.set(db.doc(`${e}/communications/2/votes/u1`), { note: 6, uid: 'u1' });
    batch.set(db.doc(`${e}/users/u1`), { token: { type: 'expo', data: 'ExponentPushToken[a]' } });
    // The two tokens have different shapes, an object and a plain string; `phones` counts user
    // documents without reading the token, so both count.
    batch.set(db.doc(`${e}/users/u2`), { token: 'ExponentPushToken[b]' });
    batch.set(db.doc(`${e}/communications/3/hiddenQuestions/h1`), { question: 'Masquée' });
    batch.set(db.doc(`${e}/propositions/p1`), { question: 'Climat', name: '', uid: 'u1' });
    await batch.commit();

    const io = recordingIo();
    const outcome = await runStatus(db, { eventCode }, io);
    expect(outcome.counts).toEqual({
      eposters: 40,
      communications: 20,
      eposterVotes: 2,
      communicationVotes: 1,
      questions: 8,
      hiddenQuestions: 1,
      proposals: 1,
      phones: 2,
      news: 6,
      photos: 9,
    });
    // Labels are padded to 24 characters, so a changed label must stay within that width to keep
    // the values aligned.
    expect(io.outLines).toEqual([
      `Événement ${eventCode}`,
      '  e-posters                40 (votes : 2)',
      '  communications           20 (votes : 1)',
      '  questions posées         8 (dont masquées : 1)',
      '  propositions             1',
      '  téléphones inscrits      2',
      '  actualités               6',
      '  photos                   9',
      '  version la plus récente  1.2.0',
      'À compléter :',
      '  - documents non renseignés : synopsisUrl',
      '  - e-posters sans image (3) : 7, 23, 31',
    ]);
  });

  it('says what an empty event lacks', async () => {
    const outcome = await runStatus(db, { eventCode: uniqueEvent('status') }, recordingIo());
    expect(Object.values(outcome.counts).every((n) => n === 0)).toBe(true);
    // No e-poster line is expected: with no e-posters stored, none can lack an image.
    expect(outcome.missing).toEqual([
      expect.stringMatching(/^pas de document events\/.* : lancez la commande event$/),
      'latestVersion : absente ou invalide (event --latestVersion 1.0.0)',
      'documents non renseignés : programmeUrl, synopsisUrl, abstractsUrl, ateliersUrl',
    ]);
  });
});
