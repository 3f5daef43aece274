import { deviceLog } from '@/lib/log';
import { canOpenUrl, openUrl } from '@/platform/links';

/** Hands the link to the phone (browser, e-mail app); a link nothing can open is logged and left. */
export async function openLink(url: string): Promise<void> {
  try {
    if (await canOpenUrl(url)) {
      await openUrl(url);
    } else {
      deviceLog.info('No app opens', url);
    }
  } catch (error) {
    deviceLog.error('Opening link failed:', url, error);
  }
}
