import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { BrowserContext, Route } from 'playwright-core';

import appConfig from '../app.config';
import { demoDocuments } from '../src/backend/demo/demoEvent';
import { startApp, type AppSession } from './harness';

const event = demoDocuments('tazel2023', { latestVersion: '1.0.0', timestamp: (ms) => ms }).find(
  (d) => d.path === 'events/tazel2023',
)!.data as { programmeUrl: string; synopsisUrl: string };
const viewerBase = String(appConfig.extra?.viewerBase);
const programmeViewer = `${viewerBase}/viewerng/viewer?embedded=true&url=${encodeURIComponent(event.programmeUrl)}`;

/**
 * Answers the viewer's page here (nothing leaves the machine), each answer held until the test
 * releases it, so that the loading placeholder can be seen.
 */
async function holdViewer(context: BrowserContext) {
  const held: Route[] = [];
  await context.route(
    (url) => url.href.startsWith(`${viewerBase}/viewerng/`),
    (route) => void held.push(route),
  );
  return {
    async release() {
      while (held.length === 0) await new Promise((resolve) => setTimeout(resolve, 20));
      await held.shift()!.fulfill({ contentType: 'text/html', body: '<p>viewer</p>' });
    },
  };
}

let app: AppSession;
before(async () => {
  app = await startApp();
});
after(() => app.close());

test('the programme shows in the viewer on its encoded address, with reload and download', async () => {
  assert.ok(event.programmeUrl.includes('?') && event.programmeUrl.includes('&'));
  const { page, context, errors } = await app.newPage();
  const viewer = await holdViewer(context);
  await context.route(
    (url) => url.href === event.programmeUrl,
    (route) => route.fulfill({ contentType: 'text/plain', body: 'pdf' }),
  );
  await page.goto(app.baseUrl);
  await page.getByText('Programme du congrès').click();
  await page.getByRole('heading', { name: 'Le programme du congrès' }).waitFor();

  const frame = page.locator('iframe');
  await frame.waitFor({ state: 'attached' });
  assert.equal(await frame.getAttribute('src'), programmeViewer);
  const loading = page.getByTestId('document-loading');
  await loading.waitFor();
  await viewer.release();
  await loading.waitFor({ state: 'detached' });

  await page.getByRole('button', { name: 'Recharger le document' }).click();
  await loading.waitFor();
  await viewer.release();
  await loading.waitFor({ state: 'detached' });
  assert.equal(await frame.getAttribute('src'), programmeViewer);

  const [download] = await Promise.all([
    context.waitForEvent('page'),
    page.getByRole('button', { name: 'Télécharger le programme' }).click(),
  ]);
  await download.waitForURL(event.programmeUrl);
  assert.equal(download.url(), event.programmeUrl);
  assert.deepEqual(errors, []);
});

test('the synopsis, not yet published, says it is coming soon', async () => {
  assert.equal(event.synopsisUrl, '');
  const { page, errors } = await app.newPage();
  await page.goto(`${app.baseUrl}/Synopsis`);
  await page.getByRole('heading', { name: 'Synopsis du congrès' }).waitFor();
  await page.getByText('Contenu bientôt disponible').waitFor();
  assert.equal(await page.locator('iframe').count(), 0);
  assert.equal(await page.getByText('Télécharger le Synopsis').count(), 0);
  assert.deepEqual(errors, []);
});
