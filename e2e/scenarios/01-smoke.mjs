// The app loads from the content server and its root view renders.
export const name = 'smoke: the app loads from the content server and renders';

// Opens the app itself, to check the answer of the entry page.
export const openApp = false;

export async function run({ page, server, shot, url, pageErrors }) {
  const response = await page.goto(url, { waitUntil: 'load' });
  if (!response || response.status() !== 200)
    throw new Error(`the entry page answered ${response?.status()}`);

  // The root view has rendered once the page shows some text.
  await page.waitForFunction(
    () => (document.getElementById('root')?.innerText ?? '').trim().length > 0,
    null,
    { timeout: 60_000 },
  );
  await shot('01-smoke');

  const bundles = server.requestsTo('/_expo/').filter((entry) => entry.path.endsWith('.js'));
  if (bundles.length === 0) throw new Error('the app bundle did not come from the content server');
  if (pageErrors.length > 0) throw new Error(`uncaught error in the page: ${pageErrors[0]}`);
}
