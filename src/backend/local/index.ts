export { createLocalBackend, type LocalBackend, type SeedDocument } from './createLocalBackend';
export type { LocalAccount } from './localAuth';
