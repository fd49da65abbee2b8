/*
 * Checks how raw build settings are cleaned, and how the web address in the environment becomes
 * app links. The link cases load `app.config` anew for each address, then feed the result to
 * `parseBuildConfig`, so both ends are tested together.
 */
import type { ExpoConfig } from 'expo/config';

import { parseBuildConfig } from './buildConfig';

describe('parseBuildConfig', () => {
  it.each([
    ['a number', '6450000001', '6450000001'],
    ['a number with spaces around', ' 6450000001 ', '6450000001'],
    ['unset', undefined, ''],
    ['the bundle id', 'com.plimoevents.tazel2023', ''],
    ['a number with its "id" prefix', 'id6450000001', ''],
    ['not a text', 6450000001, ''],
  ])('App Store id given as %s reads %j', (_name, iosAppStoreId, expected) => {
    expect(parseBuildConfig({ extra: { iosAppStoreId } }).iosAppStoreId).toBe(expected);
  });
});

describe('app links from EXPO_PUBLIC_WEB_BASE', () => {
  const saved = process.env.EXPO_PUBLIC_WEB_BASE;
  // An unset variable has to be deleted, because assigning undefined to an environment entry
  // stores the text "undefined".
  afterEach(() => {
    if (saved === undefined) delete process.env.EXPO_PUBLIC_WEB_BASE;
    else process.env.EXPO_PUBLIC_WEB_BASE = saved;
  });

  // app.config.ts reads the environment when it loads.
  function configWith(base: string | undefined): ExpoConfig {
    if (base === undefined) delete process.env.EXPO_PUBLIC_WEB_BASE;
    else process.env.EXPO_PUBLIC_WEB_BASE = base;
    let config: ExpoConfig | undefined;
    // The isolated registry makes the module run again; a cached copy would keep the address of an
    // earlier case. The callback's result is not returned, hence the outer variable.
    jest.isolateModules(() => {
      config = jest.requireActual('../../app.config').default;
    });
    return config as ExpoConfig;
  }

  // The second address keeps its port in the host, and its path "/app/" becomes the prefix "/app",
  // giving "/app/EposterDetail" and "/app/Questions".
  it.each([
    ['https://congres.example', 'congres.example', ''],
    ['https://congres.example:8443/app/', 'congres.example:8443', '/app'],
  ])('%s gives both phones their links', (base, host, prefix) => {
    const config = configWith(base);
    expect(config.ios?.associatedDomains).toEqual([`applinks:${host}`]);
    expect(config.android?.intentFilters).toEqual([
      {
        action: 'VIEW',
        autoVerify: true,
        data: [
          { scheme: 'https', host, pathPrefix: `${prefix}/EposterDetail` },
          { scheme: 'https', host, pathPrefix: `${prefix}/Questions` },
        ],
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ]);
    expect(parseBuildConfig(config).webBase).toBe(base.replace(/\/$/, ''));
  });

  // A plain http address still reaches `webBase`, but neither platform gets a link entry for it.
  it.each([
    ['unset', undefined, ''],
    ['empty', '', ''],
    ['a local http address', 'http://localhost:3000', 'http://localhost:3000'],
  ])('%s gives no app links', (_name, base, webBase) => {
    const config = configWith(base);
    expect(config.ios).not.toHaveProperty('associatedDomains');
    expect(config.android).not.toHaveProperty('intentFilters');
    expect(parseBuildConfig(config).webBase).toBe(webBase);
  });

  it('refuses a value that is not an address', () => {
    // The error is thrown while the config loads, so the call itself must sit inside the function
    // given to `expect`.
    expect(() => configWith('congres.example')).toThrow('EXPO_PUBLIC_WEB_BASE');
  });
});
