/*
 * Runs the event command's function against the Firestore emulator and reads the document back, so
 * both the stored fields and the returned outcome are checked. Each case works on its own event
 * code with a known starting document. One database handle is opened for the suite and closed
 * after it.
 */
import type { Firestore } from 'firebase-admin/firestore';

import { describeEmulator } from '../../test/emulators';
import { openTestDb, recordingIo, uniqueEvent } from '../testing/support';
import { runEvent, type EventOptions } from './event';

// The emulator is shared with every other suite of the run; a loaded machine is slow.
jest.setTimeout(60_000);

describeEmulator('event', () => {
  let db: Firestore;
  let close: () => Promise<void>;
  beforeAll(() => ({ db, close } = openTestDb()));
  afterAll(() => close());

  it('sets only the given fields, empties an address, and shows the document', async () => {
    const eventCode = uniqueEvent('event');
    const ref = db.doc(`events/${eventCode}`);
    // The starting fields cover three cases: one overwritten, one emptied and one not named in
    // `set`, which must survive. The emptied address stays in the document as an empty text.
    await ref.set({ latestVersion: '1.0.0', synopsisUrl: 'https://a.example/s.pdf', other: 1 });
    const io = recordingIo();
    const set = {
      latestVersion: '1.2.0',
      synopsisUrl: '',
      programmeUrl: 'https://a.example/p.pdf',
      webBase: 'https://congres.example',
    };
    expect(await runEvent(db, { eventCode, dryRun: false, set }, io)).toMatchObject({ ok: true });
    expect((await ref.get()).data()).toEqual({ ...set, other: 1 });
    expect(io.outLines).toEqual([
      `Événement ${eventCode} :`,
      '  latestVersion : "1.2.0"',
      '  programmeUrl : "https://a.example/p.pdf"',
      '  synopsisUrl : ""',
      '  abstractsUrl : (absent)',
      '  ateliersUrl : (absent)',
      '  webBase : "https://congres.example"',
    ]);
  });

  // In the second row the bad version must also hold back the valid programme address: one refused
  // field stops the whole write.
  it.each<[EventOptions['set'], boolean, string]>([
    [{ latestVersion: '1.2' }, true, 'dry run'],
    [{ latestVersion: '1.2.x', programmeUrl: 'https://a.example/p.pdf' }, false, 'bad version'],
    [{ abstractsUrl: 'http://a.example/r.pdf' }, false, 'http address'],
    [{ webBase: 'http://congres.example' }, false, 'http web base off this machine'],
    [{ webBase: 'https://congres.example/?e=1' }, false, 'web base with a query'],
  ])('writes nothing for %j (%s, %s)', async (set, ok) => {
    const eventCode = uniqueEvent('event');
    const ref = db.doc(`events/${eventCode}`);
    await ref.set({ latestVersion: '1.0.0' });
    // `ok` serves twice: only the valid row is a dry run, so the other rows are stopped by their
    // values alone.
    const outcome = await runEvent(db, { eventCode, dryRun: ok, set }, recordingIo());
    expect(outcome.ok).toBe(ok);
    expect((await ref.get()).data()).toEqual({ latestVersion: '1.0.0' });
  });
});
