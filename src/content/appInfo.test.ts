/*
 * Checks the share texts against the store address that the app config gives when nothing
 * overrides it. The mock rebuilds `buildConfig` from the real config and the real parser, so only
 * the source of the settings differs.
 */
import appConfig from '../../app.config';
import { AppInfo } from './appInfo';

// The build settings as a build without a .env gives them (Jest does not load app.config).
jest.mock('../config/buildConfig', () => {
  // Jest hoists this mock above the imports, so the factory loads what it needs itself with
  // `requireActual`.
  const actual = jest.requireActual('../config/buildConfig');
  return {
    ...actual,
    buildConfig: actual.parseBuildConfig(jest.requireActual('../../app.config').default),
  };
});

describe('AppInfo', () => {
  it('shares a message that ends with the store page after the name and " , "', () => {
    const store = 'https://play.google.com/store/apps/details?id=com.plimoevents.tazel2023';
    expect(appConfig.extra?.storePageUrl).toBe(store);
    expect(AppInfo.shareInfos).toEqual({
      message: `Télécharger l'application du 30ème Congrès annuel International de la TAZEL , ${store}`,
      url: store,
      title: '30ème Congrès annuel International de la TAZEL',
    });
    expect(AppInfo.dialogTitle).toEqual({ dialogTitle: 'Partager TAZEL 2023' });
  });
});
