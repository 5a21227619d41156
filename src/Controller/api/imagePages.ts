/** The image-list request: one page of a category's pictures. */
import { settings } from '@/config';
import { log } from '@/log';
import { RetriveImages } from '@/Model/RetriveImages';
import { http as platformHttp } from '@/platform/http';
import type { HttpAdapter } from '@/platform/types';

import { imageListAddress, isWellFormedText } from './addresses';
import { BadDataError, failureOf, statusFailure, type ApiResult } from './results';

/** Items asked for with every page request. */
export const PAGE_LENGTH = 10;
/** A page request gives up after this long (connect and answer together). */
export const PAGE_TIMEOUT_MS = 60_000;

export type ImagePage = {
  /** The page's pictures that can be shown, in the server's order. */
  items: RetriveImages[];
  /** The id of every element the server sent, in its order; an absent or null id is "null". */
  ids: string[];
};

export type ImagePageResult = ApiResult<ImagePage>;

/** The multipart fields of one page request, in the order the server reads them. */
export function pageForm(parts: {
  key: number;
  excludedIds: readonly string[];
  token: string;
  catId: string;
}): [string, string][] {
  return [
    ['len', String(PAGE_LENGTH)],
    ['start', String(parts.key)],
    ['except', parts.excludedIds.join(',')],
    ['id', parts.token],
    ['cat_id', parts.catId],
  ];
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Reads a page answer's body: an object whose `data` is a list of objects. Throws on any other
 * shape. An item whose id is not well-formed text (JSON lets a lone surrogate through) can have
 * no address: it is left out of the items, with a line in the debug log, and its id stays in
 * `ids`, since the server did send it.
 */
export function readImagePage(body: unknown): ImagePage {
  if (!isRecord(body)) throw new BadDataError('The answer is not a JSON object');
  const data = body.data;
  if (!Array.isArray(data)) throw new BadDataError('The answer has no "data" list');
  const items: RetriveImages[] = [];
  const ids: string[] = [];
  for (const element of data) {
    if (!isRecord(element)) throw new BadDataError('An element of "data" is not an object');
    let item: RetriveImages;
    try {
      item = RetriveImages.fromJson(element);
    } catch (error) {
      throw new BadDataError(error instanceof Error ? error.message : String(error));
    }
    const id = item.id ?? 'null';
    ids.push(id);
    if (isWellFormedText(id)) items.push(item);
    else log(`left out a picture whose id is not well-formed text: ${JSON.stringify(id)}`);
  }
  return { items, ids };
}

export type ImagePageRequest = {
  key: number;
  excludedIds: readonly string[];
  catId: string;
  /** The application access token; the build's unless given. */
  token?: string;
  /** The image server's base address; the build's unless given. */
  base?: string;
  http?: HttpAdapter;
};

/**
 * Posts one page request and reads its answer. Only a 200 answer declared as JSON with the right
 * shape is a page; no answer, a time-out, another status and any other body are failures of their
 * kind.
 */
export async function fetchImagePage(request: ImagePageRequest): Promise<ImagePageResult> {
  const http = request.http ?? platformHttp;
  try {
    const response = await http.request({
      method: 'POST',
      url: imageListAddress(request.base),
      form: pageForm({
        key: request.key,
        excludedIds: request.excludedIds,
        token: request.token ?? settings.appAccessToken,
        catId: request.catId,
      }),
      timeoutMs: PAGE_TIMEOUT_MS,
    });
    if (response.status !== 200) return statusFailure(response.status);
    if (!response.isJson) {
      return {
        kind: 'bad-data',
        message: `The answer is not declared JSON (${response.contentType})`,
        status: response.status,
      };
    }
    return { kind: 'ok', ...readImagePage(await response.json()) };
  } catch (error) {
    return failureOf(error);
  }
}
