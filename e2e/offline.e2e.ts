// The web build with no network, as in a congress hall's basement: after one visit it opens
// offline (service worker), shows the last lists received (Firestore's persistent cache on the
// Firebase build, the device's store on the demo one) under the offline banner, and puts a
// French placeholder in place of a picture that cannot load.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { demoDocuments } from '../src/backend/demo/demoEvent';
import { addDocument } from './documents-store';
import { mode, startApp, type AppSession } from './harness';

const demo = demoDocuments('tazel2023', { latestVersion: '1.0.0', timestamp: (ms) => ms });
/**
 * Taken from the array's elements, so it follows whatever demoDocuments returns.
 */
type Doc = (typeof demo)[number];
/**
 * One segment only after the kind, so the questions beneath a communication are not counted as
 * communications.
 */
const ofKind = (kind: string) =>
  demo.filter((d) => new RegExp(`^events/tazel2023/${kind}/[^/]+$`).test(d.path));
const byId = (a: Doc, b: Doc) => Number(a.data.id) - Number(b.data.id);
const heading = (d: Doc) => `${String(d.data.id)} - ${String(d.data.title)}`;
const posters = ofKind('eposters').sort(byId);
const communications = ofKind('communications').sort(byId);
const newestNews = ofKind('news').sort(
  (a, b) => Number(b.data.created_at) - Number(a.data.created_at),
)[0];
// A communication with questions, and its first question.
const questioned = demo.find((d) => d.path.includes('/questions/'))!;
/**
 * The slash added to the path matters: without it, communications/1 would also claim a question
 * stored under communications/12.
 */
const thread = communications.find((c) => questioned.path.startsWith(`${c.path}/`))!;

const BANNER = 'Hors connexion : dernières informations reçues';
/**
 * Puts a backslash before each character that has a meaning in a pattern, so "Quoi (2)?" becomes
 * "Quoi \(2\)\?" and a title matches literally.
 */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** An e-poster row's button: its heading, then its author when it has one. */
const posterRow = (title: string) => new RegExp(`^Ouvrir l'e-poster ${escape(title)}(,|$)`);
/**
 * Used as a plain string, not a pattern, so the heading needs no escaping here.
 */
const threadRow = (c: Doc) => `Ouvrir les questions de la communication ${heading(c)}`;

let app: AppSession;
before(async () => {
  app = await startApp();
});
after(() => app.close());

/** Waits until the service worker controls the page (it claims the page at the first visit). */
async function controlled(page: Page) {
  await page.waitForFunction(() => navigator.serviceWorker?.controller !== null, null, {
    timeout: 30000,
  });
}

/** Every URL the service worker's caches hold. */
function cachedUrls(page: Page): Promise<string[]> {
  // Runs in the page, because the cache storage belongs to the browser and to the app's origin.
  // The URLs come back as strings, since Request objects cannot be passed out.
  return page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    }
    return urls;
  });
}

/**
 * The first visit: Home, until the update check has read the event document (it logs the
 * latest version) and the service worker controls the page.
 */
async function firstVisit(page: Page) {
  // Listening starts before goto, otherwise the message could be logged before anyone waits for
  // it. The text must equal the latestVersion given to demoDocuments above.
  const checked = page.waitForEvent('console', {
    predicate: (message) => message.text() === '1.0.0',
    timeout: 30000,
  });
  await page.goto(app.baseUrl);
  await page.getByText('Programme du congrès').waitFor();
  // The app has then read the event document once while online, before a caller cuts the network.
  await checked;
  await controlled(page);
}

