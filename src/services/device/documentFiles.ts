// Phones: a downloaded document is kept in the app's documents folder and opened from there in
// the system's viewer (the share sheet offers the viewers that read it).
import { Directory, File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import type { DownloadResult } from './types';

const folder = () => new Directory(Paths.document, 'documents');

/** A file name per address (another version of a document is another file). */
export function copyName(url: string): string {
  let hash = 5381;
  for (let i = 0; i < url.length; i += 1) hash = (hash * 33 + url.charCodeAt(i)) >>> 0;
  const base = url.split(/[?#]/)[0].split('/').pop() ?? '';
  const name = base
    .replace(/\.pdf$/i, '')
    .replace(/[^A-Za-z0-9_-]+/g, '-')
    .slice(0, 60);
  return `${name || 'document'}-${hash.toString(36)}.pdf`;
}

export async function savedCopy(url: string): Promise<string | null> {
  try {
    const file = new File(folder(), copyName(url));
    return file.exists ? file.uri : null;
  } catch {
    return null;
  }
}

export async function openCopy(uri: string): Promise<boolean> {
  try {
    if (!(await Sharing.isAvailableAsync())) return false;
    await Sharing.shareAsync(uri, { mimeType: 'application/pdf', UTI: 'com.adobe.pdf' });
    return true;
  } catch {
    return false;
  }
}

export async function downloadDocument(url: string): Promise<DownloadResult> {
  let uri: string;
  try {
    const dir = folder();
    dir.create({ intermediates: true, idempotent: true });
    uri = (await File.downloadFileAsync(url, new File(dir, copyName(url)), { idempotent: true }))
      .uri;
  } catch {
    return 'failed';
  }
  return (await openCopy(uri)) ? 'opened' : 'kept';
}
