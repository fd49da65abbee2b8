export {
  createLocalBackend,
  type LocalBackendOptions,
  type SeedDocument,
} from './createLocalBackend';
export { installDemoHook } from './demoHook';