test('the web build opens offline after one visit, every screen included', async () => {
  const { page, context, errors } = await app.newPage();
  await firstVisit(page);
  // The list is read once, while online. The patterns below accept any hexadecimal hash in a file
  // name, so a new build does not break them.
  const urls = await cachedUrls(page);
  // The shell, both JS files, the icon font, the app's pictures and the manifest are kept.
  for (const kept of [
    /\/index\.html/,
    /\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/,
    /\/_expo\/static\/js\/web\/screens-[0-9a-f]+\.js$/,
    /MaterialCommunityIcons\.[0-9a-f]+\.ttf$/,
    /\/assets\/assets\/logo-home\.[0-9a-f]+\.png$/,
    /\/manifest\.webmanifest/,
  ]) {
    // One matching URL is enough for each pattern, and the message names the pattern that found
    // none.
    assert.ok(
      urls.some((u) => kept.test(u)),
      `${kept} not kept`,
    );
  }

  await context.setOffline(true);
  await page.reload();
  await page.getByText('Programme du congrès').waitFor();
  // A screen never opened before: its code comes from the worker's cache too.
  await page.getByRole('button', { name: 'Comités' }).click();
  await page.getByText('Comité scientifique').first().waitFor();
  // A deep link offline answers the shell as well.
  await page.goto(`${app.baseUrl}/Eposters`);
  // The banner is drawn by the app's own code, so seeing it shows that the app started from the
  // answer to this address.
  await page.getByText(BANNER).waitFor();
  assert.deepEqual(errors, []);
});

test('the installable web app: a French manifest linked from the page, with its icons', async () => {
  const { page } = await app.newPage();
  await page.goto(app.baseUrl);
  // The address is taken from the page's own link, so the test follows the manifest the browser
  // would use.
  const link = await page.locator('link[rel="manifest"]').getAttribute('href');
  assert.equal(await page.locator('meta[name="theme-color"]').getAttribute('content'), '#01BCD4');
  const manifest = await page.evaluate(async (href) => (await fetch(href!)).json(), link);
  // Compares these five fields and no others, so an addition elsewhere in the manifest does not
  // fail the test.
  assert.deepEqual(
    {
      name: manifest.name,
      lang: manifest.lang,
      display: manifest.display,
      start_url: manifest.start_url,
      theme_color: manifest.theme_color,
    },
    {
      name: 'TAZEL 2023',
      lang: 'fr',
      display: 'standalone',
      start_url: '/',
      theme_color: '#01BCD4',
    },
  );
  // Each picture is decoded and measured: an icon declared "512x512" must really be 512 by 512
  // pixels. An entry listing several sizes would fail, as the two strings are compared whole.
  for (const icon of manifest.icons as { src: string; sizes: string }[]) {
    const size = await page.evaluate(async (src) => {
      const bitmap = await createImageBitmap(await (await fetch(src)).blob());
      return `${bitmap.width}x${bitmap.height}`;
    }, icon.src);
    assert.equal(size, icon.sizes);
  }
});

