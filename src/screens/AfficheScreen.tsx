/*
 * Shows one bundled picture, centred in a scrolling page under an app bar.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppBar, ImageRatio, Spacer } from '../components/layout';
import { pictureTexts } from '../content/pictures';
import { device } from '../services/device';

/**
 * The bundler resolves this `require` at build time, so the path must stay a literal string.
 */
const affiche = require('../../assets/affiche.jpg');

export default function AfficheScreen() {
  // The picture is 40 narrower than the window: a width of 360 gives 320, and the centring leaves
  // 20 on each side.
  return (
    <>
      <AppBar title={pictureTexts.afficheTitle} />
      <ScrollView>
        <View style={styles.poster}>
          <ImageRatio
            source={affiche}
            width={device.windowSize().width - 40}
            accessibilityLabel={pictureTexts.afficheLabel}
          />
        </View>
        <Spacer height={50} />
      </ScrollView>
    </>
  );
}

const styles = StyleSheet.create({
  poster: { marginTop: 20, alignItems: 'center' },
});
