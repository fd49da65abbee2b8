export { narrowList } from './narrow';
export { useSearch, type SearchState } from './useSearch';
