import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { ActivityIndicator } from 'react-native-paper';

import { Spacer } from './layout';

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
