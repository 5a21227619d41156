/*
 * Checks the connectivity probe against local servers instead of a mocked network. One shared
 * server answers every test run with status 500, while the closed port and the silent server are
 * set up by the tests that need them.
 */
import { connectivity } from '../connectivity';
import { closedPort, startServer, type LocalServer } from './localServer';

let server: LocalServer;

beforeAll(async () => {
  server = await startServer({
    '/': (_req, _body, res) => res.writeHead(500).end('broken, but here'),
  });
});
afterAll(() => server.close());

describe('connectivity probe', () => {
  it('any answer means online, whatever its status', async () => {
    await expect(connectivity.probe(server.host, 2000)).resolves.toBe(true);
  });

  it('a closed port means offline', async () => {
    const port = await closedPort();
    await expect(connectivity.probe(`127.0.0.1:${port}`, 2000)).resolves.toBe(false);
  });

  it('no answer within the time-out means offline', async () => {
    // The handler never responds, so only the probe's own limit of 150 ms can end the wait.
    const silent = await startServer({ '/': () => undefined });
    try {
      await expect(connectivity.probe(silent.host, 150)).resolves.toBe(false);
    } finally {
      await silent.close();
    }
  });
});
