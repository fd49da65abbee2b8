// Screens of one item opened by an address that carries its id alone, as the organisers' QR
// codes give it (built here by the same function as the codes), on a fresh browser.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { itemAddress } from '../organiser/lib/webBase';
import { demoDocuments } from '../src/backend/demo/demoEvent';
import { startApp, type AppSession } from './harness';

/**
 * The timestamp function hands its milliseconds back unchanged, so time values stay plain numbers
 * and the documents can be built in Node without a database.
 */
const demo = demoDocuments('tazel2023', { latestVersion: '1.0.0', timestamp: (ms) => ms });
/**
 * The pattern takes only documents directly under the kind: events/tazel2023/eposters/12 matches,
 * a longer path such as events/tazel2023/eposters/12/x does not.
 */
const ofKind = (kind: string) =>
  demo.filter((d) => new RegExp(`^events/tazel2023/${kind}/[^/]+$`).test(d.path));
const docId = (path: string) => path.slice(path.lastIndexOf('/') + 1);
// Rated by no other browser test.
const poster = ofKind('eposters')
  .filter((p) => p.data.image)
  .sort((a, b) => Number(a.data.id) - Number(b.data.id))
  .at(-2)!;
/**
 * A missing image and an empty one both count as no picture. The exclamation mark checks nothing
 * at run time: without such a poster, the test below fails when it reads the path.
 */
const greyed = ofKind('eposters').find((p) => !p.data.image)!;
const talk = ofKind('communications')[0];
/**
 * The title is required too, because the test finds the opened picture by its alternative text.
 */
const photo = ofKind('photos').find((p) => p.data.image && p.data.title)!;

let app: AppSession;
// The tests share one server and one browser; each takes its own page, with empty storage, from
// newPage.
before(async () => {
  app = await startApp();
});
after(() => app.close());

test('a poster opened by its address: its own title and picture, a rating counted once', async () => {
  const { page, errors } = await app.newPage();
  // Whatever else an address says, only the id is taken.
  const forged = '&title=Faux%20titre&image=https%3A%2F%2Fx.invalid%2Ff.png';
  // The forged part starts with an ampersand, so it relies on itemAddress having already opened
  // the query string.
  await page.goto(itemAddress(app.baseUrl, 'eposters', docId(poster.path)) + forged);
  await page.getByText(String(poster.data.title), { exact: true }).first().waitFor();
  // count() answers at once without waiting. Asked before the real title had appeared, it would
  // give 0 on a page still blank and prove nothing.
  assert.equal(await page.getByText('Faux titre').count(), 0);
  await page.getByText(String(poster.data.author), { exact: true }).waitFor();

  await page.getByText('Notez le EPoster').click();
  await page.getByLabel('Votre note, de 1 à 10').fill('8');
  await page.getByRole('button', { name: 'Voter' }).click();
  await page.getByText('Votre vote a été enregistré.').waitFor();
  await page.getByRole('button', { name: 'OK' }).click();
  await page.getByText('Vous avez déjà donné une note de 8 pour ce eposter.').waitFor();
  assert.deepEqual(errors, []);
});

test('a greyed poster opened by its address shows its title and no rating', async () => {
  const { page, errors } = await app.newPage();
  await page.goto(itemAddress(app.baseUrl, 'eposters', docId(greyed.path)));
  await page.getByText(String(greyed.data.title), { exact: true }).first().waitFor();
  // The wait for the title comes first for the same reason: the absence of the rating means
  // something only once the poster is drawn.
  assert.equal(await page.getByText('Notez le EPoster').count(), 0);
  assert.deepEqual(errors, []);
});

test('an unknown poster says so and leads to the list', async () => {
  const { page, errors } = await app.newPage();
  // This id must stay one that no poster of the event holds.
  await page.goto(itemAddress(app.baseUrl, 'eposters', '9999'));
  await page.getByText("Cet e-poster n'existe pas, ou n'est plus au programme.").waitFor();
  await page.getByRole('button', { name: 'Voir tous les e-posters' }).click();
  await page.getByPlaceholder('Rechercher un E-Poster').waitFor();
  assert.deepEqual(errors, []);
});

test("a communication's thread and a photo open by their addresses", async () => {
  const { page, errors } = await app.newPage();
  await page.goto(itemAddress(app.baseUrl, 'communications', docId(talk.path)));
  await page.getByRole('button', { name: 'Notez le EPoster' }).waitFor();
  // The photo's address is written out by hand here, so a change to that screen's path or
  // parameter has to be made in this line too.
  await page.goto(`${app.baseUrl}/PhotoDetail?id=${docId(photo.path)}`);
  await page.getByAltText(String(photo.data.title), { exact: true }).waitFor();
  // The same page visits all three addresses, so the error list checked at the end covers each of
  // them.
  await page.goto(itemAddress(app.baseUrl, 'communications', 'nope'));
  await page.getByText("Cette communication n'existe pas, ou n'est plus au programme.").waitFor();
  assert.deepEqual(errors, []);
});
