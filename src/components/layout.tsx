import { useNavigation } from '@react-navigation/native';
import type React from 'react';
import {
  Image,
  type ImageSourcePropType,
  ScrollView,
  type ScrollViewProps,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Appbar } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { device } from '../services/device';
import { BackAction } from './BackAction';
import { OfflineBanner } from './OfflineBanner';
import { texts } from '../content/texts';

export function Container({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}) {
  return <SafeAreaView style={[style, { flex: 1 }]}>{children}</SafeAreaView>;
}

export function Spacer({ height }: { height?: number }) {
  return <View style={{ height: height || 10 }} />;
}

type ContentProps = ScrollViewProps & { scroll?: boolean; children?: React.ReactNode };

export function Content({ scroll, children, style, ...rest }: ContentProps) {
  if (!scroll) return <View style={styles.padded}>{children}</View>;
  // A caller's style replaces the default padding whole; a missing one keeps it.
  return (
    // Focusable, so that a keyboard can scroll a body that holds no control.
    <ScrollView focusable {...rest} style={style === undefined ? styles.padded : style}>
      {children}
      <Spacer height={80} />
    </ScrollView>
  );
}

export function AppBar({
  title,
  live,
  children,
}: {
  title?: string;
  /** A screen of live data: says under the bar when the device is offline. */
  live?: boolean;
  children?: React.ReactNode;
}) {
  const navigation = useNavigation();
  return (
    <>
      <Appbar.Header>
        <BackAction label={texts.back} onPress={() => navigation.goBack()} />
        <Appbar.Content title={title || texts.defaultTitle} />
        {children}
      </Appbar.Header>
      {live ? <OfflineBanner /> : null}
    </>
  );
}

export function Soon() {
  return (
    <View style={styles.soon}>
      <Text>{texts.soon}</Text>
    </View>
  );
}

export function ImageRatio({
  source,
  width,
  accessibilityLabel,
}: {
  source: ImageSourcePropType;
  width?: number;
  /** What the picture shows, for screen readers. */
  accessibilityLabel?: string;
}) {
  const size = device.assetSize(source);
  const W = size?.width ?? 1;
  const H = size?.height ?? 1;
  if (width) {
    // 'auto' rather than no height: the web build would otherwise take the asset's own height.
    return (
      <Image
        source={source}
        resizeMode="contain"
        accessibilityLabel={accessibilityLabel}
        style={{ width, height: 'auto', aspectRatio: W / H }}
      />
    );
  }
  const windowWidth = device.windowSize().width;
  const ratio = H / W;
  return (
    <Image
      source={source}
      resizeMode="contain"
      accessibilityLabel={accessibilityLabel}
      style={{ width: windowWidth, height: windowWidth * ratio }}
    />
  );
}

const styles = StyleSheet.create({
  padded: { padding: 15 },
  soon: { flex: 1, height: 400, alignItems: 'center', justifyContent: 'center' },
});
