// A quiet band under a live screen's bar while the device is offline: what the screen shows is
// the last information received. Gone as soon as the network is back.
import { StyleSheet, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { texts } from '../content/texts';
import { fontSizes, palette } from './theme';
import { useOnline } from './useOnline';

export function OfflineBanner() {
  const online = useOnline();
  return (
    // The region stays mounted, so that screen readers announce the text when it appears.
    <View accessibilityLiveRegion="polite" role="status" testID="offline-region">
      {online ? null : (
        <View style={styles.band}>
          <Icon source="cloud-off-outline" size={fontSizes.subtitle} color={palette.text} />
          <Text style={styles.text}>{texts.offline}</Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 15,
    paddingVertical: 6,
    backgroundColor: palette.notice,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.border,
  },
  text: { flexShrink: 1, color: palette.text, fontSize: fontSizes.body },
});
