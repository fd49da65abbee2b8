import { buildConfig } from '../../config/buildConfig';
import type { PlatformKind } from './types';

/** No store in the browser: the store's web page (the link opener gives it a new tab). */
export function storeLink(_platform: PlatformKind, _applicationId: string): string {
  return buildConfig.storePageUrl;
}
