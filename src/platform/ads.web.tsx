/** No ads service in a browser: it starts, every load says unavailable, banners draw nothing. */
import React from 'react';
import { View } from 'react-native';
import {
  UnavailableOnWebError,
  type AdsAdapter,
  type NativeAdViewProps,
  type NativeAssetProps,
} from './types';

function BannerView(): null {
  return null;
}

/**
 * Keeps the box and its children, so the layout inside stays the same; the ad itself is not looked
 * at.
 */
function NativeAdView({ style, children }: NativeAdViewProps): React.ReactElement {
  return <View style={style}>{children}</View>;
}

function NativeAsset({ children }: NativeAssetProps): React.ReactElement {
  return children;
}

function NativeMediaView(): null {
  return null;
}

export const ads: AdsAdapter = {
  // Resolves at once, so start-up code that awaits it goes on.
  async initialize() {},
  // Returns a rejected promise and does not throw, so a caller handles it just like a failed load.
  loadInterstitial: () => Promise.reject(new UnavailableOnWebError('Interstitial ads')),
  loadAppOpen: () => Promise.reject(new UnavailableOnWebError('App-open ads')),
  loadNative: () => Promise.reject(new UnavailableOnWebError('Native ads')),
  BannerView,
  NativeAdView,
  NativeAsset,
  NativeMediaView,
};
