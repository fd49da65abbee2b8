/*
 * Tests the home screen: the order and look of its buttons, the gaps between them, the route each
 * one opens and the share action. The start-up tasks are mocked, so rendering launches no real
 * work. Colours and heights cannot be queried by text, so those checks start from a label and walk
 * the rendered tree with the shared helpers.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '../../test/render';
import { Spacer } from '../components/layout';
import { Theme } from '../components/theme';
import { AppInfo } from '../content/appInfo';
import { homeMenu } from '../content/home';
import { device } from '../services/device';
import { useStartupTasks } from '../features/startup/useStartupTasks';
import HomeScreen from './HomeScreen';
import { closest, styleOf, textOf, tree, type TreeNode } from '../../test/tree';

// Jest hoists this call above the imports, so `HomeScreen` gets the mock as well.
jest.mock('../features/startup/useStartupTasks', () => ({ useStartupTasks: jest.fn() }));

/** Colours of a kit button: the surface behind it, its label, its border. */
function looks(label: string) {
  const text = tree(screen.getByText(label));
  const surface = closest(text, (n) => styleOf(n).backgroundColor !== undefined);
  const { backgroundColor, borderWidth, borderColor } = styleOf(surface);
  // A border counts only if it has a width; otherwise its colour is reported as undefined.
  return {
    background: backgroundColor,
    label: styleOf(text).color,
    border: borderWidth ? borderColor : undefined,
  };
}

const render = () => renderScreen('Home', HomeScreen);

describe('HomeScreen', () => {
  it('starts the start-up tasks and shows no header bar or back action', () => {
    render();
    expect(useStartupTasks).toHaveBeenCalled();
    expect(screen.queryByLabelText('Retour')).toBeNull();
    expect(screen.getByText(AppInfo.name)).toBeOnTheScreen();
  });

  it('shows the header controls, then the fifteen menu buttons in table order', () => {
    render();
    // Icon buttons are named by their accessibility label, the others by the last text inside
    // them, so that an icon drawn as text ahead of the label is not taken for it.
    const labels = screen
      .getAllByRole('button')
      .map((b) => tree(b))
      .map(
        (b) =>
          (b.props.accessibilityLabel as string | undefined) ??
          textOf(b.findAll((n) => n.type === 'Text').at(-1) as TreeNode),
      );
    expect(labels).toEqual([
      'Photos',
      'Actualités du congrès',
      "Partager l'application",
      "Contact du développeur de l'application",
      ...homeMenu.map((entry) => entry.label),
    ]);
    // Fixes the number of entries as well as their kinds: 6 + 7 + 1 + 1 = 15.
    expect(homeMenu.map((e) => e.kind).join(' ')).toBe(
      [...Array(6).fill('highlighted'), ...Array(7).fill('plain'), 'highlighted', 'outlined'].join(
        ' ',
      ),
    );
  });

  it.each([
    ['highlighted', 'Programme du congrès', { background: '#342675', label: '#FFFFFF' }],
    ['plain', 'Comités', { background: Theme.colors.primary }],
    ['outlined', 'Nos sponsors', { background: '#FFFFFF', label: '#342675', border: '#342675' }],
    ['the Photos button, plain', 'Photos', { background: Theme.colors.primary }],
  ])('draws a %s button (%s)', (_kind, label, expected) => {
    render();
    // `toMatchObject` skips what a case leaves out, so for the plain buttons only the background
    // is compared.
    expect(looks(label)).toMatchObject(expected);
  });

  it('separates the buttons by 10, and by 20 before "Nos sponsors"', () => {
    render();
    // The menu is recognised by its horizontal padding of 20, climbing from one of its buttons;
    // changing that style breaks this lookup.
    const menu = closest(tree(screen.getByText('Programme du congrès')), (n) => {
      return styleOf(n).paddingHorizontal === 20;
    });
    const gaps = menu
      .findAll((n) => n.type === Spacer)
      .map((spacer) => styleOf(spacer.children[0] as TreeNode).height);
    // Fifteen buttons leave fourteen gaps: thirteen of 10 and a last one of 20.
    expect(gaps).toEqual([...Array(13).fill(10), 20]);
  });

  it.each<[string, string]>([
    ...homeMenu.map((entry): [string, string] => [entry.label, entry.route]),
    ['Photos', 'Gallery'],
    ['Actualités du congrès', 'News'],
    ["Contact du développeur de l'application", 'Contact'],
  ])('"%s" opens %s without parameters', (label, route) => {
    const { navigatedTo } = render();
    // Icon buttons are found by label; menu buttons fall back to their visible text.
    const target = screen.queryByLabelText(label) ?? screen.getByText(label);
    fireEvent.press(target);
    expect(navigatedTo()).toEqual([{ name: route, params: undefined }]);
  });

  it('shares the app with its message, address and title under "Partager TAZEL 2023"', () => {
    // Stubbed so that the test can read the arguments without opening a share sheet.
    const share = jest.spyOn(device, 'share').mockImplementation(() => undefined);
    const { navigatedTo } = render();
    fireEvent.press(screen.getByLabelText("Partager l'application"));
    expect(share).toHaveBeenCalledWith(AppInfo.shareInfos, { dialogTitle: 'Partager TAZEL 2023' });
    expect(navigatedTo()).toEqual([]);
    share.mockRestore();
  });
});
