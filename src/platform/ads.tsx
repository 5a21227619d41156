/** The Google Mobile Ads service: initialise, banner, interstitial, app-open and native ads. */
import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import mobileAds, {
  AdEventType,
  AppOpenAd,
  BannerAd,
  BannerAdSize,
  InterstitialAd,
  NativeAd as GoogleNativeAd,
  NativeAdView as GoogleNativeAdView,
  NativeAsset as GoogleNativeAsset,
  NativeMediaView as GoogleNativeMediaView,
  NativeAssetType,
  NativeMediaAspectRatio,
} from 'react-native-google-mobile-ads';
import {
  PlatformError,
  type AdsAdapter,
  type BannerViewProps,
  type FullScreenAd,
  type NativeAd,
  type NativeAdViewProps,
  type NativeAssetKind,
  type NativeAssetProps,
} from './types';

type Callbacks = Parameters<FullScreenAd['setCallbacks']>[0];
type GoogleFullScreenAd = InterstitialAd | AppOpenAd;

/** The service's own error text, without anything that names the ad unit. */
function reason(error: unknown): string {
  // Only a non-empty string code is used, with a leading space so it can be added to a sentence: a
  // code of 'no-fill' gives ' (no-fill)'. Anything else, null included, gives an empty string.
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && code !== '' ? ` (${code})` : '';
}

/**
 * Turns the ad's events into one promise. LOADED resolves it with the wrapper; an ERROR before
 * that releases the ad and rejects. After loading, an ERROR is about showing and goes to the
 * callbacks instead.
 */
function loadFullScreen(ad: GoogleFullScreenAd, label: string): Promise<FullScreenAd> {
  return new Promise((resolve, reject) => {
    let loaded = false;
    // The listeners read this variable when an event comes, so callbacks set after loading still
    // take effect.
    let callbacks: Callbacks = {};
    // Settles true when the show request went through; a failure the request already
    // reported by rejecting is not reported a second time through onShowFailed.
    let showRequest: Promise<boolean> | null = null;
    const unsubscribers: (() => void)[] = [];
    const release = () => {
      // splice(0) empties the list while handing back its entries, so a second release does not
      // unsubscribe anything twice.
      unsubscribers.splice(0).forEach((off) => off());
      ad.destroy();
    };
    const wrapper: FullScreenAd = {
      async show() {
        let failure: unknown = null;
        // Starting from a resolved promise turns a synchronous throw of ad.show() into a rejection
        // too, and delays the call until showRequest is set below. A failure becomes false, so the
        // request itself does not reject and can be waited on twice.
        const request = Promise.resolve()
          .then(() => ad.show())
          .then(
            () => true,
            (error: unknown) => {
              failure = error ?? new Error('show failed');
              return false;
            },
          );
        // Stored before the wait, so an ERROR event that arrives while the request is open finds
        // it.
        showRequest = request;
        if (!(await request)) {
          throw new PlatformError(`The ${label} could not be shown${reason(failure)}`, 'ads');
        }
      },
      setCallbacks(next) {
        // Replaces the whole set: a callback left out of next is no longer called.
        callbacks = { ...next };
      },
      destroy: release,
    };
    // The listeners go on before load() is called, so an event it raises straight away is not
    // missed.
    unsubscribers.push(
      ad.addAdEventListener(AdEventType.LOADED, () => {
        loaded = true;
        resolve(wrapper);
      }),
      ad.addAdEventListener(AdEventType.ERROR, (error) => {
        if (!loaded) {
          release();
          reject(new PlatformError(`The ${label} failed to load${reason(error)}`, 'ads'));
        } else {
          const report = () =>
            callbacks.onShowFailed?.(
              new PlatformError(`The ${label} failed to show${reason(error)}`, 'ads'),
            );
          // Waits for the outcome of the show request. If it was refused, show() has already
          // thrown the failure and nothing more is reported; if it went through, this error is
          // news. With no request made, it is reported at once.
          if (showRequest) void showRequest.then((requested) => requested && report());
          else report();
        }
      }),
      ad.addAdEventListener(AdEventType.OPENED, () => callbacks.onShown?.()),
      ad.addAdEventListener(AdEventType.CLOSED, () => callbacks.onDismissed?.()),
    );
    // load() may also throw directly, without an ERROR event; the listeners are then removed and
    // the promise rejected in the same way.
    try {
      ad.load();
    } catch (error) {
      release();
      reject(new PlatformError(`The ${label} failed to load${reason(error)}`, 'ads'));
    }
  });
}

