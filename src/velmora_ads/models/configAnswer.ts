import type { StorageEntry } from '../GetStorageUtil';
import { decimalInteger } from './decimalInteger';

/** A configuration answer that cannot be stored; the message names the member, never a value. */
export class ConfigAnswerError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ConfigAnswerError';
  }
}

/** What a configuration answer asks for. */
export type ConfigDecision =
  { kind: 'disableAccount' } | { kind: 'store'; entries: StorageEntry[] };

type Json = Record<string, unknown>;

function isObject(value: unknown): value is Json {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function integer(from: Json, member: string, where: string): number {
  const value = from[member];
  if (value === undefined || value === null)
    throw new ConfigAnswerError(`${where}${member} is missing`);
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new ConfigAnswerError(`${where}${member} is not an integer`);
  }
  return value;
}

function text(from: Json, member: string, where: string): string {
  const value = from[member];
  if (value === undefined || value === null)
    throw new ConfigAnswerError(`${where}${member} is missing`);
  if (typeof value !== 'string') throw new ConfigAnswerError(`${where}${member} is not a text`);
  return value;
}

function list(from: Json, member: string, where: string): unknown[] {
  const value = from[member];
  if (value === undefined || value === null)
    throw new ConfigAnswerError(`${where}${member} is missing`);
  if (!Array.isArray(value)) throw new ConfigAnswerError(`${where}${member} is not a list`);
  return value;
}

/** Any JSON value as JSON text; a missing member is "null". */
function jsonText(value: unknown): string {
  return value === undefined ? 'null' : JSON.stringify(value);
}

/** The app version as a decimal integer, 0 when it is not one ("1.2" gives 0). */
export function appVersionNumber(version: string): number {
  return decimalInteger(version) ?? 0;
}

/**
 * Checks the whole answer and turns it into the sixteen writes, in their order. A status code
 * of 3 disables the app and stores nothing. Any missing or wrongly typed member throws before
 * anything is written.
 */
export function readConfigAnswer(answer: unknown, appVersion: string): ConfigDecision {
  if (!isObject(answer))
    throw new ConfigAnswerError('The configuration answer is not a JSON object');
  const rawStatus = answer.statuscode;
  let statuscode = 0;
  if (rawStatus !== undefined && rawStatus !== null) statuscode = integer(answer, 'statuscode', '');
  if (statuscode === 3) return { kind: 'disableAccount' };

  const meta = answer.meta_values;
  if (!isObject(meta)) throw new ConfigAnswerError('meta_values is missing or not an object');
  const m = 'meta_values.';
  const entries: StorageEntry[] = [
    ['user_app_version', appVersionNumber(appVersion)],
    ['statuscode', statuscode],
    ['admob_ad_id', jsonText(meta.admob_ad_id)],
    ['rotate_data', integer(meta, 'rotate_data', m)],
    ['current_app_version', text(meta, 'current_app_version', m)],
    ['is_update', integer(meta, 'is_update', m)],
    ['update_app_url', text(meta, 'update_app_url', m)],
    ['interstitial_position', text(meta, 'interstitial_position', m)],
    ['rotate_position', text(meta, 'rotate_position', m)],
    ['show_progress', integer(meta, 'show_progress', m)],
    ['ad_data', list(meta, 'ad_data', m)],
    ['meta_data', jsonText(meta.meta_data)],
    ['show_ad', integer(answer, 'show_ad', '')],
    ['disabled_ad', integer(answer, 'disabled_ad', '')],
    ['rate_us_count', integer(meta, 'rate_us_count', m)],
    ['progress_delay', integer(meta, 'progress_delay', m)],
  ];
  return { kind: 'store', entries };
}
