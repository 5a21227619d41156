/*
 * Drives `VelmoraAds.setAdData` against a content server whose answer each case sets, while the
 * key-value store and the app are fakes. A case may seed the store as an earlier run would have
 * left it, then makes one call and compares the returned flags, the whole store and often the open
 * dialogs. Successful answers must reach the store, while refused or malformed ones must leave it
 * exactly as seeded. The fakes, the dialog list and the helper's static settings are shared by all
 * cases, so they are reset before each one.
 */
import { runContentServer } from '../../../content-server/testSupport';
import { DeviceModel } from '@/Model/DeviceModel';
import { fakeApp, fakeKv, resetAllFakes } from '@/platform/testing/index';
import { HttpError } from '@/platform/types';
import { adsDialogs, closeAllAdsDialogs } from '@/velmora_ads/elements/adsDialogs';
import { VelmoraAds } from '@/velmora_ads/VelmoraAds';
import { VelmoraAdsHelper } from '@/velmora_ads/VelmoraAdsHelper';

const running = runContentServer();

beforeEach(() => {
  resetAllFakes();
  closeAllAdsDialogs();
  // Must come before the address is set, because it clears `baseUrl` too. It also drops the
  // endpoint cached by the first read of `awstart_url`, which would otherwise ignore a new base
  // address.
  VelmoraAdsHelper.resetForTests();
  VelmoraAdsHelper.baseUrl = running().url;
});

function deviceOf(appVersion = '2'): DeviceModel {
  const device = new DeviceModel();
  device.appStore = 'Google Play Store';
  device.appVersion = appVersion;
  device.osVersion = '30';
  device.id = running().appToken;
  // Set to show that it isn't sent: the first case expects `notify_count` to be posted empty.
  device.notifyCount = 'ignored';
  return device;
}

/** Members of `meta_values` that are stored as they came, under their own names. */
const PLAIN_META = {
  rotate_data: 1,
  current_app_version: '1.0.3',
  is_update: 0,
  update_app_url: 'https://example.test/app',
  interstitial_position: '3',
  rotate_position: '4',
  show_progress: 1,
  rate_us_count: 2,
  progress_delay: 1500,
};

/**
 * Overrides are spread last, so they win over the defaults. A member overridden with `undefined`
 * disappears when the answer is written as JSON, whereas `null` is sent as null.
 */
function meta(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    ...PLAIN_META,
    admob_ad_id: { banner: 'b', interstitial: 'i', native_ad: 'n', open_ad: 'o' },
    ad_data: [{ k: 1 }],
    meta_data: { note: 'x' },
    ...overrides,
  };
}

/**
 * The first argument replaces top-level members, the second members inside `meta_values`. Passing
 * `meta_values: undefined` in the first drops the whole block.
 */
function answer(
  overrides: Record<string, unknown> = {},
  metaOverrides: Record<string, unknown> = {},
) {
  return {
    statuscode: 1,
    show_ad: 1,
    disabled_ad: 0,
    meta_values: meta(metaOverrides),
    ...overrides,
  };
}

/** What an earlier run left in the store. */
const EARLIER = {
  statuscode: 1,
  disabled_ad: 0,
  rotate_position: '9',
  admob_ad_id: '{"banner":"old"}',
};

