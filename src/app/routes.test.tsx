/*
 * Pins down the route table, the addresses made from it and the app's stack. The address cases
 * work on navigation states alone, without rendering; the last group renders the real app and
 * reads the props that reach the native screens. Renaming or reordering a route breaks the first
 * case on purpose, because names serve as addresses and the first entry is the start screen.
 */
import { getStateFromPath } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { tree } from '../../test/tree';
import App from './App';
import { linking, routes } from './routes';

// The app is rendered without its startup work, which these cases do not need.
jest.mock('../features/startup/useStartupTasks', () => ({ useStartupTasks: () => undefined }));

describe('route table', () => {
  it("registers the 26 attendee routes in order, Home first, then the organisers' two", () => {
    expect(routes.map((route) => route.name)).toEqual([
      'Home',
      'Programme',
      'Abstracts',
      'Questions',
      'Contact',
      'Dates',
      'Comites',
      'Bureau',
      'Eposters',
      'EposterDetail',
      'ProgrammeEposters',
      'RecommandationsEPosters',
      'RecommandationsAuteurs',
      'RecommandationsOrateurs',
      'Sponsors',
      'Infos',
      'News',
      'Communications',
      'MotPresident',
      'ProgrammeAteliers',
      'Synopsis',
      'Affiche',
      'Ateliers',
      'Gallery',
      'PhotoDetail',
      'Propositions',
      'Moderation',
      'ModerationQuestions',
    ]);
    for (const route of routes) expect(route.component).toEqual(expect.any(Function));
  });

  it('opens each route from /<RouteName> above Home, and Home from /', () => {
    // Calls the library's parser with the path table only, not the wrapper in `linking`, so this
    // case tests the mapping of paths apart from the filtering of parameters.
    const opened = (path: string) =>
      getStateFromPath(path, linking.config)?.routes.map((r) => [r.name, r.params]);
    expect(opened('/')).toEqual([['Home', undefined]]);
    for (const { name } of routes.filter((r) => r.name !== 'Home')) {
      expect(opened(`/${name}`)).toEqual([
        ['Home', undefined],
        [name, undefined],
      ]);
    }
    // Query values arrive as text: `id=3` gives '3', not the number 3.
    expect(opened('/EposterDetail?id=3')).toEqual([
      ['Home', undefined],
      ['EposterDetail', { id: '3' }],
    ]);
  });

  // Each address carries an extra parameter beside the id, and that one must be dropped.
  it.each([
    ['/EposterDetail?id=3&title=Faux&image=https%3A%2F%2Fx.org%2Ff.png', 'EposterDetail', '3'],
    ['/PhotoDetail?id=p1&title=Faux&image=x', 'PhotoDetail', 'p1'],
    ['/Questions?id=12&communication=x', 'Questions', '12'],
    ['/ModerationQuestions?id=12&title=x', 'ModerationQuestions', '12'],
  ])('takes only the id from an address to one item: %s', (path, name, id) => {
    const state = linking.getStateFromPath!(path, linking.config);
    expect(state?.routes.map((r) => [r.name, r.params])).toEqual([
      ['Home', undefined],
      [name, { id }],
    ]);
  });

  // A poster has its id at the top level; Questions has none there, so 12 is taken from inside
  // `communication`. News is not a one-item screen and gets a plain path.
  it.each([
    [
      'EposterDetail',
      { id: 3, title: 'T', author: 'A', image: 'data:image/png;base64,xx' },
      '/EposterDetail?id=3',
    ],
    ['Questions', { communication: { id: 12, title: 'T' } }, '/Questions?id=12'],
    ['News', undefined, '/News'],
  ])('writes an address of %s with the id alone', (name, params, path) => {
    // Index 1 makes the second route the focused one, and the address is written from it; Home
    // beneath leaves no trace in the path.
    const state = { index: 1, routes: [{ name: 'Home' }, { name, params }] };
    expect(linking.getPathFromState!(state as never, linking.config)).toBe(path);
  });
});

describe('App', () => {
  // What the native stack was told for each open screen.
  const stackScreens = () =>
    tree(screen.root)
      .findAll((n) => n.type === 'RNSScreen')
      .map((n) => ({
        gestureEnabled: n.props.gestureEnabled,
        headerHidden: n.findAll((h) => h.type === 'RNSScreenStackHeaderConfig')[0]?.props.hidden,
      }));
  const bare = { gestureEnabled: false, headerHidden: true };

  it('opens on Home, without the stack header, swipe-back or a back action', async () => {
    render(<App />);
    expect(await screen.findByText('Nos sponsors')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Retour')).toBeNull();
    expect(stackScreens()).toEqual([bare]);
  });

  it('opens a route above Home with the same options, and goes back to Home', async () => {
    render(<App />);
    fireEvent.press(await screen.findByText('Comités'));
    // Screens other than Home load on first use.
    expect(await screen.findByText('Comité scientifique')).toBeOnTheScreen();
    // Home stays in the stack under the opened screen, hence two entries here and one again after
    // going back.
    expect(stackScreens()).toEqual([bare, bare]);
    fireEvent.press(screen.getByLabelText('Retour'));
    expect(screen.queryByText('Comité scientifique')).toBeNull();
    expect(stackScreens()).toEqual([bare]);
  });
});
