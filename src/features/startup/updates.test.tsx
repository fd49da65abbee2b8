/*
 * Checks the version comparison on its own, then the whole update check through the hook, with a
 * fake backend and spies on the device's log, alert and link calls. setUp chooses the event
 * document's answer and the installed version, runCheck mounts the hook and waits for the check to
 * end, and the tests then read what the spies recorded. No alert is really shown, so a button
 * press is played by calling the onPress handler found in the recorded arguments.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type React from 'react';

import { BackendProvider } from '../../backend/context';
import type { Backend, DocData } from '../../backend/types';
import { fakeBackend } from '../../../test/fakeBackend';
import { buildConfig } from '../../config/buildConfig';
import { device, type AlertButton } from '../../services/device';
import { storeLink as webStoreLink } from '../../services/device/storeLink.web';
import { compareVersions, useCheckForUpdates } from './updates';

describe('compareVersions', () => {
  // Some rows rest on how Number reads a part. In "1.2.x" the x gives NaN, which is neither
  // smaller nor greater than 0, so the result stays 0. In "1..2" the empty part is 0, so the third
  // parts decide: 2 against 1 gives 1. Spaces are dropped, so " 1 .2" against "1.3" comes down to
  // 2 against 3.
  it.each([
    ['1.0.1', '1.0.2', -1],
    ['1.10', '1.9', 1],
    ['2', '10', -1],
    ['1.2', '1.2.1', -1],
    ['1.2.1', '1.2', 1],
    ['1.2.0', '1.2', 0],
    ['1.2', '1.2.0', 0],
    ['1', '1.0.0.1', -1],
    ['1.9', '1.10', -1],
    ['1.2.x', '1.2', 0],
    ['1.x', '1.0', 0],
    ['1.0', '1.0', 0],
    [' 1 .2', '1.3', -1],
    ['1..2', '1.0.1', 1],
  ])('%j against %j gives %d', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
  });
});

const EVENT = 'events/tazel2023';
let plainLog: jest.SpyInstance;
let errorLog: jest.SpyInstance;
let alert: jest.SpyInstance;
let openLink: jest.SpyInstance;

function setUp({
  doc,
  installed = '1.0.0',
}: {
  doc: DocData | null | Error;
  /**
   * A null passed here stays null and stands for an unknown version, since a default replaces only
   * undefined.
   */
  installed?: string | null;
}) {
  const fake = fakeBackend();
  // An Error as doc makes the read fail, while null is a read that succeeds and finds no document.
  fake.backend.getDoc.mockImplementation(() =>
    doc instanceof Error ? Promise.reject(doc) : Promise.resolve(doc),
  );
  jest.spyOn(device, 'installedVersion').mockReturnValue(installed);
  return fake.backend;
}