describe('lists loaded once stay readable offline after a reload, under the banner', () => {
  // One page and one context serve all the tests of this group, so each starts from the network
  // state the previous one left.
  let page: Page;
  let context: BrowserContext;
  let errors: string[];
  before(async () => {
    // The parentheses are needed: a statement that begins with a brace would be read as a block,
    // not as an assignment to the outer variables.
    ({ page, context, errors } = await app.newPage());
    await firstVisit(page);
    // Each list is opened online so that the device receives it. The Gallery has no text to wait
    // for, so null selects the wait for a photo button.
    for (const [path, text] of [
      ['/Eposters', heading(posters[0])],
      ['/News', String(newestNews.data.title)],
      ['/Gallery', null],
      ['/Communications', heading(thread)],
    ] as const) {
      await page.goto(`${app.baseUrl}${path}`);
      if (text) await page.getByText(text, { exact: true }).waitFor();
      else
        await page
          .getByRole('button', { name: /^Ouvrir la photo/ })
          .first()
          .waitFor();
    }
    // Works because /Communications is last in the loop: the page is still on that list when the
    // thread is opened.
    await page.getByRole('button', { name: threadRow(thread) }).click();
    await page.getByText(String(questioned.data.question)).first().waitFor();
    // The cut comes last, after every list and the thread have been shown.
    await context.setOffline(true);
  });
  // Checked once at the end, so an error raised in any test of the group is caught here and not in
  // that test.
  after(() => assert.deepEqual(errors, []));

  // The last value says whether the test waits for the banner. With false, as for the Gallery, the
  // banner is not checked either way.
  const screens: [string, (p: Page) => Promise<void>, boolean][] = [
    ['/Eposters', (p) => p.getByText(heading(posters[0]), { exact: true }).waitFor(), true],
    ['/News', (p) => p.getByText(String(newestNews.data.title), { exact: true }).waitFor(), true],
    [
      '/Gallery',
      (p) =>
        p
          .getByRole('button', { name: /^Ouvrir la photo/ })
          .first()
          .waitFor(),
      false,
    ],
    [
      '/Communications, then a thread',
      async (p) => {
        await p.getByRole('button', { name: threadRow(thread) }).click();
        await p.getByText(String(questioned.data.question)).first().waitFor();
      },
      true,
    ],
  ];
  for (const [path, filled, banner] of screens) {
    test(path, async () => {
      // Keeps what comes before the comma: "/Communications, then a thread" gives
      // "/Communications", and a path without a comma stays whole. goto loads the page anew, so
      // nothing comes from the memory of the previous screen.
      await page.goto(`${app.baseUrl}${path.split(',')[0]}`);
      if (banner) await page.getByText(BANNER).first().waitFor();
      await filled(page);
    });
  }

  // Starts offline and ends offline again, leaving the shared context as the group's setup left
  // it.
  test('the banner goes when the network is back, and comes when it goes', async () => {
    await page.goto(`${app.baseUrl}/News`);
    await page.getByText(BANNER).waitFor();
    await context.setOffline(false);
    // The screen is not reloaded between the two switches, so the banner has to follow the
    // connection by itself.
    await page.getByText(BANNER).waitFor({ state: 'detached' });
    await page.getByText(String(newestNews.data.title), { exact: true }).waitFor();
    await context.setOffline(true);
    await page.getByText(BANNER).waitFor();
  });

  test('the worker kept no request of the database, the sign-in or the connection probe', async () => {
    // Variables that are not set are dropped, and the type guard tells TypeScript that only
    // strings remain for includes() below.
    const hosts = [process.env.E2E_FIRESTORE_HOST, process.env.E2E_AUTH_HOST].filter(
      (h): h is string => Boolean(h),
    );
    const urls = await cachedUrls(page);
    // Shows first that the caches do hold something; with empty ones, the check for unwanted
    // requests would pass without proving anything.
    assert.ok(urls.some((u) => /\/index\.html(\?|$)/.test(u)));
    const kept = urls.filter(
      (u) =>
        /googleapis\.com|google\.firestore|identitytoolkit|cleardot/.test(u) ||
        hosts.some((h) => u.includes(h)),
    );
    // Comparing with an empty list, rather than a length with 0, makes a failure print the URLs.
    assert.deepEqual(kept, []);
  });
});

