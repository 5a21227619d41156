/**
 * Answers of the configuration endpoint ("awstart"). The server answers in one of a few modes,
 * which tests and demos switch at run time, or with an arbitrary object set by a test.
 */
import { DEFAULT_SETTINGS } from '../../src/config/settings';

export const CONFIG_MODES = [
  'ads-on',
  'ads-off',
  'disabled',
  'status-2',
  'malformed',
  'not-json',
  'slow',
  'http-500',
] as const;

export type ConfigMode = (typeof CONFIG_MODES)[number];

export function isConfigMode(value: string): value is ConfigMode {
  return (CONFIG_MODES as readonly string[]).includes(value);
}

/** How long a "slow" answer waits, unless told otherwise. */
export const DEFAULT_SLOW_DELAY_MS = 5000;

export type ConfigReply =
  | { kind: 'json'; status: number; body: unknown; delayMs: number }
  | { kind: 'text'; status: number; contentType: string; body: string; delayMs: number };

/** The settings every answer carries: the ads service's public test units and mild ad pacing. */
export function metaValues(): Record<string, unknown> {
  return {
    admob_ad_id: {
      banner: DEFAULT_SETTINGS.adUnitBanner,
      interstitial: DEFAULT_SETTINGS.adUnitInterstitial,
      native_ad: DEFAULT_SETTINGS.adUnitNative,
      open_ad: DEFAULT_SETTINGS.adUnitAppOpen,
    },
    rotate_data: 1,
    current_app_version: '1.0.0',
    is_update: 0,
    update_app_url: DEFAULT_SETTINGS.appStorePageAddress,
    interstitial_position: '3',
    rotate_position: '4',
    show_progress: 1,
    ad_data: [],
    meta_data: { source: 'local content server' },
    rate_us_count: 3,
    progress_delay: 1000,
  };
}

function answer(statuscode: number, showAd: number, disabledAd: number): Record<string, unknown> {
  return { statuscode, show_ad: showAd, disabled_ad: disabledAd, meta_values: metaValues() };
}

/** What the endpoint sends in a mode. */
export function configReply(mode: ConfigMode, options: { slowDelayMs: number }): ConfigReply {
  const json = (body: unknown, delayMs = 0): ConfigReply => ({
    kind: 'json',
    status: 200,
    body,
    delayMs,
  });
  switch (mode) {
    case 'ads-on':
      return json(answer(1, 1, 0));
    case 'ads-off':
      return json(answer(1, 0, 1));
    case 'disabled':
      return json(answer(3, 0, 1));
    case 'status-2':
      return json(answer(2, 1, 0));
    case 'malformed': {
      const body = answer(1, 1, 0);
      // A decimal text is expected here; a number must be refused by the app.
      (body.meta_values as Record<string, unknown>).rotate_position = 4;
      return json(body);
    }
    case 'not-json':
      return {
        kind: 'text',
        status: 200,
        contentType: 'text/html; charset=utf-8',
        body: '<html><body>Service unavailable</body></html>',
        delayMs: 0,
      };
    case 'slow':
      return json(answer(1, 1, 0), options.slowDelayMs);
    case 'http-500':
      return {
        kind: 'text',
        status: 500,
        contentType: 'application/json; charset=utf-8',
        body: '{"status":"error","message":"Internal error"}',
        delayMs: 0,
      };
  }
}
