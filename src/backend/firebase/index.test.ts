/*
 * Loads the Firebase instance against a mocked build configuration and checks what it hands out:
 * the app's name and options, the auth and database handles tied to that app, the database
 * settings, and a backend with no user signed in yet. The import here is type-only and gone at run
 * time; the module itself is required inside the test, once the mock is in place.
 */
import type { Firestore } from 'firebase/firestore';

jest.mock('../../config/buildConfig', () => ({
  buildConfig: {
    eventCode: 'tazel2023',
    firebase: {
      apiKey: 'AIzaSyD-test_key_000000000000000000000',
      authDomain: 'tazel-test-12345.firebaseapp.com',
      databaseURL: 'https://tazel-test-12345.firebaseio.com',
      projectId: 'tazel-test-12345',
      storageBucket: 'tazel-test-12345.appspot.com',
      messagingSenderId: '12345678901',
      appId: '1:12345678901:web:0123456789abcdef012345',
    },
    firestoreEmulatorHost: '',
    authEmulatorHost: '',
  },
}));

describe('Firebase instance', () => {
  it('opens "client-app" from the seven settings, with long polling, for event tazel2023', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { app, auth, db, eventCode, backend } = require('.') as typeof import('.');
    expect(app.name).toBe('client-app');
    expect(app.options).toMatchObject({ projectId: 'tazel-test-12345', appId: expect.any(String) });
    // toMatchObject passes over extra keys, so this count is what notices a setting added or lost.
    expect(Object.keys(app.options)).toHaveLength(7);
    expect(auth.app).toBe(app);
    expect(db.app).toBe(app);
    const settings = (db as Firestore & { _getSettings(): Record<string, unknown> })._getSettings();
    expect(settings.experimentalForceLongPolling).toBe(true);
    // Phones (the twin Jest resolves) keep the memory cache: React Native has no IndexedDB.
    expect(settings.localCache).toMatchObject({ kind: 'memory' });
    expect(eventCode).toBe('tazel2023');
    expect(backend.kind).toBe('firebase');
    expect(backend.currentUser()).toBeNull();
  });
});
