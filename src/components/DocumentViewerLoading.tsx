/*
 * Draws a centred spinner on a transparent cover; the viewer that renders it decides when it
 * shows.
 */
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { palette } from './theme';

/** Drawn over the document viewer while its page loads. */
export function DocumentViewerLoading() {
  return (
    <View style={styles.cover} testID="document-loading">
      <ActivityIndicator size="large" />
    </View>
  );
}

/**
 * Absolute, so it overlays the page without taking layout height.
 */
const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    width: '100%',
    height: '100%',
    backgroundColor: palette.transparent,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
