// The congress documents published on the web: one screen design, four members.
import { parseEvent } from '../../backend/records';
import type { Backend } from '../../backend/types';
import { buildConfig } from '../../config/buildConfig';
import { device, type KeyValueStore } from '../../services/device';

export type DocumentRoute = 'Programme' | 'Synopsis' | 'Abstracts' | 'ProgrammeAteliers';
export type DocumentField = 'programmeUrl' | 'synopsisUrl' | 'abstractsUrl' | 'ateliersUrl';

export interface DocumentMember {
  route: DocumentRoute;
  title: string;
  /** The event document's field that holds the document's address ('' until published). */
  field: DocumentField;
  /** Body while no address is known: the "coming soon" text, or nothing. */
  emptyBody: 'soon' | 'empty';
  /** Whether the reload action shows before the address is known. */
  reload: 'always' | 'onceKnown';
  downloadLabel: string;
}

export const documentMembers: Readonly<Record<DocumentRoute, DocumentMember>> = {
  Programme: {
    route: 'Programme',
    title: 'Le programme du congrès',
    field: 'programmeUrl',
    emptyBody: 'soon',
    reload: 'always',
    downloadLabel: 'Télécharger le programme',
  },
  Synopsis: {
    route: 'Synopsis',
    title: 'Synopsis du congrès',
    field: 'synopsisUrl',
    emptyBody: 'soon',
    reload: 'always',
    downloadLabel: 'Télécharger le Synopsis',
  },
  Abstracts: {
    route: 'Abstracts',
    title: 'Recueil des abstracts',
    field: 'abstractsUrl',
    emptyBody: 'empty',
    reload: 'always',
    downloadLabel: 'Télécharger le Recueil',
  },
  ProgrammeAteliers: {
    route: 'ProgrammeAteliers',
    title: 'Programme des ateliers',
    field: 'ateliersUrl',
    emptyBody: 'empty',
    reload: 'onceKnown',
    downloadLabel: 'Télécharger le programme des ateliers',
  },
};

export const documentTexts = {
  reload: 'Recharger le document',
  offline: 'Le document ne peut pas être affiché hors connexion.',
  failed: 'Le document ne peut pas être affiché pour le moment.',
  offlineCopy: 'Hors connexion : le document téléchargé est sur l’appareil.',
  openCopy: 'Ouvrir le document téléchargé',
  downloadFailed: 'Le téléchargement n’a pas abouti. Vérifiez la connexion et réessayez.',
  kept: 'Le document est enregistré sur l’appareil.',
};

/**
 * The online viewer's page for a document. The document's address goes in as one query value,
 * percent-encoded, so that its own "?", "&" or "#" stay part of it.
 */
export function viewerAddress(documentUrl: string, viewerBase = buildConfig.viewerBase): string {
  const base = viewerBase.replace(/\/+$/, '');
  return `${base}/viewerng/viewer?embedded=true&url=${encodeURIComponent(documentUrl)}`;
}

/**
 * The document's address from one read of the event document: '' when the document does not
 * exist or the field is missing or not a text. When the read fails (offline), the address last
 * read on this device, so that a downloaded copy can still be offered; '' when there is none.
 */
export async function getUrl(
  backend: Backend,
  eventPath: string,
  field: DocumentField,
  storage: KeyValueStore = device.storage,
): Promise<string> {
  const key = `documentUrl/${eventPath}/${field}`;
  try {
    const url = parseEvent(await backend.getDoc(eventPath))[field];
    storage.setItem(key, url).catch(() => undefined);
    return url;
  } catch {
    return (await storage.getItem(key).catch(() => null)) ?? '';
  }
}
