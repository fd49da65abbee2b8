/*
 * Turns the untyped Expo config into a `BuildConfig` whose fields are all strings, so callers test
 * for '' and never for undefined. `parseBuildConfig` takes its input as an argument, which lets
 * tests pass any object, while `buildConfig` is the result for the running app, computed once on
 * import.
 */
import Constants from 'expo-constants';

// The build settings of app.config.ts, read once and typed. Missing values read as ''.
export interface FirebaseSettings {
  apiKey: string;
  authDomain: string;
  databaseURL: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
  appId: string;
}

export interface BuildConfig {
  version: string;
  applicationId: string;
  eventCode: string;
  firebase: FirebaseSettings;
  firestoreEmulatorHost: string;
  authEmulatorHost: string;
  pushProjectId: string;
  storePageUrl: string;
  iosStoreHost: string;
  /** The App Store's number for the app, digits only ('' when unset or not a number). */
  iosAppStoreId: string;
  viewerBase: string;
  webMapBase: string;
  sponsorsBoardUrl: string;
  demoLatestVersion: string;
  /** The web build's address, without a final "/" ('' when unset): the QR codes' pages. */
  webBase: string;
}

/**
 * A value of another type is dropped, not converted: the number 5 reads as ''.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');
/**
 * Spaces around are trimmed, then the whole text must be digits: ' 645 ' gives '645', while
 * 'id645' gives ''.
 */
const digits = (value: unknown): string => {
  const t = text(value).trim();
  return /^[0-9]+$/.test(t) ? t : '';
};

/**
 * A null or missing config, `extra` or `firebase` becomes an empty object, so parsing goes on and
 * yields empty strings. `eventCode` is the exception: missing or empty, it falls back to
 * 'tazel2023'. `webBase` loses all its final slashes, so a path starting with "/" can be appended
 * directly.
 */
export function parseBuildConfig(expoConfig: unknown): BuildConfig {
  const root = (expoConfig ?? {}) as Record<string, unknown>;
  const extra = (root.extra ?? {}) as Record<string, unknown>;
  const fb = (extra.firebase ?? {}) as Record<string, unknown>;
  return {
    version: text(root.version),
    applicationId: text(extra.applicationId),
    eventCode: text(extra.eventCode) || 'tazel2023',
    firebase: {
      apiKey: text(fb.apiKey),
      authDomain: text(fb.authDomain),
      databaseURL: text(fb.databaseURL),
      projectId: text(fb.projectId),
      storageBucket: text(fb.storageBucket),
      messagingSenderId: text(fb.messagingSenderId),
      appId: text(fb.appId),
    },
    firestoreEmulatorHost: text(extra.firestoreEmulatorHost),
    authEmulatorHost: text(extra.authEmulatorHost),
    pushProjectId: text(extra.pushProjectId),
    storePageUrl: text(extra.storePageUrl),
    iosStoreHost: text(extra.iosStoreHost),
    iosAppStoreId: digits(extra.iosAppStoreId),
    viewerBase: text(extra.viewerBase),
    webMapBase: text(extra.webMapBase),
    sponsorsBoardUrl: text(extra.sponsorsBoardUrl),
    demoLatestVersion: text(extra.demoLatestVersion),
    webBase: text(extra.webBase).trim().replace(/\/+$/, ''),
  };
}

export const buildConfig: BuildConfig = parseBuildConfig(Constants.expoConfig);
