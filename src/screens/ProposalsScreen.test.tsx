/*
 * Exercises the proposals screen on a local backend: the query it makes, the rows it draws, and
 * the sheet's draft through typing, sending, closing and refusal. Tests that need a known user
 * sign in before show; the others leave that to the screen. A plain spy lets the real backend call
 * go through, and a mocked one stands in for a late or failing call.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import fs from 'node:fs';
import path from 'node:path';

import { memoryStorage } from '../../test/memoryStorage';
import { renderScreen } from '../../test/render';
import { createLocalBackend } from '../backend/local';
import type { Backend, CollectionQuery } from '../backend/types';
import { device } from '../services/device';
import ProposalsScreen from './ProposalsScreen';

// FlashList places its rows from measured sizes and no native layout runs under Jest, so the
// measuring module is replaced by fixed figures. The factory loads its helper itself because
// jest.mock is hoisted above the imports.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  (
    jest.requireActual('../../test/flashListLayout') as typeof import('../../test/flashListLayout')
  ).phoneLayout(100),
);

const PROPOSITIONS = 'events/ev/propositions';
const TOPIC = 'Saisissez le sujet ici ...';
const NAME = 'Saisissez votre nom ici ... (Facultatif)';
const NONE = 'Aucun sujet proposé pour le moment';

const makeBackend = () => createLocalBackend({ storage: memoryStorage() });

function show(backend: Backend) {
  return renderScreen('Propositions', ProposalsScreen, undefined, { backend, eventCode: 'ev' });
}

/**
 * A query returns null instead of throwing, so the same helper serves the open and the closed
 * checks.
 */
const sheet = () => screen.queryByTestId('proposal-sheet');
const openSheet = () => fireEvent.press(screen.getByRole('button', { name: 'Proposer un sujet' }));
/**
 * The async act lets the promises started by the press make progress before the test goes on.
 */
const send = () =>
  act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Proposer le sujet' }));
  });
const checked = (kind: string) =>
  screen.getByRole('radio', { name: kind }).props.accessibilityState.checked as boolean;

