/*
 * Gives the browser the same functions as phones: the channel and the presentation rule do
 * nothing, both permission calls answer "unavailable", and asking for a token rejects, so callers
 * must check notificationsSupported or catch it.
 */
import type { AndroidChannel, PresentationAnswer, PushTokenRecord } from './types';

// The web build has no push service: registration ends with no token.
export const notificationsSupported: boolean = false;

export function createChannel(_channel: AndroidChannel): void {}

export async function getPermissionStatus(): Promise<string> {
  return 'unavailable';
}

export async function requestPermission(): Promise<string> {
  return 'unavailable';
}

export async function getPushToken(_projectId: string): Promise<PushTokenRecord> {
  throw new Error('Push notifications are not available on the web');
}

export function setPresentationRule(_handler: () => PresentationAnswer): void {}
