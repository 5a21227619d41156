/**
 * Build settings of the app. Every value can be set at build time through an environment
 * variable (see app.config.ts, which hands them to the app through `extra.settings`); the
 * defaults point at the local content server and at the ads service's public test units.
 */
import demoTokens from './demo-tokens.json';
import envNames from './env-names.json';
import { isHttpAddress } from './httpAddress';

export type BuildSettings = {
  /** Configuration endpoint base ("awstart" follows it); ends with "/". */
  configBaseUrl: string;
  /** Picture server base ("awimages", "awfile/..." follow it); ends with "/". */
  imageServerBase: string;
  /** Video server base (listing, files, thumbnails follow it); ends with "/". */
  videoServerBase: string;
  /** Application access token: form field `id` and the grids' picture addresses. */
  appAccessToken: string;
  /** The image viewer's own access token for its picture addresses. */
  viewerAccessToken: string;
  privacyPolicyUrl: string;
  contactMail: string;
  androidStoreId: string;
  appStorePageAddress: string;
  siblingStoreId: string;
  siblingStorePageAddress: string;
  /** host[:port] probed over HTTP by the connectivity test. */
  connectivityTestHost: string;
  adUnitBanner: string;
  adUnitInterstitial: string;
  adUnitNative: string;
  adUnitAppOpen: string;
};

export const LOCAL_SERVER = 'http://127.0.0.1:8088/';

/**
 * Demo tokens of 40 letters and digits, accepted by the local content server; the release
 * check refuses them (plugins/releaseCheck.js reads the same file).
 */
export const DEMO_APP_TOKEN = demoTokens.appAccessToken;
export const DEMO_VIEWER_TOKEN = demoTokens.viewerAccessToken;

export const DEFAULT_SETTINGS: BuildSettings = {
  configBaseUrl: LOCAL_SERVER,
  imageServerBase: LOCAL_SERVER,
  videoServerBase: LOCAL_SERVER,
  appAccessToken: DEMO_APP_TOKEN,
  viewerAccessToken: DEMO_VIEWER_TOKEN,
  privacyPolicyUrl: `${LOCAL_SERVER}privacy-policy.html`,
  contactMail: 'support@tessaloom.example',
  androidStoreId: 'com.tessaloom.status',
  appStorePageAddress: 'https://play.google.com/store/apps/details?id=com.tessaloom.status',
  siblingStoreId: 'com.tessaloom.quotes',
  siblingStorePageAddress: 'https://play.google.com/store/apps/details?id=com.tessaloom.quotes',
  connectivityTestHost: '127.0.0.1:8088',
  // The ads service's published test units.
  adUnitBanner: 'ca-app-pub-3940256099942544/6300978111',
  adUnitInterstitial: 'ca-app-pub-3940256099942544/1033173712',
  adUnitNative: 'ca-app-pub-3940256099942544/2247696110',
  adUnitAppOpen: 'ca-app-pub-3940256099942544/9257395921',
};

/** Environment variable of each setting, read by app.config.ts at build time. */
export const SETTING_ENV = envNames as Record<keyof BuildSettings, string>;

const BASES: (keyof BuildSettings)[] = ['configBaseUrl', 'imageServerBase', 'videoServerBase'];
/** Pages the app shows or shares: http(s) addresses, kept as they are written. */
const PAGES: (keyof BuildSettings)[] = [
  'privacyPolicyUrl',
  'appStorePageAddress',
  'siblingStorePageAddress',
];
const TOKENS: (keyof BuildSettings)[] = ['appAccessToken', 'viewerAccessToken'];

export class SettingsError extends Error {}

/**
 * Merges given values over the defaults and checks their form: bases and pages are http(s)
 * addresses (httpAddress.js, the rule the release check applies too), bases end with "/", tokens
 * are 40 letters and digits. Blank values fall back to the default.
 * Error messages name the setting, never a token's value.
 */
export function readSettings(
  source: Partial<Record<keyof BuildSettings, unknown>> | undefined,
): BuildSettings {
  const out: BuildSettings = { ...DEFAULT_SETTINGS };
  for (const key of Object.keys(DEFAULT_SETTINGS) as (keyof BuildSettings)[]) {
    const raw = source?.[key];
    if (raw === undefined || raw === null) continue;
    if (typeof raw !== 'string') throw new SettingsError(`Build setting ${key} must be a text`);
    const value = raw.trim();
    if (value === '') continue;
    out[key] = value;
  }
  for (const key of [...BASES, ...PAGES]) {
    if (!isHttpAddress(out[key])) {
      throw new SettingsError(`Build setting ${key} must be an http(s) address`);
    }
  }
  for (const key of BASES) if (!out[key].endsWith('/')) out[key] += '/';
  for (const key of TOKENS) {
    if (!/^[A-Za-z0-9]{40}$/.test(out[key])) {
      throw new SettingsError(`Build setting ${key} must be 40 letters and digits`);
    }
  }
  return out;
}

/** Reads the settings from environment variables (used by app.config.ts at build time). */
export function settingsFromEnv(env: Record<string, string | undefined>): BuildSettings {
  const source: Partial<Record<keyof BuildSettings, string>> = {};
  for (const key of Object.keys(SETTING_ENV) as (keyof BuildSettings)[]) {
    const value = env[SETTING_ENV[key]];
    if (value !== undefined) source[key] = value;
  }
  return readSettings(source);
}
