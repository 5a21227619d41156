import { kv } from '@/platform/kv';
import type { KeyValueAdapter } from '@/platform/types';

/** Integer keys of the store. */
export type StorageIntegerKey =
  | 'user_app_version'
  | 'statuscode'
  | 'rotate_data'
  | 'is_update'
  | 'show_progress'
  | 'show_ad'
  | 'disabled_ad'
  | 'rate_us_count'
  | 'progress_delay'
  | 'interstitial_ad_count'
  | 'banner_ad_count';

/** Text keys of the store. */
export type StorageStringKey =
  | 'admob_ad_id'
  | 'current_app_version'
  | 'update_app_url'
  | 'interstitial_position'
  | 'rotate_position'
  | 'meta_data';

/** The one list key. */
export const AD_DATA_KEY = 'ad_data';

/** One write of a batch: an integer, a text or a list under its key. */
export type StorageEntry =
  | readonly [StorageIntegerKey, number]
  | readonly [StorageStringKey, string]
  | readonly [typeof AD_DATA_KEY, unknown[]];

/**
 * The app's only access to the persistent key-value store. Reads are synchronous and see the
 * stored values from the very first call; an absent key reads as 0 or "".
 */
export class GetStorageUtil {
  private constructor() {}

  /** The store, opened by the first operation. */
  static box: KeyValueAdapter | null = null;

  /** Opens the store; nothing changes once it is open. */
  static setStorage(): void {
    if (GetStorageUtil.box === null) GetStorageUtil.box = kv;
  }

  private static store(): KeyValueAdapter {
    GetStorageUtil.setStorage();
    return GetStorageUtil.box as KeyValueAdapter;
  }

  /** The text under `key`, "" when absent. */
  static getStorageString(key: StorageStringKey | string): string {
    return GetStorageUtil.store().getString(key) ?? '';
  }

  /** The integer under `key`, 0 when absent. */
  static getStorageInteger(key: StorageIntegerKey | string): number {
    return GetStorageUtil.store().getInteger(key) ?? 0;
  }

  static setStorageString(key: StorageStringKey | string, value: string): void {
    GetStorageUtil.store().setString(key, value);
  }

  static setStorageInteger(key: StorageIntegerKey | string, value: number): void {
    GetStorageUtil.store().setInteger(key, value);
  }

  /** Stores the list under "ad_data". */
  static setStorageList(list: unknown[]): void {
    GetStorageUtil.store().setList(AD_DATA_KEY, list);
  }

  /** Writes several keys in one turn: all of them are applied, or (on a bad value) none. */
  static setStorageMany(entries: readonly StorageEntry[]): void {
    GetStorageUtil.store().setMany(entries);
  }
}
