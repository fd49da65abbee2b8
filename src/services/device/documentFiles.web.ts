// The browser keeps downloads itself (and its service worker the documents already seen): the
// document opens in a new tab, where the browser's viewer offers its download.
import { openLink } from './links';
import type { DownloadResult } from './types';

export const savedCopy = async (_url: string): Promise<string | null> => null;

export const openCopy = async (_uri: string): Promise<boolean> => false;

export async function downloadDocument(url: string): Promise<DownloadResult> {
  openLink(url);
  return 'opened';
}
