/*
 * Reads and checks the build settings on first use, then answers later reads from the cached
 * result.
 */
import Constants from 'expo-constants';

import { readSettings, type BuildSettings } from './settings';

export type { BuildSettings } from './settings';

let cached: BuildSettings | undefined;

/** The build settings, read once from the app manifest's `extra.settings`. */
export function getSettings(): BuildSettings {
  if (!cached) {
    const extra = Constants.expoConfig?.extra as { settings?: Partial<BuildSettings> } | undefined;
    cached = readSettings(extra?.settings);
  }
  return cached;
}

/**
 * Importing this reads nothing; a malformed setting throws at the first property access. Only
 * `get` is trapped, so listing or spreading the keys yields nothing.
 */
export const settings: BuildSettings = new Proxy({} as BuildSettings, {
  get: (_target, key) => getSettings()[key as keyof BuildSettings],
});
