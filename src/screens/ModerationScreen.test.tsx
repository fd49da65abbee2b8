/*
 * Checks the organisers' entrance from the sign-in form to the list of communications, including
 * refusals, unread rights and signing out. setUp builds one in-memory store with two handles, the
 * attendee's and the organisers', and makes the app's moderation backend return the latter. show
 * then renders the screen and signIn fills in the form, so a test calls them in that order.
 * Failures are injected by spying on the organisers' handle between setUp and show.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { memoryStorage } from '../../test/memoryStorage';
import { renderScreen } from '../../test/render';
import * as instance from '../backend/instance';
import { createLocalBackend } from '../backend/local';
import { BackendError, type Backend, type BackendErrorCode } from '../backend/types';
import { log } from '../services/device';
import ModerationScreen from './ModerationScreen';

// The factory runs before the imports are ready, because Jest hoists the call, so it fetches its
// helper with requireActual.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  (
    jest.requireActual('../../test/flashListLayout') as typeof import('../../test/flashListLayout')
  ).phoneLayout(100),
);

// The organisers' screens read the app's event, through the moderation backend.
const { eventCode } = instance;
const EMAIL = 'president@example.org';
const PASSWORD = 'mot de passe';
const COMMUNICATIONS = [
  { id: 7, title: 'Vieillir', orateur: 'Pr X' },
  { id: 8, title: 'Douleur chronique', orateur: 'Dr Y' },
];

/** The attendee's backend, and the organisers' handle on the same documents. */
function setUp(organiserOf: string[] = [eventCode]) {
  // Documents are keyed by the communication's number under the app's own event, the one the
  // organisers' screen reads.
  const attendee = createLocalBackend({
    storage: memoryStorage(),
    seed: COMMUNICATIONS.map((data) => ({
      path: `events/${eventCode}/communications/${data.id}`,
      data,
    })),
  });
  attendee.addAccount({ email: EMAIL, password: PASSWORD, organiserOf });
  // Shares the documents but not the session: signing in here leaves the attendee's user alone,
  // which a test below relies on.
  const moderation = attendee.withOwnSignIn();
  jest.spyOn(instance, 'getModerationBackend').mockReturnValue(moderation);
  return { attendee, moderation };
}

/**
 * The screen is given the attendee's backend, as in the rest of the app; the organisers' handle
 * reaches it through the spy in setUp.
 */
function show(attendee: Backend) {
  return renderScreen('Moderation', ModerationScreen, undefined, { backend: attendee, eventCode });
}

/**
 * Expects the screen to be rendered and signed out. The first field is awaited because the form
 * need not be there right after the first render; the second is then looked up at once. The async
 * act lets the sign-in settle, so callers can check its outcome straight away.
 */
async function signIn(email: string, password: string) {
  fireEvent.changeText(await screen.findByLabelText('Adresse e-mail'), email);
  fireEvent.changeText(screen.getByLabelText('Mot de passe'), password);
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Se connecter' }));
  });
}

const NOT_ORGANISER = `Le compte ${EMAIL} n'est pas organisateur de ce congrès : aucune action de modération n'est possible.`;