/**
 * Links the plain ad handed to the app with the library's object. The key is the object itself, so
 * a copy of a NativeAd is not found, and the weak key lets an entry go once the app drops its ad.
 */
const googleAdOf = new WeakMap<NativeAd, GoogleNativeAd>();

function BannerView({ unitId, onLoaded, onFailed }: BannerViewProps): React.ReactElement {
  return (
    <BannerAd
      unitId={unitId}
      size={BannerAdSize.BANNER}
      onAdLoaded={({ width, height }) => onLoaded?.({ width, height })}
      onAdFailedToLoad={(error) =>
        onFailed?.(new PlatformError(`The banner failed to load${reason(error)}`, 'ads'))
      }
    />
  );
}

function NativeAdView({ ad, style, children }: NativeAdViewProps): React.ReactElement | null {
  const googleAd = googleAdOf.get(ad);
  // For an ad that did not come from loadNative the children are not drawn either.
  if (!googleAd) return null;
  return (
    <GoogleNativeAdView nativeAd={googleAd} style={style}>
      {children}
    </GoogleNativeAdView>
  );
}

/**
 * The Record type makes the compiler demand an entry for each NativeAssetKind, so a new kind
 * cannot be forgotten here.
 */
const ASSET_TYPE: Record<NativeAssetKind, NativeAssetType> = {
  headline: NativeAssetType.HEADLINE,
  body: NativeAssetType.BODY,
  callToAction: NativeAssetType.CALL_TO_ACTION,
  advertiser: NativeAssetType.ADVERTISER,
  icon: NativeAssetType.ICON,
  starRating: NativeAssetType.STAR_RATING,
};

function NativeAsset({ kind, children }: NativeAssetProps): React.ReactElement {
  return <GoogleNativeAsset assetType={ASSET_TYPE[kind]}>{children}</GoogleNativeAsset>;
}

function NativeMediaView({ style }: { style?: StyleProp<ViewStyle> }): React.ReactElement {
  return <GoogleNativeMediaView style={style} resizeMode="contain" />;
}

export const ads: AdsAdapter = {
  async initialize() {
    try {
      await mobileAds().initialize();
    } catch (error) {
      throw new PlatformError(`The ads service could not start${reason(error)}`, 'ads');
    }
  },
  loadInterstitial: (unitId) =>
    loadFullScreen(InterstitialAd.createForAdRequest(unitId), 'interstitial ad'),
  loadAppOpen: (unitId) => loadFullScreen(AppOpenAd.createForAdRequest(unitId), 'app-open ad'),
  async loadNative(unitId) {
    let googleAd: GoogleNativeAd;
    try {
      googleAd = await GoogleNativeAd.createForAdRequest(unitId, {
        aspectRatio: NativeMediaAspectRatio.PORTRAIT,
        startVideoMuted: true,
      });
    } catch (error) {
      throw new PlatformError(`The native ad failed to load${reason(error)}`, 'ads');
    }
    // Missing texts of the first three kinds become empty strings, while a missing advertiser,
    // icon or rating becomes null, so callers test the two groups differently.
    const ad: NativeAd = {
      assets: {
        headline: googleAd.headline ?? '',
        body: googleAd.body ?? '',
        callToAction: googleAd.callToAction ?? '',
        advertiser: googleAd.advertiser ?? null,
        iconUrl: googleAd.icon?.url ?? null,
        starRating: googleAd.starRating ?? null,
        hasMedia: googleAd.mediaContent != null,
      },
      destroy: () => googleAd.destroy(),
    };
    // Must happen before the ad is returned, or NativeAdView would draw nothing for it.
    googleAdOf.set(ad, googleAd);
    return ad;
  },
  BannerView,
  NativeAdView,
  NativeAsset,
  NativeMediaView,
};
