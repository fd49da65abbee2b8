import { StyleSheet, Text, View } from 'react-native';

import { useRouteParams } from '../app/navigation';
import { parseEposter } from '../backend/records';
import { AppBar } from '../components/layout';
import { ZoomImage } from '../components/ZoomImage';
import { RatingArea } from '../features/votes';

const pictureLabel = (id: string | number, title: string) => `E-poster ${id} - ${title}`;

export default function EposterDetailScreen() {
  // Opened from the list with the poster's record, or from an address with whatever it held.
  const eposter = parseEposter(useRouteParams<'EposterDetail'>());
  return (
    <View style={styles.screen}>
      <AppBar title={eposter.title} />
      <View style={styles.screen}>
        <Text style={styles.author}>{eposter.author}</Text>
        <View style={styles.picture}>
          <ZoomImage
            uri={eposter.image}
            maxZoom={30}
            accessibilityLabel={pictureLabel(eposter.id, eposter.title)}
          />
        </View>
        {eposter.id !== '' && (
          <RatingArea kind="eposter" itemId={eposter.id} style={styles.rating} />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  author: { padding: 10 },
  picture: { flex: 1, zIndex: 50 },
  rating: { padding: 15, marginBottom: 30, zIndex: 100 },
});
