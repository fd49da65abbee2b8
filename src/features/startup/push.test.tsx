/*
 * Checks the notification handler installed when the push module loads, the registration that ends
 * in a token or null, and the hook that exposes the token. Before each test the setup describes a
 * granted iOS phone, and each case changes only what it needs: the permission answers, the
 * platform or the device flag. Alerts and logs are spied on because a refusal, a failure and an
 * emulator must each end differently for the user.
 */
import { pushTexts } from '../../content/texts';
import { renderHook, waitFor } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';

import { buildConfig } from '../../config/buildConfig';
import { device } from '../../services/device';
import * as webNotifications from '../../services/device/notifications.web';
import { handleNotification, registerForPushNotificationsAsync, useNotification } from './push';

/**
 * The name must begin with "mock": Jest moves jest.mock above the imports and accepts only such
 * outside variables in its factory.
 */
let mockIsDevice = true;
jest.mock('expo-device', () => ({
  // A getter reads the variable at each access, so a test can change it after push.ts has loaded.
  get isDevice() {
    return mockIsDevice;
  },
}));

/**
 * The cast only changes the type; it does not turn anything into a mock.
 */
const mocked = Notifications as jest.Mocked<typeof Notifications>;
// Installed when push.ts loaded, before any test ran.
const installedHandlers = mocked.setNotificationHandler.mock.calls.map(([handler]) => handler);

/**
 * Tests compare with toBe, so the registration must return this very object, not a copy or its
 * data string.
 */
const TOKEN = { type: 'expo', data: 'ExponentPushToken[abc]' };
/**
 * A permission status to answer with, or an Error to reject with.
 */
type Step = string | Error;

/**
 * `read` answers the permission check and `request` the prompt; one left out counts as granted. A
 * call inside a test replaces the answers set in beforeEach.
 */
function services({ read = 'granted', request = 'granted' }: { read?: Step; request?: Step }) {
  // Returns a function so that a rejected promise is created only when the mock is called; one
  // made earlier could be reported as unhandled.
  const answer = (step: Step) => () =>
    step instanceof Error
      ? Promise.reject(step)
      : Promise.resolve({ status: step } as Notifications.NotificationPermissionsStatus);
  mocked.getPermissionsAsync.mockImplementation(answer(read));
  mocked.requestPermissionsAsync.mockImplementation(answer(request));
}

let plainAlert: jest.SpyInstance;
let plainLog: jest.SpyInstance;
let errorLog: jest.SpyInstance;

beforeEach(() => {
  // Also wipes the calls recorded while push.ts loaded, which is why installedHandlers is read at
  // module level.
  jest.clearAllMocks();
  mockIsDevice = true;
  jest.replaceProperty(device, 'platform', 'ios');
  jest.replaceProperty(buildConfig, 'pushProjectId', 'project-42');
  mocked.getExpoPushTokenAsync.mockImplementation(() =>
    Promise.resolve(TOKEN as Notifications.ExpoPushToken),
  );
  services({});
  plainAlert = jest.spyOn(device, 'plainAlert').mockImplementation(() => undefined);
  plainLog = jest.spyOn(device.log, 'plain').mockImplementation(() => undefined);
  errorLog = jest.spyOn(device.log, 'error').mockImplementation(() => undefined);
});

// Puts back the replaced properties as well as the spies, so a platform set in one test does not
// reach the next.
afterEach(() => jest.restoreAllMocks());

describe('presentation rule', () => {
  it('is installed at load and shows, sounds and badges every notification', async () => {
    expect(installedHandlers).toHaveLength(1);
    const answer = await installedHandlers[0]?.handleNotification({} as Notifications.Notification);
    // toMatchObject lets further keys through. The installed handler also answers
    // shouldShowBanner, which the result of handleNotification, checked below, does not have.
    expect(answer).toMatchObject({
      shouldShowAlert: true,
      shouldShowBanner: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
    });
    expect(handleNotification()).toEqual({
      shouldShowAlert: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
    });
  });
});

