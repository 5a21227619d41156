// The text catalogue in the web build: the Text tab opens on the Love quotes, the Hindi list
// keeps its two-space indents, and copying a quote puts it on the clipboard with a toast.

import { check, shownInFull } from '../lib/journeys.mjs';

export const name = 'text catalogue: Love list, Hindi indents, copying';

const FIRST_LOVE = 'You make ordinary days feel like holidays.';
const FIRST_HINDI = 'हम वो नहीं जो हालात से डर जाएँ,\n  हम वो हैं जो हालात को ही बदल दें।';

/** The quote as the page lays it out: line breaks and spaces as the reader sees them. */
async function shownText(page, index) {
  return page.getByTestId(`quote-text-${index}`).evaluate((el) => el.innerText);
}

export async function run({ page, server, shot }) {
  await page
    .context()
    .grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(server.url).origin })
    .catch(() => {});
  if (!page.url().startsWith(server.url)) await page.goto(server.url);
  await page.getByTestId('lets-start').click({ timeout: 30000 });

  // The dashboard opens on the Text tab, first category: the Love list.
  await page.getByTestId('text-category-LoveCategoryScreen').waitFor({ timeout: 15000 });
  await page.getByTestId('quote-text-0').waitFor();
  const love = await shownText(page, 0);
  check(love === FIRST_LOVE, `first Love card shows ${JSON.stringify(love)}`);
  for (const action of ['whatsApp', 'copy', 'share']) {
    await page.getByTestId(`quote-0-${action}`).waitFor();
  }
  // The picture waits for the theme fonts and the action icons.
  await page.evaluate(() => document.fonts.ready);
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="quote-0-copy"] svg').length > 0,
    null,
    { timeout: 15_000 },
  );
  await shot('30-text-love');

  // Hindi: every line after the first keeps its two leading spaces on screen.
  await page.getByTestId('category-1').click();
  await page.getByTestId('text-category-HindiTextCategory').waitFor({ timeout: 15000 });
  const hindi = await shownText(page, 0);
  check(hindi === FIRST_HINDI, `first Hindi card shows ${JSON.stringify(hindi)}`);
  const [lineOne, lineTwo] = await page.getByTestId('quote-text-0').evaluate((el) => {
    // Left edge of the first letter of line one and of line two (past its two spaces).
    const node = el.firstChild;
    const leftOf = (offset) => {
      const range = document.createRange();
      range.setStart(node, offset);
      range.setEnd(node, offset + 1);
      return range.getBoundingClientRect().left;
    };
    return [leftOf(0), leftOf(node.textContent.indexOf('\n') + 3)];
  });
  check(lineTwo > lineOne, `the second Hindi line is not indented (${lineOne} vs ${lineTwo})`);

  // Copy: the toast confirms, and the clipboard holds the entry exactly.
  await page.getByTestId('quote-0-copy').click();
  const toast = page.getByText('Text copied to clipboard', { exact: true });
  await toast.waitFor({ timeout: 10000 });
  // The toast slides in from the bottom edge: wait until it is whole on screen for the picture.
  await shownInFull(toast);
  const copied = await page.evaluate(() => navigator.clipboard.readText()).catch(() => null);
  if (copied !== null) check(copied === FIRST_HINDI, `clipboard holds ${JSON.stringify(copied)}`);
  await shot('30-text-hindi-copied');
}
