import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';
import { ActivityIndicator, Searchbar } from 'react-native-paper';

import { texts } from '../content/texts';
import { Spacer } from './layout';
import { Theme } from './theme';

export interface LiveListProps<T> {
  data: readonly T[];
  /** True until the subscription's first answer: an empty list shows a small indicator. */
  loading: boolean;
  renderItem: ListRenderItem<T>;
  /** The empty space after the last row. */
  footerHeight: number;
}

// Rows are keyed by their position in the list.
const byPosition = (_: unknown, index: number) => String(index);

/** A live list, windowed: rows are created as they scroll into view. */
export function LiveList<T>({ data, loading, renderItem, footerHeight }: LiveListProps<T>) {
  return (
    <FlashList
      data={data}
      renderItem={renderItem}
      keyExtractor={byPosition}
      // The phones' default everywhere: the web's own (500) keeps three screens of rows.
      drawDistance={250}
      ListEmptyComponent={loading ? <ActivityIndicator size="small" /> : null}
      ListFooterComponent={<Spacer height={footerHeight} />}
    />
  );
}

/** The mark of a row that opens something; decoration, since the row carries the label. */
export function RowChevron() {
  return (
    <MaterialCommunityIcons name="chevron-right" size={30} color={Theme.colors.text} aria-hidden />
  );
}

/** The search bar above a live list. */
export function ListSearchbar(props: {
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Searchbar
      {...props}
      searchAccessibilityLabel={texts.search}
      clearAccessibilityLabel={texts.clearSearch}
      // Named icons go through the app's decorative icon; the kit's own would be unnamed images.
      icon="magnify"
      clearIcon="close-circle-outline"
    />
  );
}

/** The styles of a searchable list screen and of its rows. */
export const listStyles = StyleSheet.create({
  // Content's padding, stretched so that the list has a height to window in.
  body: { flex: 1, padding: 15 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    borderBottomColor: Theme.colors.primary,
    paddingBottom: 10,
    marginBottom: 20,
  },
  texts: { flex: 1 },
  heading: { fontWeight: '500', marginBottom: 5 },
});
