export { createLocalBackend, type SeedDocument } from './createLocalBackend';
