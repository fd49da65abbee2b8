import type { ImageSourcePropType } from 'react-native';

export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface ShareContent {
  message: string;
  url: string;
  title: string;
}

export interface ShareOptions {
  dialogTitle: string;
}

export interface AndroidChannel {
  id: string;
  name: string;
  importance: 'max';
  vibrationPattern: number[];
  lightColor: string;
}

export interface PresentationAnswer {
  shouldShowAlert: boolean;
  shouldPlaySound: boolean;
  shouldSetBadge: boolean;
}

/** The push token record exactly as the push service returned it. */
export type PushTokenRecord = Record<string, unknown>;

export type PlatformKind = 'android' | 'ios' | 'web';

export interface AssetSize {
  width: number;
  height: number;
}

/**
 * Holds a file and its platform twin (`.web`, `.ios`, `.native`) to one contract, so that `tsc`
 * fails when either drifts: imports reach only the plain file for `tsc`, the bundler picks the twin.
 */
export type PlatformTwins<Contract, Plain extends Contract, Twin extends Contract> = [
  Contract,
  Plain,
  Twin,
];

/** A download: kept on the device and shown, kept but no viewer offered, or not kept. */
export type DownloadResult = 'opened' | 'kept' | 'failed';

// The contracts of the twins of this folder.
interface AlertModule {
  showAlert(title: string, message?: string, buttons?: AlertButton[]): void;
  showPlainAlert(message: string): void;
}

interface AppInfoModule {
  installedVersion(): string | null;
  applicationId(): string | null;
  isPhysicalDevice(): boolean;
}

interface AssetSizeModule {
  /** The packaged image's own size, as the platform resolves it; null when unknown. */
  assetSize(source: ImageSourcePropType): AssetSize | null;
}

interface DocumentFilesModule {
  /** Keeps a copy of the document on the device (phones) and opens it. */
  downloadDocument(url: string): Promise<DownloadResult>;
  /** The device's copy of the document at this address, or null. */
  savedCopy(url: string): Promise<string | null>;
  /** Opens a copy in the system's viewer; false when none can. */
  openCopy(uri: string): Promise<boolean>;
}

interface FullScreenModule {
  enterFullScreen(): void;
  leaveFullScreen(): void;
}

interface LinksModule {
  openLink(url: string): void;
}

interface NotificationsModule {
  notificationsSupported: boolean;
  createChannel(channel: AndroidChannel): void;
  getPermissionStatus(): Promise<string>;
  requestPermission(): Promise<string>;
  getPushToken(projectId: string): Promise<PushTokenRecord>;
  setPresentationRule(handler: () => PresentationAnswer): void;
}

interface OfflineShellModule {
  /** Keeps the web build openable with no network; nothing to do on phones. */
  registerOfflineShell(): void;
}

interface ShareModule {
  shareContent(content: ShareContent, options: ShareOptions): void;
}

export type DeviceTwins = [
  PlatformTwins<AlertModule, typeof import('./alert'), typeof import('./alert.web')>,
  PlatformTwins<AppInfoModule, typeof import('./appInfo'), typeof import('./appInfo.web')>,
  PlatformTwins<AssetSizeModule, typeof import('./assetSize'), typeof import('./assetSize.web')>,
  PlatformTwins<
    DocumentFilesModule,
    typeof import('./documentFiles'),
    typeof import('./documentFiles.web')
  >,
  PlatformTwins<FullScreenModule, typeof import('./fullScreen'), typeof import('./fullScreen.web')>,
  PlatformTwins<LinksModule, typeof import('./links'), typeof import('./links.web')>,
  PlatformTwins<
    NotificationsModule,
    typeof import('./notifications'),
    typeof import('./notifications.web')
  >,
  PlatformTwins<
    OfflineShellModule,
    typeof import('./offlineShell'),
    typeof import('./offlineShell.web')
  >,
  PlatformTwins<ShareModule, typeof import('./share'), typeof import('./share.web')>,
];
