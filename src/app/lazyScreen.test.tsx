/*
 * Checks the three ways a lazily loaded screen can open: blank and then drawn, drawn at once, or
 * reduced to a bare header bar. The loader module is replaced by a mock, and each test sets what
 * is already loaded or what the load promise does before it renders.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithProviders } from '../../test/render';
import { lazyScreen } from './lazyScreen';
import type { Screens } from './types';

// The web build's mockLoader: nothing at hand until the file has loaded.
const mockLoader = { loaded: null as Screens | null, load: jest.fn<Promise<Screens>, []>() };
// Jest hoists this call above the imports and lets the factory name outer variables that start
// with `mock`. The arrows read `mockLoader` when called, after it has been assigned.
jest.mock('./loadScreens', () => ({
  screensIfLoaded: () => mockLoader.loaded,
  loadScreens: () => mockLoader.load(),
}));

const News = () => <Text>Les actualités</Text>;
const screens = { NewsScreen: News } as unknown as Screens;
const NewsRoute = lazyScreen((m) => m.NewsScreen);

beforeEach(() => {
  mockLoader.loaded = null;
  mockLoader.load.mockReset();
});

describe('lazyScreen', () => {
  it('is blank while the code loads, then draws the screen', async () => {
    // The promise hands its resolver out, so the test can look at the blank state before it lets
    // the load end.
    let finish: (s: Screens) => void = () => undefined;
    mockLoader.load.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    renderWithProviders(<NewsRoute />);
    expect(screen.queryByText('Les actualités')).toBeNull();
    await act(async () => finish(screens));
    expect(screen.getByText('Les actualités')).toBeOnTheScreen();
    expect(mockLoader.load).toHaveBeenCalledTimes(1);
  });

  it('draws at once, without loading, when the code is at hand', () => {
    mockLoader.loaded = screens;
    renderWithProviders(<NewsRoute />);
    expect(screen.getByText('Les actualités')).toBeOnTheScreen();
    expect(mockLoader.load).not.toHaveBeenCalled();
  });

  it('leaves a header bar to go back with when the code cannot load', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    mockLoader.load.mockRejectedValue(new Error('offline'));
    renderWithProviders(<NewsRoute />);
    expect(await screen.findByLabelText('Retour')).toBeOnTheScreen();
    expect(screen.queryByText('Les actualités')).toBeNull();
    expect(error).toHaveBeenCalledWith('Screen code not loaded', expect.any(Error));
    error.mockRestore();
  });
});
