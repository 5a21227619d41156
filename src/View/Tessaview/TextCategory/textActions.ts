/** What a tap on a quote card's action bar does, apart from any view. */
import { log, messageOf } from '@/log';
import { Utils } from '@/Controller/Utils';

export type TextAction = 'whatsApp' | 'copy' | 'share';

/** The three actions of the bar, left to right. */
export const TEXT_ACTIONS: readonly TextAction[] = ['whatsApp', 'copy', 'share'];

const operations: Record<TextAction, (text: string) => Promise<void>> = {
  whatsApp: (text) => Utils.redirectToWhatsApp(text),
  copy: (text) => Utils.copyText(text),
  share: (text) => Utils.shareText(text),
};

/** Starts a step without waiting for it; a failure is logged and stops nothing else. */
function start(step: () => Promise<unknown> | unknown): void {
  try {
    void Promise.resolve(step()).catch((error: unknown) => log(`e==> ${messageOf(error)}`));
  } catch (error) {
    log(`e==> ${messageOf(error)}`);
  }
}

/**
 * Runs one action on a quote: the text goes out exactly as stored, before any ad step; then the
 * tap is counted (`countTap` of the screen's ad gate: a fresh gate that never shows an ad here,
 * then the banner counter). Nothing is waited for, so every tap starts its action again.
 */
export function runTextAction(action: TextAction, text: string, countTap: () => void): void {
  start(() => operations[action](text));
  countTap();
}
