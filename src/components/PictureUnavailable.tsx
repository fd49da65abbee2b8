// What stands in for a picture that cannot load: a grey ground with a French word, never a
// white area. Offline, it says that the network is missing.
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Icon } from 'react-native-paper';

import { texts } from '../content/texts';
import { fontSizes, palette } from './theme';
import { useOnline } from './useOnline';

export function pictureUnavailableText(online: boolean): string {
  return online ? texts.pictureUnavailable : texts.pictureUnavailableOffline;
}

export function PictureUnavailable({
  accessibilityLabel,
  style,
}: {
  /** What the picture would show; without it the placeholder is decoration of its control. */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
}) {
  const message = pictureUnavailableText(useOnline());
  const labelled = accessibilityLabel !== undefined;
  return (
    <View
      style={[styles.ground, style]}
      accessible={labelled}
      accessibilityRole={labelled ? 'image' : undefined}
      accessibilityLabel={labelled ? `${accessibilityLabel}. ${message}` : undefined}
      testID="picture-unavailable"
    >
      <Icon source="image-off-outline" size={fontSizes.title * 2} color={palette.textMuted} />
      <Text style={styles.text}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  ground: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    padding: 10,
    backgroundColor: palette.notice,
  },
  text: { color: palette.text, fontSize: fontSizes.body, textAlign: 'center' },
});
