// The live screens as an attendee meets them at a congress: opened by a link on a fresh
// browser, with a slow sign-in, and with the network lost and regained.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { demoDocuments } from '../src/backend/demo/demoEvent';
import { listDocuments, readDocument } from './documents-store';
import { mode, networkQuiet, startApp, type AppSession } from './harness';

/**
 * The demo documents supply the expected texts. The timestamp callback returns its milliseconds
 * unchanged, so created_at can be compared as a plain number below.
 */
const demo = demoDocuments('tazel2023', { latestVersion: '1.0.0', timestamp: (ms) => ms });
/**
 * The pattern allows a single path segment after the kind: a communication's own document matches,
 * while a question stored beneath it has further segments and is left out.
 */
const ofKind = (kind: string) =>
  demo.filter((d) => new RegExp(`^events/tazel2023/${kind}/[^/]+$`).test(d.path));
/**
 * Compares ids as numbers, so 2 comes before 10; compared as strings, "10" would come first.
 */
const byId = (a: { data: { id?: unknown } }, b: { data: { id?: unknown } }) =>
  Number(a.data.id) - Number(b.data.id);
/**
 * sort works in place, but on the new array that filter returned, so demo keeps its own order.
 */
const posters = ofKind('eposters').sort(byId);
const communications = ofKind('communications').sort(byId);
/**
 * Descending by created_at, so index 0 is the newest entry. The demo event must hold at least one
 * news document, since the tests read its title.
 */
const newestNews = ofKind('news').sort(
  (a, b) => Number(b.data.created_at) - Number(a.data.created_at),
)[0];
/**
 * Builds the row text the tests look for: id 12 with title "Titre" gives "12 - Titre".
 */
const heading = (d: { data: { id?: unknown; title?: unknown } }) =>
  `${String(d.data.id)} - ${String(d.data.title)}`;
// Items no other browser test rates or writes to.
const votedPoster = posters.filter((p) => p.data.image).at(-1)!;
/**
 * The list is sorted by ascending id, so this is the talk with the highest id.
 */
const quietTalk = communications.at(-1)!;

/**
 * Checked both ways: it has to show while the list cannot load, and to be absent once the rows are
 * there.
 */
const UNREACHABLE = 'Impossible de charger la liste. Vérifiez votre connexion.';
/**
 * Passed as the options of node:test: an empty object lets the test run, while a skip string
 * reports it as skipped with that reason.
 */
const onlyFirebase = mode === 'firebase' ? {} : { skip: 'the demo backend needs no network' };

let app: AppSession;
before(async () => {
  app = await startApp();
});
after(() => app.close());

/** Presses the alert's OK, which must lie above any open sheet, and waits for it to close. */
async function dismissAlert(page: Page, title: string) {
  // The click waits until the button can receive pointer events, so a sheet lying over the alert
  // makes it time out. The alert has to be seen first and gone afterwards, otherwise the caller's
  // next step could act on a page it still covers.
  await page.getByText(title, { exact: true }).waitFor();
  await page.getByRole('button', { name: 'OK' }).click();
  await page.getByText(title, { exact: true }).waitFor({ state: 'detached' });
}

/** Opens Home and then /News, so that the screens' code is loaded before the network goes. */
async function loadScreensCode(page: Page) {
  await page.goto(app.baseUrl);
  await page.getByText('Programme du congrès').waitFor();
  await page.getByRole('button', { name: 'Actualités du congrès' }).click();
  await page.getByText(String(newestNews.data.title), { exact: true }).waitFor();
  // A locator that matches several elements makes click throw, so last() settles on the final
  // "Retour" in document order.
  await page.getByRole('button', { name: 'Retour' }).last().click();
  // Only a visible match ends the wait: a copy of Home's text kept in the page but hidden is not
  // proof of being back on Home.
  await page.getByText('Programme du congrès').filter({ visible: true }).waitFor();
}

describe('a link straight to each live screen on a fresh browser fills the screen', () => {
  // Each path is paired with a wait for something that comes from the data, or for the empty-list
  // text, so a bare screen title is not enough to pass.
  const screens: [string, (page: Page) => Promise<void>][] = [
    ['/Eposters', (p) => p.getByText(heading(posters[0]), { exact: true }).waitFor()],
    ['/Communications', (p) => p.getByText(heading(communications[0]), { exact: true }).waitFor()],
    ['/News', (p) => p.getByText(String(newestNews.data.title), { exact: true }).waitFor()],
    [
      '/Gallery',
      (p) =>
        p
          .getByRole('button', { name: /^Ouvrir la photo/ })
          .first()
          .waitFor(),
    ],
    ['/Propositions', (p) => p.getByText('Aucun sujet proposé pour le moment').waitFor()],
  ];
  // The loop registers one test per path, so a failure names its screen, and each test asks for
  // its own new page.
  for (const [path, filled] of screens) {
    test(path, async () => {
      const { page, errors } = await app.newPage();
      await page.goto(`${app.baseUrl}${path}`);
      await filled(page);
      // count() answers at once without waiting. It is read after the list has filled, because an
      // earlier 0 could just mean that the message had not appeared yet.
      assert.equal(await page.getByText(UNREACHABLE).count(), 0);
      assert.deepEqual(errors, []);
    });
  }
});

