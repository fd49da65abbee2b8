/*
 * Drives the organisers' screen at /Moderation: one test covers refused sign-ins, the other
 * follows a thread from waiting questions to answered and hidden ones. Both open the page before
 * making an account, because the demo build creates accounts through a hook in that page. The
 * second test writes its own communication and questions, acts on them as the chair, then checks
 * an attendee's view. On the Firebase build that attendee is a separate page open during the
 * chair's work; on the demo build it is a second page of the same context, opened at the end.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { addDocument, readDocument } from './documents-store';
import { mode, startApp, textsTopDown, type AppSession } from './harness';

const EVENT = 'tazel2023';
const PASSWORD = 'Chair-tazel-2023';

let app: AppSession;
before(async () => {
  app = await startApp();
});
after(() => app.close());

let accounts = 0;
/** An e-mail of its own per account: the Firebase run's emulator is shared by every file. */
function newEmail(): string {
  // The counter separates accounts made within the same millisecond, and the process id separates
  // test files running in processes of their own.
  accounts += 1;
  return `chair-${process.pid}-${Date.now().toString(36)}-${accounts}@exemple.org`;
}

/** The organisers' tool on the emulators, the password on its standard input. */
function organiserTool(args: string[], input: string): Promise<{ status: number; output: string }> {
  // Resolves with the status and the output even when the tool fails, so the caller has to check
  // the status. It rejects only if the process raises an error, for example when it cannot be
  // started.
  return new Promise((resolve, reject) => {
    // Both paths are relative, so the tests must be run from the folder that holds node_modules
    // and organiser.
    const child = spawn('node_modules/.bin/tsx', ['organiser/cli.ts', ...args], {
      env: {
        ...process.env,
        FIRESTORE_EMULATOR_HOST: process.env.E2E_FIRESTORE_HOST,
        FIREBASE_AUTH_EMULATOR_HOST: process.env.E2E_AUTH_HOST,
        GCLOUD_PROJECT: process.env.E2E_PROJECT_ID ?? 'demo-tazel',
      },
    });
    // Both streams go into one text, so a check on the output covers error messages too.
    let output = '';
    child.stdout.on('data', (d: Buffer) => (output += d.toString()));
    child.stderr.on('data', (d: Buffer) => (output += d.toString()));
    child.on('error', reject);
    // "close" comes after the output streams have ended, so the text is complete, which "exit"
    // would not ensure. A process ended by a signal has a null status; it becomes -1 and cannot
    // pass for success.
    child.on('close', (status) => resolve({ status: status ?? -1, output }));
    // end() sends the line and closes the input, so a tool that reads to the end of its input does
    // not hang.
    child.stdin.end(`${input}\n`);
  });
}

/**
 * An organiser account of `event`: made with the organisers' tool on the Firebase build, with
 * the demo build's test hook in the open page otherwise.
 */
async function organiserAccount(page: Page, event = EVENT): Promise<string> {
  const email = newEmail();
  if (mode === 'firebase') {
    const run = await organiserTool(
      ['organisers', 'add', email, '--password-stdin', '--event', event],
      PASSWORD,
    );
    // The tool's output is the assertion message, so a failed run explains itself.
    assert.equal(run.status, 0, run.output);
    assert.ok(!run.output.includes(PASSWORD), 'the tool never prints the password');
  } else {
    // The hook may be set some time after the page has loaded; calling it earlier would fail on
    // undefined.
    await page.waitForFunction(() => Boolean(window.__tazelDemo));
    // The function runs in the browser and cannot see this file's variables. evaluate passes a
    // single serialisable argument, so the three values travel as one array.
    await page.evaluate(([e, p, ev]) => window.__tazelDemo!.addOrganiser(e, p, [ev]), [
      email,
      PASSWORD,
      event,
    ] as const);
  }
  return email;
}

/**
 * fill replaces what a field holds, so this can be called again after a refusal. It returns once
 * the button is pressed, not once the sign-in is over: callers wait for the text they expect.
 */
async function signIn(page: Page, email: string, password = PASSWORD) {
  await page.getByLabel('Adresse e-mail').fill(email);
  await page.getByLabel('Mot de passe').fill(password);
  await page.getByRole('button', { name: 'Se connecter' }).click();
}

