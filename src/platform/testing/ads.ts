/** In-memory ads service: loads succeed by default; tests steer failures and fire callbacks. */
import React, { useEffect } from 'react';
import {
  PlatformError,
  type AdsAdapter,
  type BannerViewProps,
  type FullScreenAd,
  type NativeAd,
  type NativeAdAssets,
  type NativeAdViewProps,
  type NativeAssetProps,
} from '../types';
import { plain } from './plainView';

export type FakeAdKind = 'interstitial' | 'appOpen' | 'native' | 'banner';

type Callbacks = Parameters<FullScreenAd['setCallbacks']>[0];

export class FakeFullScreenAd implements FullScreenAd {
  callbacks: Callbacks = {};
  showCount = 0;
  destroyed = false;
  constructor(
    readonly kind: 'interstitial' | 'appOpen',
    readonly unitId: string,
  ) {}

  async show(): Promise<void> {
    if (this.destroyed) throw new PlatformError('The ad was already released', 'ads');
    if (state.failNextShow.delete(this.kind)) {
      throw new PlatformError('The ad could not be shown', 'ads');
    }
    if (state.holdNextShow.delete(this.kind)) {
      // The request is made but never reports back (the app left the foreground meanwhile).
      this.showCount += 1;
      state.shown.push(this);
      return new Promise<void>(() => undefined);
    }
    this.showCount += 1;
    state.shown.push(this);
    if (state.autoDismiss) {
      await Promise.resolve();
      this.fireShown();
      this.fireDismissed();
    }
  }
  setCallbacks(callbacks: Callbacks): void {
    this.callbacks = { ...callbacks };
  }
  destroy(): void {
    this.destroyed = true;
  }
  fireShown(): void {
    this.callbacks.onShown?.();
  }
  fireDismissed(): void {
    this.callbacks.onDismissed?.();
  }
  fireShowFailed(error: Error = new PlatformError('The ad failed to show', 'ads')): void {
    this.callbacks.onShowFailed?.(error);
  }
}

export class FakeNativeAd implements NativeAd {
  destroyed = false;
  constructor(
    readonly unitId: string,
    readonly assets: NativeAdAssets,
  ) {}
  destroy(): void {
    this.destroyed = true;
  }
}

const DEFAULT_ASSETS: NativeAdAssets = {
  headline: 'Test headline',
  body: 'Test body text',
  callToAction: 'Install',
  advertiser: 'Test advertiser',
  iconUrl: null,
  starRating: 4.5,
  hasMedia: true,
};

interface LoadRecord {
  kind: FakeAdKind;
  unitId: string;
  ok: boolean;
}

const fresh = () => ({
  initialized: false,
  initializeCalls: 0,
  failInitialize: false,
  failNext: new Map<FakeAdKind, number>(),
  failAlways: new Set<FakeAdKind>(),
  failNextShow: new Set<string>(),
  holdNextShow: new Set<string>(),
  loadDelayMs: 0,
  autoDismiss: false,
  loads: [] as LoadRecord[],
  fullScreenAds: [] as FakeFullScreenAd[],
  nativeAds: [] as FakeNativeAd[],
  shown: [] as FakeFullScreenAd[],
  banners: [] as BannerViewProps[],
  nativeAssets: { ...DEFAULT_ASSETS } as NativeAdAssets,
});

let state = fresh();

/** Decides whether this load of the kind fails (and uses up a queued failure). */
function takeOutcome(kind: FakeAdKind): boolean {
  const queued = state.failNext.get(kind) ?? 0;
  if (queued > 0) {
    if (queued === 1) state.failNext.delete(kind);
    else state.failNext.set(kind, queued - 1);
    return false;
  }
  return !state.failAlways.has(kind);
}

async function load<T>(kind: FakeAdKind, unitId: string, make: () => T): Promise<T> {
  const ok = takeOutcome(kind);
  state.loads.push({ kind, unitId, ok });
  const delay = state.loadDelayMs;
  if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));
  if (!ok) throw new PlatformError(`The ${kind} ad failed to load`, 'ads');
  return make();
}

