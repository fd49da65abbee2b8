// A picture from a web address in a pinch-and-pan zoom container that fills the given space.
import { Image } from 'expo-image';
import type React from 'react';
import { useState } from 'react';
import {
  type LayoutChangeEvent,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import ImageZoomBase, { type ImageZoomProps } from 'react-native-image-pan-zoom';

import { PictureUnavailable } from './PictureUnavailable';

// The package's types predate React 19, where `children` is no longer implied.
const ImageZoom = ImageZoomBase as unknown as React.ComponentType<
  ImageZoomProps & { children?: React.ReactNode }
>;

export interface ZoomImageProps {
  uri: string;
  /** What the picture shows, for screen readers. */
  accessibilityLabel: string;
  maxZoom?: number;
  /** Declared content size, used until the area has been measured. */
  contentWidth?: number;
  contentHeight?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function ZoomImage({
  uri,
  accessibilityLabel,
  maxZoom = 30,
  contentWidth = 300,
  contentHeight = 150,
  style,
  testID,
}: ZoomImageProps) {
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  // A picture that cannot load gives way to a French placeholder that still says what it would
  // show (the web image drops its element, and with it the label, on error).
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width > 0 && height > 0 && (width !== size?.width || height !== size?.height)) {
      setSize({ width, height });
    }
  };
  const width = size?.width ?? contentWidth;
  const height = size?.height ?? contentHeight;
  return (
    <View style={[styles.area, style]} onLayout={onLayout} testID={testID}>
      <ImageZoom
        cropWidth={width}
        cropHeight={height}
        imageWidth={width}
        imageHeight={height}
        maxScale={maxZoom}
      >
        {failedUri === uri ? (
          <PictureUnavailable style={styles.fill} accessibilityLabel={accessibilityLabel} />
        ) : (
          <Image
            source={uri ? { uri } : null}
            contentFit="contain"
            style={styles.fill}
            accessible
            accessibilityLabel={accessibilityLabel}
            onError={() => setFailedUri(uri)}
          />
        )}
      </ImageZoom>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
});