let communications = 0;
/** A communication of its own, with questions asked a minute apart, oldest first. */
async function communicationWith(page: Page, questions: string[]) {
  communications += 1;
  // Gives an id from 9000 to 9899. For process 4123 and the first communication, 41231 % 900 is
  // 731, so the id is 9731; the second gets 9732.
  const id = 9000 + ((process.pid * 10 + communications) % 900);
  const title = `Modération en séance ${process.pid}-${communications}`;
  await addDocument(page, `events/${EVENT}/communications`, {
    id,
    title,
    orateur: 'Pr Chaire',
    date: '2023-05-12',
    heure: '18h30',
  });
  const path = `events/${EVENT}/communications/${id}/questions`;
  // With two questions, start is two minutes ago: they are stamped two minutes and one minute
  // before now. None lies in the future, so a question added later with the current time sorts
  // last.
  const start = Date.now() - questions.length * 60_000;
  const ids: string[] = [];
  // Each write is awaited before the next, so ids[k] belongs to questions[k]; the hiding test
  // relies on this to find its question. Only the first question has a name.
  for (const [k, question] of questions.entries()) {
    ids.push(
      await addDocument(page, path, {
        question,
        name: k === 0 ? 'Amina' : '',
        created_at: new Date(start + k * 60_000),
      }),
    );
  }
  // row is given to getByRole as a plain string, which matches part of a name, so a button whose
  // name goes on after the title is still found.
  return { id, title, path, ids, row: `Ouvrir les questions de la communication ${id} - ${title}` };
}

/** An attendee's way to a thread: the home menu, then the communication found by its title. */
async function openThread(page: Page, talk: { title: string; row: string }) {
  await page.goto(app.baseUrl);
  await page.getByText('Questions/Réponses').click();
  await page.getByPlaceholder('Rechercher une Communication').fill(talk.title);
  await page.getByRole('button', { name: talk.row }).click();
}

/**
 * Narrows to one question's card, so that a button such as "Masquer" is looked up within that
 * question and not in the others.
 */
const chairQuestion = (page: Page, text: string) =>
  page.getByTestId('chair-question').filter({ hasText: text });

test('a wrong password is refused in French, the e-mail kept; another event’s organiser gets no action', async () => {
  // Refusing the password makes the server answer with status 400, which the browser logs as an
  // error, so those messages are declared as expected.
  const { page, errors } = await app.newPage({
    expectedErrors: [/status of 400/, /identitytoolkit/],
  });
  await page.goto(`${app.baseUrl}/Moderation`);
  await page.getByText('Espace organisateurs').waitFor();
  // The sign-in form offers no way to make an account.
  assert.equal(await page.getByText(/créer un compte|inscri/i).count(), 0);

  const chair = await organiserAccount(page);
  // The account exists, so the password alone causes this refusal.
  await signIn(page, chair, 'pas-le-bon');
  await page.getByText('Adresse e-mail ou mot de passe incorrect.').waitFor();
  assert.equal(await page.getByLabel('Adresse e-mail').inputValue(), chair);
  assert.equal(await page.getByLabel('Mot de passe').inputValue(), 'pas-le-bon');

  // This account signs in with its right password but belongs to another event, so the refusal
  // tested here is about the event.
  const other = await organiserAccount(page, 'autre-congres');
  await signIn(page, other);
  await page.getByText(`Le compte ${other} n'est pas organisateur de ce congrès`).first().waitFor();
  // Read after the refusal is on screen, because count() does not wait and would also give 0 on a
  // page still loading.
  assert.equal(await page.getByText('Choisissez une communication').count(), 0);
  await page.getByRole('button', { name: 'Se déconnecter' }).click();
  await page.getByText('Espace organisateurs').waitFor();
  assert.deepEqual(errors, []);
});