describe('ModerationScreen', () => {
  afterEach(() => jest.restoreAllMocks());

  it('asks for an e-mail and a password, in French, and offers no account creation', async () => {
    const { attendee } = setUp();
    show(attendee);
    expect(screen.getByText('Modération')).toBeOnTheScreen();
    expect(await screen.findByText('Espace organisateurs')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Connectez-vous avec le compte organisateur que vous avez reçu pour modérer les questions.',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByLabelText('Adresse e-mail').props.keyboardType).toBe('email-address');
    expect(screen.getByLabelText('Mot de passe').props.secureTextEntry).toBe(true);
    // Besides the way back, the sign-in is all there is to press.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Retour',
      'Se connecter',
    ]);
    expect(screen.queryByText(/créer|inscri/i)).toBeNull();
  });

  // A wrong password and an unknown e-mail share one message, so the form does not tell which of
  // the two was at fault. The empty password has its own.
  it.each<[string, string, string, string]>([
    ['an empty password', EMAIL, '', 'Saisissez votre adresse e-mail et votre mot de passe.'],
    ['a wrong password', EMAIL, 'pas le bon', 'Adresse e-mail ou mot de passe incorrect.'],
    [
      'an unknown e-mail',
      'autre@example.org',
      PASSWORD,
      'Adresse e-mail ou mot de passe incorrect.',
    ],
  ])('refuses %s in French and keeps the e-mail typed', async (_, email, password, message) => {
    const { attendee, moderation } = setUp();
    show(attendee);
    await signIn(email, password);
    expect(screen.getByRole('alert')).toHaveTextContent(message);
    // Keeping the address spares the organiser typing it again, and the enabled button shows that
    // the form is ready for another try.
    expect(screen.getByLabelText('Adresse e-mail').props.value).toBe(email);
    expect(screen.getByRole('button', { name: 'Se connecter' })).toBeEnabled();
    expect(moderation.currentUser()).toBeNull();
  });

  // The credentials are right in each case; the backend's error code alone decides the message.
  it.each<[BackendErrorCode, string]>([
    ['too-many-requests', 'Trop de tentatives. Réessayez dans quelques minutes.'],
    ['unavailable', 'Connexion impossible. Vérifiez votre connexion.'],
    ['unknown', 'La connexion a échoué. Veuillez réessayer.'],
  ])('says why a sign-in failed with %s', async (code, message) => {
    const { attendee, moderation } = setUp();
    jest
      .spyOn(moderation, 'signInWithPassword')
      .mockRejectedValue(new BackendError(code, 'refused'));
    show(attendee);
    await signIn(EMAIL, PASSWORD);
    expect(screen.getByRole('alert')).toHaveTextContent(message);
  });

  it('lets an organiser of the event in: the communications, each opening its questions', async () => {
    const { attendee, moderation } = setUp();
    // The attendee signs in before the organiser does, so that the comparison further down can
    // show this session unchanged.
    const device = await attendee.signInAnonymously();
    const { navigatedTo } = show(attendee);
    await signIn(EMAIL, PASSWORD);
    expect(await screen.findByText('7 - Vieillir')).toBeOnTheScreen();
    expect(screen.getByText('8 - Douleur chronique')).toBeOnTheScreen();
    expect(screen.getByText(`Connecté : ${EMAIL}`)).toBeOnTheScreen();
    // The device's attendee stays signed in as before.
    expect(attendee.currentUser()).toEqual(device);
    // The uid is made by the backend, so only its type is checked.
    expect(moderation.currentUser()).toEqual({ uid: expect.any(String), email: EMAIL });

    fireEvent.press(
      screen.getByRole('button', { name: /^Ouvrir les questions de la communication 7 - / }),
    );
    // The id arrives as the number 7, as stored in the record, not as text.
    expect(navigatedTo()).toEqual([{ name: 'ModerationQuestions', params: { id: 7 } }]);
  });

  it('tells an account that is no organiser of this event so, and shows it nothing', async () => {
    const { attendee } = setUp(['autre-congres']);
    show(attendee);
    await signIn(EMAIL, PASSWORD);
    expect(await screen.findByText(NOT_ORGANISER)).toBeOnTheScreen();
    // Neither the communications nor their search field may appear, so the gate must hold back the
    // whole picker and not just its rows.
    expect(screen.queryByText('7 - Vieillir')).toBeNull();
    expect(screen.queryByPlaceholderText('Rechercher une Communication')).toBeNull();

    // Given the rights since, the account gets in once asked again.
    attendee.addAccount({ email: EMAIL, password: PASSWORD, organiserOf: [eventCode] });
    // The account stays signed in and the form is not filled in again: asking for the rights once
    // more is enough.
    fireEvent.press(screen.getByRole('button', { name: 'Vérifier à nouveau' }));
    expect(await screen.findByText('7 - Vieillir')).toBeOnTheScreen();
  });

  it('says the rights could not be read, not that the account has none, and asks again', async () => {
    const { attendee, moderation } = setUp();
    const logged = jest.spyOn(log, 'error').mockImplementation(() => undefined);
    // Only the first read of the rights fails; the retry reaches the real method and finds the
    // organiser's event.
    const read = jest
      .spyOn(moderation, 'organiserEvents')
      .mockRejectedValueOnce(new BackendError('unavailable', 'offline'));
    show(attendee);
    await signIn(EMAIL, PASSWORD);
    expect(
      await screen.findByText(
        "Vos droits d'organisateur n'ont pas pu être vérifiés. Vérifiez votre connexion et réessayez.",
      ),
    ).toBeOnTheScreen();
    // An unread answer must not be taken for "no rights": the account here is an organiser, and
    // the refusal would mislead them.
    expect(screen.queryByText(NOT_ORGANISER)).toBeNull();
    expect(screen.queryByText('7 - Vieillir')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Vérifier à nouveau' }));
    expect(await screen.findByText('7 - Vieillir')).toBeOnTheScreen();
    // One failed read and one asked for by the button, so the screen does not repeat the read by
    // itself.
    expect(read).toHaveBeenCalledTimes(2);
    expect(logged).toHaveBeenCalledWith('Organiser rights not read', expect.any(BackendError));
  });

  // Both sides of the gate need a way out, so an account without rights can leave and another sign
  // in. The last column is the line that shows each side has been reached.
  it.each([
    ['an organiser', [eventCode], `Connecté : ${EMAIL}`],
    ['another account', ['autre-congres'], NOT_ORGANISER],
  ])('signs %s out, back to the empty form', async (_, organiserOf, signedInLine) => {
    const { attendee, moderation } = setUp(organiserOf);
    show(attendee);
    await signIn(EMAIL, PASSWORD);
    await screen.findByText(signedInLine);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Se déconnecter' }));
    });
    expect(await screen.findByText('Espace organisateurs')).toBeOnTheScreen();
    expect(screen.queryByText(signedInLine)).toBeNull();
    // The password must not survive the session, as the next person at this device would find it
    // filled in.
    expect(screen.getByLabelText('Mot de passe').props.value).toBe('');
    expect(moderation.currentUser()).toBeNull();
  });

  it('opens on the list for an organiser signed in before, with no form shown on the way', async () => {
    const { attendee, moderation } = setUp();
    // Signed in before the render, so the screen starts with a session already there.
    await moderation.signInWithPassword(EMAIL, PASSWORD);
    show(attendee);
    // Checked without waiting, right after the first render, to catch a form that would flash up
    // before the list arrives.
    expect(screen.queryByText('Espace organisateurs')).toBeNull();
    expect(await screen.findByText('7 - Vieillir')).toBeOnTheScreen();
  });
});
