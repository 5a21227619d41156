import { settings } from '@/config';
import { fileNumber } from '@/Controller/media/fileNumber';
import { share } from '@/Controller/media/share';
import { clipboard } from '@/platform/clipboard';
import { connectivity } from '@/platform/connectivity';
import { linking } from '@/platform/linking';
import { share as shareSheet } from '@/platform/share';
import { toast } from '@/platform/toast';
import { log, messageOf } from '@/log';

/** How long the connectivity test waits for an answer before it reports offline. */
export const CONNECTIVITY_TIMEOUT_MS = 3000;

/** The address prefix of a WhatsApp message. */
export const WHATSAPP_SEND_PREFIX = 'whatsapp://send?text=';

/** Static helpers shared by the catalogues. */
export class Utils {
  private constructor() {}

  /** True when the device is online; no answer within a few seconds counts as offline. */
  static async isInternetConnected(): Promise<boolean> {
    return connectivity.probe(settings.connectivityTestHost, CONNECTIVITY_TIMEOUT_MS);
  }

  /** A whole number from 1000 to 9999, each equally likely; nothing is remembered between calls. */
  static generateRandomNumber(): number {
    return fileNumber.draw();
  }

  /**
   * Streams the picture into "images.jpg" in the temporary folder and hands that file to the
   * share sheet, after any picture share under way. Only a 200 answer with a body is shared; any
   * failure (a time-out included) is logged and shares nothing. Nothing is shown on screen.
   */
  static async shareImage(url: string): Promise<void> {
    await share('picture', url);
  }

  /** Hands a plain text to the share sheet; a failure reaches only the log. */
  static async shareText(text: string): Promise<void> {
    try {
      await shareSheet.shareText(text);
    } catch (error) {
      log(`Error sharing image: ${messageOf(error)}`);
    }
  }

  /** Puts the text on the clipboard, then confirms with a toast once the write has succeeded. */
  static async copyText(text: string): Promise<void> {
    try {
      await clipboard.setText(text);
    } catch (error) {
      log(`e==> copy failed: ${messageOf(error)}`);
      toast.show('Text could not be copied');
      return;
    }
    toast.show('Text copied to clipboard');
  }

  /** The WhatsApp address carrying the text as its one query value. */
  static whatsAppAddress(text: string): string {
    return WHATSAPP_SEND_PREFIX + encodeURIComponent(text);
  }

  /** Opens WhatsApp with the text, or tells the user it is not installed. */
  static async redirectToWhatsApp(text: string): Promise<void> {
    try {
      const url = Utils.whatsAppAddress(text);
      if (await linking.canOpenUrl(url)) {
        await linking.openUrl(url);
      } else {
        toast.show('WhatsApp Not Installed');
      }
    } catch (error) {
      log(`e==> ${messageOf(error)}`);
    }
  }
}
