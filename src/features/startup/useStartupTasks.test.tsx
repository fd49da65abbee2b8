/*
 * Runs the start-up hook on a fake backend and mocked Expo modules, to show that its tasks start
 * in order, do not wait for each other and fail quietly. The token write needs both a user and a
 * token, so the tests hold back one or the other with a deferred promise and count the setDoc
 * calls. The last group mounts the home screen instead and checks that its menu works whatever
 * becomes of the tasks.
 */
import { act, fireEvent, renderHook, screen, waitFor } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import type React from 'react';

import { BackendProvider } from '../../backend/context';
import { sessionFor } from '../../backend/session';
import type { User } from '../../backend/types';
import HomeScreen from '../../screens/HomeScreen';
import { fakeBackend, type FakeBackend } from '../../../test/fakeBackend';
import { renderScreen } from '../../../test/render';
import { device } from '../../services/device';
import { useStartupTasks } from './useStartupTasks';

/**
 * The name has to begin with "mock": Jest lifts jest.mock above the other code and refuses a
 * factory that uses outside variables named otherwise.
 */
let mockIsDevice = true;
jest.mock('expo-device', () => ({
  // A getter, so each read sees the present value and a test can turn the phone into an emulator
  // after the module has loaded.
  get isDevice() {
    return mockIsDevice;
  },
}));

/**
 * Changes the type only; the mock methods used below exist because the module is already mocked.
 */
const mocked = Notifications as jest.Mocked<typeof Notifications>;
const TOKEN = { type: 'expo', data: 'ExponentPushToken[abc]' };
const USER: User = { uid: 'user-1' };
const userDoc = (uid: string) => `events/tazel2023/users/${uid}`;

/**
 * A promise settled from outside. The executor runs at once, so resolve is already the real one
 * when the object is returned.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

let fake: FakeBackend;
/** Sign-in listeners other than the token write's: the app's session listens too. */
let sessionListeners: number;

