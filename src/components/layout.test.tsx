/*
 * Renders the layout components and checks the styles, texts and buttons that come out of them,
 * and compares the app's theme with the kit's. Most cases go through `renderWithProviders`, then
 * read the rendered nodes with `tree`, `closest` and `styleOf`, so they compare the resolved style
 * and not the props as passed. The back-action case builds its own navigator, because it needs a
 * second screen to return to. The `ImageRatio` cases replace `Dimensions.get` and restore it after
 * each test, so a faked window width cannot leak into the other cases.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Button, Dimensions, ScrollView, Text, View } from 'react-native';
import { MD2LightTheme } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Providers, renderWithProviders } from '../../test/render';
import { AppBar, Container, Content, ImageRatio, Soon, Spacer } from './layout';
import { Theme } from './theme';
import { closest, styleOf, tree, type TreeNode } from '../../test/tree';

/**
 * The search starts at the parent, so the element itself is never the match; the cast relies on
 * the element having a parent. Comparing with the string 'View' picks host nodes, not the `View`
 * component.
 */
const hostView = (element: unknown) =>
  closest(tree(element).parent as TreeNode, (n) => n.type === 'View');

/**
 * Heights come in tree order, with undefined for a view that sets none, so the position in the
 * list matters to the callers.
 */
const heightsIn = (element: unknown) =>
  tree(element)
    .findAll((n) => n.type === 'View')
    .map((n) => styleOf(n).height);

describe('Theme', () => {
  it('replaces roundness and five colours of the kit theme and keeps the rest', () => {
    // Spreading the kit's colours first makes this an exact list: a sixth changed colour, or a
    // dropped one, fails the comparison.
    expect(Theme.colors).toEqual({
      ...MD2LightTheme.colors,
      primary: '#01BCD4',
      accent: '#342675',
      background: '#FFFFFF',
      surface: '#FFFFFF',
      text: '#121212',
    });
    // Setting `colors` to null on both sides leaves the other keys to compare, with roundness as
    // the only difference.
    expect({ ...Theme, colors: null }).toEqual({ ...MD2LightTheme, roundness: 8, colors: null });
    // Had the theme been built by changing the kit's object in place, the colour comparison above
    // would still pass; this line catches that.
    expect(MD2LightTheme.colors.primary).not.toBe('#01BCD4');
  });
});

describe('Spacer', () => {
  // A height of 0 draws 10 because `Spacer` falls back with `||`, which treats 0 like a missing
  // value.
  it.each([
    [undefined, 10],
    [0, 10],
    [80, 80],
  ])('height %p draws %p units', (height, expected) => {
    renderWithProviders(
      <View testID="box">
        <Spacer height={height} />
      </View>,
    );
    // The leading undefined is the box itself, which has no height; the second entry is the
    // spacer.
    expect(heightsIn(screen.getByTestId('box'))).toEqual([undefined, expected]);
  });
});

describe('Content', () => {
  // Without `scroll` the component passes on neither `style` nor its remaining props, so the test
  // ID is not found and the padding stays 15.
  it('without scroll keeps its padding of 15 whatever style it is given', () => {
    renderWithProviders(
      <Content style={{ padding: 0, paddingTop: 40 }} testID="ignored">
        <Text>corps</Text>
      </Content>,
    );
    expect(screen.UNSAFE_queryByType(ScrollView)).toBeNull();
    expect(screen.queryByTestId('ignored')).toBeNull();
    expect(styleOf(hostView(screen.getByText('corps')))).toEqual({ padding: 15 });
  });

  // A given style replaces the default instead of merging with it: `{ backgroundColor: 'white' }`
  // ends up with no padding at all. Only an undefined style gets the 15.
  it.each([
    ['no style', undefined, { padding: 15 }],
    ['a top padding only', { paddingTop: 40 }, { paddingTop: 40 }],
    ['padding 15 and top 40', { padding: 15, paddingTop: 40 }, { padding: 15, paddingTop: 40 }],
    ['no padding', { backgroundColor: 'white' }, { backgroundColor: 'white' }],
  ])('with scroll and %s the style is exactly the caller’s', (_label, style, expected) => {
    renderWithProviders(
      <Content scroll style={style}>
        <Text>corps</Text>
      </Content>,
    );
    expect(styleOf(tree(screen.UNSAFE_getByType(ScrollView)))).toEqual(expected);
  });

  it('with scroll passes other inputs on and keeps the 80-unit gap with no children', () => {
    renderWithProviders(<Content scroll testID="body" />);
    const scroll = screen.getByTestId('body');
    expect(heightsIn(scroll)).toContain(80);
  });

  it('with scroll puts the 80-unit gap after the last child', () => {
    renderWithProviders(
      <Content scroll testID="body">
        <View style={{ height: 33 }} />
      </Content>,
    );
    // Views without a height are filtered out, which leaves the child and the gap in tree order.
    const heights = heightsIn(screen.getByTestId('body')).filter(Boolean);
    expect(heights).toEqual([33, 80]);
  });
});

