import Constants from 'expo-constants';

import { readSettings, type BuildSettings } from './settings';
import { readWebTarget, type WebTarget } from './webTarget';

export type { BuildSettings } from './settings';
export type { WebTarget } from './webTarget';

let cached: BuildSettings | undefined;

/** The build settings, read once from the app manifest's `extra.settings`. */
export function getSettings(): BuildSettings {
  if (!cached) {
    const extra = Constants.expoConfig?.extra as { settings?: Partial<BuildSettings> } | undefined;
    cached = readSettings(extra?.settings);
  }
  return cached;
}

/** What the web build acts as, from the app manifest's `extra.webActsAs` (a plain browser without it). */
export function getWebTarget(): WebTarget {
  const extra = Constants.expoConfig?.extra as { webActsAs?: unknown } | undefined;
  return readWebTarget(extra?.webActsAs);
}

/**
 * Importing this reads nothing; a malformed setting throws at the first property access. Only
 * `get` is trapped, so listing or spreading the keys yields nothing.
 */
export const settings: BuildSettings = new Proxy({} as BuildSettings, {
  get: (_target, key) => getSettings()[key as keyof BuildSettings],
});
