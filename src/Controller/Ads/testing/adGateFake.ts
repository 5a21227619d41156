/**
 * A steerable stand-in for the ads package behind `useAdGate`, read back by screen tests:
 *
 *   const fake = createAdGateFake();
 *   render(<AdGateSeam deps={fake.deps}>...</AdGateSeam>);
 *   fake.mode = 'manual'; ... fake.calls[0].settle();
 *
 * Modes of the next gate calls: 'immediate' calls back and returns at once; 'manual' waits for the
 * test (`settle`, `fail`); 'hold' returns at once but calls back only on `complete` (as after the
 * "Ads Loading..." dialog); 'fail' rejects without calling back.
 */
import { VelmoraAdsViews } from '@/velmora_ads/elements/VelmoraAdsViews';

import type { AdGateDeps } from '../useAdGate';

export type FakeGateMode = 'immediate' | 'manual' | 'hold' | 'fail';

export type FakeGateCall = {
  showNow: boolean;
  /** Which gate was asked: 1 for the first one made, and so on. */
  gate: number;
  /** Calls back with null and lets the call return. */
  settle(): void;
  /** Calls back with null only. */
  complete(): void;
  /** Lets the call fail without a call back. */
  fail(): void;
};

export type AdGateFake = {
  mode: FakeGateMode;
  /** Gates made so far. */
  made: number;
  calls: FakeGateCall[];
  /** The slots counted for banner rotation, in order. */
  bannerCounts: VelmoraAdsViews[];
  /** The slots a banner was loaded into, in order. */
  bannerLoads: VelmoraAdsViews[];
  /** Every gate call and banner count as "gate:<showNow>" or "banner", in order. */
  events: string[];
  deps: AdGateDeps;
  reset(): void;
};

export function createAdGateFake(): AdGateFake {
  const fake: AdGateFake = {
    mode: 'immediate',
    made: 0,
    calls: [],
    bannerCounts: [],
    bannerLoads: [],
    events: [],
    deps: {
      makeGate: () => {
        fake.made += 1;
        const gate = fake.made;
        return {
          fetchInterstitialAd: (_context, onComplete, showNow) =>
            new Promise<void>((resolve, reject) => {
              fake.events.push(`gate:${showNow}`);
              const call: FakeGateCall = {
                showNow,
                gate,
                settle: () => {
                  onComplete(null);
                  resolve();
                },
                complete: () => onComplete(null),
                fail: () => reject(new Error('gate failed')),
              };
              fake.calls.push(call);
              if (fake.mode === 'immediate') call.settle();
              else if (fake.mode === 'hold') resolve();
              else if (fake.mode === 'fail') call.fail();
            }),
        };
      },
      makeSlot: () => new VelmoraAdsViews(),
      addBannerAdCount: (slot) => {
        fake.events.push('banner');
        fake.bannerCounts.push(slot);
      },
      initializeBannerAdCount: (slot) => {
        fake.bannerLoads.push(slot);
      },
    },
    reset: () => {
      fake.mode = 'immediate';
      fake.made = 0;
      fake.calls = [];
      fake.bannerCounts = [];
      fake.bannerLoads = [];
      fake.events = [];
    },
  };
  return fake;
}
