import {
  DefaultTheme as NavigationDefaultTheme,
  type Theme as NavigationTheme,
} from '@react-navigation/native';
import { MD2LightTheme, type MD2Theme } from 'react-native-paper';

export const Theme: MD2Theme = {
  ...MD2LightTheme,
  roundness: 8,
  colors: {
    ...MD2LightTheme.colors,
    primary: '#01BCD4',
    accent: '#342675',
    background: '#FFFFFF',
    surface: '#FFFFFF',
    text: '#121212',
  },
};

/** The navigation container's theme, drawn from the same colours. */
export const navigationTheme: NavigationTheme = {
  ...NavigationDefaultTheme,
  colors: {
    ...NavigationDefaultTheme.colors,
    primary: Theme.colors.primary,
    background: Theme.colors.background,
    card: Theme.colors.surface,
    text: Theme.colors.text,
    notification: Theme.colors.accent,
  },
};

/**
 * Colours that read at a contrast of 4.5:1 or more, for text on white and for grounds under
 * white text: the primary's darker shade from the same palette (cyan 800), a grey for
 * secondary lines and a red. `Theme.colors.primary` stays the colour of bars and rules.
 */
export const ReadableColors = {
  primary: '#00838F',
  grey: '#757575',
  red: '#D32F2F',
} as const;
