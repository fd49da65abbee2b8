import { StyleSheet, View } from 'react-native';

import { useRouteParams } from '../app/navigation';
import { parsePhoto } from '../backend/records';
import { AppBar } from '../components/layout';
import { ZoomImage } from '../components/ZoomImage';
import { texts } from '../content/texts';

/** One photo of the gallery under its title, zoomable. */
export default function PhotoDetailScreen() {
  // Drawn from the route's record only; a missing one shows an empty zoom area.
  const photo = parsePhoto(useRouteParams<'PhotoDetail'>());
  return (
    <>
      <AppBar title={photo.title} />
      <View style={styles.body}>
        <ZoomImage
          uri={photo.image}
          accessibilityLabel={photo.title || texts.defaultTitle}
          maxZoom={30}
          contentWidth={300}
          contentHeight={150}
          testID="photo-zoom"
        />
      </View>
    </>
  );
}

const styles = StyleSheet.create({ body: { flex: 1 } });
