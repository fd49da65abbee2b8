// The congress documents published on the web: one screen design, four members.
import { buildConfig } from '../../config/buildConfig';
import { documentTexts } from '../../content/texts';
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
    title: documentTexts.members.Programme.title,
    field: 'programmeUrl',
    emptyBody: 'soon',
    reload: 'always',
    downloadLabel: documentTexts.members.Programme.download,
  },
  Synopsis: {
    route: 'Synopsis',
    title: documentTexts.members.Synopsis.title,
    field: 'synopsisUrl',
    emptyBody: 'soon',
    reload: 'always',
    downloadLabel: documentTexts.members.Synopsis.download,
  },
  Abstracts: {
    route: 'Abstracts',
    title: documentTexts.members.Abstracts.title,
    field: 'abstractsUrl',
    emptyBody: 'empty',
    reload: 'always',
    downloadLabel: documentTexts.members.Abstracts.download,
  },
  ProgrammeAteliers: {
    route: 'ProgrammeAteliers',
    title: documentTexts.members.ProgrammeAteliers.title,
    field: 'ateliersUrl',
    emptyBody: 'empty',
    reload: 'onceKnown',
    downloadLabel: documentTexts.members.ProgrammeAteliers.download,
  },
};

/**
 * The online viewer's page for a document. The document's address goes in as one query value,
 * percent-encoded, so that its own "?", "&" or "#" stay part of it.
 */
export function viewerAddress(documentUrl: string, viewerBase = buildConfig.viewerBase): string {
  const base = viewerBase.replace(/\/+$/, '');
  return `${base}/viewerng/viewer?embedded=true&url=${encodeURIComponent(documentUrl)}`;
}

const keyOf = (eventPath: string, field: DocumentField) => `documentUrl/${eventPath}/${field}`;

/** Keeps the address last read on this device, so that a downloaded copy can be offered offline. */
export function rememberAddress(
  eventPath: string,
  field: DocumentField,
  url: string,
  storage: KeyValueStore = device.storage,
): void {
  storage.setItem(keyOf(eventPath, field), url).catch(() => undefined);
}

/** The address last read on this device; '' when there is none. */
export async function lastAddress(
  eventPath: string,
  field: DocumentField,
  storage: KeyValueStore = device.storage,
): Promise<string> {
  return (await storage.getItem(keyOf(eventPath, field)).catch(() => null)) ?? '';
}
