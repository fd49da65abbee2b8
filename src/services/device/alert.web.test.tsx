/*
 * Drives the browser's alert queue and the AlertHost that draws it. Tests add alerts with
 * showAlert or showPlainAlert, read the dialog on screen and press its buttons, which takes the
 * alert off the queue and brings up the next. The queue lives in the module and outlasts a test,
 * so it is emptied after each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../../test/render';
import { textOf, tree } from '../../../test/tree';
import { AlertHost } from '../../components/AlertHost.web';
import { alertQueue, showAlert, showPlainAlert } from './alert.web';

beforeEach(() => jest.useFakeTimers());
// Index -1 matches no button, so press removes the alert without running an action. Each press
// puts a new array in the queue, so the loop can go on over the one it started with.
afterEach(() => {
  // Leave no dialog behind for the next test.
  for (const alert of alertQueue.current()) alertQueue.press(alert.id, -1);
  jest.useRealTimers();
});

/**
 * Adding an alert notifies the mounted host, so it is done inside act: the dialog is redrawn
 * before the next check.
 */
const show = (fn: () => void) => act(fn);

/** The dialog's own buttons (the disabled backdrop is a button too). */
const actionLabels = () =>
  screen
    .getAllByRole('button')
    .filter((button) => !button.props.accessibilityState?.disabled)
    .map((button) => textOf(tree(button).findAll((n) => n.type === 'Text')[0]));

describe('web alert dialogs', () => {
  it('shows title, message and the labelled buttons; a press closes, then runs the action', () => {
    const calls: string[] = [];
    renderWithProviders(<AlertHost />);
    show(() =>
      showAlert('Mise à jour', 'Une nouvelle version est disponible.', [
        { text: 'Plus tard', style: 'cancel', onPress: () => calls.push('later') },
        {
          text: 'Mettre à jour',
          // Records the queue's length while the action runs: 0 proves that the alert was removed
          // first, so an action may show another one.
          onPress: () => calls.push(`update, open: ${alertQueue.current().length}`),
        },
      ]),
    );
    expect(screen.getByText('Mise à jour')).toBeOnTheScreen();
    expect(screen.getByText('Une nouvelle version est disponible.')).toBeOnTheScreen();
    expect(actionLabels()).toEqual(['Plus tard', 'Mettre à jour']);

    fireEvent.press(screen.getByText('Mettre à jour'));
    expect(calls).toEqual(['update, open: 0']);
    expect(screen.queryByText('Mise à jour')).toBeNull();
  });

  it('offers one confirming "OK" without buttons, and the plain alert has no title', () => {
    renderWithProviders(<AlertHost />);
    // An empty button list counts as none and gets the single "OK".
    show(() => showAlert('Merci', 'Votre vote a été enregistré.', []));
    expect(actionLabels()).toEqual(['OK']);
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByText('Merci')).toBeNull();

    show(() => showPlainAlert('Permission refusée'));
    expect(alertQueue.current()[0]).toMatchObject({ title: '', message: 'Permission refusée' });
    expect(screen.getByText('Permission refusée')).toBeOnTheScreen();
    expect(screen.getByText('OK')).toBeOnTheScreen();
  });

  it('queues alerts and shows them one at a time, in order', () => {
    renderWithProviders(<AlertHost />);
    // Both alerts are queued before the host redraws, yet only the first may appear.
    show(() => {
      showAlert('Premier');
      showAlert('Second');
    });
    expect(screen.getByText('Premier')).toBeOnTheScreen();
    expect(screen.queryByText('Second')).toBeNull();
    fireEvent.press(screen.getByText('OK'));
    expect(screen.getByText('Second')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByText('Second')).toBeNull();
  });

  it('ignores a second press on a dialog already closed', () => {
    const action = jest.fn();
    // No host is rendered here: the rule belongs to the queue itself.
    show(() => showAlert('Une fois', undefined, [{ text: 'Oui', onPress: action }]));
    const [alert] = alertQueue.current();
    alertQueue.press(alert.id, 0);
    // The id is no longer in the queue, so press returns before it reaches the action.
    alertQueue.press(alert.id, 0);
    expect(action).toHaveBeenCalledTimes(1);
  });
});
