import type React from 'react';
import type { Ref } from 'react';

import type { PlatformTwins } from '../services/device';

export interface ModalContainerProps {
  /** Move the content above the keyboard (only iOS needs it; Android resizes by itself). */
  avoidKeyboard?: boolean;
  children: React.ReactNode;
}

export interface BackActionProps {
  label: string;
  onPress: () => void;
}

export interface DocumentViewerHandle {
  /** Reloads the page shown. */
  reload(): void;
}

export interface DocumentViewerProps {
  uri: string;
  /** What the page shows, for screen readers. */
  title: string;
  /** Called when the page cannot be loaded (where the platform tells). */
  onError?: () => void;
  ref?: Ref<DocumentViewerHandle>;
}

type Component<Props> = (props: Props) => React.ReactNode;

// The twins of this folder, each pair held to one contract.
export type ComponentTwins = [
  PlatformTwins<
    { ModalContainer: Component<ModalContainerProps> },
    typeof import('./ModalContainer'),
    typeof import('./ModalContainer.ios')
  >,
  PlatformTwins<
    { BackAction: Component<BackActionProps> },
    typeof import('./BackAction'),
    typeof import('./BackAction.web')
  >,
  PlatformTwins<
    { DocumentViewer: Component<DocumentViewerProps> },
    typeof import('./DocumentViewer'),
    typeof import('./DocumentViewer.web')
  >,
];