describe('AppBar', () => {
  // An empty title takes the default just as a missing one does. The full list of button labels
  // also fails if the bar gains a second button.
  it.each([
    [undefined, 'TAZEL 2023'],
    ['', 'TAZEL 2023'],
    ['Comités', 'Comités'],
  ])('title %p reads %p, next to the back action alone', (title, shown) => {
    renderWithProviders(<AppBar title={title} />);
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Retour',
    ]);
  });

  it('puts the screen’s actions after the title', () => {
    renderWithProviders(
      <AppBar title="Programme">
        <Text>action</Text>
      </AppBar>,
    );
    const texts = screen.UNSAFE_getAllByType(Text).map((t) => t.props.children);
    expect(texts.indexOf('action')).toBeGreaterThan(texts.indexOf('Programme'));
  });

  it('goes back to the screen below when its back action is pressed', () => {
    const Stack = createNativeStackNavigator();
    // The initial state puts Infos at index 1 above Home, so `goBack` has a screen to return to.
    // Hiding the navigator's header leaves `AppBar` as the only bar, and its title as the only
    // "Infos" text.
    render(
      <Providers>
        <NavigationContainer
          initialState={{ index: 1, routes: [{ name: 'Home' }, { name: 'Infos' }] }}
        >
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Home">{() => <Text>accueil</Text>}</Stack.Screen>
            <Stack.Screen name="Infos">{() => <AppBar title="Infos" />}</Stack.Screen>
          </Stack.Navigator>
        </NavigationContainer>
      </Providers>,
    );
    fireEvent.press(screen.getByLabelText('Retour'));
    expect(screen.getByText('accueil')).toBeOnTheScreen();
    expect(screen.queryByText('Infos')).toBeNull();
  });
});

describe('Container', () => {
  it('fills its height even when given flex 0', () => {
    renderWithProviders(
      <Container style={{ flex: 0, backgroundColor: 'red' }}>
        <Text>dedans</Text>
      </Container>,
    );
    const container = screen.UNSAFE_getByType(SafeAreaView);
    // `Container` places its own `flex: 1` after the caller's style, and the later entry wins;
    // keys it does not set, such as the background, come through.
    expect(styleOf(tree(container))).toEqual({ flex: 1, backgroundColor: 'red' });
    expect(container.findByProps({ children: 'dedans' })).toBeTruthy();
  });
});

describe('Soon', () => {
  it('centres its text in a 400-high block', () => {
    renderWithProviders(<Soon />);
    expect(styleOf(hostView(screen.getByText('Contenu bientôt disponible')))).toEqual({
      flex: 1,
      height: 400,
      alignItems: 'center',
      justifyContent: 'center',
    });
  });
});

describe('ImageRatio', () => {
  // The asset is 200 by 300, so a window 400 wide gives a height of 400 × 300 / 200 = 600.
  const asset = { uri: 'asset.png', width: 200, height: 300 };
  // Spying again on an already spied method reuses the same spy, so a second call within a test
  // just changes the width returned.
  const windowOf = (width: number) =>
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 800, scale: 1, fontScale: 1 });

  beforeEach(() => windowOf(400));
  afterEach(() => jest.restoreAllMocks());

  // Width 0 is falsy and takes the window branch, as a missing width does. A real width sets
  // `aspectRatio` and leaves the height to the layout.
  it.each([
    ['width 300', 300, { width: 300, height: 'auto', aspectRatio: 200 / 300 }],
    ['width 0: the window rule', 0, { width: 400, height: 600 }],
    ['no width: the window rule', undefined, { width: 400, height: 600 }],
  ])('%s', (_label, width, expected) => {
    renderWithProviders(<ImageRatio source={asset} width={width} accessibilityLabel="Affiche" />);
    const image = screen.getByLabelText('Affiche');
    expect(styleOf(tree(image))).toEqual(expected);
    expect(image.props.resizeMode).toBe('contain');
  });

  it('reads the window width when it draws, not when the window changes', () => {
    function Harness() {
      // The counter's value is never read; raising it only forces a new draw.
      const [, setDraws] = useState(0);
      return (
        <>
          <Button title="redraw" onPress={() => setDraws((n) => n + 1)} />
          <ImageRatio source={asset} accessibilityLabel="Affiche" />
        </>
      );
    }
    renderWithProviders(<Harness />);
    windowOf(200);
    // The faked width is already 200 here, but nothing has drawn again, so the old size stands.
    // After the press, the height is 200 × 1.5 = 300.
    expect(styleOf(tree(screen.getByLabelText('Affiche')))).toEqual({ width: 400, height: 600 });
    fireEvent.press(screen.getByText('redraw'));
    expect(styleOf(tree(screen.getByLabelText('Affiche')))).toEqual({ width: 200, height: 300 });
  });
});
