/**
 * The ad capability of a screen: its interstitial gate and its banner slot, in one hook.
 *
 *   const gate = useAdGate({ showBanner: true });
 *
 * - `gate.pass(action, options?) => Promise<boolean>`: runs the screen's kept gate
 *   (`fetchInterstitialAd`, made once when the screen is made) and, when it calls back with null,
 *   runs `action` (which may return a promise). After the gate call has returned, the action is
 *   counted for banner rotation on the screen's slot. Options:
 *     - `showNow` (default true): a loaded interstitial may show before the action;
 *     - `singleFlight` (default true): while an earlier single-flight pass is under way (from the
 *       call until its action has settled, or until the gate failed) a further one is ignored, so
 *       a double tap acts and counts once; false lets every call through;
 *     - `countBanner` (default true): count the action for banner rotation.
 *   Answers true when the gate was asked, false when the call was ignored. It never rejects: a
 *   failing gate (it then never calls back) or action is written to the log.
 * - `gate.navigateAfter(go, options?)`: `pass` for a navigation the tap asked for (a push, a
 *   screen opened). The gate may call back seconds later (after an interstitial and its dialog),
 *   when the user has gone elsewhere: `go` runs only if the screen is still shown then, and no
 *   system back was pressed since the tap. Such a back drops the open and goes on to do what it
 *   does on the screen (closes it, or Home's exit toast): it is never swallowed by an open that
 *   shows up after it. `go(wanted)` gets the test itself, for a `go` that waits for something
 *   more (a permission) and asks it again before it navigates. A screen's own close waits with
 *   `pass`, so that a second back does not drop it.
 * - `gate.isShown() => boolean`: the screen holding the hook is mounted and focused in its
 *   navigator (always focused outside one). A grid under a switch that swaps grids is unmounted
 *   when another one is chosen, so this is "the user still looks at it".
 * - `gate.countTap(slot?) => void`: counts a tap that needs no ad before it: a fresh gate with
 *   `showNow` false (not waited for), then banner rotation on `slot` (the screen's own by default).
 *   Run the tap's own work first, then call this.
 * - `gate.countBanner(slot?) => void`: banner rotation only.
 * - `gate.adsViews`: the screen's banner slot; `gate.bannerAd()` its view (nothing while empty).
 * - `useAdGate({ showBanner: true })` puts a fresh banner into the slot when the screen opens.
 *
 * Tests render screens inside `<AdGateSeam deps={fake.deps}>` with a fake from
 * `@/Controller/Ads/testing/adGateFake`; the hook's own rules (guard, order, counting) still run.
 */
