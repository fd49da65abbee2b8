export { useSearch } from './useSearch';
