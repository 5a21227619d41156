/** The browser's file store against a local server: which answers are kept, and exclusive names. */
import { fs } from '../fs.web';
import { HttpError } from '../types';
import { startServer, type Handler, type LocalServer } from './localServer';
import { failureOf } from '@/platform/testing/failureOf';

let server: LocalServer;

beforeAll(async () => {
  // The handlers built here differ only in status and body, so the content type cannot be what
  // decides whether an answer is kept.
  const answer =
    (status: number, body: string): Handler =>
    (_req, _body, res) =>
      res.writeHead(status, { 'content-type': 'video/mp4' }).end(body);
  server = await startServer({
    '/ok': answer(200, 'video'),
    '/empty': answer(200, ''),
    '/no-content': answer(204, ''),
    '/partial': answer(206, 'vi'),
    '/missing': answer(404, 'Not Found'),
  });
});
afterAll(() => server.close());

const TEMP = fs.temporaryDirectory();

describe('browser file store', () => {
  it('keeps a 200 answer with a body, replacing the file', async () => {
    const path = `${TEMP}/video.mp4`;
    // An older file takes the path first, so the download has to cope with a name that is already
    // in use.
    await fs.writeFile(path, new TextEncoder().encode('older'));
    await fs.downloadToFile(`${server.base}/ok`, path);
    expect(await fs.exists(path)).toBe(true);
    const listed = await fs.listDirectory(TEMP);
    // A path absent from the listing yields undefined, which fails toBe(false), so this checks
    // presence as well as kind.
    expect(listed.find((entry) => entry.path === path)?.isDirectory).toBe(false);
  });

  // A 204 also has no body, yet it counts as a status failure, so the status is judged before the
  // body. A 206 is refused although it lies in the 2xx range.
  it.each([
    ['/empty', 'body'],
    ['/no-content', 'status'],
    ['/partial', 'status'],
    ['/missing', 'status'],
  ])('refuses %s as a %s failure and writes nothing', async (route, kind) => {
    // The route gives each row its own file, '/empty' becoming refusedempty.mp4, so one row cannot
    // see what another left.
    const path = `${TEMP}/refused${route.slice(1)}.mp4`;
    const failure = await failureOf(fs.downloadToFile(`${server.base}${route}`, path));
    expect(failure).toBeInstanceOf(HttpError);
    expect((failure as HttpError).kind).toBe(kind);
    expect(await fs.exists(path)).toBe(false);
  });

  it('of racing exclusive creates, exactly one gets the name', async () => {
    const path = `${TEMP}/Tessaloomes_1234.mp4`;
    // The three calls start before any result is awaited, so finding the name free and claiming it
    // must act as one step.
    const results = await Promise.all([1, 2, 3].map(() => fs.createExclusive(path)));
    expect(results.filter(Boolean)).toHaveLength(1);
    // A taken name resolves to false, while a path in an unknown directory rejects, so callers can
    // tell the two apart.
    await expect(fs.createExclusive(path)).resolves.toBe(false);
    expect(await failureOf(fs.createExclusive('/nowhere/x.mp4'))).toBeTruthy();
  });
});
