import { buildConfig } from '../../config/buildConfig';
import { storage } from '../../services/device';
import { createLocalBackend, type LocalBackend } from '../local';
import { installDemoHook } from '../local/demoHook';
import { demoDocuments } from './demoEvent';

/** The embedded demo backend: the demo event, with what the user writes kept on the device. */
export function createDemoBackend(eventCode: string): LocalBackend {
  const backend = createLocalBackend({
    storage,
    seed: demoDocuments(eventCode, {
      latestVersion: buildConfig.demoLatestVersion || buildConfig.version,
      timestamp: (ms) => new Date(ms),
    }),
  });
  installDemoHook(backend);
  return backend;
}