function BannerView(props: BannerViewProps): React.ReactElement {
  const { unitId, onLoaded, onFailed } = props;
  useEffect(() => {
    state.banners.push(props);
    let live = true;
    load('banner', unitId, () => true).then(
      () => live && onLoaded?.({ width: 320, height: 50 }),
      (e: Error) => live && onFailed?.(e),
    );
    return () => {
      live = false;
    };
    // A banner requests its ad once, when mounted.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return plain('banner-ad', { unitId, width: 320, height: 50 });
}

function NativeAdView({ ad, style, children }: NativeAdViewProps): React.ReactElement {
  return plain('native-ad-view', { ad, style }, children);
}

function NativeAsset({ kind, children }: NativeAssetProps): React.ReactElement {
  return plain(`native-asset-${kind}`, { kind }, children);
}

function NativeMediaView({ style }: { style?: unknown }): React.ReactElement {
  return plain('native-media-view', { style });
}

export const ads: AdsAdapter = {
  async initialize() {
    state.initializeCalls += 1;
    if (state.failInitialize) throw new PlatformError('The ads service could not start', 'ads');
    state.initialized = true;
  },
  loadInterstitial: (unitId) =>
    load('interstitial', unitId, () => {
      const ad = new FakeFullScreenAd('interstitial', unitId);
      state.fullScreenAds.push(ad);
      return ad;
    }),
  loadAppOpen: (unitId) =>
    load('appOpen', unitId, () => {
      const ad = new FakeFullScreenAd('appOpen', unitId);
      state.fullScreenAds.push(ad);
      return ad;
    }),
  loadNative: (unitId) =>
    load('native', unitId, () => {
      const ad = new FakeNativeAd(unitId, { ...state.nativeAssets });
      state.nativeAds.push(ad);
      return ad;
    }),
  BannerView,
  NativeAdView,
  NativeAsset,
  NativeMediaView,
};

function lastShown(): FakeFullScreenAd | undefined {
  return state.shown[state.shown.length - 1];
}

export const fakeAds = {
  reset(): void {
    state = fresh();
  },
  /** The next `times` loads of the kind fail. */
  failNextLoad(kind: FakeAdKind, times = 1): void {
    state.failNext.set(kind, (state.failNext.get(kind) ?? 0) + times);
  },
  /** Every load of the kind fails until told otherwise. */
  failLoads(kind: FakeAdKind, fail = true): void {
    if (fail) state.failAlways.add(kind);
    else state.failAlways.delete(kind);
  },
  /** Drops queued and standing failures of the kind: its next load succeeds. */
  succeedNextLoad(kind: FakeAdKind): void {
    state.failNext.delete(kind);
    state.failAlways.delete(kind);
  },
  /** Loads settle after this many ms (a timer, so fake timers can drive it). */
  setLoadDelay(ms: number): void {
    state.loadDelayMs = ms;
  },
  failInitialize(fail = true): void {
    state.failInitialize = fail;
  },
  /** The next show() of an ad of this kind rejects. */
  failNextShow(kind: 'interstitial' | 'appOpen'): void {
    state.failNextShow.add(kind);
  },
  /** The next show() of an ad of this kind never settles and fires no callback. */
  holdNextShow(kind: 'interstitial' | 'appOpen'): void {
    state.holdNextShow.add(kind);
  },
  /** When on, show() fires onShown then onDismissed by itself. */
  setAutoDismiss(on: boolean): void {
    state.autoDismiss = on;
  },
  setNativeAssets(assets: Partial<NativeAdAssets>): void {
    state.nativeAssets = { ...state.nativeAssets, ...assets };
  },
  get initialized(): boolean {
    return state.initialized;
  },
  get initializeCalls(): number {
    return state.initializeCalls;
  },
  /** Every load asked for, in order, with its outcome. */
  get loads(): readonly LoadRecord[] {
    return state.loads;
  },
  loadCount(kind: FakeAdKind): number {
    return state.loads.filter((l) => l.kind === kind).length;
  },
  /** Loaded full-screen ads, oldest first. */
  get loadedAds(): readonly FakeFullScreenAd[] {
    return state.fullScreenAds;
  },
  get nativeAds(): readonly FakeNativeAd[] {
    return state.nativeAds;
  },
  /** Full-screen ads whose show() was called, in order. */
  get shown(): readonly FakeFullScreenAd[] {
    return state.shown;
  },
  /** Props of every banner mounted, in order. */
  get banners(): readonly BannerViewProps[] {
    return state.banners;
  },
  lastAd(kind?: 'interstitial' | 'appOpen'): FakeFullScreenAd | undefined {
    const list = kind ? state.fullScreenAds.filter((a) => a.kind === kind) : state.fullScreenAds;
    return list[list.length - 1];
  },
  /** The ad shown last (the one a full-screen callback belongs to). */
  lastShown,
  fireDismissed(ad: FakeFullScreenAd | undefined = lastShown()): void {
    if (!ad) throw new Error('No ad was shown');
    ad.fireDismissed();
  },
  fireShowFailed(ad: FakeFullScreenAd | undefined = lastShown(), error?: Error): void {
    if (!ad) throw new Error('No ad was shown');
    ad.fireShowFailed(error);
  },
  fireShown(ad: FakeFullScreenAd | undefined = lastShown()): void {
    if (!ad) throw new Error('No ad was shown');
    ad.fireShown();
  },
};