beforeEach(() => {
  // Clears the recorded calls but not the implementations, so the permission read and the token
  // request are given theirs again below.
  jest.clearAllMocks();
  mockIsDevice = true;
  fake = fakeBackend();
  // Creates the session before the count is taken, so its listeners belong to the baseline and the
  // hook's own listener shows up as one more.
  sessionFor(fake.backend);
  sessionListeners = fake.listenerCount();
  fake.backend.getDoc.mockResolvedValue({ latestVersion: '' });
  mocked.getPermissionsAsync.mockImplementation(() =>
    Promise.resolve({ status: 'granted' } as Notifications.NotificationPermissionsStatus),
  );
  mocked.getExpoPushTokenAsync.mockImplementation(() =>
    Promise.resolve(TOKEN as Notifications.ExpoPushToken),
  );
  jest.spyOn(device.log, 'plain').mockImplementation(() => undefined);
  jest.spyOn(device.log, 'error').mockImplementation(() => undefined);
  jest.spyOn(device, 'alert').mockImplementation(() => undefined);
  jest.spyOn(device, 'plainAlert').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

function start() {
  const wrapper = ({ children }: { children: React.ReactNode }) => (
    <BackendProvider backend={fake.backend}>{children}</BackendProvider>
  );
  return renderHook(() => useStartupTasks(), { wrapper });
}

/** Lets every pending promise step run. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('start-up tasks', () => {
  it('start in order at first show, waiting for none', async () => {
    const order: string[] = [];
    // The mocked tasks never settle, so a task that waited for an earlier one would be missing
    // from the list.
    fake.backend.getDoc.mockImplementation(() => {
      order.push('update check');
      return new Promise(() => undefined);
    });
    mocked.getPermissionsAsync.mockImplementation(() => {
      order.push('push registration');
      return new Promise(() => undefined);
    });
    fake.backend.signInAnonymously.mockImplementation(() => {
      order.push('sign-in');
      return new Promise(() => undefined);
    });
    const listen = jest.spyOn(fake.backend, 'onAuthStateChanged');
    // The session was created in beforeEach, ahead of this spy. With the permission read still
    // open the token stays null, so the listener effect runs once and adds one entry.
    listen.mockImplementation(() => {
      order.push('token listener');
      // React calls this as the effect's cleanup on unmount, so it must be a function.
      return () => undefined;
    });
    start();
    await settle();
    expect(order).toEqual(['update check', 'push registration', 'sign-in', 'token listener']);
  });

  it('the token known before the user: exactly one write, of exactly {token}', async () => {
    const signIn = deferred<User>();
    fake.backend.signInAnonymously.mockImplementation(() => signIn.promise);
    start();
    await settle();
    expect(fake.backend.setDoc).not.toHaveBeenCalled();
    await act(async () => {
      // The listener already holds the token by now, so this change of user alone brings about the
      // write.
      fake.setUser(USER);
      signIn.resolve(USER);
    });
    expect(fake.backend.setDoc.mock.calls).toEqual([[userDoc('user-1'), { token: TOKEN }]]);
  });

  it('the user known before the token: exactly one write, when the token arrives', async () => {
    const token = deferred<Notifications.ExpoPushToken>();
    mocked.getExpoPushTokenAsync.mockImplementation(() => token.promise);
    start();
    await settle();
    expect(fake.backend.currentUser()).toEqual(USER);
    // The listener was called with a user but holds a null token, so it returned without writing.
    expect(fake.backend.setDoc).not.toHaveBeenCalled();
    // No sign-in change follows. The new token makes the effect register a fresh listener, and the
    // write depends on that listener being told of the user already signed in.
    await act(async () => token.resolve(TOKEN as Notifications.ExpoPushToken));
    expect(fake.backend.setDoc.mock.calls).toEqual([[userDoc('user-1'), { token: TOKEN }]]);
  });

  it('keeps at most one listener, writes again at a later sign-in change, cancels on unmount', async () => {
    const { unmount } = start();
    await settle();
    // The first listener, with a null token, was cancelled when the token arrived; without that
    // the count would be two above the baseline.
    expect(fake.listenerCount()).toBe(sessionListeners + 1);
    expect(fake.backend.setDoc).toHaveBeenCalledTimes(1);
    act(() => fake.setUser({ uid: 'user-2' }));
    expect(fake.backend.setDoc.mock.calls[1]).toEqual([userDoc('user-2'), { token: TOKEN }]);
    // A sign-out calls the listener with null, which must not write, so the count stays at 2.
    act(() => fake.setUser(null));
    expect(fake.backend.setDoc).toHaveBeenCalledTimes(2);
    unmount();
    expect(fake.listenerCount()).toBe(sessionListeners);
  });

  // The two rows end the registration at different points: the emulator before the permission is
  // read, the refusal after the request. Both leave the token null.
  it.each([
    ['on an emulator', () => (mockIsDevice = false)],
    [
      'with the permission refused',
      () =>
        mocked.getPermissionsAsync.mockResolvedValue({
          status: 'denied',
        } as Notifications.NotificationPermissionsStatus),
    ],
  ])('%s no user document is ever written', async (_name, arrange) => {
    arrange();
    // A status other than granted leads to a request, so the request has to be refused as well.
    mocked.requestPermissionsAsync.mockResolvedValue({
      status: 'denied',
    } as Notifications.NotificationPermissionsStatus);
    start();
    await settle();
    act(() => fake.setUser({ uid: 'user-2' }));
    // Proves that a user was there, so the absence of a write comes from the missing token.
    expect(fake.backend.currentUser()).not.toBeNull();
    expect(fake.backend.setDoc).not.toHaveBeenCalled();
  });

  it('a failed sign-in is dropped: no user, no write, nothing logged', async () => {
    fake.backend.signInAnonymously.mockRejectedValue(new Error('auth/network-request-failed'));
    start();
    await settle();
    expect(fake.backend.setDoc).not.toHaveBeenCalled();
    expect(device.log.error).not.toHaveBeenCalled();
    expect(device.plainAlert).not.toHaveBeenCalled();
  });

  it('a failed token write is not reported and the next sign-in change writes again', async () => {
    // Only the first write fails; the later one uses the fake's usual answer.
    fake.backend.setDoc.mockRejectedValueOnce(new Error('unavailable'));
    start();
    await settle();
    // The same user id again: the listener writes at each call with a user, without comparing it
    // to the one before.
    act(() => fake.setUser({ uid: 'user-1' }));
    await settle();
    expect(fake.backend.setDoc).toHaveBeenCalledTimes(2);
    expect(device.log.error).not.toHaveBeenCalled();
  });
});

describe('the home screen while the start-up tasks are pending or failed', () => {
  // Functions rather than ready promises: a rejected promise made along with the table would stand
  // unhandled until its test ran.
  it.each([
    ['pending', () => new Promise<never>(() => undefined)],
    ['failed', () => Promise.reject(new Error('offline'))],
  ])('its menu still opens screens (%s)', async (_name, outcome) => {
    fake.backend.getDoc.mockImplementation(outcome);
    fake.backend.signInAnonymously.mockImplementation(outcome);
    mocked.getPermissionsAsync.mockImplementation(outcome);
    const { navigatedTo } = renderScreen('Home', HomeScreen, undefined, { backend: fake.backend });
    // Pressed straight after rendering, with no settling first, so the menu cannot depend on a
    // task having ended.
    fireEvent.press(screen.getByText('Programme du congrès'));
    await waitFor(() => expect(navigatedTo()).toEqual([{ name: 'Programme', params: undefined }]));
  });
});
