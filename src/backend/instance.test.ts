/*
 * Checks the choice of backend from two sides: usesFirebase on configurations parsed from
 * hand-made settings, then getAppBackend, which takes no argument, goes by the build's own
 * settings and keeps its result for later calls.
 */
import { buildConfig, parseBuildConfig } from '../config/buildConfig';
import { getAppBackend, usesFirebase } from './instance';

const config = (extra: Record<string, unknown>) => parseBuildConfig({ extra });

describe('backend choice', () => {
  it.each([
    ['no settings', {}, false],
    ['a key without a project', { firebase: { apiKey: 'k' } }, false],
    ['a project without a key', { firebase: { projectId: 'p' } }, false],
    ['key and project', { firebase: { apiKey: 'k', projectId: 'p' } }, true],
    ['an emulator host only', { firestoreEmulatorHost: '127.0.0.1:8080' }, true],
  ])('%s → Firebase: %s', (_, extra, expected) => {
    expect(usesFirebase(config(extra))).toBe(expected);
  });

  it('gives this build (no Firebase settings) the demo backend with the demo event', async () => {
    const backend = getAppBackend();
    expect(getAppBackend()).toBe(backend);
    // withLastAnswers replaces only subscribe, so kind and getDoc here are the demo backend's own.
    expect(backend.kind).toBe('local');
    const event = await backend.getDoc('events/tazel2023');
    expect(event).toMatchObject({
      latestVersion: buildConfig.demoLatestVersion || buildConfig.version,
      programmeUrl: '/documents/programme.pdf',
    });
  });
});
