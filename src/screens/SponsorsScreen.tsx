/*
 * Shows the sponsors board under an app bar, as a zoomable picture whose address comes from
 * buildConfig.
 */
import { StyleSheet, View } from 'react-native';

import { AppBar } from '../components/layout';
import { ZoomImage } from '../components/ZoomImage';
import { pictureTexts } from '../content/pictures';
import { buildConfig } from '../config/buildConfig';

export default function SponsorsScreen() {
  return (
    <>
      <AppBar title={pictureTexts.sponsorsTitle} />
      <View style={styles.body}>
        <View style={styles.fill}>
          <ZoomImage
            uri={buildConfig.sponsorsBoardUrl}
            maxZoom={30}
            contentWidth={300}
            contentHeight={150}
            accessibilityLabel={pictureTexts.sponsorsLabel}
          />
        </View>
      </View>
    </>
  );
}

/**
 * Both views need flex 1: fill can only grow into the height that body has already taken.
 */
const styles = StyleSheet.create({
  body: { flex: 1, justifyContent: 'flex-start' },
  fill: { flex: 1 },
});
