/*
 * Runs four document screens through one table of expectations, then checks viewerAddress on its
 * own. The backend is a fake whose getDoc each test answers, and the network state, alerts and
 * saved copies are spies on device. The web view is replaced by a plain View that keeps its props,
 * so a test can read the viewer's address or call its error handler directly. Storage is cleared
 * and the spies are set again before each test, so the tests do not depend on their order.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type React from 'react';

import type { DocData } from '../../backend/types';
import { buildConfig } from '../../config/buildConfig';
import { device } from '../../services/device';
import { fakeBackend, type FakeBackend } from '../../../test/fakeBackend';
import { renderScreen } from '../../../test/render';
import AbstractsScreen from '../AbstractsScreen';
import ProgrammeAteliersScreen from '../ProgrammeAteliersScreen';
import ProgrammeScreen from '../ProgrammeScreen';
import SynopsisScreen from '../SynopsisScreen';
import { documentMembers, viewerAddress, type DocumentMember } from './documents';

/**
 * Jest lifts the mock factory below above the imports and lets it use outer variables only when
 * their names begin with "mock". This one is read when the handle is created, by which time it has
 * been assigned.
 */
const mockReload = jest.fn();
jest.mock('react-native-webview', () => {
  // The modules are required inside the factory because the imports of this file are not available
  // to it.
  const { forwardRef, useImperativeHandle, createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const WebView = forwardRef(function WebView(props: object, ref: unknown) {
    // The handle offers reload alone, which is what the header action ends up calling through the
    // viewer.
    useImperativeHandle(ref, () => ({ reload: mockReload }));
    return createElement(View, { testID: 'webview', ...props });
  });
  return { __esModule: true, default: WebView, WebView };
});

/**
 * The address has its own "?" and "&", so a comparison fails if the part after either is lost on
 * the way to the viewer, the download or the copy lookup.
 */
const DOC = 'https://www.tazel.example/docs/file.pdf?version=3&lang=fr';
const RELOAD = 'Recharger le document';
const OFFLINE = 'Le document ne peut pas être affiché hors connexion.';
const FAILED = 'Le document ne peut pas être affiché pour le moment.';
const OFFLINE_COPY = 'Hors connexion : le document téléchargé est sur l’appareil.';

/**
 * Labels and behaviour are written out here instead of being read from documentMembers, so a
 * change there makes a test fail. Only route, title and field are taken from the member itself.
 */
const table: {
  member: DocumentMember;
  Screen: React.ComponentType;
  downloadLabel: string;
  emptyBody: 'soon' | 'empty';
  reloadBeforeKnown: boolean;
}[] = [
  {
    member: documentMembers.Programme,
    Screen: ProgrammeScreen,
    downloadLabel: 'Télécharger le programme',
    emptyBody: 'soon',
    reloadBeforeKnown: true,
  },
  {
    member: documentMembers.Synopsis,
    Screen: SynopsisScreen,
    downloadLabel: 'Télécharger le Synopsis',
    emptyBody: 'soon',
    reloadBeforeKnown: true,
  },
  {
    member: documentMembers.Abstracts,
    Screen: AbstractsScreen,
    downloadLabel: 'Télécharger le Recueil',
    emptyBody: 'empty',
    reloadBeforeKnown: true,
  },
  {
    member: documentMembers.ProgrammeAteliers,
    Screen: ProgrammeAteliersScreen,
    downloadLabel: 'Télécharger le programme des ateliers',
    emptyBody: 'empty',
    reloadBeforeKnown: false,
  },
];

let fake: FakeBackend;
let openLink: jest.SpyInstance;
let plainAlert: jest.SpyInstance;
let online: jest.SpyInstance;
let download: jest.SpyInstance;
let savedCopy: jest.SpyInstance;
let openCopy: jest.SpyInstance;

// The starting point is a device that is online and has no saved copy; tests change only what
// differs. download is watched but not replaced, so a test that presses the button sets its result
// first.
beforeEach(async () => {
  await AsyncStorage.clear();
  mockReload.mockClear();
  fake = fakeBackend();
  // viewerAddress reads viewerBase as a default argument on each call, so replacing the property
  // here also reaches the screens.
  jest.replaceProperty(buildConfig, 'viewerBase', 'https://viewer.example');
  openLink = jest.spyOn(device, 'openLink').mockImplementation(() => undefined);
  plainAlert = jest.spyOn(device, 'plainAlert').mockImplementation(() => undefined);
  online = jest.spyOn(device.network, 'isOnline').mockReturnValue(true);
  download = jest.spyOn(device.documents, 'download');
  savedCopy = jest.spyOn(device.documents, 'savedCopy').mockResolvedValue(null);
  openCopy = jest.spyOn(device.documents, 'openCopy').mockResolvedValue(true);
});

// This also gives buildConfig its own viewerBase back.
afterEach(() => jest.restoreAllMocks());

describe.each(table)(
  'the $member.route screen',
  ({ member: { route, title, field }, Screen, downloadLabel, emptyBody, reloadBeforeKnown }) => {
    // data is what the read of the event document answers, and an Error makes that read reject.
    // The implementation is set before rendering because the screen reads as soon as it mounts.
    const open = (data: unknown) => {
      fake.backend.getDoc.mockImplementation(() =>
        data instanceof Error ? Promise.reject(data) : Promise.resolve(data as null),
      );
      return renderScreen(route, Screen, undefined, { backend: fake.backend });
    };
    // Waits until the read has been asked for, not until its answer has been handled.
    const settled = () => waitFor(() => expect(fake.backend.getDoc).toHaveBeenCalled());

    // Each case has to end in the empty address. For the read that fails, the screen turns to the
    // stored address, which is empty too because storage was cleared.
    it.each([
      ['holds the empty text', { [field]: '' }],
      ['is missing', { latestVersion: '1.0.0' }],
      ['is not a text', { [field]: 42 }],
      ['belongs to no event document', null],
      ['cannot be read', new Error('unavailable')],
    ])('stays on its no-document body when the address %s', async (_name, data) => {
      open(data);
      await settled();
      // Lets the answer and the state updates it causes run first; the checks for absent elements
      // could otherwise pass merely because nothing had happened yet.
      await act(async () => undefined);
      expect(screen.getByText(title)).toBeOnTheScreen();
      if (emptyBody === 'soon') expect(screen.getByText('Contenu bientôt disponible')).toBeTruthy();
      else expect(screen.queryByText('Contenu bientôt disponible')).toBeNull();
      expect(screen.queryByTestId('webview')).toBeNull();
      expect(screen.queryByText(downloadLabel)).toBeNull();
      expect(screen.queryByLabelText(RELOAD) !== null).toBe(reloadBeforeKnown);
      // Without an address, reload returns before any check, so pressing it must leave the viewer
      // alone.
      if (reloadBeforeKnown) fireEvent.press(screen.getByLabelText(RELOAD));
      expect(mockReload).not.toHaveBeenCalled();
    });

    it('reads the event document once and shows the viewer on its address', async () => {
      open({ [field]: DOC });
      const view = await screen.findByTestId('webview');
      // Comparing the whole list of calls also fails on a second read, not just on a wrong path.
      expect(fake.backend.getDoc.mock.calls).toEqual([['events/tazel2023']]);
      expect(view.props).toMatchObject({
        source: { uri: viewerAddress(DOC) },
        startInLoadingState: true,
        cacheEnabled: true,
      });
      // The mocked web view never calls renderLoading, so its result is rendered separately to
      // look at its style.
      render(view.props.renderLoading());
      expect(screen.getByTestId('document-loading')).toHaveStyle({
        position: 'absolute',
        width: '100%',
        height: '100%',
        backgroundColor: 'transparent',
      });
    });

    it('reloads the viewer from the header once the document shows', async () => {
      open({ [field]: DOC });
      await screen.findByTestId('webview');
      fireEvent.press(screen.getByLabelText(RELOAD));
      // The reload comes after a new check has answered, hence the wait.
      await waitFor(() => expect(mockReload).toHaveBeenCalledTimes(1));
    });

    it.each([
      ['opened', null],
      ['kept', 'Le document est enregistré sur l’appareil.'],
      ['failed', 'Le téléchargement n’a pas abouti. Vérifiez la connexion et réessayez.'],
    ] as const)(
      'downloads the document itself, not the viewer page (%s)',
      async (result, message) => {
        download.mockResolvedValue(result);
        open({ [field]: DOC });
        fireEvent.press(await screen.findByText(downloadLabel));
        await waitFor(() => expect(download.mock.calls).toEqual([[DOC]]));
        // A null message stands for no alert at all: a document that opened needs no explanation.
        expect(plainAlert.mock.calls).toEqual(message ? [[message]] : []);
        expect(openLink).not.toHaveBeenCalled();
      },
    );

    it('offline with no copy says so and offers the download, with no viewer', async () => {
      online.mockReturnValue(false);
      open({ [field]: DOC });
      await screen.findByText(OFFLINE);
      expect(screen.queryByTestId('webview')).toBeNull();
      // The copy is looked up by the document's own address, not by that of the viewer page.
      expect(savedCopy.mock.calls).toEqual([[DOC]]);
      download.mockResolvedValue('opened');
      fireEvent.press(screen.getByText(downloadLabel));
      await waitFor(() => expect(download.mock.calls).toEqual([[DOC]]));
    });

    it('offline with a downloaded copy opens that copy', async () => {
      online.mockReturnValue(false);
      savedCopy.mockResolvedValue('file:///docs/copy.pdf');
      open({ [field]: DOC });
      fireEvent.press(await screen.findByText('Ouvrir le document téléchargé'));
      expect(screen.getByText(OFFLINE_COPY)).toBeOnTheScreen();
      expect(screen.queryByTestId('webview')).toBeNull();
      await waitFor(() => expect(openCopy.mock.calls).toEqual([['file:///docs/copy.pdf']]));
    });

    // The first visit stores the address and the second, whose read fails, takes it from storage.
    // The first screen is unmounted in between so that the queries see only the second.
    it('offline, with the event document unreadable, offers the copy of the address last read', async () => {
      const { unmount } = open({ [field]: DOC });
      await screen.findByTestId('webview');
      unmount();
      online.mockReturnValue(false);
      savedCopy.mockResolvedValue('file:///docs/copy.pdf');
      open(new Error('Failed to get document because the client is offline.'));
      fireEvent.press(await screen.findByText('Ouvrir le document téléchargé'));
      await waitFor(() => expect(openCopy.mock.calls).toEqual([['file:///docs/copy.pdf']]));
      // One call is enough to prove the source: the first visit was online and showed the viewer
      // without looking for a copy, so this lookup belongs to the second visit and its address can
      // only come from storage.
      expect(savedCopy.mock.calls).toEqual([[DOC]]);
    });

    it.each([
      ['online', true, null, FAILED],
      ['online with a copy', true, 'file:///docs/copy.pdf', OFFLINE_COPY],
      ['offline', false, null, OFFLINE],
    ])(
      'replaces a viewer that cannot load its page (%s) with a message',
      async (_name, isOnline, copy, message) => {
        savedCopy.mockResolvedValue(copy);
        open({ [field]: DOC });
        const view = await screen.findByTestId('webview');
        // The network state changes only now, because a screen that starts offline would not mount
        // the viewer whose error is needed.
        online.mockReturnValue(isOnline);
        // The error asks for a check with viewerFailed set, which rules out the viewer even while
        // online and leaves the copy or a message.
        act(() => view.props.onError({ nativeEvent: { description: 'net::ERR' } }));
        await screen.findByText(message);
        expect(screen.queryByTestId('webview')).toBeNull();
        // Back online and loading, the reload brings the viewer back.
        online.mockReturnValue(true);
        // A message was showing, so there is no viewer to reload: the new check answers "show" and
        // a fresh viewer is mounted.
        fireEvent.press(screen.getByLabelText(RELOAD));
        await screen.findByTestId('webview');
      },
    );

    // resolveDocument turns an address without http or https into the empty one, so the screen
    // behaves as if nothing were published.
    it('takes a path of the web site for no document on a phone', async () => {
      open({ [field]: '/documents/programme.pdf' });
      await settled();
      await act(async () => undefined);
      expect(screen.queryByTestId('webview')).toBeNull();
      expect(screen.queryByText(downloadLabel)).toBeNull();
    });

    it('raises nothing when left before the read answers', async () => {
      let answer: (data: DocData) => void = () => undefined;
      // The promise stays open and hands its resolver to answer, so the test decides that the
      // reply comes after the unmount.
      fake.backend.getDoc.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
      const errors = jest.spyOn(console, 'error');
      const { unmount } = renderScreen(route, Screen, undefined, { backend: fake.backend });
      await settled();
      unmount();
      await act(async () => answer({ [field]: DOC }));
      expect(errors).not.toHaveBeenCalled();
    });
  },
);

describe('viewerAddress', () => {
  it.each([
    [
      'https://www.tazel.example/docs/programme.pdf',
      'https://viewer.example/viewerng/viewer?embedded=true&url=https%3A%2F%2Fwww.tazel.example%2Fdocs%2Fprogramme.pdf',
    ],
    [
      'https://www.tazel.example/get?file=programme.pdf&lang=fr',
      'https://viewer.example/viewerng/viewer?embedded=true&url=https%3A%2F%2Fwww.tazel.example%2Fget%3Ffile%3Dprogramme.pdf%26lang%3Dfr',
    ],
  ])('puts %s into the viewer query as one value', (doc, expected) => {
    // The encoding is checked both ways: against the exact text, then by letting URL decode it
    // back. In the second row "&lang=fr" becomes "%26lang%3Dfr"; unencoded, it would be a
    // parameter of the viewer and url would end at "programme.pdf".
    const address = viewerAddress(doc);
    expect(address).toBe(expected);
    expect(new URL(address).searchParams.get('url')).toBe(doc);
    // A base with a trailing slash has to give the same address, without a double slash before
    // "viewerng".
    expect(viewerAddress(doc, 'https://viewer.example/')).toBe(expected);
  });
});
