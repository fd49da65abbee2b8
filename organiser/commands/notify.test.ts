import type { Firestore } from 'firebase-admin/firestore';

import { describeEmulator } from '../../test/emulators';
import { startPushStandIn, type PushStandIn } from '../testing/pushStandIn';
import { openTestDb, recordingIo, uniqueEvent } from '../testing/support';
import type * as NotifyModule from './notify';

// The emulator is shared with every other suite of the run; a loaded machine is slow.
jest.setTimeout(60_000);

const expoToken = (name: string) => `ExponentPushToken[${name}]`;

describeEmulator('notify', () => {
  let db: Firestore;
  let close: () => Promise<void>;
  let push: PushStandIn;
  // Assigned by the `require` below. The import at the top is type-only and vanishes at run time,
  // so it does not load the SDK too early.
  let runNotify: typeof NotifyModule.runNotify;
  let eventCode: string;

  beforeAll(async () => {
    ({ db, close } = openTestDb());
    push = await startPushStandIn();
    // The SDK reads its service address when it loads.
    process.env.EXPO_BASE_URL = push.url;
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    ({ runNotify } = require('./notify') as typeof NotifyModule);

    eventCode = uniqueEvent('notify');
    const users = db.collection(`events/${eventCode}/users`);
    // 205 phones plus Dead, Gone and Late make 208 distinct valid tokens. `same-phone` repeats t0
    // and adds none, and `dead` stores its token as a bare string instead of an object.
    const writes: [string, unknown][] = [
      ...Array.from({ length: 205 }, (_, i): [string, unknown] => [
        `u${i}`,
        { type: 'expo', data: expoToken(`t${i}`) },
      ]),
      ['same-phone', { type: 'expo', data: expoToken('t0') }],
      ['dead', expoToken('Dead')],
      ['gone', { type: 'expo', data: expoToken('Gone') }],
      ['late', { type: 'expo', data: expoToken('Late') }],
      ['malformed', { type: 'expo', data: 'not-a-token' }],
    ];
    const batch = db.batch();
    for (const [uid, token] of writes) batch.set(users.doc(uid), { token });
    batch.set(users.doc('no-token'), {});
    await batch.commit();
  });
  beforeEach(() => {
    push.sent.length = 0;
    push.receiptRequests.length = 0;
  });
  afterAll(async () => {
    delete process.env.EXPO_BASE_URL;
    await push.close();
    await close();
  });

  it('with --dry-run counts the recipients and sends nothing', async () => {
    const io = recordingIo();
    const outcome = await runNotify(
      db,
      { eventCode, dryRun: true, title: 'Gala', body: 'Ce soir', waitSeconds: 0 },
      io,
    );
    // The 205 + 3 valid tokens; the repeated, malformed and missing ones are not counted.
    expect(outcome.recipients).toBe(208);
    expect(push.sent).toEqual([]);
    expect(io.outLines[0]).toMatch(
      /208 appareil\(s\).*1 jeton\(s\) invalide\(s\), 1 document\(s\) sans jeton/,
    );
  });

  it('sends once per phone in chunks of 100, then reads receipts and reports dead tokens', async () => {
    const io = recordingIo();
    const outcome = await runNotify(
      db,
      {
        eventCode,
        dryRun: false,
        title: 'Clôture',
        body: 'Rendez-vous en salle A à 17h',
        waitSeconds: 0,
      },
      io,
    );
    // 208 messages in chunks of at most 100: 100 + 100 + 8.
    expect(push.sent.map((chunk) => chunk.length)).toEqual([100, 100, 8]);
    // Two users on one phone: one message.
    const toFirstPhone = push.sent.flat().filter((m) => m.to === expoToken('t0'));
    expect(toFirstPhone).toHaveLength(1);
    expect(toFirstPhone[0]).toMatchObject({
      title: 'Clôture',
      body: 'Rendez-vous en salle A à 17h',
      sound: 'default',
    });
    // Dead is turned down when sending and so has no ticket to ask about: 208 - 1 = 207 ids, in
    // one request.
    expect(push.receiptRequests.map((ids) => ids.length)).toEqual([207]);
    // Of the 207 accepted, 205 are delivered, Gone is reported dead by its receipt and Late has no
    // receipt yet: 205 + 1 + 1 = 207. Dead tokens leave `ok` true.
    expect(outcome).toMatchObject({
      ok: true,
      recipients: 208,
      withoutToken: 1,
      accepted: 207,
      delivered: 205,
      pending: 1,
      failed: [],
    });
    // The order follows the run: malformed while reading the users, Dead from its ticket, Gone
    // from its receipt.
    expect(outcome.invalid).toEqual([
      { token: 'not-a-token', uids: ['malformed'], reason: 'pas un jeton Expo' },
      { token: expoToken('Dead'), uids: ['dead'], reason: 'DeviceNotRegistered' },
      { token: expoToken('Gone'), uids: ['gone'], reason: 'DeviceNotRegistered' },
    ]);
    expect(io.outLines[0]).toMatch(/205 remis, 1 sans reçu/);
  });

  it('counts every token of a refused request as failed', async () => {
    // A separate event keeps the two tokens alone in one chunk.
    const refused = uniqueEvent('notify');
    await db.doc(`events/${refused}/users/a`).set({ token: expoToken('Boom') });
    await db.doc(`events/${refused}/users/b`).set({ token: expoToken('fine') });
    const outcome = await runNotify(
      db,
      { eventCode: refused, dryRun: false, title: 'T', body: 'B', waitSeconds: 0 },
      recordingIo(),
    );
    expect(outcome).toMatchObject({ ok: false, accepted: 0 });
    // The whole request fails because of Boom, so the valid token beside it is reported with the
    // same reason.
    expect(outcome.failed.map((p) => [p.uids, p.reason])).toEqual([
      [['a'], 'envoi refusé : boom'],
      [['b'], 'envoi refusé : boom'],
    ]);
  });
});
