/*
 * Checks the order of the news page against the demo event sorted by created_at, newest first. The
 * test then writes an entry stamped with the current time while the page is open, expects it on
 * top without a reload, and expects the same order after one.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { demoDocuments } from '../src/backend/demo/demoEvent';
import { addDocument } from './documents-store';
import { startApp, textsTopDown, type AppSession } from './harness';

// The demo news titles, newest first.
const titles = demoDocuments('tazel2023', { latestVersion: '1.0.0', timestamp: (ms) => ms })
  .filter((d) => d.path.startsWith('events/tazel2023/news/'))
  .sort((a, b) => Number(b.data.created_at) - Number(a.data.created_at))
  .map((d) => String(d.data.title));

let app: AppSession;
before(async () => {
  app = await startApp();
});
after(() => app.close());

test('the news page shows the entries newest first, takes in a new one live, and keeps it', async () => {
  const { page, errors } = await app.newPage();
  await page.goto(`${app.baseUrl}/News`);
  await page.getByText(titles[0], { exact: true }).waitFor();
  // Reads the screen afresh at each call. The pattern also accepts the title added later, so the
  // first comparison would fail if that entry were already there.
  const shown = () =>
    textsTopDown(page.getByText(new RegExp(`^(${[...titles, 'Dernière minute'].join('|')})$`)));
  assert.deepEqual(await shown(), titles);

  // An organiser adds news while the page is open.
  await addDocument(page, 'events/tazel2023/news', {
    title: 'Dernière minute',
    date: 'maintenant',
    content: 'Ajoutée pendant que la page est ouverte.',
    created_at: new Date(),
  });
  // The order is read only once the entry has arrived, as reading does not wait for it.
  await page.getByText('Dernière minute', { exact: true }).waitFor();
  assert.deepEqual(await shown(), ['Dernière minute', ...titles]);

  // What was written is still there after a reload.
  await page.reload();
  await page.getByText('Dernière minute', { exact: true }).waitFor();
  assert.deepEqual(await shown(), ['Dernière minute', ...titles]);
  assert.deepEqual(errors, []);
});
