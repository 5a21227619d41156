/** What a tap on a quote card's action bar does, apart from any view. */
import { emptyCompletionCallback } from '@/Controller/emptyCompletionCallback';
import { FullScreenInterstitialAd } from '@/Controller/FullScreenInterstitialAd';
import { Utils } from '@/Controller/Utils';
import { VelmoraAds } from '@/velmora_ads/VelmoraAds';
import type { VelmoraAdsViews } from '@/velmora_ads/elements/VelmoraAdsViews';
import { log, messageOf } from '@/log';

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
 * Runs one action on a quote: the text goes out exactly as stored, before any ad step; then a
 * fresh interstitial gate counts the tap (it never shows an ad here), then the banner counter.
 * Nothing is waited for, so every tap starts its action again.
 */
export function runTextAction(
  action: TextAction,
  text: string,
  context: unknown,
  adsViews: VelmoraAdsViews,
): void {
  start(() => operations[action](text));
  start(() =>
    new FullScreenInterstitialAd().fetchInterstitialAd(context, emptyCompletionCallback, false),
  );
  start(() => VelmoraAds.addBannerAdCount(adsViews));
}
