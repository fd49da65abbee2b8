/*
 * Drives the questions screen of one communication on a seeded local backend: its thread, the
 * sheet that posts a question, the chair's moderation and the rating area. Tests mount with show,
 * wait for the first answer, act on the sheet or the backend, and read the result from the drawn
 * rows or from spies. Votes sit in AsyncStorage, which outlives a single test and is therefore
 * cleared before each one. Two tests mock device or console functions and restore them as their
 * last step.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { memoryStorage } from '../../test/memoryStorage';
import { renderScreen } from '../../test/render';
import { createLocalBackend, type LocalBackend } from '../backend/local';
import { eventPaths } from '../backend/paths';
import type { Backend, DocData } from '../backend/types';
import { hideQuestion, markAnswered, restoreQuestion } from '../features/moderation/moderate';
import { device } from '../services/device';
import QuestionsScreen from './QuestionsScreen';

// No native layout runs under Jest, so the list gets fixed sizes from a helper and can draw its
// rows. The helper is loaded inside the factory, which is hoisted above the imports.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  (
    jest.requireActual('../../test/flashListLayout') as typeof import('../../test/flashListLayout')
  ).phoneLayout(100),
);

const THREAD = 'events/ev/communications/7/questions';
/**
 * The id must match the number in THREAD, or the screen would read another thread than the seeded
 * one.
 */
const COMMUNICATION = { id: 7, title: 'Vieillir', orateur: 'Pr X', date: null, heure: '' };
const QUESTION = 'Saisissez votre question ici ...';
const NAME = 'Saisissez votre nom ici ... (Facultatif)';

/**
 * The communication itself is seeded even without questions, so an id of 7 can be found while 99
 * can't. Questions get the ids q0, q1 and so on by position, which the moderation test relies on.
 */
function makeBackend(questions: DocData[] = []): LocalBackend {
  return createLocalBackend({
    storage: memoryStorage(),
    seed: [
      { path: 'events/ev/communications/7', data: COMMUNICATION },
      ...questions.map((data, i) => ({ path: `${THREAD}/q${i}`, data })),
    ],
  });
}

/**
 * The rest tuple tells a missing argument from an explicit undefined: show(backend) falls back to
 * the communication, while show(backend, undefined) has a rest length of 1 and passes undefined
 * on. A default value would merge the two.
 */
function show(backend: Backend, ...rest: [params?: unknown]) {
  const params = rest.length ? rest[0] : { communication: COMMUNICATION };
  // The cast lets the tests pass malformed params that the route's type would refuse.
  return renderScreen('Questions', QuestionsScreen, params as { communication: DocData }, {
    backend,
    eventCode: 'ev',
  });
}

/** Opens the sheet and types both texts. */
function ask(question: string, name: string) {
  // The button that opens the question sheet bears this label; 'Poser la question' is the one
  // inside that sends.
  fireEvent.press(screen.getByRole('button', { name: 'Notez le EPoster' }));
  fireEvent.changeText(screen.getByPlaceholderText(QUESTION), question);
  fireEvent.changeText(screen.getByPlaceholderText(NAME), name);
}

const sheet = () => screen.queryByTestId('question-sheet');
/**
 * Gives the byline of each drawn row, and an empty array when there are no rows. The order is that
 * of the tree, which can differ from the drawn order once a row is added.
 */
const firstLines = () =>
  screen.queryAllByTestId('question-byline').map((line) => line.props.children as string);

