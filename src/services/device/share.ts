/*
 * Opens the system's share sheet without waiting; a failure is ignored.
 */
import { Share } from 'react-native';

import type { ShareContent, ShareOptions } from './types';

export function shareContent(content: ShareContent, options: ShareOptions): void {
  Share.share(content, options).catch(() => undefined);
}
