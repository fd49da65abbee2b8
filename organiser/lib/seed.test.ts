/*
 * Runs seedDemoEvent against a Firestore database opened once for the suite and closed after it.
 * Each test asks uniqueEvent for its own event code, then reads the documents back to see what was
 * really written.
 */
import { Timestamp, type Firestore } from 'firebase-admin/firestore';

import { describeEmulator } from '../../test/emulators';
import { openTestDb, uniqueEvent } from '../testing/support';
import { seedDemoEvent } from './seed';

describeEmulator('seedDemoEvent', () => {
  let db: Firestore;
  let close: () => Promise<void>;
  beforeAll(() => ({ db, close } = openTestDb()));
  afterAll(() => close());

  it('writes nothing on a dry run', async () => {
    const eventCode = uniqueEvent('seed');
    const { paths } = await seedDemoEvent(db, eventCode, { dryRun: true });
    // A dry run still returns the paths it would write, so the list is full while the event
    // document doesn't exist.
    expect(paths.length).toBeGreaterThan(70);
    expect((await db.doc(`events/${eventCode}`).get()).exists).toBe(false);
  });

  it('loads the demo event with stored times, and a second seed keeps the aggregates', async () => {
    const eventCode = uniqueEvent('seed');
    const event = `events/${eventCode}`;
    await seedDemoEvent(db, eventCode, { latestVersion: '1.4.0' });
    expect((await db.doc(event).get()).data()).toMatchObject({ latestVersion: '1.4.0' });
    expect((await db.collection(`${event}/eposters`).count().get()).data().count).toBe(40);
    const news = await db.collection(`${event}/news`).orderBy('created_at', 'desc').get();
    expect(news.size).toBe(6);
    expect(news.docs[0].get('created_at')).toBeInstanceOf(Timestamp);

    // Plays the part of a vote counted between two seeds: the merge must leave 9 and 1 alone while
    // latestVersion moves on to 1.5.0.
    await db.doc(`${event}/eposters/4`).update({ voteSum: 9, voteCount: 1 });
    await seedDemoEvent(db, eventCode, { latestVersion: '1.5.0' });
    expect((await db.doc(`${event}/eposters/4`).get()).data()).toMatchObject({
      id: 4,
      voteSum: 9,
      voteCount: 1,
    });
    expect((await db.doc(event).get()).get('latestVersion')).toBe('1.5.0');
  });
});
