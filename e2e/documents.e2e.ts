/*
 * Drives the document screens in a browser: a PDF shown in a frame, one that cannot be loaded, and
 * one not published yet. The expected addresses come from the demo event, built in Node, and
 * become full addresses once the server has started. The tests steer the network through routes
 * set on the browser context, which hold a load, answer it with an error or let it through again.
 * Each test ends by requiring that its page logged no unexpected error.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { BrowserContext, Page, Route } from 'playwright-core';

import { demoDocuments } from '../src/backend/demo/demoEvent';
import { startApp, type AppSession } from './harness';

const event = demoDocuments('tazel2023', { latestVersion: '1.0.0', timestamp: (ms) => ms }).find(
  (d) => d.path === 'events/tazel2023',
)!.data as { programmeUrl: string; synopsisUrl: string; abstractsUrl: string };

/** The document's address as the web build opens it: a path of the site, on the site's origin. */
const onSite = (address: string) => new URL(address, app.baseUrl).href;

/** Holds each load of the document (not the check before it) until the test releases it. */
async function holdDocument(context: BrowserContext, url: string) {
  // Loads wait here in order of arrival, and each release lets the oldest one go.
  const held: Route[] = [];
  // Only GET requests are held; another method, such as HEAD, passes straight through. The void
  // drops the number that push returns, so the handler returns nothing.
  await context.route(url, (route) =>
    route.request().method() === 'GET' ? void held.push(route) : route.continue(),
  );
  return {
    async release() {
      // The load may not have been requested yet when the test calls release, so this looks again
      // every 20 ms. It has no time limit of its own: call it only when a load is bound to come.
      while (held.length === 0) await new Promise((resolve) => setTimeout(resolve, 20));
      await held.shift()!.continue();
    },
  };
}

const forgetCopies = (page: Page) =>
  page.evaluate(async () => {
    // The caches belong to the origin of the open page, so the page must already be on the site
    // when this runs.
    for (const key of await caches.keys()) await caches.delete(key);
  });

let app: AppSession;
before(async () => {
  app = await startApp();
});
after(() => app.close());

test('the programme shows its PDF, served by the site, with reload and download', async () => {
  assert.match(event.programmeUrl, /^\/documents\/.+\.pdf$/);
  const pdf = onSite(event.programmeUrl);
  // A status of 200 is not enough: the test server answers an unknown path with index.html and 200
  // as well. The first five bytes tell a real PDF from that page.
  const served = await fetch(pdf);
  assert.equal(served.status, 200);
  assert.equal(
    Buffer.from(await served.arrayBuffer())
      .subarray(0, 5)
      .toString(),
    '%PDF-',
  );

  // The service worker would answer the document from its copy: the test holds the network's.
  const { page, context, errors } = await app.newPage({ withoutServiceWorker: true });
  // The route is set before the first navigation, so no load of the document can slip past it.
  const load = await holdDocument(context, pdf);
  await page.goto(app.baseUrl);
  await page.getByText('Programme du congrès').click();
  await page.getByRole('heading', { name: 'Le programme du congrès' }).waitFor();

  const frame = page.locator('iframe');
  await frame.waitFor({ state: 'attached' });
  assert.equal(await frame.getAttribute('src'), pdf);
  const loading = page.getByTestId('document-loading');
  // The loading sign is sure to be seen because the document's load is still held; without the
  // hold it could vanish before the check.
  await loading.waitFor();
  await load.release();
  await loading.waitFor({ state: 'detached' });

  await page.getByRole('button', { name: 'Recharger le document' }).click();
  await loading.waitFor();
  await load.release();
  await loading.waitFor({ state: 'detached' });
  assert.equal(await frame.getAttribute('src'), pdf);

  // The route covers every page of the context, including the tab about to open. Left in place, it
  // would hold that tab's load with nobody to release it.
  await context.unroute(pdf);
  // The wait for the new tab starts along with the click, so the tab cannot open unnoticed.
  const [download] = await Promise.all([
    context.waitForEvent('page'),
    page.getByRole('button', { name: 'Télécharger le programme' }).click(),
  ]);
  await download.waitForURL(pdf);
  assert.deepEqual(errors, []);
});

test('a document that cannot be had says so in French, with its download, never a broken page', async () => {
  const { page, context, errors } = await app.newPage({
    expectedErrors: [/Failed to load resource/],
  });
  const abstracts = onSite(event.abstractsUrl);
  await context.route(abstracts, (route) => route.fulfill({ status: 404, body: '' }));
  await page.goto(`${app.baseUrl}/Abstracts`);
  await page.getByRole('heading', { name: 'Recueil des abstracts' }).waitFor();
  await page.getByText('Le document ne peut pas être affiché pour le moment.').waitFor();
  await page.getByRole('button', { name: 'Télécharger le Recueil' }).waitFor();
  assert.equal(await page.locator('iframe').count(), 0);

  // Offline, with no copy kept by the browser: the offline message; back online, the reload shows it.
  await context.unroute(abstracts);
  // The copies go while the page is still online and before the reload, so that the offline
  // attempt finds nothing to show in place of the message.
  await forgetCopies(page);
  await context.setOffline(true);
  await page.getByRole('button', { name: 'Recharger le document' }).click();
  await page.getByText('Le document ne peut pas être affiché hors connexion.').waitFor();
  await page.getByRole('button', { name: 'Télécharger le Recueil' }).waitFor();
  assert.equal(await page.locator('iframe').count(), 0);
  await context.setOffline(false);
  await page.getByRole('button', { name: 'Recharger le document' }).click();
  await page.locator('iframe').waitFor({ state: 'attached' });
  assert.equal(await page.locator('iframe').getAttribute('src'), abstracts);
  assert.deepEqual(errors, []);
});

test('the synopsis, not yet published, says it is coming soon', async () => {
  assert.equal(event.synopsisUrl, '');
  const { page, errors } = await app.newPage();
  await page.goto(`${app.baseUrl}/Synopsis`);
  await page.getByRole('heading', { name: 'Synopsis du congrès' }).waitFor();
  await page.getByText('Contenu bientôt disponible').waitFor();
  // These counts do not wait, so they come after the message that shows the screen is drawn.
  assert.equal(await page.locator('iframe').count(), 0);
  assert.equal(await page.getByText('Télécharger le Synopsis').count(), 0);
  assert.deepEqual(errors, []);
});
