import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import type React from 'react';
import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';
import { Searchbar } from 'react-native-paper';

import { texts } from '../content/texts';
import { Spacer } from './layout';
import { ListStatus, type ListState } from './ListStatus';
import { palette } from './theme';

export interface LiveListProps<T extends { id: string | number }> {
  data: readonly T[];
  /** The list's state: an empty list shows its indicator, or its message when unreachable. */
  list: ListState;
  /** Shown when the list has answered and holds nothing. */
  empty?: React.ReactNode;
  renderItem: ListRenderItem<T>;
  /** The empty space after the last row. */
  footerHeight: number;
}

const NO_KEPT_POSITION = { disabled: true };

// Rows keep their identity across answers: keyed by their document's id.
const byId = (item: { id: string | number }) => String(item.id);

/** A live list, windowed: rows are created as they scroll into view. */
export function LiveList<T extends { id: string | number }>({
  data,
  list,
  empty,
  renderItem,
  footerHeight,
}: LiveListProps<T>) {
  return (
    <FlashList
      data={data}
      renderItem={renderItem}
      keyExtractor={byId}
      // The phones' default everywhere: the web's own (500) keeps three screens of rows.
      drawDistance={250}
      // A row added above the screen's first row (a new question, a new proposal) shows there,
      // instead of the list keeping its place and the row landing out of sight.
      maintainVisibleContentPosition={NO_KEPT_POSITION}
      ListEmptyComponent={<ListStatus list={list} empty={empty} />}
      ListFooterComponent={<Spacer height={footerHeight} />}
    />
  );
}

/** The mark of a row that opens something; decoration, since the row carries the label. */
export function RowChevron() {
  return <MaterialCommunityIcons name="chevron-right" size={30} color={palette.text} aria-hidden />;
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
    borderBottomColor: palette.divider,
    paddingBottom: 10,
    marginBottom: 20,
  },
  texts: { flex: 1 },
  heading: { fontWeight: '500', marginBottom: 5 },
});
