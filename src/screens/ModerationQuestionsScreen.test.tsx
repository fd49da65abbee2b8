/*
 * Runs the chair's screen against an in-memory backend that an attendee and an organiser share,
 * and checks what is drawn, projected and written. setUp seeds the documents, signs the organiser
 * in and renders; the helpers below it then read the list in its visual order and press buttons
 * within one row or within the projector. Tests compare the list with AS_SEEDED before and after
 * an action. Spies stand in for failed or slow writes and are undone after each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { memoryStorage } from '../../test/memoryStorage';
import { renderScreen } from '../../test/render';
import { closest, styleOf, textOf, tree, type TreeNode } from '../../test/tree';
import * as instance from '../backend/instance';
import { createLocalBackend } from '../backend/local';
import { eventPaths } from '../backend/paths';
import { BackendError, type Backend, type DocData } from '../backend/types';
import { postQuestion } from '../features/questions/postQuestion';
import { device } from '../services/device';
import ModerationQuestionsScreen from './ModerationQuestionsScreen';

// Jest hoists this call above the imports, so the factory loads its helper itself through
// requireActual instead of using an imported name. The list's measuring is replaced because no
// native layout runs under Jest.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  (
    jest.requireActual('../../test/flashListLayout') as typeof import('../../test/flashListLayout')
  ).phoneLayout(100),
);

/**
 * The same code serves the seeded paths, the account's rights and the rendered screen; with
 * different ones the organiser would be refused or find no questions.
 */
const { eventCode } = instance;
const paths = eventPaths(eventCode);
const EMAIL = 'president@example.org';
const PASSWORD = 'mot de passe';

/**
 * Stored out of time order on purpose of the sorting checks: q2 (1000) must be drawn before q1
 * (2000). q3 is the oldest (500) yet comes after both, since it is answered. The empty name of q2
 * is what shows as "Anonyme".
 */
const THREAD: Record<string, DocData> = {
  q1: { question: 'Deuxième', name: 'Paul', created_at: new Date(2000) },
  q2: { question: 'Première', name: '', created_at: new Date(1000) },
  q3: { question: 'Déjà traitée', name: 'Léa', created_at: new Date(500), answered: true },
};
/**
 * Its time, 700, falls between q3 (500) and q2 (1000), so the order among hidden questions shows
 * once a second one is hidden.
 */
const HIDDEN: Record<string, DocData> = {
  h1: { question: 'Hors sujet', name: '', created_at: new Date(700), hidden_by: 'x' },
};
/**
 * The list for THREAD and HIDDEN untouched. Tests also return to it to prove that an undo, or a
 * refused write, left nothing changed.
 */
const AS_SEEDED = [
  'Première',
  'Deuxième',
  '# Répondues',
  'Déjà traitée',
  '# Questions masquées (1)',
  'Hors sujet',
];

/**
 * The attendee's backend and the organisers' handle on the same documents, signed in; the
 * chair's view of the thread opened, shown once `until` is on the screen.
 */
async function setUp({
  organiserOf = [eventCode],
  params = { id: 7 } as object,
  thread = THREAD,
  hidden = HIDDEN,
  until = 'Première',
} = {}) {
  // Turns a map of ids to data into seed entries: q1 becomes the document at the thread's path
  // followed by "/q1".
  const docs = (path: string, thread: Record<string, DocData>) =>
    Object.entries(thread).map(([docId, data]) => ({ path: `${path}/${docId}`, data }));
  const attendee = createLocalBackend({
    storage: memoryStorage(),
    seed: [
      { path: paths.item('communications', 7), data: { id: 7, title: 'Vieillir', orateur: 'X' } },
      ...docs(paths.questions(7), thread),
      ...docs(paths.hiddenQuestions(7), hidden),
    ],
  });
  // The account must exist before the sign-in below, and organiserOf decides whether the screen
  // will let it in.
  attendee.addAccount({ email: EMAIL, password: PASSWORD, organiserOf });
  // A second handle with a sign-in of its own, so the organiser's session does not replace the
  // attendee's while both see the same documents.
  const moderation = attendee.withOwnSignIn();
  await moderation.signInWithPassword(EMAIL, PASSWORD);
  // Put in place before the render, so a call made during the first render already gets this
  // signed-in handle. Tests that spy on writes use the same object.
  jest.spyOn(instance, 'getModerationBackend').mockReturnValue(moderation);
  const shown = renderScreen(
    'ModerationQuestions',
    ModerationQuestionsScreen,
    params as { id: string },
    { backend: attendee, eventCode },
  );
  // Waits for a text that differs by case: a test whose thread is empty or whose access is refused
  // must pass its own `until`, as "Première" would not appear and this would time out.
  await screen.findByText(until);
  return { attendee, moderation, ...shown };
}