describe('the configuration request', () => {
  it('posts the eight fields in order, empty ones included, and stores all sixteen keys', async () => {
    const server = running();
    server.setConfigAnswer(answer());
    const result = await VelmoraAds.setAdData(null, deviceOf('2'));
    expect(result).toEqual({ disableAccount: false, keepAds: true });
    expect(server.requestsTo('/awstart').map((r) => r.fields)).toEqual([
      [
        ['app_store', 'Google Play Store'],
        ['device_id', ''],
        ['app_version', '2'],
        ['os_version', '30'],
        ['id', server.appToken],
        ['notify_count', ''],
        ['notify_open', ''],
        ['package_name', ''],
      ],
    ]);
    // Compares the full store, so an unexpected extra key fails as well. `admob_ad_id` and
    // `meta_data` arrive as objects but are kept as JSON text, `ad_data` stays a list, and the
    // version '2' becomes the integer 2.
    expect(fakeKv.snapshot()).toEqual({
      ...PLAIN_META,
      user_app_version: 2,
      statuscode: 1,
      admob_ad_id: '{"banner":"b","interstitial":"i","native_ad":"n","open_ad":"o"}',
      ad_data: [{ k: 1 }],
      meta_data: '{"note":"x"}',
      show_ad: 1,
      disabled_ad: 0,
    });
    // All sixteen keys go through a single `setMany`; writing them one by one would raise this
    // count.
    expect(fakeKv.writes).toBe(1);
  });

  it.each([
    [
      'null statuscode',
      answer({ statuscode: null }),
      '1.2.0',
      { statuscode: 0, user_app_version: 0 },
    ],
    [
      'missing statuscode',
      answer({ statuscode: undefined }),
      '7',
      { statuscode: 0, user_app_version: 7 },
    ],
    ['missing admob_ad_id', answer({}, { admob_ad_id: undefined }), '2', { admob_ad_id: 'null' }],
  ])('%s', async (_name, body, version, expected) => {
    running().setConfigAnswer(body);
    const result = await VelmoraAds.setAdData(null, deviceOf(version));
    expect(fakeKv.snapshot()).toMatchObject(expected);
    // `keepAds` follows the stored code: the first two cases store 0 and give false, the third
    // keeps 1 and gives true.
    const code = fakeKv.snapshot().statuscode;
    expect(result).toEqual({ disableAccount: false, keepAds: code === 1 });
  });

  it('statuscode 3 opens the warning, stores nothing, and its OK closes the app', async () => {
    fakeKv.seed(EARLIER);
    // The numeric `rotate_position` would fail an answer with status code 1, as the malformed
    // cases show. Here the call still resolves, so code 3 is decided before that member can cause
    // a failure.
    running().setConfigAnswer(answer({ statuscode: 3 }, { rotate_position: 4 }));
    const result = await VelmoraAds.setAdData(null, deviceOf());
    expect(result).toEqual({ disableAccount: true });
    expect(fakeKv.snapshot()).toEqual(EARLIER);
    const [dialog] = adsDialogs.value;
    expect(dialog.kind).toBe('warning');
    // The check narrows the dialog's type so that `onOk` can be called. `setAdData` has already
    // returned by now; only pressing OK ends the app.
    if (dialog.kind === 'warning') dialog.onOk();
    expect(fakeApp.endCalls).toBe(1);
  });

  it.each([
    ['rotate_position as a number', answer({}, { rotate_position: 4 }), /rotate_position/],
    ['progress_delay as a text', answer({}, { progress_delay: '1500' }), /progress_delay/],
    ['ad_data missing', answer({}, { ad_data: null }), /ad_data/],
    ['show_ad as a decimal', answer({ show_ad: 1.5 }), /show_ad/],
    ['statuscode as a text', answer({ statuscode: '1' }), /statuscode/],
    ['no meta_values', answer({ meta_values: undefined }), /meta_values/],
    ['an answer that is a list', [answer()], /not a JSON object/],
  ])('a malformed answer (%s) fails and stores nothing', async (_name, body, message) => {
    // Seeded values make a partial write visible: an overwritten value or an added key would both
    // break the comparison below.
    fakeKv.seed(EARLIER);
    running().setConfigAnswer(body);
    await expect(VelmoraAds.setAdData(null, deviceOf())).rejects.toThrow(message);
    expect(fakeKv.snapshot()).toEqual(EARLIER);
    expect(adsDialogs.value).toEqual([]);
  });

  it('an answer that is not JSON fails and stores nothing', async () => {
    fakeKv.seed(EARLIER);
    running().setConfigMode('not-json');
    await expect(VelmoraAds.setAdData(null, deviceOf())).rejects.toThrow();
    expect(fakeKv.snapshot()).toEqual(EARLIER);
  });

  it.each([
    ['text/html', 'text/html; charset=utf-8'],
    ['text/plain', 'text/plain'],
    ['a JSON look-alike', 'application/jsonp'],
  ])(
    'a JSON answer sent as %s fails as a request does and stores nothing',
    async (_name, contentType) => {
      fakeKv.seed(EARLIER);
      // A good answer in every other respect, even one that would disable the app.
      running().setConfigAnswer(answer({ statuscode: 3 }), { contentType });
      // Status code 3 in the body proves the order: had the body been read, the call would have
      // resolved and opened the warning. The content type is checked first and raises the `body`
      // error.
      await expect(VelmoraAds.setAdData(null, deviceOf())).rejects.toMatchObject({
        name: 'HttpError',
        kind: 'body',
      });
      expect(fakeKv.snapshot()).toEqual(EARLIER);
      expect(adsDialogs.value).toEqual([]);
    },
  );

  it.each([
    ['application/json', 'application/json'],
    ['a +json media type with parameters', 'application/vnd.config+json; charset=utf-8'],
  ])('an answer sent as %s is read', async (_name, contentType) => {
    running().setConfigAnswer(answer(), { contentType });
    await expect(VelmoraAds.setAdData(null, deviceOf())).resolves.toEqual({
      disableAccount: false,
      keepAds: true,
    });
    expect(fakeKv.snapshot()).toMatchObject({ statuscode: 1, rotate_position: '4' });
  });

  it.each([
    [202, 'resolves'],
    [302, 'rejects'],
    [404, 'rejects'],
    [500, 'rejects'],
  ] as const)('status %i %s and stores nothing', async (status, outcome) => {
    fakeKv.seed(EARLIER);
    // For 202 the body's code 3 is never read, since only 200 and 201 are. The flags then come
    // from the seeded code 1, hence `keepAds: true`. A 302 is rejected rather than followed,
    // because the request turns redirects off.
    running().setConfigAnswer(answer({ statuscode: 3 }), { status });
    const call = VelmoraAds.setAdData(null, deviceOf());
    if (outcome === 'resolves') {
      // The flags come from what an earlier run stored.
      await expect(call).resolves.toEqual({ disableAccount: false, keepAds: true });
    } else {
      await expect(call).rejects.toBeInstanceOf(HttpError);
    }
    expect(fakeKv.snapshot()).toEqual(EARLIER);
    expect(adsDialogs.value).toEqual([]);
  });
});
