/*
 * Drives the session with a scripted backend and fake timers, to pin down when it signs in and who
 * shares the result. Each sign-in consumes the next scripted answer, so the number of calls shows
 * how many attempts were made. Retries after start, the network's return, shared attempts and a
 * lone failing attempt are covered in turn.
 */
import { createSession } from './session';
import type { Backend, User } from './types';

/** A backend whose anonymous sign-ins the test answers in turn. */
function backendWith(answers: (() => Promise<User>)[]) {
  let user: User | null = null;
  const listeners = new Set<(u: User | null) => void>();
  // Answers are used up in order, and a call beyond the list rejects, so an unexpected extra
  // attempt cannot succeed.
  const signInAnonymously = jest.fn(async () => {
    const next = answers.shift();
    if (!next) throw new Error('no answer set');
    // A rejecting answer leaves here, before the user is set or a listener is told.
    const signedIn = await next();
    user = signedIn;
    // Listeners hear of the user before the caller's promise resolves. The session therefore sees
    // the same user twice, and its comparison by uid must swallow the second.
    listeners.forEach((cb) => cb(signedIn));
    return signedIn;
  });
  const backend = {
    signInAnonymously,
    currentUser: () => user,
    onAuthStateChanged(cb: (u: User | null) => void) {
      listeners.add(cb);
      cb(user);
      return () => listeners.delete(cb);
    },
  } as unknown as Backend;
  return { backend, signInAnonymously };
}

const fail = () => Promise.reject(new Error('auth/network-request-failed'));
const succeed = () => Promise.resolve({ uid: 'u1' });
/**
 * Advancing by zero lets settled promises run their callbacks without reaching any later back-off
 * timer.
 */
const flush = () => jest.advanceTimersByTimeAsync(0);

describe('session', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('tries a failed sign-in again with doubling delays until it succeeds', async () => {
    const { backend, signInAnonymously } = backendWith([fail, fail, succeed]);
    const session = createSession(backend, { backoff: { first: 1000, max: 30000 } });
    const changes = jest.fn();
    session.subscribe(changes);
    session.start();
    // The first failure waits 1000 ms and the second 1000 * 2 = 2000 ms. Stopping one millisecond
    // short of each delay and then stepping over it pins the exact moment.
    await jest.advanceTimersByTimeAsync(999);
    expect(signInAnonymously).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(signInAnonymously).toHaveBeenCalledTimes(2);
    await jest.advanceTimersByTimeAsync(1999);
    expect(signInAnonymously).toHaveBeenCalledTimes(2);
    await jest.advanceTimersByTimeAsync(1);
    expect(signInAnonymously).toHaveBeenCalledTimes(3);
    expect(session.user()).toEqual({ uid: 'u1' });
    expect(changes).toHaveBeenCalledTimes(1);
    // This is longer than the 30000 ms maximum, so a retry timer left running after the success
    // would have fired by now.
    await jest.advanceTimersByTimeAsync(60000);
    expect(signInAnonymously).toHaveBeenCalledTimes(3);
  });

  it('tries at once when the network comes back, without waiting for the back-off', async () => {
    let comeBack: (online: boolean) => void = () => {};
    const { backend, signInAnonymously } = backendWith([fail, succeed]);
    // With a one-minute back-off and no time advanced, a second attempt can come only from the
    // network listener.
    const session = createSession(backend, {
      backoff: { first: 60000, max: 60000 },
      network: {
        isOnline: () => false,
        onChange: (listener) => {
          comeBack = listener;
          return () => {};
        },
      },
    });
    session.start();
    await flush();
    // A report of being offline must not trigger an attempt.
    comeBack(false);
    expect(signInAnonymously).toHaveBeenCalledTimes(1);
    comeBack(true);
    await flush();
    expect(signInAnonymously).toHaveBeenCalledTimes(2);
    expect(session.user()).toEqual({ uid: 'u1' });
  });

  it('shares one sign-in between callers that need a user at once', async () => {
    let answer: (u: User) => void = () => {};
    const pending = () => new Promise<User>((resolve) => (answer = resolve));
    const { backend, signInAnonymously } = backendWith([pending]);
    const session = createSession(backend);
    session.start();
    // The attempt begun by start is still open, so both calls join it; one scripted answer is
    // enough for all three.
    const [a, b] = [session.ensureUser(), session.ensureUser()];
    await flush();
    answer({ uid: 'only' });
    expect(await a).toEqual({ uid: 'only' });
    expect(await b).toEqual({ uid: 'only' });
    expect(signInAnonymously).toHaveBeenCalledTimes(1);
    // Once a user is present, the call resolves from the backend's current user without another
    // sign-in.
    expect(await session.ensureUser()).toEqual({ uid: 'only' });
    expect(signInAnonymously).toHaveBeenCalledTimes(1);
  });

  it('lets a write wait for its own attempt, which rejects on failure', async () => {
    const { backend } = backendWith([fail, succeed]);
    const session = createSession(backend);
    // Without start there is no retry loop, so the failure goes straight to the caller. The shared
    // attempt is cleared when it settles, which lets the next call begin a new one.
    await expect(session.ensureUser()).rejects.toThrow('auth/network-request-failed');
    await expect(session.ensureUser()).resolves.toEqual({ uid: 'u1' });
  });
});