/**
 * Where the list draws a row (-1: not in the list). Rows keep their place in the tree as they
 * move in the list: only their cell's offset says where they are.
 */
function drawnAt(element: TreeNode): number {
  // Takes the offset of the nearest absolutely positioned ancestor, and returns it only once a
  // scroll view is reached further up. A header outside the list, such as a title bar, climbs to
  // the root and gives -1.
  let top = -1;
  for (let node = element.parent; node; node = node.parent) {
    if (node.type === 'RCTScrollView') return top;
    const style = styleOf(node);
    if (top < 0 && style.position === 'absolute' && typeof style.top === 'number') top = style.top;
  }
  return -1;
}

/** The chair's list as drawn: headings as "# ...", questions as their text. */
function drawn(): string[] {
  // The first non-empty text of a row is taken as its question, so a row that drew its author or a
  // badge first would break these comparisons.
  const rows = screen.queryAllByTestId('chair-question').map((row) => ({
    at: drawnAt(tree(row)),
    text: textOf(tree(within(row).getAllByText(/./)[0])),
  }));
  // Headers at -1 lie outside the list and are dropped.
  const headings = screen
    .queryAllByRole('header')
    .map((h) => ({ at: drawnAt(tree(h)), text: `# ${textOf(tree(h))}` }))
    .filter((h) => h.at >= 0);
  // Sorted by offset because tree order does not follow the drawing: a row at 0 may come after one
  // at 200 in the tree.
  return [...rows, ...headings].sort((a, b) => a.at - b.at).map((r) => r.text);
}

/** The row of one question, by its text. */
function rowOf(question: string): TreeNode {
  // The text must match in full, so a question whose wording merely contains another's is not
  // picked.
  const row = screen
    .getAllByTestId('chair-question')
    .find((r) => within(r).queryByText(question, { exact: true }));
  if (!row) throw new Error(`No row for ${question}`);
  return tree(row);
}

/** The labels of the buttons in `scope`. */
const buttons = (scope: TreeNode) =>
  within(scope)
    .getAllByRole('button')
    .map((b) => textOf(tree(b)));

/** The projector's screen, while it is open. */
function projector(): TreeNode | null {
  // Looks for the leave button first, then climbs to the modal around it. With the projector
  // closed the query gives null, which is passed on as the result.
  const leave = screen.queryByRole('button', { name: 'Quitter le plein écran' });
  return leave && closest(tree(leave), (n) => n.type === 'Modal');
}

/**
 * The scope matters because several rows carry a button of the same name, and a search over the
 * whole screen would find more than one. The async act lets promises started by the press settle
 * before the test goes on, apart from those a test holds back.
 */
function pressIn(scope: TreeNode, label: string) {
  return act(async () => {
    fireEvent.press(within(scope).getByRole('button', { name: label }));
  });
}

/** The position and the question that the projector shows. */
function projected(): [string, string] {
  // Needs the projector open: with it closed, this fails instead of returning an empty answer.
  const shown = within(projector()!);
  return [
    textOf(tree(shown.getByText(/^Question \d+ sur \d+$/))),
    textOf(tree(shown.getByTestId('projected-question'))),
  ];
}

/**
 * Posts through the attendee's handle, not the chair's, so the question reaches the screen as
 * someone else's write. Waiting for `stored` inside act keeps the resulting updates within it.
 */
async function postAsAttendee(attendee: Backend, question: string) {
  await act(async () => {
    const id = attendee.newId(paths.questions(7));
    const { stored } = await postQuestion(attendee, paths, 7, { id, question, name: 'Amina' });
    await stored;
  });
}

