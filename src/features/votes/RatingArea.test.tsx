/*
 * Drives the rating area as a user would, on a local backend that really stores the votes. A vote
 * leaves two traces, the vote document in the backend and the note in the phone's storage under
 * kind and id, and the tests compare both with the text on screen. The later cases break one of
 * the two, or fill it beforehand, to show which one decides what the user sees.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen, userEvent, waitFor } from '@testing-library/react-native';

import { localBackend } from '../../../test/localBackend';
import { renderWithProviders } from '../../../test/render';
import { eventPaths } from '../../backend/paths';
import { BackendError, type Backend } from '../../backend/types';
import { device } from '../../services/device';
import { RatingArea } from './RatingArea';

const EVENT = 'test-rating-area';
const paths = eventPaths(EVENT);

/**
 * Both kinds hold an item with id 12, so a mix-up between them would show.
 */
function backendWithItems(): Backend {
  return localBackend([
    { path: paths.item('eposters', 12), data: { id: 12, title: 'Poster' } },
    { path: paths.item('communications', 12), data: { id: 12, title: 'Talk' } },
  ]);
}

const votedEposter = (n: string) => `Vous avez déjà donné une note de ${n} pour ce eposter.`;

describe('RatingArea', () => {
  let alert: jest.SpyInstance;
  beforeEach(async () => {
    jest.useFakeTimers();
    // Notes are remembered under fixed keys such as eposter-12, so one left by an earlier test
    // would hide the voting button in the next.
    await AsyncStorage.clear();
    alert = jest.spyOn(device, 'alert').mockImplementation(() => {});
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  const show = (backend: Backend, kind: 'eposter' | 'communication' = 'eposter') =>
    renderWithProviders(<RatingArea kind={kind} itemId={12} />, { backend, eventCode: EVENT });

  async function vote(label: string, typed: string) {
    // userEvent waits between its steps; under fake timers those waits end only if it can advance
    // the clock itself.
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    await user.press(await screen.findByText(label));
    await user.type(screen.getByLabelText('Votre note, de 1 à 10'), typed);
    await user.press(screen.getByText('Voter'));
  }

  it('records a rating, thanks, and shows the voted text at every later opening', async () => {
    const backend = backendWithItems();
    const first = show(backend);
    await vote('Notez le EPoster', '10');

    expect(await screen.findByText(votedEposter('10'))).toBeOnTheScreen();
    expect(alert).toHaveBeenCalledWith('Merci', 'Votre vote a été enregistré.');
    // Storage holds the note as text, the vote document holds it as a number.
    expect(await AsyncStorage.getItem('eposter-12')).toBe('10');
    const uid = backend.currentUser()!.uid;
    expect(await backend.getDoc(paths.vote('eposters', 12, uid))).toMatchObject({ note: 10 });
    first.unmount();

    // A second mount on the same backend and storage stands for a later opening.
    show(backend);
    expect(await screen.findByText(votedEposter('10'))).toBeOnTheScreen();
    expect(screen.queryByText('Notez le EPoster')).not.toBeOnTheScreen();
  });

  it('its field takes only what the votes rule accepts', async () => {
    show(backendWithItems());
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    await user.press(await screen.findByText('Notez le EPoster'));
    const field = screen.getByLabelText('Votre note, de 1 à 10');
    // Typed key by key: the leading 0 is refused, 1 and then 10 are accepted, and the 5 is refused
    // because 105 is above 10.
    await user.type(field, '0105');
    expect(field.props.value).toBe('10');
  });

  it('keeps the e-poster and the communication of the same id apart', async () => {
    await AsyncStorage.setItem('eposter-12', '4');
    show(backendWithItems(), 'communication');
    expect(await screen.findByText('Notez la communication')).toBeOnTheScreen();
    // Waits until the storage has been asked; before that the voted text would be absent in any
    // case and the next line would prove nothing.
    await waitFor(() => expect(AsyncStorage.getItem).toHaveBeenCalledWith('communication-12'));
    expect(screen.queryByText(/Vous avez déjà donné/)).not.toBeOnTheScreen();
  });

  it('a vote already stored for this user shows its note, without thanks', async () => {
    const backend = backendWithItems();
    // Signing in first gives the id under which the earlier vote is stored, and the component then
    // votes as that same user.
    const { uid } = await backend.signInAnonymously();
    await backend.setDoc(paths.vote('eposters', 12, uid), { note: 3, uid });
    show(backend);
    // The 8 typed here must lose to the stored 3, both on screen and in the phone's storage.
    await vote('Notez le EPoster', '8');

    expect(await screen.findByText(votedEposter('3'))).toBeOnTheScreen();
    expect(alert).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem('eposter-12')).toBe('3');
  });

  it('a failed write leaves the sheet usable with the rating typed, and says so', async () => {
    const backend = backendWithItems();
    // The vote goes out through commitBatch, so making it reject fails the whole vote.
    jest
      .spyOn(backend, 'commitBatch')
      .mockRejectedValue(new BackendError('unavailable', 'offline'));
    jest.spyOn(device.log, 'error').mockImplementation(() => {});
    show(backend);
    await vote('Notez le EPoster', '7');

    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith(
        'Vote non enregistré',
        "Votre vote n'a pas pu être enregistré. Veuillez réessayer.",
      ),
    );
    const field = screen.getByLabelText('Votre note, de 1 à 10');
    expect(field.props.value).toBe('7');
    expect(field.props.editable).toBe(true);
    expect(screen.getByRole('button', { name: 'Voter' })).toBeEnabled();
    expect(screen.queryByText(/Vous avez déjà donné/)).not.toBeOnTheScreen();
    // Nothing is remembered for a failed vote, otherwise the next opening would show it as given.
    expect(await AsyncStorage.getItem('eposter-12')).toBeNull();
  });

  it('a memory that cannot be stored still shows the vote as recorded', async () => {
    // Only the phone's storage fails; the vote itself reaches the backend. The note shown
    // afterwards therefore cannot have been read back from storage.
    jest.spyOn(device.storage, 'setItem').mockRejectedValue(new Error('disk full'));
    jest.spyOn(device.log, 'error').mockImplementation(() => {});
    show(backendWithItems());
    await vote('Notez le EPoster', '5');

    expect(await screen.findByText(votedEposter('5'))).toBeOnTheScreen();
    expect(alert).toHaveBeenCalledWith('Merci', 'Votre vote a été enregistré.');
  });
});
