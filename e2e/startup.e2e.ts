import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import appConfig from '../app.config';
import { startApp, type AppSession } from './harness';

const storePageUrl = String(appConfig.extra?.storePageUrl);
const TITLE = 'Mise à jour disponible';

/** Resolves once the update check has written its last log line, `{ applicationId }`. */
function updateCheckEnded(page: Page): Promise<void> {
  return new Promise((resolve) => {
    page.on('console', (msg) => {
      void msg
        .args()[0]
        ?.jsonValue()
        .then((value: unknown) => {
          if (typeof value === 'object' && value !== null && 'applicationId' in value) resolve();
        })
        .catch(() => undefined);
    });
  });
}

/** Waits until the page has drawn everything that the last log line's tick queued. */
const drawn = (page: Page) =>
  page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );

/** Opens the home screen and waits for the update check to have ended and been drawn. */
async function openHome(page: Page, baseUrl: string) {
  const ended = updateCheckEnded(page);
  await page.goto(baseUrl);
  await page.getByText('Programme du congrès').waitFor();
  await ended;
  await drawn(page);
}

describe('the published version equals the build', () => {
  let app: AppSession;
  before(async () => {
    app = await startApp();
  });
  after(() => app.close());

  test('offers no update', async () => {
    const { page, errors } = await app.newPage();
    await openHome(page, app.baseUrl);
    assert.equal(await page.getByText(TITLE).count(), 0);
    assert.deepEqual(errors, []);
  });
});

describe('the published version is newer than the build', () => {
  let app: AppSession;
  before(async () => {
    // scripts/e2e.js exports this build when a file names E2E_DIST_UPDATE.
    const dist = process.env.E2E_DIST_UPDATE;
    assert.ok(dist, 'E2E_DIST_UPDATE is not set: run the browser tests with `npm run e2e`');
    app = await startApp(dist);
  });
  after(() => app.close());

  test('offers the update over the home screen; "Plus tard" leaves a working menu', async () => {
    const { page, errors } = await app.newPage();
    const later = new Promise<void>((resolve) =>
      page.on('console', (msg) => msg.text() === 'Update later pressed' && resolve()),
    );
    await openHome(page, app.baseUrl);
    // Drawn by the time the check has ended (the equal case relies on this).
    assert.equal(await page.getByText(TITLE).count(), 1);
    await page
      .getByText('Une nouvelle version est disponible. Voulez-vous mettre à jour maintenant ?')
      .waitFor();
    await page.getByRole('button', { name: 'Mettre à jour' }).waitFor();
    await page.getByRole('button', { name: 'Plus tard' }).click();
    await later;
    await page.getByText(TITLE).waitFor({ state: 'detached' });

    await page.getByText('Programme du congrès').click();
    await page.getByText('Le programme du congrès').waitFor();
    assert.deepEqual(errors, []);
  });

  test('"Mettre à jour" opens the store page in a new tab', async () => {
    const { page, context, errors } = await app.newPage();
    // Nothing leaves the machine: the store page is answered here.
    await context.route(
      (url) => url.href.startsWith(storePageUrl),
      (route) => route.fulfill({ contentType: 'text/html', body: '<p>store</p>' }),
    );
    await openHome(page, app.baseUrl);
    const [store] = await Promise.all([
      context.waitForEvent('page'),
      page.getByRole('button', { name: 'Mettre à jour' }).click(),
    ]);
    await store.waitForURL(storePageUrl);
    assert.equal(store.url(), storePageUrl);
    assert.equal(page.url(), `${app.baseUrl}/`);
    await page.getByText(TITLE).waitFor({ state: 'detached' });
    assert.deepEqual(errors, []);
  });
});
