import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen, userEvent } from '@testing-library/react-native';

import { localBackend } from '../../test/localBackend';
import { renderScreen } from '../../test/render';
import type { DocData } from '../backend/types';
import { device } from '../services/device';
import EposterDetailScreen from './EposterDetailScreen';

const EVENT = 'ev-detail';
const POSTER = { id: 8, title: 'Sommeil', author: 'B. Durand', image: 'https://x.org/8.png' };

function show(params: DocData | undefined) {
  const backend = localBackend([{ path: `events/${EVENT}/eposters/8`, data: POSTER }]);
  return renderScreen('EposterDetail', EposterDetailScreen, params, { backend, eventCode: EVENT });
}

describe('EposterDetailScreen', () => {
  beforeEach(async () => {
    jest.useFakeTimers();
    await AsyncStorage.clear();
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('shows the poster and takes its rating', async () => {
    jest.spyOn(device, 'alert').mockImplementation(() => {});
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
    expect(screen.queryByText('Notez le EPoster')).toBeNull();
  });

  it.each([
    ['a missing title', { id: 8, author: 'B. Durand', image: 'https://x.org/8.png' }],
    ['an empty title', { ...POSTER, title: '' }],
    ['a title that is not text', { ...POSTER, title: { fr: 'Sommeil' } }],
    ['no parameters at all (opened from an address)', undefined],
  ])('shows the default title for %s', async (_, params) => {
    show(params);
    expect(screen.getByText('TAZEL 2023')).toBeOnTheScreen();
  });

  it('offers no rating for a record without an id', async () => {
    show({ title: 'Sans numéro', image: 'https://x.org/0.png' });
    expect(screen.getByText('Sans numéro')).toBeOnTheScreen();
    expect(screen.queryByText('Notez le EPoster')).toBeNull();
  });
});
