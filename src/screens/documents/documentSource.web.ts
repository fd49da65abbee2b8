// The browser: the document itself in the browser's own viewer, once a request shows that it
// can be had (from the network or, offline, from the service worker's cache).
import { device } from '../../services/device';
import type { DocumentCheck } from './types';

/** The address resolved against the page, so that a path of the site works on any host. */
export function resolveDocument(url: string): string {
  if (url === '') return '';
  try {
    return new URL(url, window.location.href).href;
  } catch {
    return '';
  }
}

export const viewerPage = (url: string): string => url;

async function cached(url: string): Promise<boolean> {
  try {
    return typeof caches !== 'undefined' && (await caches.match(url)) !== undefined;
  } catch {
    return false;
  }
}

export async function checkDocument(url: string): Promise<DocumentCheck> {
  const fallback = async (): Promise<DocumentCheck> =>
    (await cached(url))
      ? { kind: 'show' }
      : { kind: device.network.isOnline() ? 'failed' : 'offline' };
  if (!device.network.isOnline()) return fallback();
  try {
    // Another site's answer is opaque: it was reached, which is all that can be known.
    const answer = await fetch(url, { method: 'HEAD', mode: 'no-cors' });
    if (answer.type === 'opaque') return { kind: 'show' };
    // A single-page host answers a missing file with its page.
    const type = answer.headers.get('content-type') ?? '';
    return answer.ok && !type.startsWith('text/html') ? { kind: 'show' } : { kind: 'failed' };
  } catch {
    return fallback();
  }
}
