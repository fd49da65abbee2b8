/*
 * Starts the app once for the file, loads the home page and requires the congress title to appear
 * with no page error collected.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { startApp, type AppSession } from './harness';

let app: AppSession;
before(async () => {
  app = await startApp();
});
after(() => app.close());

test('the web build opens on the home screen', async () => {
  const { page, errors } = await app.newPage();
  await page.goto(app.baseUrl);
  await page.getByText('30ème Congrès annuel International de la TAZEL').first().waitFor();
  assert.deepEqual(errors, []);
});
