export {
  createLocalBackend,
  type LocalBackendOptions,
  type SeedDocument,
} from './createLocalBackend';
