import {
  DefaultTheme as NavigationDefaultTheme,
  type Theme as NavigationTheme,
} from '@react-navigation/native';
import { MD2LightTheme, type MD2Theme } from 'react-native-paper';

// The app's colours. Nothing outside this file writes a colour (the lint configuration sees to it).
const swatches = {
  cyan: '#01BCD4',
  // Cyan 800, the cyan's darker shade: 4.5:1 on white, and under white text.
  cyan800: '#00838F',
  indigo: '#342675',
  navy: '#154072',
  blue: '#0000FF',
  ink: '#121212',
  black: '#000000',
  white: '#FFFFFF',
  // 4.5:1 on white.
  grey600: '#757575',
  grey: '#808080',
  grey300: '#CCCCCC',
  // The iOS keyboard's own greys, for the bar above it.
  keyboardGrey: '#F1F1F4',
  keyboardEdge: '#C7C7CC',
  // 4.5:1 on white.
  red700: '#D32F2F',
  // 4.5:1 on white.
  green800: '#2E7D32',
  // The notification light of Android phones (with its alpha).
  notificationRed: '#FF231F7C',
} as const;

/** The colours by what they are for. */
export const palette = {
  /** Bars, plain buttons, the rules under headings and rows. */
  primary: swatches.cyan,
  accent: swatches.indigo,
  text: swatches.ink,
  textStrong: swatches.black,
  /** Secondary lines (dates, bylines, an item without its document). */
  textMuted: swatches.grey600,
  /** Headings and titles in the primary's hue, on white; also a ground under white text. */
  primaryText: swatches.cyan800,
  link: swatches.blue,
  error: swatches.red700,
  /** The mark of a question answered. */
  success: swatches.green800,
  placeholder: swatches.grey,
  /** Text and icons on primary, accent and primaryText grounds. */
  onPrimary: swatches.white,
  background: swatches.white,
  surface: swatches.white,
  /** A dark block under light text (the contact button). */
  inverseSurface: swatches.navy,
  onInverseSurface: swatches.white,
  /** Behind a sheet. */
  backdrop: swatches.black,
  border: swatches.grey300,
  /** A quiet notice band (offline) and a missing picture's ground, under `text`. */
  notice: swatches.keyboardGrey,
  /** The bar above the phone's keyboard, in the keyboard's own greys. */
  keyboardBar: swatches.keyboardGrey,
  keyboardBarEdge: swatches.keyboardEdge,
  divider: swatches.cyan,
  transparent: 'transparent',
  notificationLight: swatches.notificationRed,
} as const;

/** The font sizes the app writes itself (the UI kit's own texts keep theirs). */
export const fontSizes = {
  caption: 12,
  body: 14,
  bodyLarge: 15,
  subtitle: 16,
  heading: 18,
  title: 20,
  /** The chair's list, read aloud at arm's length. */
  reading: 26,
  /** One question alone on a projector. */
  projected: 44,
} as const;

export const Theme: MD2Theme = {
  ...MD2LightTheme,
  roundness: 8,
  colors: {
    ...MD2LightTheme.colors,
    primary: palette.primary,
    accent: palette.accent,
    background: palette.background,
    surface: palette.surface,
    text: palette.text,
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
