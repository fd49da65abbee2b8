import { Image } from 'expo-image';
import type React from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { useAppNavigation } from '../app/navigation';
import { usePhotos } from '../backend/hooks';
import type { PhotoRecord } from '../backend/records';
import { AppBar, Soon } from '../components/layout';

export const galleryTexts = {
  title: 'Gallerie photos',
  open: (title: string) => (title ? `Ouvrir la photo ${title}` : 'Ouvrir la photo'),
};

function Tile({ photo, onPress }: { photo: PhotoRecord; onPress: (photo: PhotoRecord) => void }) {
  // Pictures load from the cache when they can; on the web the browser loads them lazily.
  const picture = photo.image ? (
    <Image
      source={{ uri: photo.image }}
      contentFit="cover"
      cachePolicy="memory-disk"
      // Decorative: the tile's own label says what it opens.
      accessibilityLabel=""
      style={styles.picture}
    />
  ) : null;
  if (!photo.image) return <View style={styles.tile}>{picture}</View>;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={galleryTexts.open(photo.title)}
      style={styles.tile}
      onPress={() => onPress(photo)}
    >
      {picture}
    </TouchableOpacity>
  );
}

/** The event's photos, newest first, in two columns; a photo opens zoomable. */
export default function GalleryScreen() {
  const navigation = useAppNavigation();
  const [photos, loading] = usePhotos();
  const handlePress = (photo: PhotoRecord) => {
    if (photo.image) navigation.navigate('PhotoDetail', { ...photo });
  };

  let content: React.ReactNode;
  if (loading) {
    content = (
      <View style={styles.loading}>
        <ActivityIndicator size="small" />
      </View>
    );
  } else if (photos.length === 0) {
    content = <Soon />;
  } else {
    content = photos.map((photo, index) => (
      <Tile key={index} photo={photo} onPress={handlePress} />
    ));
  }

  return (
    <>
      <AppBar title={galleryTexts.title} />
      <ScrollView contentContainerStyle={styles.grid}>{content}</ScrollView>
    </>
  );
}

const styles = StyleSheet.create({
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'flex-start',
    paddingBottom: 100,
  },
  loading: { width: '100%', height: 200, alignItems: 'center', justifyContent: 'center' },
  tile: { width: '50%', height: 200, alignSelf: 'flex-start' },
  picture: { width: '100%', height: '100%' },
});
