import type { PlatformTwins } from '../../services/device';

/** What the document screen can show of a published document. */
export type DocumentCheck =
  { kind: 'show' } | { kind: 'copy'; uri: string } | { kind: 'offline' } | { kind: 'failed' };

interface DocumentSourceModule {
  /** The address this platform opens ('' when it has none for it). */
  resolveDocument(url: string): string;
  /** The page the viewer shows for the document. */
  viewerPage(url: string): string;
  /** Whether the document can be shown now; `viewerFailed` when the viewer could not load it. */
  checkDocument(url: string, viewerFailed?: boolean): Promise<DocumentCheck>;
}

export type DocumentTwins = [
  PlatformTwins<
    DocumentSourceModule,
    typeof import('./documentSource'),
    typeof import('./documentSource.web')
  >,
];