describe('QuestionsScreen', () => {
  beforeEach(() => AsyncStorage.clear());

  it('shows an indicator first, then the invitation for an empty thread', async () => {
    show(makeBackend());
    expect(screen.getByText('Poser vos questions')).toBeOnTheScreen();
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    // The invitation must not appear while loading, or a slow thread would look like an empty one.
    expect(screen.queryByText('Soyez le premier à poser une question')).toBeNull();
    expect(await screen.findByText('Soyez le premier à poser une question')).toBeOnTheScreen();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The rating area of the communication and the question button stay below.
    expect(screen.getByRole('button', { name: 'Notez la communication' })).toBeOnTheScreen();
  });

  it('lists the thread newest first', async () => {
    show(
      makeBackend([
        { question: 'Ancienne', name: 'Paul', created_at: new Date(1000) },
        { question: 'Récente', name: '', created_at: new Date(3000) },
        { question: 'Sans heure', name: 'Z' },
      ]),
    );
    await screen.findByText('Récente');
    // A question without a creation time does not enter the list at all.
    expect(screen.queryByText('Sans heure')).toBeNull();
    expect(screen.getAllByText(/^(Ancienne|Récente)$/).map((t) => t.props.children)).toEqual([
      'Récente',
      'Ancienne',
    ]);
    // Index 1 is the older question, Paul's, because the newest comes first.
    expect(firstLines()[1]).toMatch(/^Par: Paul, il y a /);
    expect(screen.queryByText('Soyez le premier à poser une question')).toBeNull();
  });

  it('marks the questions that the chair answered, and drops those hidden, as it happens', async () => {
    const backend = makeBackend([
      { question: 'Ancienne', name: 'Paul', created_at: new Date(1000) },
      { question: 'Hors sujet', name: '', created_at: new Date(2000) },
    ]);
    // The account is an organiser of 'ev', the same event as the paths and the screen below.
    backend.addAccount({ email: 'chair@example.org', password: 'secret', organiserOf: ['ev'] });
    // A second sign-in over the same data: the chair acts as one user while the screen stays with
    // its own, and still sees the changes.
    const chair = backend.withOwnSignIn();
    await chair.signInWithPassword('chair@example.org', 'secret');
    const paths = eventPaths('ev');
    show(backend);
    await screen.findByText('Hors sujet');
    expect(screen.queryByText('✓ Répondue')).toBeNull();

    // Checking each result here makes a refused action fail at once, not later as a text that
    // never changes.
    await act(async () => {
      expect(await markAnswered(chair, paths, 7, 'q0', true)).toEqual({ ok: true });
      expect(await hideQuestion(chair, paths, 7, 'q1')).toEqual({ ok: true });
    });
    await waitFor(() => expect(screen.queryByText('Hors sujet')).toBeNull());
    // Of two rows one is hidden, so the remaining byline must be that of q0.
    expect(firstLines()).toEqual([expect.stringMatching(/^Par: Paul, il y a /)]);
    expect(screen.getByText('✓ Répondue')).toBeOnTheScreen();

    await act(async () => {
      expect(await restoreQuestion(chair, paths, 7, 'q1')).toEqual({ ok: true });
    });
    expect(await screen.findByText('Hors sujet')).toBeOnTheScreen();
    // The restored question comes back unmarked: the single mark still belongs to q0.
    expect(screen.getAllByText('✓ Répondue')).toHaveLength(1);
  });

  it('posts a question, shows it at the top and reopens the sheet empty', async () => {
    const backend = makeBackend([{ question: 'Avant', name: '', created_at: new Date(1000) }]);
    // The spy has no mock implementation, so the write really happens and the row can appear.
    const written = jest.spyOn(backend, 'setDoc');
    show(backend);
    await screen.findByText('Avant');
    ask('Et les enfants ?', 'Amina');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Poser la question' }));
    });

    // Under an id of the thread chosen on the phone.
    expect(written).toHaveBeenCalledTimes(1);
    expect(written.mock.calls[0][0]).toMatch(new RegExp(`^${THREAD}/[A-Za-z0-9]{20}$`));
    expect(sheet()).toBeNull();
    await screen.findByText('Et les enfants ?');
    // Rows are keyed by id: the new row may come last in the tree while drawn at the top.
    expect(firstLines()).toContainEqual(
      expect.stringMatching(/^Par: Amina, il y a quelques secondes$/),
    );

    fireEvent.press(screen.getByRole('button', { name: 'Notez le EPoster' }));
    expect(screen.getByPlaceholderText(QUESTION).props.value).toBe('');
    // The name is emptied with the question; it is not remembered for the next one.
    expect(screen.getByPlaceholderText(NAME).props.value).toBe('');
    expect(screen.getByPlaceholderText(QUESTION).props.autoFocus).toBe(true);
  });

  it('posts an empty question as it is', async () => {
    const backend = makeBackend();
    show(backend);
    await screen.findByText('Soyez le premier à poser une question');
    // Nothing is typed, so both texts go out empty. No blank check stops them, in contrast to the
    // topic of a proposal.
    fireEvent.press(screen.getByRole('button', { name: 'Notez le EPoster' }));
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Poser la question' }));
    });
    // The row has no question text to search for, so its byline shows that it has arrived.
    await screen.findByTestId('question-byline');
    expect(sheet()).toBeNull();
    expect(firstLines()).toEqual(['il y a quelques secondes']);
  });

  // Both ways of closing must leave the draft alone, so they share one test body.
  it.each([
    ['the backdrop', () => fireEvent.press(screen.getByTestId('question-sheet-backdrop'))],
    ['the close icon', () => fireEvent.press(screen.getByRole('button', { name: 'Fermer' }))],
  ])('keeps both texts when closed by %s', async (_, close) => {
    show(makeBackend());
    await screen.findByText('Soyez le premier à poser une question');
    ask('Brouillon', 'Léa');
    close();
    expect(sheet()).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Notez le EPoster' }));
    expect(screen.getByPlaceholderText(QUESTION).props.value).toBe('Brouillon');
    expect(screen.getByPlaceholderText(NAME).props.value).toBe('Léa');
  });

  it('offline, queues the question: the sheet closes and the row shows it waiting', async () => {
    const backend = makeBackend();
    jest.spyOn(device.network, 'isOnline').mockReturnValue(false);
    // The live answers mark every document as not yet stored, as the SDK does offline.
    const subscribe = backend.subscribe.bind(backend);
    // Each answer passes through the original subscription, bound before the spy, and its
    // documents are copied with pending set, leaving the backend's own objects unchanged.
    jest.spyOn(backend, 'subscribe').mockImplementation((query, next, fail) =>
      subscribe(
        query,
        (docs, meta) =>
          next(
            docs.map((d) => ({ ...d, pending: true })),
            meta,
          ),
        fail,
      ),
    );
    const alert = jest.spyOn(device, 'alert').mockImplementation(() => {});
    show(backend);
    await screen.findByText('Soyez le premier à poser une question');
    ask('Hors ligne ?', 'Amina');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Poser la question' }));
    });
    expect(sheet()).toBeNull();
    expect(await screen.findByText('Hors ligne ?')).toBeOnTheScreen();
    // The waiting text takes the place of the age while the document is pending.
    expect(firstLines()).toEqual(["Par: Amina, En attente d'envoi"]);
    // Being offline is no failure: the question is queued, so there is nothing to report.
    expect(alert).not.toHaveBeenCalled();
    jest.restoreAllMocks();
  });

  // The empty string stands for nothing typed since the sending, so the refused 'Ma question'
  // returns to the sheet. With 'Une autre' typed in the meantime, the newer text wins and the
  // refused one is not put back.
  it.each([
    ['the draft is empty', '', 'Ma question'],
    ['a new text is typed', 'Une autre', 'Une autre'],
  ])(
    'says so when the write is refused later; when %s the texts come back',
    async (_, typedSince, shownAfter) => {
      const backend = makeBackend();
      // The executor below swaps this for the real reject, which lets the test choose when the
      // refusal comes.
      let refuse = () => {};
      jest.spyOn(backend, 'setDoc').mockReturnValue(
        new Promise((_resolve, reject) => {
          refuse = () => reject(new Error('permission-denied'));
        }),
      );
      const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
      const alert = jest.spyOn(device, 'alert').mockImplementation(() => {});
      show(backend);
      await screen.findByText('Soyez le premier à poser une question');
      ask('Ma question', 'Amina');
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: 'Poser la question' }));
      });
      // The write is still undecided here: the sheet closes without waiting for its outcome.
      expect(sheet()).toBeNull();
      if (typedSince) {
        fireEvent.press(screen.getByRole('button', { name: 'Notez le EPoster' }));
        fireEvent.changeText(screen.getByPlaceholderText(QUESTION), typedSince);
      }
      await act(async () => refuse());
      expect(logged).toHaveBeenCalled();
      expect(alert).toHaveBeenCalledWith(
        'Question non envoyée',
        "Votre question n'a pas pu être envoyée. Veuillez réessayer.",
      );
      // In the other case the sheet is already open from the typing above.
      if (!typedSince) fireEvent.press(screen.getByRole('button', { name: 'Notez le EPoster' }));
      expect(screen.getByPlaceholderText(QUESTION).props.value).toBe(shownAfter);
      // The two texts come back together or not at all: a new question alone keeps the name empty,
      // and 'Amina' is not mixed into it.
      expect(screen.getByPlaceholderText(NAME).props.value).toBe(typedSince ? '' : 'Amina');
      // Text queries don't look at field values, so this looks for a row with the refused
      // question, not for the draft.
      expect(screen.queryByText('Ma question', { exact: true })).toBeNull();
      jest.restoreAllMocks();
    },
  );

  it.each([
    [QUESTION, 2000],
    [NAME, 200],
  ])('stops the field %s at %i characters, and says so', async (placeholder, max) => {
    show(makeBackend());
    await screen.findByText('Soyez le premier à poser une question');
    fireEvent.press(screen.getByRole('button', { name: 'Notez le EPoster' }));
    const field = screen.getByPlaceholderText(placeholder);
    // The field itself enforces the limit through maxLength; the notice merely explains why typing
    // stops.
    expect(field.props.maxLength).toBe(max);
    expect(screen.queryByText(`${max} caractères au plus`)).toBeNull();
    // The notice appears on reaching the limit, at exactly 2000 or 200 characters, not after
    // passing it.
    fireEvent.changeText(field, 'x'.repeat(max));
    expect(screen.getByText(`${max} caractères au plus`)).toBeOnTheScreen();
  });

  it('shows the voted text of a communication already rated on this phone', async () => {
    // Stored before mounting, under a key that ends in the communication's id, with the note kept
    // as text.
    await AsyncStorage.setItem('communication-7', '8');
    show(makeBackend());
    expect(
      await screen.findByText('Vous avez déjà donné une note de 8 pour cette communication.'),
    ).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Notez la communication' })).toBeNull();
  });

  it('opens from an address with the id alone, once the communication is read', async () => {
    // The id comes as the string '7', as an address would give it, and must lead to the same
    // thread as the number 7.
    show(makeBackend([{ question: 'Avant', name: '', created_at: new Date(1000) }]), { id: '7' });
    expect(await screen.findByText('Avant')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Notez le EPoster' })).toBeOnTheScreen();
  });

  // The cases run from no params at all, through a communication that is no object or lacks an id,
  // to a readable id with no document behind it.
  it.each([
    [undefined],
    [{}],
    [{ communication: 'x' }],
    [{ communication: { title: 'T' } }],
    [{ id: '99' }],
  ])('says there is no such communication for %j, and reads no thread', async (params) => {
    const backend = makeBackend();
    const subscribe = jest.spyOn(backend, 'subscribe');
    const { navigatedTo } = show(backend, params);
    const list = await screen.findByRole('button', { name: 'Voir toutes les communications' });
    expect(screen.getByText('Poser vos questions')).toBeOnTheScreen();
    expect(
      screen.getByText("Cette communication n'existe pas, ou n'est plus au programme."),
    ).toBeOnTheScreen();
    // A thread's path needs a communication's id, so none of these cases may start a collection
    // query.
    expect(subscribe).not.toHaveBeenCalled();
    fireEvent.press(list);
    // The button offers a way out to the list of communications, and one press makes a single
    // navigation.
    expect(navigatedTo().map((r) => r.name)).toEqual(['Communications']);
  });
});
