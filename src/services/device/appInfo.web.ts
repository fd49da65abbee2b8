import { buildConfig } from '../../config/buildConfig';

// No store install on the web: the version and id are those of the build.
export function installedVersion(): string | null {
  return buildConfig.version || null;
}

export function applicationId(): string | null {
  return buildConfig.applicationId || null;
}

export function isPhysicalDevice(): boolean {
  return false;
}
