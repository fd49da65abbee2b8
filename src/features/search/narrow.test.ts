/*
 * Checks the narrowing rule by itself on a small fixed list, then through the useSearch hook,
 * where the search must outlive a change of list and the result must keep its identity between
 * renders. Apart from length and identity checks, results are compared by id, in list order.
 */
import { act, renderHook } from '@testing-library/react-native';

import { narrowList } from './narrow';
import { useSearch } from './useSearch';

interface Item {
  id: number | string;
  /**
   * Typed unknown so that item 6 can carry a number as its title.
   */
  title?: unknown;
  author?: string;
}

/**
 * Items 1 and 2 differ in their first accent, and item 3 has its accents only in the author. "12"
 * is both an id and part of item 5's author, which shows that ids are not searched.
 */
const items: Item[] = [
  { id: 1, title: 'Épilepsie de l’enfant', author: 'A. Martin' },
  { id: 2, title: 'Epilepsie tardive', author: 'B. Durand' },
  { id: 3, title: 'Sommeil', author: 'C. Épée' },
  { id: 12, title: 'Migraine', author: 'D. Roux' },
  { id: 5, author: 'E. Petit 12' },
  { id: 6, title: 42, author: undefined },
];
const ids = (list: Item[]) => list.map((item) => item.id);

describe('narrowList', () => {
  it.each([
    ['the empty search keeps everything', '', [1, 2, 3, 12, 5, 6]],
    ['capitals find what small letters find', 'MIGRAINE', [12]],
    ['small letters find capitals', 'épilepsie', [1]],
    ['accents are not folded', 'epilepsie', [2]],
    ['the other field is searched too', 'épée', [3]],
    ['the search is not trimmed', 'sommeil ', []],
    ['inner spaces count', 'a. martin', [1]],
    ['the id is not searched', '12', [5]],
    ['missing or non-text fields count as empty', '42', []],
    ['nothing found', 'zzz', []],
  ])('%s', (_, search, expected) => {
    expect(ids(narrowList(items, search, ['title', 'author']))).toEqual(expected);
  });

  it('searches only the fields it is given', () => {
    expect(ids(narrowList(items, 'martin', ['title']))).toEqual([]);
  });
});

describe('useSearch', () => {
  it('keeps the standing search applied to every new answer', () => {
    const { result, rerender } = renderHook(
      ({ list }: { list: Item[] }) => useSearch(list, ['title', 'author']),
      { initialProps: { list: items } },
    );
    expect(ids(result.current.shown)).toEqual(ids(items));

    // "Épilepsie" in item 1 starts with an accented letter, so only item 2 matches.
    act(() => result.current.onChangeSearch('epi'));
    expect(ids(result.current.shown)).toEqual([2]);

    // A new answer (a vote changed a document): same search, new list.
    const answer = [...items.map((item) => ({ ...item })), { id: 7, title: 'Epidémiologie' }];
    // The items are copies in a new array, so the memoised list is worked out again with the
    // search still in state.
    rerender({ list: answer });
    expect(result.current.search).toBe('epi');
    expect(ids(result.current.shown)).toEqual([2, 7]);

    act(() => result.current.onChangeSearch(''));
    expect(result.current.shown).toHaveLength(answer.length);
  });

  it('gives the same list object while neither the items nor the search change', () => {
    const { result, rerender } = renderHook(() => useSearch(items, ['title', 'author']));
    const first = result.current.shown;
    // The inline fields array is new at this render, but useSearch compares the joined field
    // names, so the memo holds.
    rerender({});
    expect(result.current.shown).toBe(first);
  });
});
