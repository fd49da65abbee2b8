/*
 * Runs the token write against each backend that contractBackends lists. setDoc is wrapped rather
 * than replaced, so the tests can wait for the write and then look at its outcome. Both arm
 * nextWrite before they register the listener, because the listener does not hand its write back,
 * and both cancel the listener once the write has ended.
 */
import { contractBackends } from '../../../test/backends';
import { eventPaths } from '../../backend/paths';
import type { Backend, DocData } from '../../backend/types';
import { listenAndWriteToken, startAnonymousSignIn } from './signIn';

jest.setTimeout(30000);

const TOKEN = { type: 'expo', data: 'ExponentPushToken[node-test]' };

/** The next write's promise, once the listener has started it. */
function nextWrite(backend: Backend): Promise<void> {
  // Taken before the spy goes in, so that the mock reaches the original write and does not call
  // itself.
  const setDoc = backend.setDoc.bind(backend);
  return new Promise((resolve) => {
    jest.spyOn(backend, 'setDoc').mockImplementationOnce((path: string, data: DocData) => {
      const write = setDoc(path, data);
      // Resolving with the write's own promise makes the outer one follow it: a refused write
      // rejects here too.
      resolve(write);
      return write;
    });
  });
}

describe.each(contractBackends())('token write on the $name backend', (entry) => {
  let n = 0;
  const paths = () => eventPaths(`${entry.eventCode}-token${++n}`);

  it('replaces the user document with exactly {token}', async () => {
    const backend = entry.make();
    const p = paths();
    const { uid } = await backend.signInAnonymously();
    // The extra platform field would survive a merging write and break the equality below.
    await backend.setDoc(p.user(uid), { token: { data: 'old' }, platform: 'android' });

    const written = nextWrite(backend);
    const cancel = listenAndWriteToken(backend, p, TOKEN);
    await written;
    cancel();
    expect(await backend.getDoc(p.user(uid))).toEqual({ token: TOKEN });
  });

  it('writes once the anonymous sign-in ends, when the token came first', async () => {
    const backend = entry.make({ rules: entry.name === 'firebase' });
    const p = paths();
    await entry.createEvent(p.event);
    const written = nextWrite(backend);
    const cancel = listenAndWriteToken(backend, p, TOKEN);
    startAnonymousSignIn(backend);
    // Under the access rules the write must be accepted: the rules refuse a user's own
    // document with any other field, or under another id.
    await expect(written).resolves.toBeUndefined();
    cancel();
    expect(backend.setDoc).toHaveBeenCalledWith(p.user(backend.currentUser()?.uid ?? '?'), {
      token: TOKEN,
    });
  });
});
