/*
 * Tests the e-poster detail screen against a local backend seeded with one poster: rating it,
 * drawing the passed record before the stored one, following live changes, and the notice when
 * there is no such poster. The tests open the screen through `show`, whose route parameters decide
 * the case, then read the screen or write to the backend. Fake timers are on in every test, so
 * user events must be given Jest's clock.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, userEvent } from '@testing-library/react-native';

import { localBackend } from '../../test/localBackend';
import { renderScreen } from '../../test/render';
import type { DocData } from '../backend/types';
import { device } from '../services/device';
import EposterDetailScreen from './EposterDetailScreen';

const EVENT = 'ev-detail';
const POSTER = { id: 8, title: 'Sommeil', author: 'B. Durand', image: 'https://x.org/8.png' };

/**
 * Poster 8 is stored whatever `params` says, so a test can pass a record that differs from the
 * stored one or name another id. The backend is returned too, for writes while the screen is open.
 */
function show(params: DocData | undefined) {
  const backend = localBackend([{ path: `events/${EVENT}/eposters/8`, data: POSTER }]);
  const view = renderScreen('EposterDetail', EposterDetailScreen, params, {
    backend,
    eventCode: EVENT,
  });
  return { ...view, backend };
}

describe('EposterDetailScreen', () => {
  beforeEach(async () => {
    jest.useFakeTimers();
    // Keeps anything one test stored on the device from reaching the next.
    await AsyncStorage.clear();
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('shows the poster and takes its rating', async () => {
    jest.spyOn(device, 'alert').mockImplementation(() => {});
    // Without `advanceTimers`, the pauses user-event makes between actions would wait on a fake
    // clock that nobody moves.
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    show(POSTER);
    expect(screen.getByText('Sommeil')).toBeOnTheScreen();
    expect(screen.getByText('B. Durand')).toBeOnTheScreen();
    expect(screen.getByLabelText('E-poster 8 - Sommeil').props.source).toEqual([
      expect.objectContaining({ uri: 'https://x.org/8.png' }),
    ]);

    await user.press(await screen.findByText('Notez le EPoster'));
    await user.type(screen.getByLabelText('Votre note, de 1 à 10'), '4');
    await user.press(screen.getByText('Voter'));
    expect(
      await screen.findByText('Vous avez déjà donné une note de 4 pour ce eposter.'),
    ).toBeOnTheScreen();
    // The message about the past vote replaces the invitation to rate instead of standing beside
    // it.
    expect(screen.queryByText('Notez le EPoster')).toBeNull();
  });

  it('draws the record it was opened with at once, then the poster as stored', async () => {
    // The passed title differs from the stored "Sommeil" so that the two stages can be told apart:
    // the first check runs before the backend has answered, the second waits for it.
    show({ ...POSTER, title: 'Titre de la liste' });
    expect(screen.getByText('Titre de la liste')).toBeOnTheScreen();
    expect(await screen.findByText('Sommeil')).toBeOnTheScreen();
  });

  it('opened by its id alone, follows the stored poster while it is open', async () => {
    // The id is a string here, as an address would give it, while the stored record holds the
    // number 8.
    const { backend } = show({ id: '8' });
    expect(await screen.findByText('Sommeil')).toBeOnTheScreen();
    expect(screen.getByText('Notez le EPoster')).toBeOnTheScreen();
    await act(() =>
      backend.updateDoc(`events/${EVENT}/eposters/8`, { title: 'Sommeil et douleur' }),
    );
    expect(await screen.findByText('Sommeil et douleur')).toBeOnTheScreen();
  });

  it('shows a poster without a picture by its title, with no rating, as the list greys it', async () => {
    // Poster 9 is not in the seed. It is written after the screen has opened, so the live read has
    // to pick it up.
    const { backend } = show({ id: '9' });
    await act(() =>
      backend.setDoc(`events/${EVENT}/eposters/9`, { id: 9, title: 'Sans image', image: '' }),
    );
    expect(await screen.findByText('Sans image')).toBeOnTheScreen();
    expect(screen.queryByText('Notez le EPoster')).toBeNull();
  });

  // The last id contains slashes: joined into a path it would point below poster 8, at
  // `eposters/8/votes/x`, so it has to count as no id at all.
  it.each([
    ['no parameters at all', undefined],
    ['a record without an id', { title: 'Sans numéro', image: 'https://x.org/0.png' }],
    ['an id that no poster has', { id: '404' }],
    ['an id that is no document id', { id: '8/votes/x' }],
  ])('says there is no such poster for %s, with a way to the list', async (_, params) => {
    const { navigatedTo } = show(params);
    const list = await screen.findByRole('button', { name: 'Voir tous les e-posters' });
    expect(
      screen.getByText("Cet e-poster n'existe pas, ou n'est plus au programme."),
    ).toBeOnTheScreen();
    expect(screen.queryByText('Notez le EPoster')).toBeNull();
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    await user.press(list);
    expect(navigatedTo().map((r) => r.name)).toEqual(['Eposters']);
  });
});