beforeEach(() => {
  // Fixed store settings keep the expected links independent of the build's own configuration. The
  // properties are put back by restoreAllMocks, like the spies.
  jest.replaceProperty(buildConfig, 'iosStoreHost', 'apps.apple.com');
  jest.replaceProperty(buildConfig, 'iosAppStoreId', '6450000001');
  jest.replaceProperty(buildConfig, 'storePageUrl', 'https://play.example/details?id=com.x');
  jest.spyOn(device, 'applicationId').mockReturnValue('com.plimoevents.tazel2023');
  plainLog = jest.spyOn(device.log, 'plain').mockImplementation(() => undefined);
  errorLog = jest.spyOn(device.log, 'error').mockImplementation(() => undefined);
  alert = jest.spyOn(device, 'alert').mockImplementation(() => undefined);
  openLink = jest.spyOn(device, 'openLink').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

function withBackend(backend: Backend) {
  return function Wrapper({ children }: { children: React.ReactNode }) {
    return <BackendProvider backend={backend}>{children}</BackendProvider>;
  };
}

/** The check of the app's first show, to its end. */
async function runCheck(backend: Backend) {
  // The check runs in the effect that follows the end of loading, so once pending is false its log
  // lines and its alert have been recorded.
  const { result } = renderHook(() => useCheckForUpdates(), { wrapper: withBackend(backend) });
  await waitFor(() => expect(result.current.pending).toBe(false));
}

/**
 * Each inner array is the argument list of one log call, the shape in which mock.calls holds them.
 */
const logLines = (latest: unknown, current: unknown = '1.0.0') => [
  [latest],
  [{ currentVersion: current }],
  [{ applicationId: 'com.plimoevents.tazel2023' }],
];

describe('the update check', () => {
  it('reads the event document and logs the three lines in order', async () => {
    const backend = setUp({ doc: { latestVersion: '1.0.0' } });
    await runCheck(backend);
    expect(backend.getDoc).toHaveBeenCalledWith(EVENT);
    expect(plainLog.mock.calls).toEqual(logLines('1.0.0'));
    expect(errorLog).not.toHaveBeenCalled();
  });

  // None of these may compare as -1. For 1.2.0 against 1.1.9 the second parts decide, 2 over 1,
  // and the 9 is not reached; 1.10 is above 1.9 because 10 and 9 are compared as numbers, not as
  // text.
  it.each([
    ['equal', '1.0.0', '1.0.0'],
    ['newer', '1.2.0', '1.1.9'],
    ['with fewer parts, missing ones 0', '1.2.0', '1.2'],
    ['1.10 against 1.9', '1.10', '1.9'],
  ])('installed version %s: no alert', async (_name, installed, latestVersion) => {
    await runCheck(setUp({ doc: { latestVersion }, installed }));
    expect(alert).not.toHaveBeenCalled();
    expect(errorLog).not.toHaveBeenCalled();
  });

  // In the second row the installed 1.2 lacks a third part, which counts as 0 and is below 1.
  it.each([
    ['1.0.0', '1.0.1'],
    ['1.2', '1.2.1'],
  ])(
    'behind (%s, latest %s): the update alert with its two buttons',
    async (installed, latestVersion) => {
      await runCheck(setUp({ doc: { latestVersion }, installed }));
      expect(alert).toHaveBeenCalledTimes(1);
      const [title, message, buttons] = alert.mock.calls[0] as [string, string, AlertButton[]];
      expect([title, message]).toEqual([
        'Mise à jour disponible',
        'Une nouvelle version est disponible. Voulez-vous mettre à jour maintenant ?',
      ]);
      expect(buttons.map((b) => [b.text, b.style])).toEqual([
        ['Plus tard', 'cancel'],
        ['Mettre à jour', 'default'],
      ]);
    },
  );

  it('"Plus tard" logs its line and opens nothing', async () => {
    await runCheck(setUp({ doc: { latestVersion: '2.0.0' } }));
    // Drops the three lines of the check itself, so that only the button's line is left to
    // compare.
    plainLog.mockClear();
    // Buttons are taken by position: 0 is the later button and 1 the update button, in the order
    // the alert test has fixed.
    (alert.mock.calls[0][2] as AlertButton[])[0].onPress?.();
    expect(plainLog.mock.calls).toEqual([['Update later pressed']]);
    expect(openLink).not.toHaveBeenCalled();
  });

  // The App Store id matters on ios only: without one the link falls back to the store page, while
  // android builds its link from the application id in both rows.
  it.each([
    ['android', '6450000001', 'market://details?id=com.plimoevents.tazel2023'],
    ['android', '', 'market://details?id=com.plimoevents.tazel2023'],
    ['ios', '6450000001', 'itms-apps://apps.apple.com/app/id6450000001'],
    ['ios', '', 'https://play.example/details?id=com.x'],
  ] as const)('"Mettre à jour" on %s, App Store id %j, opens %s', async (platform, id, link) => {
    // The platform is read when the button is pressed, so it has to be replaced before onPress is
    // called.
    jest.replaceProperty(device, 'platform', platform);
    jest.replaceProperty(buildConfig, 'iosAppStoreId', id);
    await runCheck(setUp({ doc: { latestVersion: '2.0.0' } }));
    (alert.mock.calls[0][2] as AlertButton[])[1].onPress?.();
    expect(openLink.mock.calls).toEqual([[link]]);
  });

  it('in the browser the store link is the store page address', () => {
    // The web variant is called directly; the application id passed in plays no part in its
    // result.
    expect(webStoreLink('web', 'com.plimoevents.tazel2023')).toBe(
      'https://play.example/details?id=com.x',
    );
  });

  // The expected lines show how far the check came. A failed read or a missing document throws
  // before the first log call, hence no lines. The type checks come after all three calls, so a
  // wrong latestVersion, such as the number 2, is still logged as it was read.
  it.each([
    ['the event document is missing', { doc: null }, []],
    ['the read fails', { doc: new Error('unavailable') }, []],
    ['latestVersion is missing', { doc: {} }, logLines(undefined)],
    ['latestVersion is not a text', { doc: { latestVersion: 2 } }, logLines(2)],
    [
      'the installed version is unknown',
      { doc: { latestVersion: '9.0.0' }, installed: null },
      logLines('9.0.0', null),
    ],
  ])('when %s: the log lines, then one error entry, no alert', async (_name, arrange, lines) => {
    await runCheck(setUp(arrange));
    expect(plainLog.mock.calls).toEqual(lines);
    expect(errorLog).toHaveBeenCalledTimes(1);
    expect(errorLog.mock.calls[0][0]).toBeInstanceOf(Error);
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('useCheckForUpdates', () => {
  it('checks once at first show; a re-trigger counts only after the check ended', async () => {
    const backend = setUp({ doc: { latestVersion: '1.0.0' } });
    let answer: (doc: DocData) => void = () => undefined;
    // Holds the first read open until answer is called. It applies once, so the second read gets
    // the document given to setUp.
    backend.getDoc.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const { result } = renderHook(() => useCheckForUpdates(), { wrapper: withBackend(backend) });
    expect(result.current.pending).toBe(true);
    // Asked for while the first read is still open, so it must neither start a read now nor queue
    // one for later; the count is checked again after the answer.
    act(() => result.current.checkForUpdate());
    expect(backend.getDoc).toHaveBeenCalledTimes(1);

    await act(async () => answer({ latestVersion: '1.0.0' }));
    await waitFor(() => expect(result.current.pending).toBe(false));
    expect(backend.getDoc).toHaveBeenCalledTimes(1);

    act(() => result.current.checkForUpdate());
    await waitFor(() => expect(result.current.pending).toBe(false));
    expect(backend.getDoc).toHaveBeenCalledTimes(2);
  });
});