describe('ModerationQuestionsScreen', () => {
  // The spies sit on modules and objects shared by the tests, such as `instance` and `device`, so
  // one left in place would leak into the next test.
  afterEach(() => jest.restoreAllMocks());

  // The count covers waiting questions alone: four are seeded, of which one is answered and one
  // hidden, leaving 2.
  it('lists the waiting questions oldest first with their count, then the answered, the hidden', async () => {
    await setUp();
    expect(screen.getByText('7 - Vieillir')).toBeOnTheScreen();
    expect(drawn()).toEqual(AS_SEEDED);
    expect(screen.getByText('2 questions en attente')).toBeOnTheScreen();
    expect(within(rowOf('Deuxième')).getByText(/^Paul · il y a /)).toBeOnTheScreen();
    expect(within(rowOf('Première')).getByText(/^Anonyme · il y a /)).toBeOnTheScreen();
    expect(within(rowOf('Déjà traitée')).getByText('✓ Répondue')).toBeOnTheScreen();
    expect(within(rowOf('Première')).queryByText('✓ Répondue')).toBeNull();
  });

  // Each row gives the verb for the title, the question, the button to press, the list expected
  // after it, the waiting count and the button that undoes it. Times explain the orders: Première
  // (1000) lands after Déjà traitée (500), and Deuxième (2000) after Hors sujet (700). Hiding the
  // one answered question also removes the "# Répondues" heading, and puts it (500) before Hors
  // sujet (700).
  it.each<[string, string, string, string[], string, string]>([
    [
      'answers',
      'Première',
      'Répondue',
      [
        'Deuxième',
        '# Répondues',
        'Déjà traitée',
        'Première',
        '# Questions masquées (1)',
        'Hors sujet',
      ],
      '1 question en attente',
      'Remettre en attente',
    ],
    [
      'hides',
      'Deuxième',
      'Masquer',
      [
        'Première',
        '# Répondues',
        'Déjà traitée',
        '# Questions masquées (2)',
        'Hors sujet',
        'Deuxième',
      ],
      '1 question en attente',
      'Rétablir',
    ],
    [
      'hides an answered question',
      'Déjà traitée',
      'Masquer',
      ['Première', 'Deuxième', '# Questions masquées (2)', 'Déjà traitée', 'Hors sujet'],
      '2 questions en attente',
      'Rétablir',
    ],
  ])('%s "%s" with "%s", and undoes it', async (_, question, action, after, count, undo) => {
    await setUp();
    await pressIn(rowOf(question), action);
    await waitFor(() => expect(drawn()).toEqual(after));
    expect(screen.getByText(count)).toBeOnTheScreen();
    // Its only actions now: the undoing one, and hiding while it is in the thread.
    expect(buttons(rowOf(question))).toEqual(
      undo === 'Rétablir' ? ['Rétablir'] : [undo, 'Masquer'],
    );
    await pressIn(rowOf(question), undo);
    // For the answered question this also proves that hiding keeps its answered mark: it returns
    // under "# Répondues", not among the waiting ones.
    await waitFor(() => expect(drawn()).toEqual(AS_SEEDED));
    expect(screen.getByText('2 questions en attente')).toBeOnTheScreen();
  });

  it('shows a question asked meanwhile by an attendee, last of the waiting ones', async () => {
    const { attendee } = await setUp();
    await postAsAttendee(attendee, 'Nouvelle');
    // slice(2) drops the two waiting questions from AS_SEEDED and keeps everything from "#
    // Répondues" on.
    await waitFor(() =>
      expect(drawn()).toEqual(['Première', 'Deuxième', 'Nouvelle', ...AS_SEEDED.slice(2)]),
    );
    expect(screen.getByText('3 questions en attente')).toBeOnTheScreen();
    expect(within(rowOf('Nouvelle')).getByText(/^Amina · /)).toBeOnTheScreen();
  });

  it('says when no question is there yet', async () => {
    const empty = 'Aucune question pour le moment. Les nouvelles questions apparaissent ici.';
    await setUp({ thread: {}, hidden: {}, until: empty });
    expect(screen.getByText('Aucune question en attente')).toBeOnTheScreen();
  });

  it('projects the waiting questions one at a time, full screen, until left', async () => {
    // These spies have no replacement behaviour, so the real functions still run while their calls
    // are counted.
    const enter = jest.spyOn(device.fullScreen, 'enter');
    const leave = jest.spyOn(device.fullScreen, 'leave');
    await setUp();
    fireEvent.press(screen.getByRole('button', { name: 'Plein écran' }));
    expect(enter).toHaveBeenCalledTimes(1);
    const shown = within(projector()!);
    expect(projected()).toEqual(['Question 1 sur 2', 'Première']);
    expect(shown.getByText(/^Anonyme · il y a /)).toBeOnTheScreen();
    expect(shown.queryByText('Deuxième')).toBeNull();
    // Both ends are checked: no step back from the first question, no step forward from the last,
    // so the position does not wrap around.
    expect(shown.getByRole('button', { name: 'Précédente' })).toBeDisabled();

    await pressIn(projector()!, 'Suivante');
    expect(projected()).toEqual(['Question 2 sur 2', 'Deuxième']);
    expect(shown.getByText(/^Paul · il y a /)).toBeOnTheScreen();
    expect(shown.getByRole('button', { name: 'Suivante' })).toBeDisabled();
    await pressIn(projector()!, 'Précédente');
    expect(projected()).toEqual(['Question 1 sur 2', 'Première']);

    // Moving between questions must not leave full screen; only the button pressed next does.
    expect(leave).not.toHaveBeenCalled();
    await pressIn(projector()!, 'Quitter le plein écran');
    expect(projector()).toBeNull();
    expect(leave).toHaveBeenCalledTimes(1);
    expect(drawn()).toEqual(AS_SEEDED);
  });

  it('keeps the projected question as others arrive, and moves on once it is dealt with', async () => {
    const { attendee } = await setUp();
    fireEvent.press(screen.getByRole('button', { name: 'Plein écran' }));
    await postAsAttendee(attendee, 'Nouvelle');
    // The total grows from 2 to 3 while the position and the question stay, as the new one joins
    // at the end.
    await waitFor(() => expect(projected()).toEqual(['Question 1 sur 3', 'Première']));

    // Answering question 1 of 3 leaves two, and the next one, Deuxième, takes its place at
    // position 1.
    await pressIn(projector()!, 'Répondue');
    await waitFor(() => expect(projected()).toEqual(['Question 1 sur 2', 'Deuxième']));
    await pressIn(projector()!, 'Suivante');
    expect(projected()).toEqual(['Question 2 sur 2', 'Nouvelle']);
    await pressIn(projector()!, 'Masquer');
    // The hidden question was the last, at 2 of 2, so no later one can take its place and the
    // projector falls back to the one before it.
    await waitFor(() => expect(projected()).toEqual(['Question 1 sur 1', 'Deuxième']));
    await pressIn(projector()!, 'Répondue');
    expect(await within(projector()!).findByText('Aucune question en attente')).toBeOnTheScreen();
    // With nothing left to show, the projector stays open and drops "Répondue" and "Masquer",
    // leaving the navigation and the way out.
    expect(buttons(projector()!)).toEqual(['Précédente', 'Suivante', 'Quitter le plein écran']);

    // Behind it, the chair's list has followed.
    await pressIn(projector()!, 'Quitter le plein écran');
    expect(drawn()).toEqual([
      '# Répondues',
      'Déjà traitée',
      'Première',
      'Deuxième',
      '# Questions masquées (2)',
      'Hors sujet',
      'Nouvelle',
    ]);
  });

  // The third column names the backend method expected to carry the action, so that the right one
  // is made to fail: answering updates a document, while hiding and restoring go through a batch.
  it.each<[string, string, 'updateDoc' | 'commitBatch']>([
    ['Première', 'Répondue', 'updateDoc'],
    ['Première', 'Masquer', 'commitBatch'],
    ['Hors sujet', 'Rétablir', 'commitBatch'],
  ])(
    'alerts when "%s" cannot be saved after "%s", and lets it be tried again',
    async (question, action, write) => {
      const { moderation } = await setUp();
      // Rejects the first call alone. Later calls reach the real method, which is how the second
      // try below gets saved.
      const refused = jest
        .spyOn(moderation, write)
        .mockRejectedValueOnce(new BackendError('unavailable', 'offline'));
      // The failure is expected here, so its log is kept out of the test output and checked
      // further down instead.
      const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
      const alert = jest.spyOn(device, 'alert').mockImplementation(() => {});
      await pressIn(rowOf(question), action);
      expect(refused).toHaveBeenCalledTimes(1);
      expect(alert).toHaveBeenCalledWith(
        'Action non enregistrée',
        "La modification n'a pas pu être enregistrée. Vérifiez votre connexion et réessayez.",
      );
      expect(logged).toHaveBeenCalled();
      // The refused write must leave the list as it was, with the question still in its old place.
      expect(drawn()).toEqual(AS_SEEDED);

      // The same action again, and it is saved.
      const button = within(rowOf(question)).getByRole('button', { name: action });
      expect(button).toBeEnabled();
      await pressIn(rowOf(question), action);
      await waitFor(() => expect(drawn()).not.toEqual(AS_SEEDED));
      // Two writes but a single alert: the second attempt succeeded without a message.
      expect(refused).toHaveBeenCalledTimes(2);
      expect(alert).toHaveBeenCalledTimes(1);
    },
  );

  it("acts once on a double tap, the question's actions waiting meanwhile", async () => {
    const { moderation } = await setUp();
    let save = () => {};
    // Bound before the spy is installed. Taken afterwards, it would be the mock itself, and
    // releasing the write would start another held one instead of saving.
    const update = moderation.updateDoc.bind(moderation);
    // Nothing is written until `save` is called: the promise handed to the screen stays pending,
    // which holds the row in its saving state for the checks below.
    const written = jest
      .spyOn(moderation, 'updateDoc')
      .mockImplementation(
        (path, data) => new Promise((resolve) => (save = () => resolve(update(path, data)))),
      );
    await pressIn(rowOf('Première'), 'Répondue');
    // The second press arrives while the first write is still held, so it must not start another.
    await pressIn(rowOf('Première'), 'Répondue');
    expect(written).toHaveBeenCalledTimes(1);
    for (const button of within(rowOf('Première')).getAllByRole('button')) {
      expect(button).toBeDisabled();
    }
    // The wait is per question: the other rows can still be acted on.
    expect(within(rowOf('Deuxième')).getByRole('button', { name: 'Répondue' })).toBeEnabled();
    await act(async () => save());
    await waitFor(() => expect(screen.getByText('1 question en attente')).toBeOnTheScreen());
    expect(
      within(rowOf('Première')).getByRole('button', { name: 'Remettre en attente' }),
    ).toBeEnabled();
  });

  it('shows an account that is no organiser of the event neither questions nor actions', async () => {
    // Signed in with valid credentials, but with rights on another event, so the refusal comes
    // from the rights check and not from the sign-in.
    await setUp({
      organiserOf: ['autre-congres'],
      until: `Le compte ${EMAIL} n'est pas organisateur de ce congrès : aucune action de modération n'est possible.`,
    });
    expect(screen.queryByText('Première')).toBeNull();
    expect(screen.queryByTestId('chair-question')).toBeNull();
    for (const action of ['Répondue', 'Masquer', 'Rétablir', 'Plein écran']) {
      expect(screen.queryByRole('button', { name: action })).toBeNull();
    }
  });

  // A missing id, one holding a path separator and an empty one. Each sits in its own array
  // because it.each spreads a row into arguments.
  it.each([[{}], [{ id: 'a/b' }], [{ id: '' }]])(
    'says there is no communication for %j',
    async (params) => {
      const { navigatedTo } = await setUp({
        params,
        until: "Cette communication n'existe pas, ou n'est plus au programme.",
      });
      expect(screen.queryByTestId('chair-question')).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'Voir toutes les communications' }));
      expect(navigatedTo().map((r) => r.name)).toEqual(['Moderation']);
    },
  );
});