describe('registerForPushNotificationsAsync', () => {
  it('with the permission granted asks nothing and gives the token record whole', async () => {
    await expect(registerForPushNotificationsAsync()).resolves.toBe(TOKEN);
    expect(mocked.requestPermissionsAsync).not.toHaveBeenCalled();
    expect(mocked.getExpoPushTokenAsync).toHaveBeenCalledWith({ projectId: 'project-42' });
    expect(plainAlert).not.toHaveBeenCalled();
  });

  it('asks for the permission when not yet given, then takes the token', async () => {
    services({ read: 'undetermined', request: 'granted' });
    await expect(registerForPushNotificationsAsync()).resolves.toBe(TOKEN);
    expect(mocked.requestPermissionsAsync).toHaveBeenCalledTimes(1);
  });

  it('refused: the plain alert, no token request, no token', async () => {
    services({ read: 'undetermined', request: 'denied' });
    await expect(registerForPushNotificationsAsync()).resolves.toBeNull();
    expect(plainAlert).toHaveBeenCalledWith(pushTexts.permissionRefused);
    // Pins the wording itself, since the line above would pass with whatever text the constant
    // held.
    expect(pushTexts.permissionRefused).toBe('Failed to get push token for push notification!');
    expect(mocked.getExpoPushTokenAsync).not.toHaveBeenCalled();
  });

  // Each arrangement is a function run inside the test; run while the table is built, it would be
  // overwritten by beforeEach. The second row reads "denied" first because a granted read would
  // never reach the request.
  it.each([
    ['the permission read', () => services({ read: new Error('read') })],
    ['the permission request', () => services({ read: 'denied', request: new Error('ask') })],
    [
      'the token request',
      () => mocked.getExpoPushTokenAsync.mockRejectedValue(new Error('no network')),
    ],
  ])('a failure of %s ends with no token and says nothing', async (_name, fail) => {
    fail();
    await expect(registerForPushNotificationsAsync()).resolves.toBeNull();
    // Unlike a refusal, which alerts, a failure stays silent and shows only in the null result.
    expect(plainAlert).not.toHaveBeenCalled();
    expect(plainLog).not.toHaveBeenCalled();
    expect(errorLog).not.toHaveBeenCalled();
  });

  it('on an emulator logs one line and asks nothing', async () => {
    mockIsDevice = false;
    await expect(registerForPushNotificationsAsync()).resolves.toBeNull();
    expect(plainLog.mock.calls).toEqual([['Must use physical device for Push Notifications']]);
    // The device check comes before the permission is even read.
    expect(mocked.getPermissionsAsync).not.toHaveBeenCalled();
    expect(plainAlert).not.toHaveBeenCalled();
  });

  // Two of these rows end without a token, which shows that the channel depends neither on a
  // physical device nor on the permission.
  it.each([
    ['a granted phone', () => undefined],
    ['an emulator', () => (mockIsDevice = false)],
    ['a refused permission', () => services({ read: 'denied', request: 'denied' })],
  ])('on Android creates the channel first, with %s', async (_name, arrange) => {
    jest.replaceProperty(device, 'platform', 'android');
    arrange();
    await registerForPushNotificationsAsync();
    // Comparing the whole call list also proves that the channel is created only once. The
    // vibration pattern is in milliseconds and starts with the wait before the first buzz.
    expect(mocked.setNotificationChannelAsync.mock.calls).toEqual([
      [
        'default',
        {
          name: 'default',
          importance: Notifications.AndroidImportance.MAX,
          vibrationPattern: [0, 250, 250, 250],
          lightColor: '#FF231F7C',
        },
      ],
    ]);
  });

  it('does not wait for the channel', async () => {
    jest.replaceProperty(device, 'platform', 'android');
    // This promise never settles, so a registration that awaited the channel would hang until the
    // test timed out.
    mocked.setNotificationChannelAsync.mockImplementation(() => new Promise(() => undefined));
    await expect(registerForPushNotificationsAsync()).resolves.toBe(TOKEN);
  });

  it('on iOS creates no channel', async () => {
    await registerForPushNotificationsAsync();
    expect(mocked.setNotificationChannelAsync).not.toHaveBeenCalled();
  });

  it('in the browser ends with no token after one log line and no prompt', async () => {
    jest.replaceProperty(device, 'platform', 'web');
    // Swaps in the browser's notification module, so the untouched expo mocks below show that no
    // permission was read or asked for.
    jest.replaceProperty(device, 'notifications', webNotifications);
    await expect(registerForPushNotificationsAsync()).resolves.toBeNull();
    expect(plainLog).toHaveBeenCalledTimes(1);
    expect(plainAlert).not.toHaveBeenCalled();
    expect(mocked.getPermissionsAsync).not.toHaveBeenCalled();
    expect(mocked.requestPermissionsAsync).not.toHaveBeenCalled();
  });
});

describe('useNotification', () => {
  it('gives none, then the token once the registration ends', async () => {
    const { result } = renderHook(() => useNotification());
    // The first render comes before the registration has ended, so callers must expect null.
    expect(result.current).toBeNull();
    await waitFor(() => expect(result.current).toBe(TOKEN));
    // Storing the token renders the hook again, and that must not start a second registration.
    expect(mocked.getExpoPushTokenAsync).toHaveBeenCalledTimes(1);
  });
});