import { NavigationContext } from '@react-navigation/native';
import React, {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';

import { emptyCompletionCallback } from '@/Controller/Ads/emptyCompletionCallback';
import { FullScreenInterstitialAd } from '@/Controller/Ads/FullScreenInterstitialAd';
import { log, messageOf } from '@/log';
import { systemBack } from '@/platform/systemBack';
import { VelmoraAdsViews } from '@/velmora_ads/elements/VelmoraAdsViews';
import { VelmoraAds } from '@/velmora_ads/VelmoraAds';

/** What the hook needs of the ads package; the seam that tests replace. */
export type AdGateDeps = {
  /** A new interstitial gate (it reads the stored ad settings when made). */
  makeGate(): Pick<FullScreenInterstitialAd, 'fetchInterstitialAd'>;
  /** A new, empty banner slot. */
  makeSlot(): VelmoraAdsViews;
  /** Counts one action for banner rotation on a slot. */
  addBannerAdCount(slot: VelmoraAdsViews): void;
  /** Loads a fresh banner into a slot. */
  initializeBannerAdCount(slot: VelmoraAdsViews): void;
};

export const realAdGateDeps: AdGateDeps = {
  makeGate: () => new FullScreenInterstitialAd(),
  makeSlot: () => new VelmoraAdsViews(),
  addBannerAdCount: (slot) => VelmoraAds.addBannerAdCount(slot),
  initializeBannerAdCount: (slot) => VelmoraAds.initializeBannerAdCount(slot),
};

const AdGateDepsContext = createContext<AdGateDeps>(realAdGateDeps);

/** Hands the screens below other ad dependencies (a test's fake). */
export function AdGateSeam({ deps, children }: { deps: AdGateDeps; children: React.ReactNode }) {
  return <AdGateDepsContext.Provider value={deps}>{children}</AdGateDepsContext.Provider>;
}

export type PassOptions = { showNow?: boolean; singleFlight?: boolean; countBanner?: boolean };

export type AdGate = {
  pass(action: (() => unknown) | null, options?: PassOptions): Promise<boolean>;
  navigateAfter(go: (wanted: () => boolean) => unknown, options?: PassOptions): Promise<boolean>;
  isShown(): boolean;
  countTap(slot?: VelmoraAdsViews): void;
  countBanner(slot?: VelmoraAdsViews): void;
  adsViews: VelmoraAdsViews;
  bannerAd(): React.ReactElement;
};

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

function logFailure(error: unknown): void {
  log(`e==> ${messageOf(error)}`);
}

/** Counts a tap for banner rotation on a slot; nothing is waited for, a failure only logs. */
export function countBanner(slot: VelmoraAdsViews, deps: AdGateDeps = realAdGateDeps): void {
  try {
    void Promise.resolve(deps.addBannerAdCount(slot)).catch(logFailure);
  } catch (error) {
    logFailure(error);
  }
}

/**
 * Counts a tap for the interstitial gate through a fresh gate that shows no ad now (not
 * waited for; a failure is only logged), then for banner rotation on the given slot.
 */
export function countTap(
  context: unknown,
  slot: VelmoraAdsViews,
  deps: AdGateDeps = realAdGateDeps,
): void {
  try {
    void deps
      .makeGate()
      .fetchInterstitialAd(context, emptyCompletionCallback, false)
      .catch(logFailure);
  } catch (error) {
    logFailure(error);
  }
  countBanner(slot, deps);
}

export function useAdGate({ showBanner = false }: { showBanner?: boolean } = {}): AdGate {
  const deps = useContext(AdGateDepsContext);
  const context = useContext(NavigationContext) ?? null;
  const [adsViews] = useState(() => deps.makeSlot());
  // Made with the screen: the gate keeps the counter it read then.
  const [keptGate] = useState(() => deps.makeGate());
  const pending = useRef(false);
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (!showBanner) return;
    try {
      void Promise.resolve(deps.initializeBannerAdCount(adsViews)).catch(logFailure);
    } catch (error) {
      logFailure(error);
    }
  }, [showBanner, deps, adsViews]);

  /** `pass`, telling `ended` once the pass is over (its action settled, or no action will run). */
  const run = useCallback(
    async (
      action: (() => unknown) | null,
      options: PassOptions,
      ended: () => void,
    ): Promise<boolean> => {
      const { showNow = true, singleFlight = true, countBanner: count = true } = options;
      if (singleFlight) {
        if (pending.current) {
          ended();
          return false;
        }
        pending.current = true;
      }
      const release = () => {
        if (singleFlight) pending.current = false;
        ended();
      };
      let completionStarted = false;
      try {
        await keptGate.fetchInterstitialAd(
          context,
          (value: null) => {
            completionStarted = true;
            if (value !== null || action === null) {
              release();
              return;
            }
            let outcome: unknown;
            try {
              outcome = action();
            } catch (error) {
              logFailure(error);
              release();
              return;
            }
            if (isThenable(outcome)) {
              Promise.resolve(outcome).catch(logFailure).finally(release);
            } else {
              release();
            }
          },
          showNow,
        );
        if (count) countBanner(adsViews, deps);
      } catch (error) {
        logFailure(error);
        if (!completionStarted) release();
      }
      return true;
    },
    [keptGate, adsViews, deps, context],
  );

  const pass = useCallback(
    (action: (() => unknown) | null, options: PassOptions = {}) =>
      run(action, options, () => undefined),
    [run],
  );

  const isShown = useCallback(
    () => mounted.current && (context === null || context.isFocused()),
    [context],
  );

  // The back listeners of opens still waiting; a screen that goes takes them with it.
  const waitingOpens = useRef(new Set<() => void>());
  useEffect(() => {
    const waiting = waitingOpens.current;
    return () => {
      waiting.forEach((stop) => stop());
      waiting.clear();
    };
  }, []);

  const navigateAfter = useCallback(
    (go: (wanted: () => boolean) => unknown, options: PassOptions = {}) => {
      let backPressed = false;
      // Asked before the screens' own back handlers (it is the newest), it lets the press on.
      const unsubscribe = systemBack.addListener(() => {
        backPressed = true;
        return false;
      });
      const stop = () => {
        unsubscribe();
        waitingOpens.current.delete(stop);
      };
      waitingOpens.current.add(stop);
      const wanted = () => !backPressed && isShown();
      return run(() => (wanted() ? go(wanted) : undefined), options, stop);
    },
    [run, isShown],
  );

  return useMemo(
    () => ({
      pass,
      navigateAfter,
      isShown,
      countTap: (slot = adsViews) => countTap(context, slot, deps),
      countBanner: (slot = adsViews) => countBanner(slot, deps),
      adsViews,
      bannerAd: () => adsViews.bannerAd(),
    }),
    [pass, navigateAfter, isShown, adsViews, deps, context],
  );
}
