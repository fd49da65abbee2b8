/*
 * Lists the event's e-posters live, narrowed by a search on title and author. Records go from
 * `useEposters` through `useSearch` to `LiveList`, which receives the narrowed rows along with the
 * full list object. A row with a picture opens the detail screen; one without is greyed and cannot
 * be pressed. Rows skip needless redraws only while `onOpen` stays the same function, hence the
 * `useCallback` around it.
 */
import { memo, useCallback } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Subheading } from 'react-native-paper';

import { useAppNavigation } from '../app/navigation';
import { useEposters } from '../backend/hooks';
import type { EposterRecord } from '../backend/records';
import { AppBar } from '../components/layout';
import { ListSearchbar, listStyles, LiveList, RowChevron } from '../components/LiveList';
import { palette } from '../components/theme';
import { useSearch } from '../features/search';
import { eposterListTexts } from '../content/texts';

const GREY = palette.textMuted;
/**
 * Kept outside the component so that `useSearch` gets the same array on every render; the type
 * limits it to fields of the record.
 */
const SEARCHED: (keyof EposterRecord & string)[] = ['title', 'author'];

interface RowProps {
  item: EposterRecord;
  onOpen: (item: EposterRecord) => void;
}

/**
 * A field newly drawn here must also join the comparison given to `memo` below, or a change to
 * that field alone would leave the old row on screen.
 */
function EposterRowView({ item, onOpen }: RowProps) {
  const heading = `${item.id} - ${item.title}`;
  const lines = (
    <View style={listStyles.texts}>
      <Subheading style={[listStyles.heading, { color: item.image ? palette.primaryText : GREY }]}>
        {heading}
        {/* Keeps the heading and the author apart in the row's text as browsers read it. */}{' '}
      </Subheading>
      <Text style={item.image ? null : styles.grey}>{item.author}</Text>
    </View>
  );
  // `accessible` makes screen readers take heading and author as one item, without announcing a
  // button.
  if (!item.image) {
    return (
      <View style={listStyles.row} accessible>
        {lines}
      </View>
    );
  }
  return (
    <TouchableOpacity
      style={listStyles.row}
      accessibilityRole="button"
      accessibilityLabel={eposterListTexts.open(heading, item.author)}
      onPress={() => onOpen(item)}
    >
      {lines}
      <RowChevron />
    </TouchableOpacity>
  );
}

// Every answer brings new records: redraw a row only when what it shows has changed.
const EposterRow = memo(
  EposterRowView,
  (a, b) =>
    a.onOpen === b.onOpen &&
    a.item.id === b.item.id &&
    a.item.title === b.item.title &&
    a.item.author === b.item.author &&
    a.item.image === b.item.image,
);

export default function EpostersScreen() {
  const navigation = useAppNavigation();
  const eposters = useEposters();
  const { search, onChangeSearch, shown } = useSearch(eposters.items, SEARCHED);

  const handlePress = useCallback(
    (item: EposterRecord) => {
      // The spread hands navigation a fresh object with the record's fields.
      if (item.image) navigation.navigate('EposterDetail', { ...item });
    },
    [navigation],
  );
  const renderItem = useCallback(
    ({ item }: { item: EposterRecord }) => <EposterRow item={item} onOpen={handlePress} />,
    [handlePress],
  );

  return (
    <View style={styles.screen}>
      <AppBar title={eposterListTexts.title} live />
      <ListSearchbar
        placeholder={eposterListTexts.searchPlaceholder}
        value={search}
        onChangeText={onChangeSearch}
      />
      <View style={listStyles.body}>
        <LiveList data={shown} list={eposters} renderItem={renderItem} footerHeight={200} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  grey: { color: GREY },
});
