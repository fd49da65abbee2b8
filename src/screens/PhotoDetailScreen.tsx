/*
 * Picks a photo from two sources, the record in the route params and a live read, and draws it
 * zoomable or else shows a status with a way to the gallery. Both depend on the route id: without
 * a readable one, no photo is drawn even if the params hold a record.
 */
import type React from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppNavigation, useRouteParams } from '../app/navigation';
import { usePhoto } from '../backend/hooks';
import { readItemId } from '../backend/paths';
import { parsePhoto } from '../backend/records';
import { ItemStatus } from '../components/ItemStatus';
import { AppBar } from '../components/layout';
import { ZoomImage } from '../components/ZoomImage';
import { texts } from '../content/texts';
import { shownItem } from '../features/detail/shownItem';

/**
 * One photo of the gallery under its title, zoomable. Opened from the gallery with the photo's
 * record (drawn at once), or from an address with its id alone: the photo is read live by id.
 */
export default function PhotoDetailScreen(): React.JSX.Element {
  const navigation = useAppNavigation();
  const params = useRouteParams<'PhotoDetail'>();
  const raw = readItemId(params?.id);
  // Null is kept apart so that it does not become the text 'null'; a numeric id such as 7 becomes
  // '7'.
  const id = raw === null ? null : String(raw);
  // Called with a null id too, because a hook must run on every render.
  const live = usePhoto(id);
  // The image key tells a full record from params with an id alone. The empty fallback id never
  // reaches the page, since a null id discards the record just below.
  const given = params && 'image' in params ? parsePhoto(params, id ?? '') : null;
  const photo = id === null ? null : shownItem(given, live);

  // A photo without a title leaves the bar empty; the default title is for when there is no photo.
  // With a null id, loading and failed are forced to false so that the status does not wait for a
  // read.
  return (
    <>
      <AppBar title={photo?.title || (photo ? '' : texts.defaultTitle)} live />
      {photo ? (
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
      ) : (
        <ItemStatus
          state={id === null ? { ...live, loading: false, failed: false } : live}
          notFound={{
            message: texts.photoNotFound,
            listLabel: texts.photoList,
            onList: () => navigation.navigate('Gallery'),
          }}
        />
      )}
    </>
  );
}

const styles = StyleSheet.create({ body: { flex: 1 } });
