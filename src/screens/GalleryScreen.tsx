/*
 * Shows the event's photos live in a wrapping grid and opens a pressed one in the detail screen.
 * While there are no photos, `ListStatus` takes the grid's place, with `Soon` as its content for
 * an empty list. Each tile remembers by itself whether its picture failed.
 */
import { Image } from 'expo-image';
import type React from 'react';
import { useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { useAppNavigation } from '../app/navigation';
import { usePhotos } from '../backend/hooks';
import type { PhotoRecord } from '../backend/records';
import { AppBar, Soon } from '../components/layout';
import { ListStatus } from '../components/ListStatus';
import { PictureUnavailable } from '../components/PictureUnavailable';
import { galleryTexts } from '../content/texts';

function Tile({ photo, onPress }: { photo: PhotoRecord; onPress: (photo: PhotoRecord) => void }) {
  // Pictures load from the cache when they can; on the web the browser loads them lazily.
  const [failed, setFailed] = useState<string | null>(null);
  // `failed` holds the address that failed, not a flag, so a photo given a new image is tried
  // again: after `a.jpg` fails, `b.jpg` no longer equals it and is drawn.
  const picture = !photo.image ? null : failed === photo.image ? (
    <PictureUnavailable style={styles.picture} />
  ) : (
    <Image
      source={{ uri: photo.image }}
      contentFit="cover"
      cachePolicy="memory-disk"
      // Decorative: the tile's own label says what it opens.
      accessibilityLabel=""
      style={styles.picture}
      onError={() => setFailed(photo.image)}
    />
  );
  // An empty tile of the same size keeps the photo's place in the grid, with nothing to press.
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
  const photos = usePhotos();
  const handlePress = (photo: PhotoRecord) => {
    if (photo.image) navigation.navigate('PhotoDetail', { ...photo });
  };

  let content: React.ReactNode;
  if (photos.items.length > 0) {
    // Keys by id keep a tile's failure with its photo when a newer one is put in front.
    content = photos.items.map((photo) => (
      <Tile key={photo.id} photo={photo} onPress={handlePress} />
    ));
  } else {
    content = (
      <View style={styles.status}>
        <ListStatus list={photos} empty={<Soon />} />
      </View>
    );
  }

  return (
    <>
      <AppBar title={galleryTexts.title} live />
      <ScrollView contentContainerStyle={styles.grid}>{content}</ScrollView>
    </>
  );
}

/**
 * Two 50% tiles fill a row exactly, so a horizontal margin on them would leave one tile per row.
 * The fixed tile height gives the picture's 100% something to measure against.
 */
const styles = StyleSheet.create({
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'flex-start',
    paddingBottom: 100,
  },
  status: { width: '100%', minHeight: 200, justifyContent: 'center' },
  tile: { width: '50%', height: 200, alignSelf: 'flex-start' },
  picture: { width: '100%', height: '100%' },
});
