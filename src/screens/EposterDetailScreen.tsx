import { StyleSheet, Text, View } from 'react-native';

import { useAppNavigation, useRouteParams } from '../app/navigation';
import { useEposter } from '../backend/hooks';
import { readItemId } from '../backend/paths';
import { parseEposter } from '../backend/records';
import { ItemStatus } from '../components/ItemStatus';
import { AppBar } from '../components/layout';
import { ZoomImage } from '../components/ZoomImage';
import { texts } from '../content/texts';
import { shownItem } from '../features/detail/shownItem';
import { RatingArea } from '../features/votes';

const pictureLabel = (id: string | number, title: string) => `E-poster ${id} - ${title}`;

/**
 * One e-poster, zoomable, with its rating. Opened from the list with the poster's record (drawn
 * at once), or from an address or a code with its id alone: the poster is read live by id.
 */
export default function EposterDetailScreen() {
  const navigation = useAppNavigation();
  const params = useRouteParams<'EposterDetail'>();
  const id = readItemId(params?.id);
  const live = useEposter(id);
  const given = params && 'title' in params ? parseEposter(params) : null;
  const eposter = id === null ? null : shownItem(given, live);

  if (!eposter) {
    return (
      <View style={styles.screen}>
        <AppBar title={texts.defaultTitle} live />
        <ItemStatus
          state={id === null ? { ...live, loading: false, failed: false } : live}
          notFound={{
            message: texts.eposterNotFound,
            listLabel: texts.eposterList,
            onList: () => navigation.navigate('Eposters'),
          }}
        />
      </View>
    );
  }
  return (
    <View style={styles.screen}>
      <AppBar title={eposter.title} live />
      <View style={styles.screen}>
        <Text style={styles.author}>{eposter.author}</Text>
        <View style={styles.picture}>
          {/* A poster without a picture is greyed in the list: its title, and no rating. */}
          {eposter.image ? (
            <ZoomImage
              uri={eposter.image}
              maxZoom={30}
              accessibilityLabel={pictureLabel(eposter.id, eposter.title)}
            />
          ) : null}
        </View>
        {eposter.image ? (
          <RatingArea kind="eposter" itemId={eposter.id} style={styles.rating} />
        ) : null}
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
