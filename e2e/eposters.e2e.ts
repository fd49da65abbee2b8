/*
 * Takes the poster list through a visit and a vote, then through a search that must outlive new
 * data and a detour to a detail. The expected headings and matches are computed in Node from the
 * demo event and compared with what the page draws. The second test also writes documents while
 * the page is open, through the documents store, to see the list follow. The two tests share the
 * server and browser but not the page.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { demoDocuments } from '../src/backend/demo/demoEvent';
import { addDocument } from './documents-store';
import { startApp, textsTopDown, type AppSession } from './harness';

/**
 * Sorted by rising id, the order in which the list is expected to draw them.
 */
const posters = demoDocuments('tazel2023', { latestVersion: '1.0.0', timestamp: (ms) => ms })
  .filter((d) => d.path.startsWith('events/tazel2023/eposters/'))
  .map((d) => d.data as { id: number; title: string; author: string; image?: string })
  .sort((a, b) => a.id - b.id);
/**
 * Id 7 with the title Sommeil gives "7 - Sommeil". The search test recognises rows by this same
 * leading number and dash.
 */
const heading = (p: { id: number; title: string }) => `${p.id} - ${p.title}`;
const greyed = posters.find((p) => !p.image)!;
const pictured = posters.find((p) => p.image)!;

let app: AppSession;
before(async () => {
  app = await startApp();
});
after(() => app.close());

test('from home to a poster, a vote, and the voted text that stays', async () => {
  const { page, errors } = await app.newPage();
  await page.goto(app.baseUrl);
  await page.getByText('Consulter les E-POSTERS').click();
  await page.getByText(heading(pictured), { exact: true }).waitFor();

  // A poster without a picture is not a button and opens nothing: going back from the next
  // poster's detail leads straight to the list.
  const open = page.getByRole('button', { name: `Ouvrir l'e-poster ${heading(pictured)}` });
  // The pattern is not anchored, so it would also find a button whose name merely contains the
  // heading, as the opening buttons' names do.
  assert.equal(await page.getByRole('button', { name: new RegExp(heading(greyed)) }).count(), 0);
  await page.getByText(heading(greyed), { exact: true }).click();
  await open.click();
  await page.getByText('Notez le EPoster').waitFor();
  await page.getByRole('button', { name: 'Retour' }).last().click();
  await page.getByPlaceholder('Rechercher un E-Poster').waitFor();
  assert.equal(await page.getByText('Notez le EPoster').count(), 0);

  await open.click();
  await page.getByText('Notez le EPoster').click();
  const field = page.getByLabel('Votre note, de 1 à 10');
  // Keys are sent one at a time, as fill would set the whole value at once and skip the filtering
  // of each key.
  await field.pressSequentially('0');
  assert.equal(await field.inputValue(), '');
  // The 1 is kept, the dash dropped, the 0 makes 10, and the 5 is refused because 105 is above 10.
  await field.pressSequentially('1-05');
  assert.equal(await field.inputValue(), '10');
  await field.press('Backspace');
  assert.equal(await field.inputValue(), '1');
  await field.pressSequentially('0');
  await page.getByRole('button', { name: 'Voter' }).click();

  await page.getByText('Merci', { exact: true }).waitFor();
  await page.getByText('Votre vote a été enregistré.').waitFor();
  await page.getByRole('button', { name: 'OK' }).click();
  const voted = page.getByText('Vous avez déjà donné une note de 10 pour ce eposter.');
  await voted.waitFor();
  assert.equal(await page.getByText('Notez le EPoster').count(), 0);

  // A reload drops the page's memory but keeps the context's storage, so the voted text must come
  // from something stored.
  await page.reload();
  await voted.waitFor();
  assert.equal(await page.getByText('Notez le EPoster').count(), 0);
  assert.deepEqual(errors, []);
});

test('a search narrows the list, stays applied at a new answer and after a detail', async () => {
  const { page, errors } = await app.newPage();
  await page.goto(`${app.baseUrl}/Eposters`);
  await page.getByText(heading(posters[0]), { exact: true }).waitFor();
  const shown = async () => (await textsTopDown(page.getByText(/^\d+ - /))).map((t) => t.trim());

  const search = page.getByPlaceholder('Rechercher un E-Poster');
  await search.fill('DOULEUR');
  // The line break between title and author keeps a match from running from the end of one into
  // the start of the other. Both sides are lowered, so DOULEUR in the field must find "douleur" in
  // any case.
  const matching = posters.filter((p) =>
    `${p.title}\n${p.author}`.toLowerCase().includes('douleur'),
  );
  // Guards the demo data: if no poster or every poster matched, the search would prove nothing.
  assert.ok(matching.length > 0 && matching.length < posters.length);
  // The list narrows some time after the typing, so this waits until the number of lines starting
  // like a heading is right. With no such line, match gives null and the comparison is simply
  // false.
  await page.waitForFunction(
    (n) => document.body.innerText.match(/^\d+ - /gm)?.length === n,
    matching.length,
  );
  assert.deepEqual(await shown(), matching.map(heading));

  // An organiser adds two posters while the page is open: only the matching one shows.
  for (const [id, title] of [
    [900, 'Douleur et sommeil'],
    [901, 'Autre sujet'],
  ] as const) {
    await addDocument(page, 'events/tazel2023/eposters', {
      id,
      title,
      author: 'Équipe test',
      image: '',
    });
  }
  await page.getByText('900 - Douleur et sommeil', { exact: true }).waitFor();
  // Poster 900 is expected last, after the lower ids; 901 has the word in neither its title nor
  // its author.
  assert.deepEqual(await shown(), [...matching.map(heading), '900 - Douleur et sommeil']);
  assert.equal(await search.inputValue(), 'DOULEUR');

  // The target needs a picture, since a poster without one has no button to open it.
  const target = matching.find((p) => p.image)!;
  await page.getByRole('button', { name: `Ouvrir l'e-poster ${heading(target)}` }).click();
  await page.getByText('Notez le EPoster').waitFor();
  await page.getByRole('button', { name: 'Retour' }).last().click();
  await page.getByText('900 - Douleur et sommeil', { exact: true }).waitFor();
  assert.equal(await page.getByPlaceholder('Rechercher un E-Poster').inputValue(), 'DOULEUR');
  assert.deepEqual(await shown(), [...matching.map(heading), '900 - Douleur et sommeil']);
  assert.deepEqual(errors, []);
});
