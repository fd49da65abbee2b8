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
