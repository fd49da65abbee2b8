/*
 * Checks the photo grid against the demo event's photos, then walks through sending a proposal
 * from the home screen. The first test computes in Node which photos should have a tile and
 * compares counts, layout and the opened picture. The second fills the same form three times:
 * blank, complete, then reopened to see what was kept. Each test has a fresh page, so the form
 * starts without earlier input.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { demoDocuments } from '../src/backend/demo/demoEvent';
import { startApp, type AppSession } from './harness';

/**
 * The subtraction works because the timestamp function above leaves the creation times as numbers;
 * the largest, thus the newest, comes first.
 */
const photos = demoDocuments('tazel2023', { latestVersion: '1.0.0', timestamp: (ms) => ms })
  .filter((d) => d.path.startsWith('events/tazel2023/photos/'))
  .map((d) => d.data as { title?: string; image?: string; created: number })
  .sort((a, b) => b.created - a.created);

let app: AppSession;
before(async () => {
  app = await startApp();
});
after(() => app.close());

test('the photo grid, newest first, opens a photo under its title', async () => {
  const { page, errors } = await app.newPage();
  await page.goto(app.baseUrl);
  await page.getByText('Photos', { exact: true }).click();
  await page.getByText('Gallerie photos').waitFor();

  const pictured = photos.filter((p) => p.image);
  // Not always the first tile: a newer photo without a title is skipped, because the tile is found
  // by its title.
  const newest = pictured.find((p) => p.title)!;
  const tile = page.getByRole('button', { name: `Ouvrir la photo ${newest.title}` });
  await tile.waitFor();
  // One tile per photo with a picture, and the pictures load lazily.
  assert.equal(
    await page.getByRole('button', { name: /^Ouvrir la photo/ }).count(),
    pictured.length,
  );
  const images = page.locator('img[loading="lazy"]');
  // At least as many, not exactly as many: the page may hold other images besides the tiles. The
  // lazy ones are then counted on their own.
  await page.waitForFunction((n) => document.querySelectorAll('img').length >= n, pictured.length);
  assert.ok((await images.count()) >= pictured.length);
  // Two tiles per row: the first two share their top, the third starts a new row.
  const boxes = await Promise.all(
    [0, 1, 2].map((i) =>
      page
        .getByRole('button', { name: /^Ouvrir la photo/ })
        .nth(i)
        .boundingBox(),
    ),
  );
  assert.equal(boxes[0]!.y, boxes[1]!.y);
  assert.ok(boxes[2]!.y > boxes[0]!.y);
  // Rounded, because column widths can differ by a fraction of a pixel.
  assert.equal(Math.round(boxes[0]!.width), Math.round(boxes[1]!.width));

  await tile.click();
  await page.getByAltText(newest.title!, { exact: true }).waitFor();
  assert.equal(await page.getByText(newest.title!, { exact: true }).last().isVisible(), true);
  assert.deepEqual(errors, []);
});

test('a proposal: blank refused, sent untrimmed, listed, the kind kept', async () => {
  const { page, errors } = await app.newPage();
  await page.goto(app.baseUrl);
  await page.getByText('Propositions TAZEL 2024').click();
  await page.getByText('Mes propositions').waitFor();
  await page.getByText('Aucun sujet proposé pour le moment').waitFor();

  await page.getByRole('button', { name: 'Proposer un sujet' }).click();
  // Locators are looked up afresh at each use, so these two also serve for the form when it is
  // opened again below.
  const topic = page.getByPlaceholder('Saisissez le sujet ici ...');
  const name = page.getByPlaceholder('Saisissez votre nom ici ... (Facultatif)');
  await topic.fill('   ');
  await page.getByRole('button', { name: 'Proposer le sujet' }).click();
  // A refusal gives no event to wait for. The pause leaves a form that wrongly accepted the blank
  // topic time to close before the next checks.
  await page.waitForTimeout(300);
  assert.equal(await topic.isVisible(), true);
  assert.equal(await topic.inputValue(), '   ');

  const symposium = page.getByRole('radio', { name: 'Symposium' });
  await symposium.click();
  assert.equal(await symposium.getAttribute('aria-checked'), 'true');
  await topic.fill('  Douleur et sport  ');
  await name.fill('Amina');
  await page.getByRole('button', { name: 'Proposer le sujet' }).click();
  // The form must be gone before the list is read, which also shows that the proposal was
  // accepted.
  await topic.waitFor({ state: 'detached' });

  // Playwright evens out white space even in an exact match, so the spaces typed around the topic
  // do not matter here.
  await page.getByText('Douleur et sport', { exact: true }).waitFor();
  // Only the start is matched, because the elapsed time that follows varies from run to run.
  await page.getByText(/^Par: Amina, il y a /).waitFor();
  assert.equal(await page.getByText('Aucun sujet proposé pour le moment').count(), 0);

  await page.getByRole('button', { name: 'Proposer un sujet' }).click();
  assert.equal(await topic.inputValue(), '');
  assert.equal(await name.inputValue(), '');
  // The two text fields come back empty while the chosen kind stays; the next check makes sure
  // that the other kind is not marked as well.
  assert.equal(await symposium.getAttribute('aria-checked'), 'true');
  assert.equal(
    await page.getByRole('radio', { name: 'Table ronde' }).getAttribute('aria-checked'),
    'false',
  );
  assert.deepEqual(errors, []);
});
