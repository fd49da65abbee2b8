/*
 * Runs the communications list and its question threads through a browser and compares them with
 * the demo event's own documents, so the started app must show that same data. Texts and button
 * names to look for are built from those documents. One app session serves both tests, while each
 * test opens its own page. The first test is a single chain of search, ask, reopen and rate, where
 * each step needs the screen left by the one before.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { demoDocuments } from '../src/backend/demo/demoEvent';
import { startApp, textsTopDown, type AppSession } from './harness';

interface Communication {
  id: number;
  title: string;
  orateur?: string;
  date?: string | number;
  heure: string;
}

const demo = demoDocuments('tazel2023', { latestVersion: '1.0.0', timestamp: (ms) => ms });
/**
 * The pattern ends after one path segment, so documents nested under a communication, such as its
 * questions, stay out. Sorting makes communications[0] the lowest id, whatever order the documents
 * come in.
 */
const communications = demo
  .filter((d) => /^events\/tazel2023\/communications\/[^/]+$/.test(d.path))
  .map((d) => d.data as unknown as Communication)
  .sort((a, b) => a.id - b.id);
const demoQuestions = demo
  .filter((d) => d.path.includes('/questions/'))
  .map((d) => ({ path: d.path, question: (d.data as { question: string }).question }));
/**
 * Puts a backslash before regex characters, so a demo question that ends in "?" is matched as text
 * and its last letter does not become optional.
 */
const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const heading = (c: Communication) => `${c.id} - ${c.title}`;
const rowName = (c: Communication) => `Ouvrir les questions de la communication ${heading(c)}`;

let app: AppSession;
before(async () => {
  app = await startApp();
});
after(() => app.close());

test('search, open a thread, ask a question, rate the communication', async () => {
  const { page, errors } = await app.newPage();
  await page.goto(app.baseUrl);
  await page.getByText('Questions/Réponses').click();
  await page.getByText(heading(communications[0]), { exact: true }).waitFor();

  // A part of a title in capitals, with its accent.
  await page.getByPlaceholder('Rechercher une Communication').fill('IMAGERIE');
  const target = communications.find((c) => c.title.startsWith('Imagerie'))!;
  // Waits for the filter to take effect. Dates do not count as headings: in "12/05/2023 - 10:00" a
  // slash follows the first digits. With no match the comparison is false and the wait goes on.
  await page.waitForFunction(() => document.body.innerText.match(/^\d+ - /gm)?.length === 1);
  // Row headings end with a space that keeps them apart from the next line in the row's text.
  const shown = (await textsTopDown(page.getByText(/^\d+ - /))).map((t) => t.trim());
  assert.deepEqual(shown, [heading(target)]);
  await page.getByRole('button', { name: rowName(target) }).click();

  const ask = page.getByRole('button', { name: 'Notez le EPoster' });
  await ask.click();
  const question = page.getByPlaceholder('Saisissez votre question ici ...');
  // The question field has the focus when the sheet opens.
  await page.waitForFunction(
    () =>
      (document.activeElement as HTMLInputElement | null)?.placeholder ===
      'Saisissez votre question ici ...',
  );
  await question.fill('Faut-il une IRM après chaque entorse ?');
  await page.getByPlaceholder('Saisissez votre nom ici ... (Facultatif)').fill('Amina');
  await page.getByRole('button', { name: 'Poser la question' }).click();

  // The sheet closes once the question is stored; the thread shows it.
  await question.waitFor({ state: 'detached' });
  const posted = page.getByText('Faut-il une IRM après chaque entorse ?', { exact: true });
  await posted.waitFor();
  await page
    .getByText(/^Par: Amina, il y a /)
    .first()
    .waitFor();
  // Newest first: the new question heads the thread, above the demo's earlier one.
  const earlier = demoQuestions.find((q) => q.path.includes(`/communications/${target.id}/`))!;
  const thread = new RegExp(
    `^(Faut-il une IRM après chaque entorse \\?|${escape(earlier.question)})$`,
  );
  assert.deepEqual(await textsTopDown(page.getByText(thread)), [
    'Faut-il une IRM après chaque entorse ?',
    earlier.question,
  ]);
  assert.match((await textsTopDown(page.getByText(/^Par: /)))[0], /^Par: Amina, il y a /);

  // The reopened sheet must start with both fields empty, not with the last question and name.
  await ask.click();
  assert.equal(await question.inputValue(), '');
  assert.equal(
    await page.getByPlaceholder('Saisissez votre nom ici ... (Facultatif)').inputValue(),
    '',
  );
  await page.getByRole('button', { name: 'Fermer' }).click();

  await page.getByRole('button', { name: 'Notez la communication' }).click();
  await page.getByLabel('Votre note, de 1 à 10').pressSequentially('8');
  await page.getByRole('button', { name: 'Voter' }).click();
  await page.getByRole('button', { name: 'OK' }).click();
  await page.getByText('Vous avez déjà donné une note de 8 pour cette communication.').waitFor();
  assert.deepEqual(errors, []);
});

test('a stored day reads as that same day west of Greenwich', async () => {
  const { page, errors } = await app.newPage({ timezoneId: 'America/New_York' });
  await page.goto(`${app.baseUrl}/Communications`);
  await page.getByText(heading(communications[0]), { exact: true }).waitFor();
  const byText = communications.filter((c) => typeof c.date === 'string').slice(0, 3);
  // Keeps the loop below from passing by running on too few rows.
  assert.ok(byText.length === 3);
  for (const c of byText) {
    // The expected day is cut from the text without a Date. `new Date('2023-05-12')` is midnight
    // UTC, still 11 May in New York, so formatting it in local time would show 11/05/2023 where
    // 12/05/2023 is expected.
    const [y, m, d] = (c.date as string).split('-');
    const row = page.getByRole('button', { name: rowName(c) });
    await row.scrollIntoViewIfNeeded();
    assert.match(await row.innerText(), new RegExp(`^${d}/${m}/${y} - ${c.heure}$`, 'm'));
  }
  // A communication without a day has no date line.
  const undated = communications.find((c) => c.date === undefined)!;
  await page.getByPlaceholder('Rechercher une Communication').fill(undated.title);
  const row = page.getByRole('button', { name: rowName(undated) });
  await row.waitFor();
  assert.doesNotMatch(await row.innerText(), /\d{2}\/\d{2}\/\d{4}/);
  assert.deepEqual(errors, []);
});