describe('e-poster pictures offline', () => {
  // Ids 950 and 951 are used by this group for the posters it adds, one for each test.
  const poster = { id: 950, title: 'Affiche hors réseau', author: 'Équipe test' };
  const image = 'https://pictures.tazel.example/affiche-950.png';

  test('a picture seen once shows again offline after a reload', async () => {
    const seen = { id: 951, title: 'Affiche déjà vue', author: 'Équipe test' };
    const { page, context, errors } = await app.newPage();
    // Requests for the pictures are answered from an icon of the build, so the host need not
    // exist. E2E_DIST has to point to the built site.
    await context.route('https://pictures.tazel.example/**', (route) =>
      route.fulfill({ contentType: 'image/png', path: `${process.env.E2E_DIST}/icon-512.png` }),
    );
    // Comes before the picture is opened, so that the service worker already controls the page
    // when the picture is requested.
    await firstVisit(page);
    await page.goto(`${app.baseUrl}/Eposters`);
    await page.getByText(heading(posters[0]), { exact: true }).waitFor();
    await addDocument(page, 'events/tazel2023/eposters', {
      ...seen,
      image: 'https://pictures.tazel.example/affiche-951.png',
    });
    // Called once online and once offline, so both views are reached by the same steps and judged
    // by the same test.
    const open = async () => {
      await page.getByPlaceholder('Rechercher un E-Poster').fill(seen.title);
      await page.getByRole('button', { name: posterRow(`${seen.id} - ${seen.title}`) }).click();
      // naturalWidth is 0 for a picture that is missing or broken, so a value above 0 means it was
      // really decoded. An img element with the right address is not enough.
      await page.waitForFunction(() =>
        [...document.images].some((i) => i.src.endsWith('affiche-951.png') && i.naturalWidth > 0),
      );
    };
    await open();
    // The answering route is removed and replaced by one that aborts. With the network off as
    // well, the second view can only use a copy kept on the device.
    await context.unrouteAll();
    await context.route('https://pictures.tazel.example/**', (route) => route.abort());
    await context.setOffline(true);
    // Loads the page anew, so the picture cannot come from the one that showed it before.
    await page.goto(`${app.baseUrl}/Eposters`);
    await open();
    // The pattern fits both placeholders, with or without "hors connexion".
    assert.equal(await page.getByText(/^Image indisponible/).count(), 0);
    assert.deepEqual(errors, []);
  });

  test('a picture that cannot load shows a French placeholder, online then offline', async () => {
    const { page, context, errors } = await app.newPage({
      expectedErrors: [/Failed to load resource/],
    });
    // The picture fails even while the network is on, which gives the online case its placeholder.
    await context.route('https://pictures.tazel.example/**', (route) => route.abort());
    await page.goto(`${app.baseUrl}/Eposters`);
    await page.getByText(heading(posters[0]), { exact: true }).waitFor();
    await addDocument(page, 'events/tazel2023/eposters', { ...poster, image });
    // The list is windowed: the search brings the new row into view.
    await page.getByPlaceholder('Rechercher un E-Poster').fill(poster.title);
    // A locator searches again at each use, so the same one opens the row now and after the return
    // to the list.
    const row = page.getByRole('button', {
      name: posterRow(`${poster.id} - ${poster.title}`),
    });
    await row.click();
    // exact matters: without it this text would also match inside the longer offline message, and
    // the two cases could not be told apart.
    await page.getByText('Image indisponible', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Retour' }).last().click();

    // The page is not reloaded, so the same poster opened again must now give the offline wording.
    await context.setOffline(true);
    await row.click();
    await page.getByText('Image indisponible hors connexion', { exact: true }).waitFor();
    // The placeholder must also be exposed as an image whose name holds both the poster's heading
    // and the reason, so a screen reader gets what the eye sees.
    assert.ok(
      await page
        .getByRole('img', {
          name: `E-poster ${poster.id} - ${poster.title}. Image indisponible hors connexion`,
        })
        .isVisible(),
    );
    assert.deepEqual(errors, []);
  });
});

// skip takes a reason to skip the test, or false to run it.
test(
  'the demo build shows offline a list never opened before (its event ships with it)',
  {
    skip: mode === 'firebase' ? 'the Firebase build knows only the lists it has received' : false,
  },
  async () => {
    const { page, context, errors } = await app.newPage();
    // Opens Home and no other screen, so the e-poster list has not been displayed in this browser
    // before the cut.
    await firstVisit(page);
    await context.setOffline(true);
    await page.goto(`${app.baseUrl}/Eposters`);
    await page.getByText(BANNER).waitFor();
    // The rows have to appear with the banner above them, so a screen that shows the banner alone
    // does not pass.
    await page.getByText(heading(posters[0]), { exact: true }).waitFor();
    assert.deepEqual(errors, []);
  },
);
