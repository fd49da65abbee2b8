// The list narrowing rule shared by the searchable lists.

/**
 * The items whose named fields contain `search`, in their order. Both sides are lower-cased;
 * accents are kept (é is not e); the search is used as typed, spaces included; a field that is
 * missing or not text counts as ''. The empty search keeps every item.
 */
export function narrowList<T extends object>(
  items: readonly T[],
  search: string,
  fields: readonly (keyof T & string)[],
): T[] {
  if (search === '') return [...items];
  const wanted = search.toLowerCase();
  return items.filter((item) =>
    fields.some((field) => {
      const value = item[field];
      return (typeof value === 'string' ? value : '').toLowerCase().includes(wanted);
    }),
  );
}