describe('ProposalsScreen', () => {
  afterEach(() => jest.restoreAllMocks());

  it('queries nothing until a user is known, then only that user’s proposals', async () => {
    const backend = makeBackend();
    const subscribe = jest.spyOn(backend, 'subscribe');
    // The screen's sign-in answers only when the test says so.
    const signIn = backend.signInAnonymously.bind(backend);
    // The Promise constructor runs its function at once, so answer is already the real resolve
    // when the test calls it.
    let answer = () => {};
    const answered = new Promise<void>((resolve) => (answer = resolve));
    // The mock goes through the sign-in bound before the spy was installed; calling the backend's
    // own method here would recurse.
    jest.spyOn(backend, 'signInAnonymously').mockImplementation(async () => {
      await answered;
      return signIn();
    });
    show(backend);
    await act(async () => {});
    expect(screen.getByText('Propositions pour Tazel 2024')).toBeOnTheScreen();
    expect(screen.getByText('Mes propositions')).toBeOnTheScreen();
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    expect(screen.queryByText(NONE)).toBeNull();
    // The indicator seen above thus stands for the wait for a user, not for a query under way.
    expect(subscribe).not.toHaveBeenCalled();

    await act(async () => answer());
    expect(await screen.findByText(NONE)).toBeOnTheScreen();
    const uid = backend.currentUser()?.uid;
    // The arrival of the user starts one subscription, with no earlier one lacking the uid.
    expect(subscribe).toHaveBeenCalledTimes(1);
    expect(subscribe.mock.calls[0][0]).toEqual({
      path: PROPOSITIONS,
      orderBy: { field: 'created_at', direction: 'desc' },
      where: { field: 'uid', op: '==', value: uid },
    });
  });

  it('has a composite index in firestore.indexes.json for its query', async () => {
    const backend = makeBackend();
    await backend.signInAnonymously();
    const subscribe = jest.spyOn(backend, 'subscribe');
    show(backend);
    await screen.findByText(NONE);
    // The index is compared with the query the screen really passed, so changing its field or
    // direction without updating the index file fails here.
    const query = subscribe.mock.calls[0][0] as CollectionQuery;
    const file = path.join(__dirname, '../../firestore.indexes.json');
    const { indexes } = JSON.parse(fs.readFileSync(file, 'utf8')) as {
      indexes: { collectionGroup: string; queryScope: string; fields: object[] }[];
    };
    const order = { asc: 'ASCENDING', desc: 'DESCENDING' } as const;
    // The order of the fields counts: the equality filter comes first, then the sort, which gives
    // uid ASCENDING and created_at DESCENDING. The collection group is the last part of the path,
    // 'propositions'.
    expect(indexes).toContainEqual({
      collectionGroup: query.path.split('/').pop(),
      queryScope: 'COLLECTION',
      fields: [
        { fieldPath: query.where?.field, order: 'ASCENDING' },
        { fieldPath: query.orderBy.field, order: order[query.orderBy.direction] },
      ],
    });
  });

  it('lists the user’s proposals newest first and never another user’s', async () => {
    const backend = makeBackend();
    const { uid } = await backend.signInAnonymously();
    // The question text doubles as the document id, so each question here must be different.
    const add = (question: string, name: string, owner: string, ms: number) =>
      backend.setDoc(`${PROPOSITIONS}/${question}`, {
        question,
        name,
        uid: owner,
        type: 'Symposium',
        created_at: new Date(ms),
      });
    await add('Ancienne', 'Amina', uid, 1000);
    await add('Récente', '', uid, 3000);
    // Its time, 2000, lies between the other two, so it would appear in the middle if the owner
    // filter were dropped.
    await add('Étrangère', 'X', 'someone-else', 2000);
    show(backend);
    await screen.findByText('Récente');
    expect(
      screen.getAllByText(/^(Ancienne|Récente|Étrangère)$/).map((t) => t.props.children),
    ).toEqual(['Récente', 'Ancienne']);
    const bylines = screen.getAllByTestId('question-byline').map((l) => l.props.children);
    // The newest proposal has an empty name, which drops the 'Par:' part and leaves the age alone.
    expect(bylines[0]).toMatch(/^il y a /);
    expect(bylines[1]).toMatch(/^Par: Amina, il y a /);
    expect(screen.queryByText(NONE)).toBeNull();
  });

  it('keeps the sheet open and sends nothing for a blank topic', async () => {
    const backend = makeBackend();
    await backend.signInAnonymously();
    const written = jest.spyOn(backend, 'setDoc');
    show(backend);
    await screen.findByText(NONE);
    openSheet();
    // Spaces and a line break count as blank although the string is not empty.
    fireEvent.changeText(screen.getByPlaceholderText(TOPIC), '  \n ');
    fireEvent.changeText(screen.getByPlaceholderText(NAME), 'Léa');
    await send();
    expect(written).not.toHaveBeenCalled();
    expect(sheet()).toBeOnTheScreen();
    // The refused text stays exactly as typed, neither trimmed nor cleared, and the name stays
    // with it.
    expect(screen.getByPlaceholderText(TOPIC).props.value).toBe('  \n ');
    expect(screen.getByPlaceholderText(NAME).props.value).toBe('Léa');
  });

  it('sends a proposal as typed, lists it, and reopens empty with the kind kept', async () => {
    const backend = makeBackend();
    const written = jest.spyOn(backend, 'setDoc');
    // Signed out: sending signs in first, and the list then starts.
    show(backend);
    await act(async () => {});
    openSheet();
    // The kind selected before any choice; the test ends by checking that sending does not bring
    // it back.
    expect(checked('Table ronde')).toBe(true);
    expect(screen.getByPlaceholderText(TOPIC).props.autoFocus).toBe(true);
    fireEvent.press(screen.getByRole('radio', { name: 'Symposium' }));
    expect(checked('Symposium')).toBe(true);
    fireEvent.changeText(screen.getByPlaceholderText(TOPIC), '  Douleur et sport  ');
    await send();

    const uid = backend.currentUser()?.uid;
    expect(uid).toBeTruthy();
    expect(written).toHaveBeenCalledTimes(1);
    const [where, data] = written.mock.calls[0];
    // The last part is an id of 20 letters or digits, made on the client before the write.
    expect(where).toMatch(new RegExp(`^${PROPOSITIONS}/[A-Za-z0-9]{20}$`));
    // Comparing the key list fixes both the exact set of fields and their order.
    expect(Object.keys(data)).toEqual(['question', 'name', 'uid', 'type', 'created_at']);
    // The spaces around the topic survive, as trimming would change what the user typed. The
    // creation time is left out because it depends on the moment of sending.
    expect(data).toMatchObject({
      question: '  Douleur et sport  ',
      name: '',
      uid,
      type: 'Symposium',
    });
    expect(sheet()).toBeNull();
    expect(await screen.findByText('  Douleur et sport  ')).toBeOnTheScreen();

    openSheet();
    expect(screen.getByPlaceholderText(TOPIC).props.value).toBe('');
    expect(screen.getByPlaceholderText(NAME).props.value).toBe('');
    expect(checked('Symposium')).toBe(true);
  });

  // The cases differ in when the failure is known: a failed sign-in comes before the sheet closes,
  // a refused write after it. The flag records which state the sheet must be in.
  it.each([
    ['the sign-in fails', true, (b: Backend) => jest.spyOn(b, 'signInAnonymously')],
    ['the write is refused later', false, (b: Backend) => jest.spyOn(b, 'setDoc')],
  ])('keeps the texts and says so when %s', async (_, keptOpen, failing) => {
    const backend = makeBackend();
    failing(backend).mockRejectedValue(new Error('unavailable'));
    const alert = jest.spyOn(device, 'alert').mockImplementation(() => {});
    // The failure is logged as well, which would clutter the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    show(backend);
    await act(async () => {});
    openSheet();
    fireEvent.changeText(screen.getByPlaceholderText(TOPIC), 'Sujet');
    fireEvent.changeText(screen.getByPlaceholderText(NAME), 'Amina');
    await send();
    expect(alert).toHaveBeenCalledWith(
      'Proposition non envoyée',
      "Votre proposition n'a pas pu être envoyée. Veuillez réessayer.",
    );
    // A refusal after the sheet closed puts the texts back into the empty draft.
    if (keptOpen) expect(sheet()).toBeOnTheScreen();
    else {
      expect(sheet()).toBeNull();
      // Reopened so that the checks below can read the fields in both cases.
      openSheet();
    }
    expect(screen.getByPlaceholderText(TOPIC).props.value).toBe('Sujet');
    expect(screen.getByPlaceholderText(NAME).props.value).toBe('Amina');
  });

  it('keeps the texts and the kind when the sheet is closed', async () => {
    show(makeBackend());
    await act(async () => {});
    openSheet();
    // The label chooses as the radio does.
    fireEvent.press(screen.getByText('Symposium'));
    fireEvent.changeText(screen.getByPlaceholderText(TOPIC), 'Brouillon');
    fireEvent.press(screen.getByTestId('proposal-sheet-backdrop'));
    // Closing unmounts the sheet, so the texts found after reopening come from state held outside
    // it.
    expect(sheet()).toBeNull();
    openSheet();
    expect(screen.getByPlaceholderText(TOPIC).props.value).toBe('Brouillon');
    expect(checked('Symposium')).toBe(true);
  });
});