test('the chair reads the thread live, answers, projects and hides; attendees see the mark and lose the hidden question', async () => {
  const { page, errors, context } = await app.newPage();
  await page.goto(`${app.baseUrl}/Moderation`);
  const chair = await organiserAccount(page);
  const talk = await communicationWith(page, [
    'Quelle dose chez l’enfant ?',
    'Une question à masquer',
  ]);
  await signIn(page, chair);
  await page.getByText('Choisissez une communication').waitFor();
  await page.getByPlaceholder('Rechercher une Communication').fill(talk.title);
  await page.getByRole('button', { name: talk.row }).click();

  // Anchored at both ends, so it matches a question's whole text and nothing longer. It already
  // includes the question added later, so one pattern serves each check of the order.
  const waiting = /^(Quelle dose chez l’enfant \?|Une question à masquer|Et chez l’adulte \?)$/;
  await page.getByText('2 questions en attente').waitFor();
  assert.deepEqual(await textsTopDown(page.getByText(waiting)), [
    'Quelle dose chez l’enfant ?',
    'Une question à masquer',
  ]);
  await chairQuestion(page, 'Quelle dose chez l’enfant ?')
    .getByText(/^Amina · /)
    .waitFor();

  // The attendee's thread, in a browser of its own where the backend is shared.
  const attendee = mode === 'firebase' ? (await app.newPage()).page : null;
  if (attendee) {
    await openThread(attendee, talk);
    // The attendee must have seen this question before it is hidden; only then does its
    // disappearance show a live removal.
    await attendee.getByText('Une question à masquer', { exact: true }).waitFor();
  }

  // An attendee's new question arrives while the chair reads: last of the waiting ones.
  await addDocument(page, talk.path, {
    question: 'Et chez l’adulte ?',
    name: '',
    created_at: new Date(),
  });
  // Waiting for the count makes sure the new question has arrived before the order is read.
  await page.getByText('3 questions en attente').waitFor();
  assert.deepEqual(await textsTopDown(page.getByText(waiting)), [
    'Quelle dose chez l’enfant ?',
    'Une question à masquer',
    'Et chez l’adulte ?',
  ]);

  // The projector: the oldest waiting question alone, then the next with the arrow key.
  await page.getByRole('button', { name: 'Plein écran' }).click();
  // Buttons are looked up inside the dialog, because the page behind it has some with the same
  // names.
  const projector = page.getByRole('dialog');
  const projected = projector.getByTestId('projected-question');
  await page.getByText('Question 1 sur 3').waitFor();
  assert.equal(await projected.innerText(), 'Quelle dose chez l’enfant ?');
  await page.keyboard.press('ArrowRight');
  await page.getByText('Question 2 sur 3').waitFor();
  assert.equal(await projected.innerText(), 'Une question à masquer');
  // Goes back to the first question, so that "Répondue" below marks the one about the child's
  // dose.
  await projector.getByRole('button', { name: 'Précédente' }).click();
  await page.getByText('Question 1 sur 3').waitFor();
  // Answered: it leaves the projector, the next one takes its place.
  await projector.getByRole('button', { name: 'Répondue', exact: true }).click();
  // Of three waiting questions two remain. The position stays at 1 and the question that was
  // second now fills it.
  await page.getByText('Question 1 sur 2').waitFor();
  assert.equal(await projected.innerText(), 'Une question à masquer');
  await page.keyboard.press('Escape');
  await projected.waitFor({ state: 'detached' });

  await page.getByText('2 questions en attente').waitFor();
  await chairQuestion(page, 'Quelle dose chez l’enfant ?').getByText('✓ Répondue').waitFor();
  // The answered question moves below the waiting ones although it is the oldest; the waiting ones
  // keep their order.
  assert.deepEqual(await textsTopDown(page.getByText(waiting)), [
    'Une question à masquer',
    'Et chez l’adulte ?',
    'Quelle dose chez l’enfant ?',
  ]);
  if (attendee) await attendee.getByText('✓ Répondue').waitFor();

  await chairQuestion(page, 'Une question à masquer')
    .getByRole('button', { name: 'Masquer' })
    .click();
  await page.getByText('1 question en attente').waitFor();
  await page.getByText('Questions masquées (1)').waitFor();
  await chairQuestion(page, 'Une question à masquer')
    .getByRole('button', { name: 'Rétablir' })
    .waitFor();
  // Index 1 is the second text given to communicationWith, the question to hide.
  const hiddenId = talk.ids[1];
  // Hiding moves the document: it is gone from questions, and the next check finds it under
  // hiddenQuestions with the same id and text.
  assert.equal(await readDocument(page, `${talk.path}/${hiddenId}`), null);
  assert.equal(
    (
      await readDocument(
        page,
        `events/${EVENT}/communications/${talk.id}/hiddenQuestions/${hiddenId}`,
      )
    )?.question,
    'Une question à masquer',
  );

  // What attendees see: live on the Firebase build; from what is stored on the demo build.
  const thread = attendee ?? (await context.newPage());
  if (!attendee) await openThread(thread, talk);
  await thread.getByText('Et chez l’adulte ?', { exact: true }).waitFor();
  // Comes after another question is visible: on a thread that has not loaded, the hidden question
  // would be absent anyway.
  await thread.getByText('Une question à masquer', { exact: true }).waitFor({ state: 'detached' });
  await thread.getByText('✓ Répondue').waitFor();
  // A single mark, since only one question was answered; the one still waiting must not carry it.
  assert.equal(await thread.getByText('✓ Répondue').count(), 1);
  for (const action of ['Répondue', 'Masquer', 'Rétablir']) {
    assert.equal(await thread.getByRole('button', { name: action, exact: true }).count(), 0);
  }
  assert.deepEqual(errors, []);
});
