/*
 * Fetches wallpapers from a running content server and decodes them to check that the addresses
 * lead to real JPEGs of the right size. The address helper builds the app's address form, and the
 * tests vary its token, item id, suffix and size. Refusals are checked for both status and JSON
 * body. The server is shared without a reset, as these tests change no mode.
 */
import jpeg from 'jpeg-js';

import { createContentServer, type ContentServer } from '../src/app';

describe('GET /awfile/...', () => {
  let server: ContentServer;
  beforeAll(async () => {
    server = await createContentServer();
  });
  afterAll(() => server.close());

  // Token, id and suffix are joined with no separator, so "10001" and "1234567890" arrive as
  // "100011234567890" after the token.
  const address = (token: string, id: string, suffix: string, size: string) =>
    `${server.url}awfile/${token}${id}${suffix}/${size}/center/wallpaper.jpg`;

  // "0x0" asks for the full picture, 720 x 1280, not for an empty one.
  it.each([
    ['app', '200x200', 200, 200],
    ['app', '0x0', 720, 1280],
    ['viewer', '200x200', 200, 200],
    ['viewer', '0x0', 720, 1280],
  ])('serves a real JPEG for the %s token at %s', async (which, size, width, height) => {
    const token = which === 'app' ? server.appToken : server.viewerToken;
    const res = await fetch(address(token, '10007', '1000004567', size));
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/jpeg');
    const picture = jpeg.decode(new Uint8Array(await res.arrayBuffer()));
    expect([picture.width, picture.height]).toEqual([width, height]);
  });

  it('draws different items differently and the same item the same whatever the suffix', async () => {
    const bytes = async (id: string, suffix: string) =>
      Buffer.from(
        await (await fetch(address(server.appToken, id, suffix, '200x200'))).arrayBuffer(),
      );
    const first = await bytes('10001', '1234567890');
    // The suffix must not influence the drawing; the comparison is byte for byte.
    expect((await bytes('10001', '9999999999')).equals(first)).toBe(true);
    expect((await bytes('10002', '1234567890')).equals(first)).toBe(false);
  });

  it('accepts an address whose base ended with a slash before "/awfile/"', async () => {
    const res = await fetch(
      `${server.url}/awfile/${server.appToken}100011000000000/200x200/center/wallpaper.jpg`,
    );
    expect(res.status).toBe(200);
  });

  // Status tells the cases apart: 403 for the token, 400 for a malformed id and suffix, 404 for a
  // well-formed address that leads to nothing. "1000" with "0123456789" fails because the last ten
  // digits start with zero.
  it.each([
    ['an unknown token', () => address('Z'.repeat(40), '10001', '1234567890', '0x0'), 403],
    ['a suffix of nine digits', () => address(server.appToken, '', '123456789', '0x0'), 400],
    [
      'a suffix with a leading zero',
      () => address(server.appToken, '1000', '0123456789', '0x0'),
      400,
    ],
    ['no id before the suffix', () => address(server.appToken, '', '1234567890', '0x0'), 400],
    ['an unknown id', () => address(server.appToken, 'null', '1234567890', '0x0'), 404],
    ['another size', () => address(server.appToken, '10001', '1234567890', '100x100'), 404],
  ])('refuses %s', async (_name, url, status) => {
    const res = await fetch(url());
    expect(res.status).toBe(status);
    expect((await res.json()).status).toBe('error');
  });
});
