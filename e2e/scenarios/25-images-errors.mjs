// Bad answers in the image catalogue: a failed first page shows the error indicator, and its
// "Try Again" repeats the very same request and then shows the pictures; an empty category
// shows the empty-list indicator.

import { check, pageRequests } from '../lib/journeys.mjs';

export const name = 'image catalogue: failed first page, retry, empty category';

const LOVE = 'U1dtNTdaeWdjZ0hPenA='; // 24 items on the demo server
const FANTASY = 'U0RKMzdMQjhZU2p5NUE='; // 0 items

export async function run({ page, server, shot }) {
  await page.getByTestId('lets-start').click({ timeout: 30000 });
  server.failNextImageRequests(1, 500);
  await page.getByTestId('tab-Image').click();

  await page.getByText('Try Again', { exact: true }).first().waitFor({ timeout: 15000 });
  await page.getByText('Something went wrong', { exact: true }).first().waitFor();
  check(pageRequests(server, LOVE).length === 1, 'the failed page was asked more than once');
  await shot('25-image-first-page-error');

  await page.getByText('Try Again', { exact: true }).first().click();
  await page.getByTestId('image-thumb-0').waitFor({ timeout: 15000 });
  const [failed, retried] = pageRequests(server, LOVE);
  check(retried, 'no retry was sent');
  check(
    JSON.stringify(failed.fields) === JSON.stringify(retried.fields),
    'the retry differs from the failed request',
  );

  await page.getByTestId('category-4').click();
  await page.getByText('No items found').waitFor({ timeout: 15000 });
  check(pageRequests(server, FANTASY).length === 1, 'the empty category was asked more than once');
  await shot('25-image-empty-category');
}
