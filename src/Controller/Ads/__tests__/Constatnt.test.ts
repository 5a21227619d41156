/*
 * Checks the four Constatnt getters with one shared table of stored admob_ad_id texts: a usable
 * member wins once trimmed, while a missing, blank, non-string or unparsable one gives the build's
 * default.
 */
import { settings } from '@/config';
import { Constatnt } from '@/Controller/Ads/Constatnt';
import { fakeKv, resetAllFakes } from '@/platform/testing/index';

beforeEach(() => resetAllFakes());

/**
 * Getter and default are functions, so both are evaluated inside the test, after the storage was
 * reset and seeded.
 */
const GETTERS = [
  ['banner', () => Constatnt.serverBannerAdId, () => settings.adUnitBanner],
  ['interstitial', () => Constatnt.serverInterstitialAdId, () => settings.adUnitInterstitial],
  ['native_ad', () => Constatnt.serverNativeAdId, () => settings.adUnitNative],
  ['open_ad', () => Constatnt.serverAppOpenAdId, () => settings.adUnitAppOpen],
] as const;

describe.each(GETTERS)('the %s unit id', (member, read, fallback) => {
  it.each([
    ['nothing stored (a first start)', undefined, 'default'],
    ['the answer had no ids ("null")', 'null', 'default'],
    ['a blank text', '   ', 'default'],
    ['text that is not JSON', '{banner:', 'default'],
    ['a JSON list', '["x"]', 'default'],
    ['the member missing', '{}', 'default'],
    ['the member null', `{"${member}":null}`, 'default'],
    ['the member blank', `{"${member}":"  "}`, 'default'],
    ['the member a number', `{"${member}":12}`, 'default'],
    [
      'another id with blank space around it',
      `{"${member}":"  ca-app-pub-1/2 "}`,
      'ca-app-pub-1/2',
    ],
  ])('%s', (_case, stored, expected) => {
    // undefined leaves the key absent, which is a different case from storing the text "null".
    if (stored !== undefined) fakeKv.seed({ admob_ad_id: stored });
    // The word default in a row stands for the fallback of the getter under test.
    expect(read()).toBe(expected === 'default' ? fallback() : expected);
  });

  it('the default once trimmed yields the default', () => {
    fakeKv.seed({ admob_ad_id: JSON.stringify({ [member]: ` ${fallback()}\n` }) });
    expect(read()).toBe(fallback());
  });
});
