/*
 * One folder deeper in the backend: the feature import is refused, the backend's own paths are
 * not.
 */
import { runUpdateCheck } from '../../features/startup/updates';
import { eventPaths } from '../paths';

export const check = runUpdateCheck;
export const paths = eventPaths('tazel2023');
