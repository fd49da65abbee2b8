/*
 * Adds news and photos to the Firestore emulator, reads the documents back, and removes a news
 * item. The ids returned by addNews and addPhoto lead to the stored documents, so each step
 * depends on the one before it. A second test counts both collections after dry runs and a refused
 * photo. Each test uses its own event code, which is what makes the counts of zero meaningful.
 */
import type { Firestore } from 'firebase-admin/firestore';

import { describeEmulator } from '../../test/emulators';
import { openTestDb, recordingIo, uniqueEvent } from '../testing/support';
import { addNews, removeNews } from './news';
import { addPhoto } from './photos';

// The emulator is shared with every other suite of the run; a loaded machine is slow.
jest.setTimeout(60_000);

describeEmulator('news and photos', () => {
  let db: Firestore;
  let close: () => Promise<void>;
  beforeAll(() => ({ db, close } = openTestDb()));
  afterAll(() => close());

  it('adds news and photos with server-set times, then removes news with --yes', async () => {
    const eventCode = uniqueEvent('feeds');
    // One minute of slack, so a small difference between the clocks of the test and the emulator
    // does not fail the test.
    const before = Date.now() - 60_000;
    const news = await addNews(
      db,
      { eventCode, dryRun: false, title: 'Gala', date: '12 mai', content: 'À 20h30.' },
      recordingIo(),
    );
    const photo = await addPhoto(
      db,
      { eventCode, dryRun: false, image: 'https://cdn.example.org/p.jpg', title: 'Accueil' },
      recordingIo(),
    );
    const newsDoc = (await db.doc(`events/${eventCode}/news/${news.id}`).get()).data();
    const photoDoc = (await db.doc(`events/${eventCode}/photos/${photo.id}`).get()).data();
    expect(newsDoc).toMatchObject({ title: 'Gala', date: '12 mai', content: 'À 20h30.' });
    expect(photoDoc).toMatchObject({ image: 'https://cdn.example.org/p.jpg', title: 'Accueil' });
    // News keeps its time in created_at, photos in created. Calling toMillis also requires a
    // stored Timestamp and not a text.
    expect(newsDoc?.created_at.toMillis()).toBeGreaterThan(before);
    expect(photoDoc?.created.toMillis()).toBeGreaterThan(before);

    const io = recordingIo();
    const removed = await removeNews(
      db,
      { eventCode, id: String(news.id), dryRun: false, yes: true },
      io,
    );
    expect(removed).toEqual({ ok: true, removed: true });
    expect(io.outLines).toContain('  titre : Gala');
    // The event held just this one item, so an empty collection proves the removal.
    expect((await db.collection(`events/${eventCode}/news`).get()).size).toBe(0);
  });

  it('writes nothing on --dry-run or a photo address that is not https', async () => {
    const eventCode = uniqueEvent('feeds');
    const dry = { eventCode, dryRun: true };
    await addNews(db, { ...dry, title: 'T', date: '', content: 'C' }, recordingIo());
    await addPhoto(db, { ...dry, image: 'https://cdn.example.org/p.jpg' }, recordingIo());
    // The only real run of this test: the http address must be refused with ok false and no
    // exception.
    const refused = await addPhoto(
      db,
      { eventCode, dryRun: false, image: 'http://cdn.example.org/p.jpg' },
      recordingIo(),
    );
    expect(refused.ok).toBe(false);
    // The dry runs and the refusal are counted together, so a single stray write fails the test.
    const counts = await Promise.all(
      ['news', 'photos'].map(
        async (c) => (await db.collection(`events/${eventCode}/${c}`).get()).size,
      ),
    );
    expect(counts).toEqual([0, 0]);
  });
});
