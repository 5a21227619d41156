import type { AdSwitches } from '@/velmora_ads/adSwitches';

/** Where Home's ad box and floating button go, by the window height in logical pixels. */
export type HomeLayout = {
  /** The ad box's height, in percent of the screen height. */
  adBoxHeightPct: number;
  /** The top of the "Let’s Start" button, in percent of the screen height. */
  startButtonTopPct: number;
};

/**
 * Ads on (stored ads switched on and the native ad loaded): the box follows the height bands
 * below 760, 760 to 803 and 804 up, and the button sits lower. Ads off: the placeholder box.
 */
export function homeLayout(windowHeight: number, adsOn: boolean): HomeLayout {
  if (!adsOn) return { adBoxHeightPct: 25, startButtonTopPct: 47 };
  if (windowHeight < 760) return { adBoxHeightPct: 35, startButtonTopPct: 57 };
  if (windowHeight < 804) return { adBoxHeightPct: 32, startButtonTopPct: 53 };
  return { adBoxHeightPct: 31, startButtonTopPct: 53 };
}

/** Home's ads-on test: the stored switches say ads on, and the native ad has loaded. */
export function homeAdsOn(switches: AdSwitches, nativeAdLoaded: boolean): boolean {
  return switches.adsOn && nativeAdLoaded;
}

/** The window within which a second back press closes the app. */
export const BACK_WINDOW_MS = 2000;

/**
 * The double back press rule: a press while waiting arms it (and shows the toast); a press
 * within the window of the armed one lets the app close.
 */
export class BackPressRule {
  /** The moment of the last press that showed the exit toast. */
  currentBackPressTime: number | undefined;

  /** True when this press may leave Home (the app closes). */
  onWillPop(now: number): boolean {
    if (
      this.currentBackPressTime === undefined ||
      now - this.currentBackPressTime > BACK_WINDOW_MS
    ) {
      this.currentBackPressTime = now;
      return false;
    }
    return true;
  }
}

/** The contact mail link. */
export function contactMailLink(address: string): string {
  return `mailto:${address}?subject=${encodeURIComponent('Contact Us')}`;
}
