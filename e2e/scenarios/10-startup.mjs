// Start-up reaches Home; "Let’s Start" opens the dashboard, whose three tabs switch the strip.
import { picturesLoaded } from '../lib/journeys.mjs';

export const name = 'start-up, Home, dashboard tabs';

const LETS_START = 'Let\u2019s Start';

async function expectSelected(page, testId, selected) {
  const value = await page.getByTestId(testId).getAttribute('aria-selected');
  if (String(value) !== String(selected)) {
    throw new Error(`${testId}: aria-selected is ${value}, expected ${selected}`);
  }
}

export async function run({ page, server, shot }) {
  // The splash hands over to Home by itself.
  await page.getByText(LETS_START).waitFor({ timeout: 30_000 });
  for (const label of ['Share App', 'Downloads', 'Contact Us', 'Privacy Policy']) {
    await page.getByText(label, { exact: true }).first().waitFor();
  }
  await shot('home');

  // The privacy page opens from its bar.
  await page.getByTestId('privacy-bar').click();
  await page.getByTestId('privacy-policy').waitFor();
  // The policy has loaded: its own heading shows in the frame and the spinner has gone.
  await page
    .frameLocator('iframe')
    .getByRole('heading', { name: 'Privacy Policy' })
    .waitFor({ timeout: 15_000 });
  await page.getByTestId('privacy-spinner').waitFor({ state: 'detached', timeout: 15_000 });
  await shot('privacy-policy');

  // Back to a fresh start: the web build has no system back button.
  await page.reload();
  await page.getByText(LETS_START).waitFor({ timeout: 30_000 });

  await page.getByText(LETS_START).click();
  await page.getByText('Tessaview', { exact: true }).waitFor();
  await expectSelected(page, 'tab-Text', true);
  await page.getByText('LeaderShip', { exact: true }).waitFor();
  await expectSelected(page, 'category-0', true);
  await shot('dashboard-text');

  await page.getByTestId('tab-Image').click();
  await page.getByText('Broken Heart', { exact: true }).waitFor();
  await expectSelected(page, 'tab-Image', true);
  await expectSelected(page, 'tab-Text', false);
  await picturesLoaded(page, '[data-testid^="image-thumb-"] img');
  await shot('dashboard-image');

  await page.getByTestId('category-2').click();
  await expectSelected(page, 'category-2', true);
  await expectSelected(page, 'category-0', false);

  await page.getByTestId('tab-Video').click();
  await page.getByText('Dwarkadhish', { exact: true }).waitFor();
  await expectSelected(page, 'tab-Video', true);
  // A tab tap starts the tab on its first category.
  await expectSelected(page, 'category-0', true);
  await shot('dashboard-video');

  await page.getByTestId('tab-Text').click();
  await page.getByText('LeaderShip', { exact: true }).waitFor();
  await expectSelected(page, 'tab-Text', true);

  // A failing configuration answer takes the offline road: Home on the stored configuration.
  server.setConfigMode('http-500');
  await page.reload();
  await page.getByText(LETS_START).waitFor({ timeout: 30_000 });

  // A configuration that disables the app: the warning over the splash, and no Home behind it.
  // The page's clock is ours from this start on: once the warning shows, the start's timers
  // are run well past the 1 s pause after which Home would open, without waiting for them.
  server.setConfigMode('disabled');
  await page.clock.install();
  await page.reload();
  await page.getByText('Warning', { exact: true }).waitFor({ timeout: 30_000 });
  await page.clock.runFor(3000);
  await page.getByText('Warning', { exact: true }).waitFor();
  if (await page.getByText(LETS_START).count()) throw new Error('Home opened behind the warning');
  await shot('disabled-warning');
}
