import type { PlatformTwins } from '../../services/device';
import type { Backend } from '../types';

// The demo backend's test hook: installed on the web (demoHook.web.ts), nothing on phones.
export type DemoHookTwins = PlatformTwins<
  { installDemoHook(backend: Backend): void },
  typeof import('./demoHook'),
  typeof import('./demoHook.web')
>;
