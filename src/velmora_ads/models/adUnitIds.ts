import { addSecretSource } from '@/log';

import { GetStorageUtil } from '../GetStorageUtil';

/** The members of the stored `admob_ad_id` object that name ad units. */
export type AdIdMember = 'banner' | 'interstitial' | 'native_ad' | 'open_ad';

const MEMBERS: readonly AdIdMember[] = ['banner', 'interstitial', 'native_ad', 'open_ad'];

/** The stored `admob_ad_id` object, or null when it is blank or not a JSON object. */
function storedAdIds(): Record<string, unknown> | null {
  const text = GetStorageUtil.getStorageString('admob_ad_id').trim();
  if (text === '') return null;
  try {
    const value: unknown = JSON.parse(text);
    if (value !== null && typeof value === 'object' && !Array.isArray(value)) {
      return value as Record<string, unknown>;
    }
  } catch {
    // Not JSON: the default applies.
  }
  return null;
}

/** The stored unit id of the member, trimmed, else the given default. */
export function adUnitIdFor(member: AdIdMember, fallback: string): string {
  const value = storedAdIds()?.[member];
  if (typeof value !== 'string') return fallback.trim();
  const trimmed = value.trim();
  return trimmed === '' ? fallback.trim() : trimmed;
}

/** Every unit id that the stored configuration names. */
export function storedAdUnitIds(): string[] {
  const stored = storedAdIds();
  if (stored === null) return [];
  return MEMBERS.map((member) => stored[member]).filter(
    (value): value is string => typeof value === 'string',
  );
}

// No log line shows a stored unit id.
addSecretSource(storedAdUnitIds);
