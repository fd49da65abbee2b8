// Every screen of the route table, rendered on the demo event: each control that shows no text
// of its own (an icon button, a picture that opens) carries a French label, and none keeps the
// UI kit's English default label.
import { act, screen } from '@testing-library/react-native';

import { localBackend } from '../../test/localBackend';
import { renderScreen } from '../../test/render';
import { tree, textOf, type TreeNode } from '../../test/tree';
import { demoDocuments } from '../backend/demo/demoEvent';
import { parseCommunication, parseEposter, parsePhoto } from '../backend/records';
import type { RootStackParamList, RouteName } from './navigation';
import { routes } from './routes';

jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  (
    jest.requireActual('../../test/flashListLayout') as typeof import('../../test/flashListLayout')
  ).phoneLayout(80),
);

const EVENT = 'tazel2023';
const seed = demoDocuments(EVENT, { latestVersion: '1.0.0', timestamp: (ms) => new Date(ms) });
const first = (collection: string, pick: (d: Record<string, unknown>) => boolean = () => true) =>
  seed.find((d) => new RegExp(`/${collection}/[^/]+$`).test(d.path) && pick(d.data))!.data;
const withImage = (d: Record<string, unknown>) => typeof d.image === 'string' && d.image !== '';

// The detail screens get the record their list hands them.
const params: Partial<{ [R in RouteName]: RootStackParamList[R] }> = {
  EposterDetail: { ...parseEposter(first('eposters', withImage)) },
  Questions: { communication: { ...parseCommunication(first('communications')) } },
  PhotoDetail: { ...parsePhoto(first('photos', withImage)) },
};

// Labels the UI kit gives its controls unless told otherwise.
const KIT_DEFAULTS = new Set(['search', 'clear', 'back', 'close', 'menu', 'more options']);
const CONTROL_ROLES = new Set(['button', 'link', 'imagebutton', 'checkbox', 'radio', 'switch']);

const isHost = (node: TreeNode) => typeof node.type === 'string';
const labelOf = (node: TreeNode) =>
  String(node.props.accessibilityLabel ?? node.props['aria-label'] ?? '').trim();
/** A control the user presses: a role that says so, or a press handler on a host view. */
const isControl = (node: TreeNode) =>
  isHost(node) &&
  node.type !== 'Text' &&
  node.props.accessible !== false &&
  (CONTROL_ROLES.has(String(node.props.accessibilityRole ?? node.props.role ?? '')) ||
    typeof node.props.onClick === 'function');
/** What a control shows as text; icon glyphs (private-use characters) are not text. */
const shownText = (node: TreeNode) =>
  node
    .findAll((n) => n.type === 'Text')
    .map((n) => textOf(n))
    .join('')
    .replace(/\p{Co}/gu, '')
    .trim();

function describeNode(node: TreeNode): string {
  const props = Object.keys(node.props)
    .filter((k) => /^(testID|accessibilityRole|role|accessibilityLabel|aria-label)$/.test(k))
    .map((k) => `${k}=${JSON.stringify(node.props[k])}`);
  return `<${String(node.type)} ${props.join(' ')}>`;
}

async function settle() {
  for (let i = 0; i < 5; i++) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}

describe('labels of the controls of every screen', () => {
  it.each(routes.map((route) => [route.name, route] as const))('%s', async (name, route) => {
    renderScreen(name, route.component, params[name], { backend: localBackend(seed) });
    await settle();
    const hosts = tree(screen.root).findAll(isHost);
    const controls = hosts.filter(isControl);
    const unlabelled = controls
      .filter((node) => shownText(node) === '' && labelOf(node) === '')
      .map(describeNode);
    const kitDefaults = hosts
      .filter((node) => KIT_DEFAULTS.has(labelOf(node).toLowerCase()))
      .map(describeNode);
    expect({ unlabelled, kitDefaults }).toEqual({ unlabelled: [], kitDefaults: [] });
  });

  // The walker sees the controls that it checks: Home's (the Photos button, three header icons,
  // fifteen menu buttons) and the gallery's pictures, which show no text.
  it('finds the controls of Home and the pictures of the gallery', async () => {
    const control = (name: RouteName) => {
      const route = routes.find((r) => r.name === name)!;
      renderScreen(name, route.component, undefined, { backend: localBackend(seed) });
      return settle().then(() => tree(screen.root).findAll(isHost).filter(isControl));
    };
    const home = await control('Home');
    expect(home).toHaveLength(19);
    expect(home.filter((node) => shownText(node) === '')).toHaveLength(3);
    screen.unmount();
    const gallery = await control('Gallery');
    expect(gallery.filter((node) => shownText(node) === '').length).toBeGreaterThan(2);
  });
});
