// Phones: the document shows in the online viewer; offline, the copy kept by "Télécharger".
import { device } from '../../services/device';
import { viewerAddress } from './documents';
import type { DocumentCheck } from './types';

/** A path of the web site is no document on a phone, which has no site to resolve it against. */
export const resolveDocument = (url: string): string => (/^https?:\/\//i.test(url) ? url : '');

export const viewerPage = (url: string): string => viewerAddress(url);

export async function checkDocument(url: string, viewerFailed = false): Promise<DocumentCheck> {
  const online = device.network.isOnline();
  if (online && !viewerFailed) return { kind: 'show' };
  const uri = await device.documents.savedCopy(url);
  if (uri) return { kind: 'copy', uri };
  return { kind: online ? 'failed' : 'offline' };
}
