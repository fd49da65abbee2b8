/*
 * Checks when the app bar shows the offline text: on a live screen without network, but not on a
 * live screen online or a fixed screen offline. A fake replaces two functions of the device's
 * `network` object before each render, so that a test sets the starting state and can then report
 * changes to the subscribed listeners.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithProviders } from '../../test/render';
import { network } from '../services/device';
import { AppBar } from './layout';

const OFFLINE = 'Hors connexion : dernières informations reçues';

/** The device's network state, driven by the test. */
function fakeNetwork(initial: boolean) {
  let online = initial;
  const listeners = new Set<(online: boolean) => void>();
  jest.spyOn(network, 'isOnline').mockImplementation(() => online);
  jest.spyOn(network, 'onChange').mockImplementation((listener) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  });
  return {
    set(next: boolean) {
      online = next;
      // `online` has already changed when the listeners run, so one that calls `isOnline()` again
      // reads the new state; act flushes the re-render before the next expectation.
      act(() => listeners.forEach((l) => l(next)));
    },
    listeners,
  };
}

afterEach(() => jest.restoreAllMocks());

describe('the offline banner under a live screen’s bar', () => {
  it.each([
    ['a live screen offline', true, false, true],
    ['a live screen online', true, true, false],
    ['a fixed screen offline', false, false, false],
  ])('%s', (_name, live, online, shown) => {
    fakeNetwork(online);
    renderWithProviders(
      <AppBar title="E-posters" live={live}>
        <Text>action</Text>
      </AppBar>,
    );
    expect(screen.queryByText(OFFLINE) !== null).toBe(shown);
    expect(screen.getByText('E-posters')).toBeTruthy();
  });

  it('comes when the network goes, goes when it is back, in a polite status region', () => {
    const net = fakeNetwork(true);
    const { unmount } = renderWithProviders(<AppBar title="News" live />);
    expect(screen.queryByText(OFFLINE)).toBeNull();
    net.set(false);
    expect(screen.getByText(OFFLINE)).toBeTruthy();
    const region = screen.getByTestId('offline-region');
    expect(region.props).toMatchObject({ role: 'status', accessibilityLiveRegion: 'polite' });
    expect(region).toContainElement(screen.getByText(OFFLINE));
    net.set(true);
    expect(screen.queryByText(OFFLINE)).toBeNull();
    unmount();
    // An empty set shows that unmounting called the unsubscribe function returned by `onChange`.
    expect(net.listeners.size).toBe(0);
  });
});
