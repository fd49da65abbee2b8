/*
 * Checks navigation and the links that leave the app, along with menu spacing, sharing and the
 * sponsors board. One app session serves the whole run, and each test opens its own pages. Pages
 * that follow outside links get local answers instead of the network. Screen checks wait for the
 * visible title first and read the address and the back action after it, since those two reads do
 * not wait.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { homeMenu } from '../src/content/home';
import { isOwnTraffic, startApp, type AppSession } from './harness';

// The header title each route shows (screens of other parts: title only).
const titles: Record<string, string> = {
  Programme: 'Le programme du congrès',
  Synopsis: 'Synopsis du congrès',
  Abstracts: 'Recueil des abstracts',
  Affiche: 'Affiche du congrès',
  Eposters: 'EPOSTERS',
  Communications: 'Poser vos questions',
  Bureau: 'Bureau de la TAZEL',
  Comites: 'Comités',
  Infos: 'Infos pratiques',
  Dates: 'Dates importantes',
  RecommandationsAuteurs: 'Recommandations aux auteurs',
  RecommandationsOrateurs: 'Recommandations ORATEURS',
  RecommandationsEPosters: 'Recommandations E-Posters',
  Propositions: 'Propositions pour Tazel 2024',
  Sponsors: 'Nos sponsors',
  Gallery: 'Gallerie photos',
  News: 'News',
  Contact: 'TAZEL 2023',
  ProgrammeEposters: 'Programme présentation E-Posters',
  MotPresident: 'Le mot de la président',
  ProgrammeAteliers: 'Programme des ateliers',
  Ateliers: 'Programme des ateliers',
};

const sponsorsBoard = 'https://www.tazel.example/site/sponsors2023.jpg';

let app: AppSession;
before(async () => {
  app = await startApp();
});
after(() => app.close());

/** A page whose requests to the outside get a local answer (the sponsors board: a picture). */
async function offlinePage() {
  const session = await app.newPage();
  // The route sits on the context, not on the page, so tabs opened by a click are answered too.
  // The test of the map and the developer site depends on this.
  await session.context.route(
    (url) => !isOwnTraffic(url, app.baseUrl),
    (route) =>
      route.request().url() === sponsorsBoard
        ? route.fulfill({ path: 'assets/logo-plimo.png', contentType: 'image/png' })
        : route.fulfill({ contentType: 'text/html', body: '<p>ok</p>' }),
  );
  return session;
}

/**
 * Playwright clicks and waits fail when a locator matches several elements. Dropping hidden
 * matches keeps a hidden copy of the text from causing that.
 */
const visible = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).locator('visible=true');
const backAction = (page: Page) => page.getByLabel('Retour').locator('visible=true');
const onHome = (page: Page) => visible(page, 'Nos sponsors').waitFor();

async function expectScreen(page: Page, route: string) {
  // A title may be shown more than once, and waitFor() fails on several matches, hence first().
  await visible(page, titles[route]).first().waitFor();
  assert.equal(new URL(page.url()).pathname, `/${route}`);
  assert.equal(await backAction(page).count(), 1, `${route} has one back action`);
}

async function goBackHome(page: Page) {
  await backAction(page).click();
  await onHome(page);
  assert.equal(new URL(page.url()).pathname, '/');
  assert.equal(await backAction(page).count(), 0, 'home has no back action');
}

test('every home control opens its route, and its back action returns home', async () => {
  const { page, errors } = await offlinePage();
  await page.goto(app.baseUrl);
  await onHome(page);
  const controls: [string, () => Promise<void>][] = [
    ...homeMenu.map((entry): [string, () => Promise<void>] => [
      entry.route,
      () => visible(page, entry.label).click(),
    ]),
    ['Gallery', () => visible(page, 'Photos').click()],
    ['News', () => page.getByLabel('Actualités du congrès').click()],
    ['Contact', () => page.getByLabel("Contact du développeur de l'application").click()],
  ];
  for (const [route, press] of controls) {
    await press();
    await expectScreen(page, route);
    await goBackHome(page);
  }
  assert.deepEqual(errors, []);
});

test('the menu: 10 between buttons, 20 before "Nos sponsors", 80 free after it', async () => {
  const { page, errors } = await app.newPage();
  await page.goto(app.baseUrl);
  await onHome(page);
  const boxes: { y: number; height: number }[] = [];
  for (const entry of homeMenu) {
    // The button's outer surface (the outlined one draws its border there).
    const button = page.getByRole('button').filter({ has: visible(page, entry.label) });
    // Takes the last matching button in document order, the inner one if buttons are nested, and
    // measures its parent.
    boxes.push((await button.last().locator('xpath=..').boundingBox())!);
  }
  // `slice(1)` shifts the index by one, so `boxes[i]` is the button above `box`. With one at y 100
  // and height 48 and the next at y 158, the gap is 158 - 148 = 10. Rounding absorbs fractions of
  // a pixel.
  const gaps = boxes.slice(1).map((box, i) => Math.round(box.y - (boxes[i].y + boxes[i].height)));
  // Thirteen gaps of 10 and a last one of 20 also fix the menu at fifteen entries; adding or
  // removing one fails here.
  assert.deepEqual(gaps, [...Array(13).fill(10), 20]);

  const freeBelow = await visible(page, 'Nos sponsors').evaluate((label) => {
    let scroller: Element | null = label;
    // Climbs to the nearest element whose content is taller than its box. The extra 1 keeps a
    // rounding difference of one pixel from passing for overflow.
    while (scroller && scroller.scrollHeight <= scroller.clientHeight + 1) {
      scroller = scroller.parentElement;
    }
    // Without an overflowing element there is nothing to measure; -1 makes the check for 80 fail.
    if (!scroller) return -1;
    // The browser limits this to the largest possible offset, so the list stands at its end. The
    // rectangles are read after that: a box ending at 800 and a button ending at 715 leave 85.
    scroller.scrollTop = scroller.scrollHeight;
    const button = label.closest('[role="button"]')?.parentElement ?? label;
    return scroller.getBoundingClientRect().bottom - button.getBoundingClientRect().bottom;
  });
  assert.ok(freeBelow >= 80, `free space after the last button: ${freeBelow}`);
  assert.deepEqual(errors, []);
});

