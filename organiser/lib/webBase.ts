// The web build's address, which the QR codes point at, and the address of one item's page.
import type { ItemCollection } from '../../src/backend/paths';
import { quoted } from './validate';

/** The web build's page of each kind of item (the app answers both paths with the item's id). */
export const ITEM_PAGE: Record<ItemCollection, string> = {
  eposters: 'EposterDetail',
  communications: 'Questions',
};

const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/** An https address (http for this machine only), with no query or fragment; or ''. */
export function checkWebBase(
  value: string,
  { allowEmpty }: { allowEmpty: boolean },
): string | null {
  if (value === '') return allowEmpty ? null : 'adresse manquante';
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return `${quoted(value)} n’est pas une adresse web`;
  }
  const local = url.protocol === 'http:' && LOCAL_HOSTS.has(url.hostname);
  if ((url.protocol !== 'https:' && !local) || !url.hostname || /\s/.test(value)) {
    return `${quoted(value)} doit être une adresse https://… (http:// pour localhost seulement)`;
  }
  if (url.search !== '' || url.hash !== '' || value.endsWith('?') || value.endsWith('#')) {
    return `${quoted(value)} : l’adresse du site web, sans « ? » ni « # »`;
  }
  return null;
}

/** `<base>/EposterDetail?id=12`; the base is given without its final "/". */
export function itemAddress(base: string, collection: ItemCollection, id: string): string {
  return `${base.replace(/\/+$/, '')}/${ITEM_PAGE[collection]}?id=${encodeURIComponent(id)}`;
}
