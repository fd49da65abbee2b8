/*
 * Builds the Expo app configuration from environment variables, read once when the config is
 * evaluated. The web address is normalised first, then turned into a host and path prefixes, and
 * these feed both the Android intent filter and the iOS associated domain, so the two platforms
 * claim the same host. Settings that the app itself needs are passed on under `extra`, where a
 * variable that is unset and has no default arrives as an empty string.
 */
import type { ExpoConfig } from 'expo/config';

// Every build setting comes from the environment (see .env.example). Values that are not
// secrets have their demo default here, and only here.
const env = (name: string, fallback = ''): string => process.env[name] ?? fallback;

/**
 * Shared by the Android package, the iOS bundle identifier, `extra` and the default store page
 * address, so one variable changes them together. The default applies only when the variable is
 * unset: `??` keeps an empty string.
 */
const applicationId = env('APP_APPLICATION_ID', 'com.plimoevents.tazel2023');

// The web build's address. The organisers' QR codes point at its pages; an https one also
// opens those pages in the installed app (the host serves the two well-known files, see README).
const webBase = env('EXPO_PUBLIC_WEB_BASE').trim().replace(/\/+$/, '');
const linkPaths = ['/EposterDetail', '/Questions'];

/**
 * Null means no app links, for an empty or non-https base; a base that cannot be parsed throws,
 * which stops the config from loading.
 */
function appLinks(base: string): { host: string; paths: string[] } | null {
  if (base === '') return null;
  let url: URL;
  try {
    url = new URL(base);
  } catch {
    throw new Error(`EXPO_PUBLIC_WEB_BASE is not an address: ${base}`);
  }
  if (url.protocol !== 'https:') return null;
  // A bare host still parses to the path "/", which must become empty or the result would be
  // "//Questions". A base path of "/app/" gives "/app/Questions".
  const prefix = url.pathname.replace(/\/+$/, '');
  return { host: url.host, paths: linkPaths.map((p) => `${prefix}${p}`) };
}
const links = appLinks(webBase);

/**
 * Spreading a null `links` adds nothing, so both link entries are then left out.
 */
const config: ExpoConfig = {
  name: 'TAZEL 2023',
  slug: 'tazel2023',
  version: env('APP_VERSION', '1.0.0'),
  orientation: 'portrait',
  icon: './assets/logo-home.png',
  userInterfaceStyle: 'light',
  android: {
    package: applicationId,
    ...(links && {
      intentFilters: [
        {
          action: 'VIEW',
          autoVerify: true,
          data: links.paths.map((pathPrefix) => ({
            scheme: 'https',
            host: links.host,
            pathPrefix,
          })),
          category: ['BROWSABLE', 'DEFAULT'],
        },
      ],
    }),
  },
  ios: {
    bundleIdentifier: applicationId,
    supportsTablet: true,
    ...(links && { associatedDomains: [`applinks:${links.host}`] }),
  },
  web: { bundler: 'metro', output: 'single', lang: 'fr', favicon: './assets/logo-home.png' },
  plugins: ['expo-image'],
  extra: {
    applicationId,
    eventCode: env('EXPO_PUBLIC_EVENT_CODE', 'tazel2023'),
    firebase: {
      apiKey: env('EXPO_PUBLIC_FIREBASE_API_KEY'),
      authDomain: env('EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN'),
      databaseURL: env('EXPO_PUBLIC_FIREBASE_DATABASE_URL'),
      projectId: env('EXPO_PUBLIC_FIREBASE_PROJECT_ID'),
      storageBucket: env('EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET'),
      messagingSenderId: env('EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID'),
      appId: env('EXPO_PUBLIC_FIREBASE_APP_ID'),
    },
    firestoreEmulatorHost: env('EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST'),
    authEmulatorHost: env('EXPO_PUBLIC_AUTH_EMULATOR_HOST'),
    pushProjectId: env('EXPO_PUBLIC_PUSH_PROJECT_ID'),
    storePageUrl: env(
      'EXPO_PUBLIC_STORE_PAGE_URL',
      `https://play.google.com/store/apps/details?id=${applicationId}`,
    ),
    iosStoreHost: env('EXPO_PUBLIC_IOS_STORE_HOST', 'apps.apple.com'),
    iosAppStoreId: env('EXPO_PUBLIC_IOS_APP_STORE_ID'),
    viewerBase: env('EXPO_PUBLIC_VIEWER_BASE', 'https://docs.google.com'),
    webMapBase: env('EXPO_PUBLIC_WEB_MAP_BASE', 'https://www.openstreetmap.org'),
    sponsorsBoardUrl: env(
      'EXPO_PUBLIC_SPONSORS_BOARD_URL',
      'https://www.tazel.example/site/sponsors2023.jpg',
    ),
    demoLatestVersion: env('EXPO_PUBLIC_DEMO_LATEST_VERSION'),
    webBase,
  },
};

export default config;
