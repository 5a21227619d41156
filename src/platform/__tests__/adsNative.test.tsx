/**
 * The native ads adapter against a stand-in of the ads library: full-screen ads from load to
 * dismissal, their failures (reported once, without the unit id), and native ad assets.
 */
import { ads } from '../ads';
import { PlatformError } from '../types';
import { failureOf } from '@/platform/testing/failureOf';

/**
 * Part of every message adError builds, so the tests can check that the adapter's errors leave it
 * out.
 */
const UNIT = 'ca-app-pub-0000000000000000/1111111111';

type Listener = (payload?: unknown) => void;

/**
 * Stands in for both full-screen ad classes. It records listeners without acting by itself: a test
 * picks up the newest instance from the static field and fires the library's events by hand, in
 * the order it wants to examine.
 */
class MockFullScreenAd {
  static last: MockFullScreenAd | null = null;
  listeners = new Map<string, Set<Listener>>();
  destroyed = false;
  showAnswer: 'ok' | Error = 'ok';
  constructor(readonly unitId: string) {
    MockFullScreenAd.last = this;
  }
  addAdEventListener(type: string, listener: Listener) {
    if (!this.listeners.has(type)) this.listeners.set(type, new Set());
    this.listeners.get(type)!.add(listener);
    // The returned function unsubscribes, as in the library; the failed-load test relies on it to
    // see that no listener is left behind.
    return () => this.listeners.get(type)!.delete(listener);
  }
  emit(type: string, payload?: unknown) {
    // Iterates over a copy, so a listener that adds or removes listeners while it runs does not
    // change who gets this event.
    [...(this.listeners.get(type) ?? [])].forEach((l) => l(payload));
  }
  load() {}
  show() {
    return this.showAnswer === 'ok' ? Promise.resolve() : Promise.reject(this.showAnswer);
  }
  destroy() {
    this.destroyed = true;
  }
}

/**
 * What the next native ad request answers: an Error is thrown, an object becomes the ad. Jest
 * moves the mock call above the imports, and its factory may only refer to outside names that
 * start with "mock".
 */
const mockNative = { answer: null as null | Error | Record<string, unknown> };

jest.mock('react-native-google-mobile-ads', () => {
  // The class is reached only inside the arrow function. The factory can run while the adapter is
  // being imported, before the class above has been initialised, so naming it directly in the
  // returned object would fail.
  const create = { createForAdRequest: (unit: string) => new MockFullScreenAd(unit) };
  return {
    __esModule: true,
    default: () => ({ initialize: async () => [] }),
    AdEventType: { LOADED: 'loaded', ERROR: 'error', OPENED: 'opened', CLOSED: 'closed' },
    InterstitialAd: create,
    AppOpenAd: create,
    NativeAd: {
      createForAdRequest: async () => {
        if (mockNative.answer instanceof Error) throw mockNative.answer;
        // A new object per request, with its own destroy mock, so ads from different requests
        // share no calls.
        return { ...mockNative.answer, destroy: jest.fn() };
      },
    },
    NativeAssetType: {},
    NativeMediaAspectRatio: { PORTRAIT: 3 },
    BannerAd: () => null,
    BannerAdSize: { BANNER: 'BANNER' },
    NativeAdView: () => null,
    NativeAsset: () => null,
  };
});

/**
 * Shaped like the library's errors: for "no-fill" the code is "googleMobileAds/no-fill", while the
 * message also carries the unit id.
 */
const adError = (code: string) =>
  Object.assign(new Error(`${code}: failed for ${UNIT}`), { code: `googleMobileAds/${code}` });

/** Loads a full-screen ad of the kind through the adapter and lets the stand-in answer LOADED. */
async function loaded(kind: 'interstitial' | 'appOpen') {
  const pending = kind === 'interstitial' ? ads.loadInterstitial(UNIT) : ads.loadAppOpen(UNIT);
  // Read straight after the call and before any await, so this relies on the adapter creating its
  // ad synchronously.
  const native = MockFullScreenAd.last!;
  // Must come before the await below: nothing else answers the load, so the pending promise would
  // never settle.
  native.emit('loaded');
  const ad = await pending;
  const callbacks = { onShown: jest.fn(), onDismissed: jest.fn(), onShowFailed: jest.fn() };
  ad.setCallbacks(callbacks);
  return { ad, native, callbacks };
}

