// Browsers with a share sheet (phones mostly) get it; elsewhere the message goes to the
// clipboard, and when even that is refused it is shown so that it can be copied by hand.
import { texts } from '../../content/texts';
import { showAlert } from './alert.web';
import type { ShareContent, ShareOptions } from './types';

export function shareContent(content: ShareContent, options: ShareOptions): void {
  void shareInBrowser(content, options);
}

export async function shareInBrowser(content: ShareContent, options: ShareOptions): Promise<void> {
  const nav: Partial<Navigator> = typeof navigator === 'undefined' ? {} : navigator;
  if (typeof nav.share === 'function') {
    // The message already ends with the address; passing it again would repeat it.
    const data: ShareData = content.message.includes(content.url)
      ? { title: content.title, text: content.message }
      : { title: content.title, text: content.message, url: content.url };
    try {
      await nav.share(data);
      return;
    } catch (error) {
      if (error instanceof Error && error.name === 'AbortError') return; // dismissed
    }
  }
  try {
    if (!nav.clipboard) throw new Error('no clipboard');
    await nav.clipboard.writeText(content.message);
    showAlert(texts.linkCopiedTitle, texts.linkCopiedMessage);
  } catch {
    showAlert(options.dialogTitle, content.message);
  }
}
