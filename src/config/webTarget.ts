/**
 * What the web build presents itself as. By default a browser is a platform of its own (no API
 * level: the folder road, and the video screens fetch nothing). Built with TESSA_WEB_ACTS_AS set
 * to "android-29", it acts as an Android phone of API level 29, whose saved media take the folder
 * road over the browser's in-memory files. Only the web adapters read this; a phone build is the
 * platform it runs on.
 */
import webTarget from './web-target.json';

export type WebTarget = { platform: 'web' | 'android'; apiLevel: number | null };

const ANDROID_PHONE_VALUE = webTarget.androidPhone;

const PLAIN_BROWSER: WebTarget = { platform: 'web', apiLevel: null };
const ANDROID_PHONE: WebTarget = { platform: 'android', apiLevel: 29 };

/**
 * The target a build's value names. The build refuses any other value (app.config.ts), so a value
 * that is not the Android phone's can only come from a hand-made manifest: it is a plain browser.
 */
export function readWebTarget(value: unknown): WebTarget {
  return typeof value === 'string' && value.trim() === ANDROID_PHONE_VALUE
    ? ANDROID_PHONE
    : PLAIN_BROWSER;
}