describe.each(['interstitial', 'appOpen'] as const)('native %s ad', (kind) => {
  it('loads, shows and reports its opening and dismissal', async () => {
    const { ad, native, callbacks } = await loaded(kind);
    await ad.show();
    native.emit('opened');
    native.emit('closed');
    expect(callbacks.onShown).toHaveBeenCalledTimes(1);
    expect(callbacks.onDismissed).toHaveBeenCalledTimes(1);
    expect(callbacks.onShowFailed).not.toHaveBeenCalled();
  });

  it('rejects a failed load with the service code but never the unit id, and releases the ad', async () => {
    const pending = kind === 'interstitial' ? ads.loadInterstitial(UNIT) : ads.loadAppOpen(UNIT);
    const native = MockFullScreenAd.last!;
    // The request fails through an event here, not through a rejected call, so the adapter has to
    // turn it into a rejection of the load.
    native.emit('error', adError('no-fill'));
    const error = await failureOf(pending);
    expect(error).toBeInstanceOf(PlatformError);
    expect(error.message).toContain('no-fill');
    expect(error.message).not.toContain(UNIT);
    expect(native.destroyed).toBe(true);
    expect([...native.listeners.values()].every((set) => set.size === 0)).toBe(true);
  });

  it('reports a show failure once: by the rejected show when the request failed', async () => {
    const { ad, native, callbacks } = await loaded(kind);
    native.showAnswer = adError('not-ready');
    const error = await failureOf(ad.show());
    // The same failure arrives a second time, now as an event. Since show has already rejected,
    // the callback must stay silent.
    native.emit('error', adError('not-ready'));
    // Lets queued promise callbacks run first, so a late second report would be counted by the
    // checks below.
    await new Promise((resolve) => setImmediate(resolve));
    expect(error).toBeInstanceOf(PlatformError);
    expect(error.message).not.toContain(UNIT);
    expect(callbacks.onShowFailed).not.toHaveBeenCalled();
  });

  it('reports a show failure once: through onShowFailed when the screen could not open', async () => {
    const { ad, native, callbacks } = await loaded(kind);
    await ad.show();
    // Here show has already resolved, so its promise can no longer carry the failure and the
    // callback is the one way left to report it.
    native.emit('error', adError('internal-error'));
    await new Promise((resolve) => setImmediate(resolve));
    expect(callbacks.onShowFailed).toHaveBeenCalledTimes(1);
    expect(callbacks.onShowFailed.mock.calls[0][0].message).not.toContain(UNIT);
  });
});

describe('native ad', () => {
  it('maps the assets, with absent ones as null or empty', async () => {
    // Covers assets given as null: body turns into an empty string while advertiser stays null.
    // With no mediaContent at all, hasMedia is false.
    mockNative.answer = {
      headline: 'Tea',
      body: null,
      callToAction: 'Open',
      advertiser: null,
      icon: { url: 'https://i/x.png' },
      starRating: 4.5,
    };
    const ad = await ads.loadNative(UNIT);
    expect(ad.assets).toEqual({
      headline: 'Tea',
      body: '',
      callToAction: 'Open',
      advertiser: null,
      iconUrl: 'https://i/x.png',
      starRating: 4.5,
      hasMedia: false,
    });
    mockNative.answer = { headline: 'Tea', mediaContent: { aspectRatio: 0.56 } };
    expect((await ads.loadNative(UNIT)).assets.hasMedia).toBe(true);
  });

  it('rejects a failed load with a clear error', async () => {
    mockNative.answer = adError('network-error');
    const error = await failureOf(ads.loadNative(UNIT));
    expect(error).toBeInstanceOf(PlatformError);
    // The exact text shows that the message is built from the error's code alone; the library's
    // own message, which names the unit, is not passed on.
    expect(error.message).toBe('The native ad failed to load (googleMobileAds/network-error)');
  });
});