test(
  'with the sign-in answered after 3 s, the e-posters fill once it ends',
  onlyFirebase,
  async () => {
    const { page, context, errors } = await app.newPage();
    // Counts the sign-in requests. The final check wants exactly 1: a second attempt started
    // during the 3 s hold would make it 2.
    let delayed = 0;
    // The route is set before goto, otherwise the page could send its sign-in request before
    // anything holds it.
    await context.route(/accounts:signUp/, async (route) => {
      delayed += 1;
      await new Promise((resolve) => setTimeout(resolve, 3000));
      await route.continue();
    });
    await page.goto(`${app.baseUrl}/Eposters`);
    // The spinner has to be caught while the request is still held; once the posters are shown
    // there may be none left to see.
    await page.getByRole('progressbar').first().waitFor();
    await page.getByText(heading(posters[0]), { exact: true }).waitFor({ timeout: 20000 });
    assert.equal(delayed, 1);
    assert.deepEqual(errors, []);
  },
);

test('a sign-in that failed succeeds later by itself, without a reload', onlyFirebase, async () => {
  // An aborted request makes the browser log "Failed to load resource", so that message is
  // declared as expected.
  const { page, context, errors } = await app.newPage({
    expectedErrors: [/Failed to load resource/],
  });
  let refused = 0;
  await context.route(/accounts:signUp/, async (route) => {
    // The first two sign-ins fail as on a network that comes and goes.
    if (refused < 2) {
      refused += 1;
      await route.abort('internetdisconnected');
    } else {
      await route.continue();
    }
  });
  await page.goto(`${app.baseUrl}/News`);
  await page.getByText(String(newestNews.data.title), { exact: true }).waitFor({ timeout: 20000 });
  // With the news on screen, a value of 2 shows that the app tried again after both failures,
  // since the test never reloads the page.
  assert.equal(refused, 2);
  assert.deepEqual(errors, []);
});

test(
  'a list opened offline says so, then fills by itself when the network is back',
  onlyFirebase,
  async () => {
    const { page, context, errors } = await app.newPage();
    await loadScreensCode(page);
    await context.setOffline(true);
    // Moves inside the app and keeps the loaded page; goto would ask for a new document while the
    // network is off.
    await page.getByText('Consulter les E-POSTERS').click();
    await page.getByText(UNREACHABLE).waitFor({ timeout: 20000 });
    await page.getByRole('button', { name: 'Réessayer' }).waitFor();
    // No row may be there while the message shows, so the rows awaited below can only have arrived
    // after the network came back.
    assert.equal(await page.getByText(heading(posters[0]), { exact: true }).count(), 0);
    await context.setOffline(false);
    await page.getByText(heading(posters[0]), { exact: true }).waitFor({ timeout: 30000 });
    assert.equal(await page.getByText(UNREACHABLE).count(), 0);
    assert.deepEqual(errors, []);
  },
);

describe('a vote offline: a French message, the typed rating kept, one write on retry', () => {
  // The network returns only after run has resolved, so each step inside it, checks included, sees
  // the context offline.
  async function offline(context: BrowserContext, run: () => Promise<void>) {
    await context.setOffline(true);
    await run();
    await context.setOffline(false);
  }

  test('a vote', async () => {
    // The vote pressed offline is expected to log "Vote not recorded"; other errors still have to
    // stay out of the list.
    const { page, context, errors } = await app.newPage({ expectedErrors: [/Vote not recorded/] });
    await page.goto(`${app.baseUrl}/Eposters`);
    // The list is windowed: narrow it to the poster.
    await page.getByPlaceholder('Rechercher un E-Poster').fill(String(votedPoster.data.title));
    await page
      .getByRole('button', { name: new RegExp(`^Ouvrir l'e-poster ${heading(votedPoster)}`) })
      .click();
    await page.getByText('Notez le EPoster').click();
    const field = page.getByLabel('Votre note, de 1 à 10');
    await field.fill('7');
    const item = `events/tazel2023/eposters/${String(votedPoster.data.id)}`;
    // The count is read before voting, so the later check does not depend on votes already stored.
    // A missing document or voteCount counts as 0.
    const counted = Number((await readDocument(page, item))?.voteCount ?? 0);

    await offline(context, async () => {
      await page.getByRole('button', { name: 'Voter' }).click();
      await dismissAlert(page, 'Vote non enregistré');
      // Read after the alert has closed and before the network returns: the failure must leave the
      // typed 7 in place.
      assert.equal(await field.inputValue(), '7');
    });
    // Nothing is typed again before this second press, so the 7 quoted in the confirmation below
    // is the value kept from the failed attempt.
    await page.getByRole('button', { name: 'Voter' }).click();
    await dismissAlert(page, 'Merci');
    await page.getByText('Vous avez déjà donné une note de 7 pour ce eposter.').waitFor();
    // From a count of 4 the result must be 5. A 6 would mean that the offline attempt had been
    // recorded as well as the retry.
    assert.equal(Number((await readDocument(page, item))?.voteCount ?? 0), counted + 1);
    assert.deepEqual(errors, []);
  });
});

