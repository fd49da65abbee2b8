/*
 * Shows one bundled picture with its accessibility label, scrollable under the app bar.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppBar, ImageRatio } from '../components/layout';
import { pictureTexts } from '../content/pictures';

/**
 * The path must stay a literal: Metro resolves it when it builds the bundle, so it can't be
 * computed.
 */
const programme = require('../../assets/programme-eposters.jpg');

export default function ProgrammeEpostersScreen() {
  return (
    <>
      <AppBar title={pictureTexts.programmeEpostersTitle} />
      <ScrollView>
        <View style={styles.topLeft}>
          <ImageRatio source={programme} accessibilityLabel={pictureTexts.programmeEpostersLabel} />
        </View>
      </ScrollView>
    </>
  );
}

const styles = StyleSheet.create({
  topLeft: { alignItems: 'flex-start', justifyContent: 'flex-start' },
});
