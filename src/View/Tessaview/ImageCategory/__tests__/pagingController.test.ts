/*
 * Checks that a paging controller ignores a page request that settles after the controller was
 * disposed. The http request is replaced by a promise whose resolve and reject the test holds, so
 * a good page or a failure can be timed to arrive after disposal.
 */
import { http } from '@/platform/http';
import type { HttpResponse } from '@/platform/types';

import { IMAGE_CATEGORY_ROWS } from '@/catalogue';
import { createImagePagingController } from '../useImagePaging';

jest.mock('@/platform/http', () => jest.requireActual('@/platform/testing/http'));

function jsonAnswer(body: unknown): HttpResponse {
  return {
    status: 200,
    contentType: 'application/json',
    isJson: true,
    text: async () => JSON.stringify(body),
    json: async () => body,
    bytes: async () => new Uint8Array(0),
  };
}

/**
 * Five microtask turns let the settled promise pass through the awaits between the request and the
 * controller's handlers, without a timer.
 */
async function flush() {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}

describe('a page answer that comes after the screen is gone', () => {
  it.each([
    ['a page', (answer: (r: HttpResponse) => void) => answer(jsonAnswer({ data: [{ id: 'a' }] }))],
    ['a failure', (_: unknown, fail: (e: Error) => void) => fail(new Error('offline'))],
  ])('%s changes nothing and tells no one', async (_, arrive) => {
    let answer: (r: HttpResponse) => void = () => undefined;
    let fail: (e: Error) => void = () => undefined;
    jest.spyOn(http, 'request').mockReturnValue(
      new Promise<HttpResponse>((resolve, reject) => {
        answer = resolve;
        fail = reject;
      }),
    );
    const controller = createImagePagingController(
      IMAGE_CATEGORY_ROWS[3],
      IMAGE_CATEGORY_ROWS[3].catId,
    );
    controller.requestNext();
    // Taken while the request is outstanding; the later toBe compares identity, so even an equal
    // copy would fail.
    const pending = controller.getState();
    const listener = jest.fn();
    // Subscribed after requestNext, so a notification sent synchronously by starting the request
    // is not counted.
    controller.subscribe(listener);
    controller.dispose();
    arrive(answer, fail);
    await flush();
    expect(controller.getState()).toBe(pending);
    expect(listener).not.toHaveBeenCalled();
  });
});