describe('a question or a proposal written offline is queued, shown waiting, and sent once', () => {
  const WAITING = "En attente d'envoi";

  /** Waits until the service worker controls the page, so that a reload works offline. */
  async function controlled(page: Page) {
    await page.waitForFunction(() => navigator.serviceWorker?.controller !== null, null, {
      timeout: 30000,
    });
  }

  /**
   * Sends the typed text offline: the sheet closes and the text shows at once, marked as waiting
   * on the Firebase build (the demo backend stores it at once, unmarked). On the Firebase build a
   * reload offline keeps it waiting; back online the mark goes. Exactly one stored document holds
   * the text, in both builds.
   */
  async function queuedOffline(
    { page, context }: { page: Page; context: BrowserContext },
    {
      field,
      send,
      text,
      stored,
    }: {
      /**
       * The type is taken from Page's own method, which saves importing Locator.
       */
      field: ReturnType<Page['getByPlaceholder']>;
      /**
       * Has to open the sheet, type the text and submit it. It is called once the network is
       * already off.
       */
      send: () => Promise<void>;
      text: string;
      /**
       * A function rather than a list, because the store is read again at each check.
       */
      stored: () => Promise<{ question?: unknown }[]>;
    },
  ) {
    const row = page.getByText(text, { exact: true });
    const mark = page.getByText(WAITING);
    await networkQuiet(page);
    await context.setOffline(true);
    await send();
    // The sheet has to close without an answer from the network, which is still off here.
    await field.waitFor({ state: 'detached' });
    await row.waitFor();
    if (mode === 'firebase') {
      await mark.waitFor();
      // While the mark shows, the store must not hold the text yet: the mark stands for a write
      // that has not arrived.
      assert.equal((await stored()).filter((d) => d.question === text).length, 0);
      // Reloading drops everything the page held in memory, so the row that returns must come from
      // storage on the device. The reload itself needs the service worker, which is why callers
      // wait for controlled() first.
      await page.reload();
      await row.waitFor({ timeout: 30000 });
      await mark.waitFor();
      await context.setOffline(false);
      // The mark's removal is the sign that the write has arrived. Reading the store before it
      // could still find nothing.
      await mark.waitFor({ state: 'detached', timeout: 30000 });
    } else {
      // On the demo build the text is stored at once, so no mark may appear and there is no later
      // sending to wait for.
      assert.equal(await mark.count(), 0);
      await context.setOffline(false);
    }
    assert.equal(await row.count(), 1);
    // Together with the single row above, this catches a double sending: a queued write applied
    // twice would give 2.
    assert.equal((await stored()).filter((d) => d.question === text).length, 1);
  }

  test('a question', async () => {
    const session = await app.newPage();
    const { page, errors } = session;
    await page.goto(`${app.baseUrl}/Communications`);
    await controlled(page);
    await page.getByPlaceholder('Rechercher une Communication').fill(String(quietTalk.data.title));
    await page
      .getByRole('button', {
        name: new RegExp(`^Ouvrir les questions de la communication ${heading(quietTalk)}`),
      })
      .click();
    // The time in the text keeps it distinct from questions of earlier runs in a store that
    // outlives them, so the counts of 1 hold.
    const text = `Question hors connexion ${Date.now()}`;
    const field = page.getByPlaceholder('Saisissez votre question ici ...');
    const thread = `events/tazel2023/communications/${String(quietTalk.data.id)}/questions`;
    await queuedOffline(session, {
      field,
      text,
      // The sheet is opened in here, not before, so that opening it is also done without network.
      send: async () => {
        await page.getByRole('button', { name: 'Notez le EPoster' }).click();
        await field.fill(text);
        await page.getByRole('button', { name: 'Poser la question' }).click();
      },
      stored: () => listDocuments(page, thread, 'created_at'),
    });
    assert.deepEqual(errors, []);
  });

  test('a proposal', async () => {
    const session = await app.newPage();
    const { page, errors } = session;
    await page.goto(`${app.baseUrl}/Propositions`);
    await controlled(page);
    // Waiting for the empty-list text makes sure the list has loaded before the cut. The
    // /Propositions link test above expects the same text, so on a shared store it has to run
    // before this test adds a proposal.
    await page.getByText('Aucun sujet proposé pour le moment').waitFor();
    const text = `Sujet hors connexion ${Date.now()}`;
    const field = page.getByPlaceholder('Saisissez le sujet ici ...');
    await queuedOffline(session, {
      field,
      text,
      send: async () => {
        await page.getByRole('button', { name: 'Proposer un sujet' }).click();
        await field.fill(text);
        await page.getByRole('button', { name: 'Proposer le sujet' }).click();
      },
      stored: () => listDocuments(page, 'events/tazel2023/propositions', 'created_at'),
    });
    assert.deepEqual(errors, []);
  });
});
