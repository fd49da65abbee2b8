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
