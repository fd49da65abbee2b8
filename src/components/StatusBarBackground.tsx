import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/**
 * Gives the status bar a background colour. Phones draw the app under a transparent status
 * bar, so the colour is a band as high as the top inset (none in a browser).
 */
export function StatusBarBackground({ color }: { color: string }) {
  const { top } = useSafeAreaInsets();
  return (
    <>
      <StatusBar style="light" />
      <View
        testID="status-bar-background"
        style={[styles.band, { height: top, backgroundColor: color }]}
      />
    </>
  );
}

const styles = StyleSheet.create({
  band: { position: 'absolute', top: 0, left: 0, right: 0 },
});
