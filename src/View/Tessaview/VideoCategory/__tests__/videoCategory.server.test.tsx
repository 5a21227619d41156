/**
 * A video category against a real server on 127.0.0.1, through the app's own HTTP client: the
 * content server's listing gives the tiles, whose addresses fetch a real clip and thumbnail; and
 * a listing's file names survive the charset their answer declares (or does not).
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { runContentServer } from '../../../../../content-server/testSupport';
import { VIDEO_CATEGORY_ROWS } from '@/catalogue/videoCategories';
import { getSettings } from '@/config';
import { AdGateSeam } from '@/Controller/Ads/useAdGate';
import { createAdGateFake } from '@/Controller/Ads/testing/adGateFake';
import { startServer, type LocalServer } from '../../../../platform/__tests__/localServer';
import { resetAllFakes } from '@/platform/testing/index';
import { fakeFs } from '@/platform/testing/fs';
import { VideoCategoryScreen } from '@/View/Tessaview/VideoCategoryScreen';

const ads = createAdGateFake();
const Stack = createNativeStackNavigator();

function Harness({ index }: { index: number }) {
  return (
    <AdGateSeam deps={ads.deps}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="DeashBoard">
            {() => <VideoCategoryScreen categoryIndex={index} />}
          </Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </AdGateSeam>
  );
}

const indexOf = (title: string) => VIDEO_CATEGORY_ROWS.findIndex((r) => r.title === title);
/**
 * Read while the module loads, before a test points the base elsewhere, so `afterAll` can put it
 * back.
 */
const original = getSettings().videoServerBase;
/**
 * Writes into the settings object itself instead of replacing it, so the change outlives the test
 * that made it. Call it before rendering, as the listing is asked for when the grid first shows.
 */
const useBase = (base: string) => Object.assign(getSettings(), { videoServerBase: base });

/** Lets the real server's answers come in until `done` holds (or gives up after a while). */
async function until(done: () => boolean): Promise<void> {
  // At most 200 turns of 10 ms, about two seconds. Giving up does not throw; the caller's own
  // expectations then fail on what is missing.
  for (let turn = 0; turn < 200 && !done(); turn++) {
    // Waits on a real timer, since the answers come over a real socket; `act` applies the state
    // updates that arrive meanwhile.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  }
}

/** Renders the category and waits for the server's answer to reach its grid. */
async function showCategory(title: string): Promise<string[]> {
  render(<Harness index={indexOf(title)} />);
  // The spinner also goes when the listing fails, so an error shows up here as an empty array, not
  // as a rejection.
  await until(() => screen.queryByTestId('paging-first-loading') === null);
  return screen
    .queryAllByTestId(/^video-thumb-\d+$/, { includeHiddenElements: true })
    .map((n) => n.props.uri as string);
}

beforeEach(() => {
  resetAllFakes();
  ads.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());
// Once at the end is enough, because each test sets its own base before it renders.
afterAll(() => useBase(original));

describe('a video category on the content server', () => {
  const server = runContentServer();

  it('lists its clips, and a tile fetches a real thumbnail and saves a real clip', async () => {
    useBase(server().url);
    const thumbnails = await showCategory('Funny');
    // The name with a space shows that the address is encoded: its last segment decodes back to
    // "clip one.mp4.png".
    expect(thumbnails.map((uri) => decodeURIComponent(uri.split('/').pop()!))).toEqual([
      'clip one.mp4.png',
      'funny_2.mp4.png',
    ]);
    const thumbnail = await fetch(thumbnails[0]);
    expect([thumbnail.status, thumbnail.headers.get('content-type')]).toEqual([200, 'image/png']);
    expect((await thumbnail.arrayBuffer()).byteLength).toBeGreaterThan(0);

    fireEvent.press(screen.getByTestId('video-download-0'));
    // The fake file system records the address the tile asked to save; the test then fetches that
    // address itself to prove that a clip is there.
    await until(() => fakeFs.downloads.length > 0);
    const saved = fakeFs.downloads[0].url;
    expect(saved).toBe(`${server().url}data/uploads/quarvel/Funny/clip%20one.mp4`);
    const clip = await fetch(saved);
    expect(clip.status).toBe(200);
    // The first four bytes of an MP4 box hold its size and the next four its type, hence the slice
    // from 4 to 8.
    const bytes = new Uint8Array(await clip.arrayBuffer());
    // An MP4 file begins with its "ftyp" box.
    expect(new TextDecoder().decode(bytes.slice(4, 8))).toBe('ftyp');
  });
});

describe('file names in the listing answer', () => {
  // Its accented letters exist in both charsets but with different bytes: "ü" is the single byte
  // FC in ISO-8859-1 and the pair C3 BC in UTF-8.
  const name = 'Grüße_café.mp4';
  let local: LocalServer;
  // Read by the handler at each request, so a test sets it before rendering; empty means the
  // header names no charset.
  let charset = '';

  beforeAll(async () => {
    local = await startServer({
      '/api/services/convertDirToArray': (_req, _body, res) => {
        const json = JSON.stringify({ folders: [{ name: 'Hindi', sub_dir: { files: [name] } }] });
        res.writeHead(200, {
          'content-type': charset ? `application/json; charset=${charset}` : 'application/json',
        });
        // The bytes must match the declared charset: Latin-1 only for "iso-8859-1", UTF-8 for the
        // other two cases.
        res.end(Buffer.from(json, charset === 'iso-8859-1' ? 'latin1' : 'utf8'));
      },
    });
  });
  afterAll(() => local.close());

  it.each([
    ['JSON without a charset is read as UTF-8', ''],
    ['a named UTF-8 is kept', 'utf-8'],
    ['a named ISO-8859-1 is kept', 'iso-8859-1'],
  ])('%s', async (_, declared) => {
    charset = declared;
    // `local.base` has no closing slash, while the client's addresses are appended straight to the
    // base.
    useBase(`${local.base}/`);
    const [thumbnail] = await showCategory('Hindi');
    // The same address in all three cases, because percent-encoding always works on UTF-8: "ü"
    // gives %C3%BC however it travelled. Latin-1 bytes misread as UTF-8 would give replacement
    // characters instead.
    expect(thumbnail).toBe(
      `${local.base}/api/image/200x200/crop/center/valign/middle/align/center/files/media-thumbnail-cache/quarvel/Hindi/Gr%C3%BC%C3%9Fe_caf%C3%A9.mp4.png`,
    );
  });
});
