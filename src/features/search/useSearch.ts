import { useMemo, useState } from 'react';

import { narrowList } from './narrow';

export interface SearchState<T> {
  search: string;
  onChangeSearch: (text: string) => void;
  /** The latest items narrowed by the search that stands: it stays applied at every new answer. */
  shown: T[];
}

export function useSearch<T extends object>(
  items: readonly T[],
  fields: readonly (keyof T & string)[],
): SearchState<T> {
  const [search, setSearch] = useState('');
  // Callers pass the fields inline; compare them by content.
  const fieldsKey = fields.join('\u0000');
  const shown = useMemo(
    () => narrowList(items, search, fields),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [items, search, fieldsKey],
  );
  return { search, onChangeSearch: setSearch, shown };
}