test('the routes no control opens work by deep link, with home beneath', async () => {
  const { page, errors } = await offlinePage();
  for (const route of ['ProgrammeEposters', 'MotPresident', 'ProgrammeAteliers', 'Ateliers']) {
    await page.goto(`${app.baseUrl}/${route}`);
    await expectScreen(page, route);
    await goBackHome(page);
  }
  assert.deepEqual(errors, []);
});

test('sharing in a browser without a share sheet copies the message and says so', async () => {
  const { page, context, errors } = await app.newPage();
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.baseUrl });
  await page.goto(app.baseUrl);
  await onHome(page);
  await page.getByLabel("Partager l'application").click();
  await visible(page, 'Lien copié').waitFor();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  assert.match(
    copied,
    /^Télécharger l'application du 30ème Congrès annuel International de la TAZEL , https:\/\/play\.google\.com\/store\/apps\/details\?id=com\.plimoevents\.tazel2023$/,
  );
  await visible(page, 'OK').click();
  await visible(page, 'Lien copié').waitFor({ state: 'detached' });
  await visible(page, 'Programme du congrès').click();
  await expectScreen(page, 'Programme');
  assert.deepEqual(errors, []);
});

test('directions open a web map on the venue; the developer site opens, the phone does not', async () => {
  const { page, context, errors } = await offlinePage();
  await page.goto(`${app.baseUrl}/Infos`);
  await visible(page, 'TARIFS TAZEL 2023').waitFor();
  // The wait for the new tab starts before the click, so a tab that opens at once is not missed.
  const [map] = await Promise.all([
    context.waitForEvent('page'),
    visible(page, 'Itinéraire').click(),
  ]);
  const url = new URL(map.url());
  assert.equal(url.origin + url.pathname, 'https://www.openstreetmap.org/directions');
  assert.equal(url.searchParams.get('to'), 'Centre de congrès Les Jasmins, Port-Amilcar');
  assert.equal(url.searchParams.get('route'), ';36.4127,10.6152');
  await map.close();

  await page.goto(`${app.baseUrl}/Contact`);
  await visible(page, 'Application développée par').waitFor();
  // Counting starts after the map tab, so that one is left out. The phone and mail clicks come
  // before two links that do open tabs: a total of 2 shows that neither of them opened one.
  let opened = 0;
  context.on('page', () => (opened += 1));
  await visible(page, '+216 70 123 456').click();
  await visible(page, 'contact@plimoevents.example').click();
  const [site] = await Promise.all([
    context.waitForEvent('page'),
    visible(page, 'https://www.plimoevents.example').click(),
  ]);
  assert.equal(site.url(), 'https://www.plimoevents.example/');
  const [contact] = await Promise.all([
    context.waitForEvent('page'),
    visible(page, 'Contactez nous').click(),
  ]);
  assert.equal(contact.url(), 'https://www.plimoevents.example/site/contact.php');
  assert.equal(opened, 2, 'only the site and "Contactez nous" open a page');
  assert.deepEqual(errors, []);
});

test('the sponsors board shows in its zoom container, and a French placeholder when it cannot load', async () => {
  const { page, errors } = await offlinePage();
  await page.goto(`${app.baseUrl}/Sponsors`);
  const board = page.getByRole('img', { name: 'Tableau des sponsors du congrès' });
  await board.waitFor();
  // `naturalWidth` stays 0 until the picture has loaded. The address is passed as an argument
  // because the function runs in the page and cannot see this module's constants.
  await page.waitForFunction(
    (src) => [...document.images].some((img) => img.src === src && img.naturalWidth > 0),
    sponsorsBoard,
  );
  assert.deepEqual(errors, []);

  const offline = await app.newPage();
  await offline.context.route(sponsorsBoard, (route) => route.abort('internetdisconnected'));
  await offline.page.goto(`${app.baseUrl}/Sponsors`);
  await offline.page.getByRole('img', { name: 'Tableau des sponsors du congrès' }).waitFor();
  // A count of zero proves little if read at once, so the page first gets 300 ms in which a
  // picture could still appear.
  await offline.page.waitForTimeout(300);
  assert.equal(
    await offline.page.evaluate(
      (src) => [...document.images].filter((i) => i.src === src && i.naturalWidth).length,
      sponsorsBoard,
    ),
    0,
  );
  await offline.page.getByText('Image indisponible', { exact: true }).waitFor();
  // The browser itself logs the aborted request as an error; that entry is expected and left out,
  // while other errors still fail the test.
  assert.deepEqual(
    offline.errors.filter((e) => !e.includes('Failed to load resource')),
    [],
  );
  await goBackHome(offline.page);
});
