import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { createContentServer, type ContentServer } from '../src/app';
import { startFromEnv } from '../src/main';
import { pageForm, postForm } from '../testSupport';

function makeWebBuild(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'web-build-'));
  fs.writeFileSync(path.join(dir, 'index.html'), '<!doctype html><div id="root">entry page</div>');
  fs.mkdirSync(path.join(dir, '_expo', 'static', 'js'), { recursive: true });
  fs.writeFileSync(path.join(dir, '_expo', 'static', 'js', 'app.js'), 'console.log("bundle");');
  return dir;
}

describe('same-origin web build', () => {
  let server: ContentServer;
  let webDir: string;
  beforeAll(async () => {
    webDir = makeWebBuild();
    server = await createContentServer({ webDir });
  });
  afterAll(async () => {
    await server.close();
    fs.rmSync(webDir, { recursive: true, force: true });
  });

  it.each([
    ['', 200, 'entry page'],
    ['Home', 200, 'entry page'],
    ['deep/client/route', 200, 'entry page'],
    ['_expo/static/js/app.js', 200, 'bundle'],
    ['_expo/static/js/missing.js', 404, 'Not found'],
    ['awfile/unknown', 404, 'Not found'],
    ['api/nothing/here', 404, 'Not found'],
    ['privacy-policy.html', 200, 'Privacy Policy'],
  ])('GET /%s answers %i', async (rest, status, text) => {
    const res = await fetch(`${server.url}${rest}`);
    expect(res.status).toBe(status);
    expect(await res.text()).toContain(text);
  });

  it('records the query string as sent', async () => {
    await fetch(`${server.url}api/services/convertDirToArray?path=/quarvel&type=data`);
    const [entry] = server.requestsTo('/api/services/convertDirToArray');
    expect(entry).toMatchObject({ method: 'GET', query: 'path=/quarvel&type=data', fields: [] });
  });
});

describe('startFromEnv', () => {
  it('takes port, web folder, starting mode and tokens from the environment', async () => {
    const webDir = makeWebBuild();
    const appToken = 'A'.repeat(40);
    const server = await startFromEnv({
      env: {
        PORT: '0',
        WEB_DIR: webDir,
        CONFIG_MODE: 'disabled',
        TESSA_APP_ACCESS_TOKEN: appToken,
      },
      quiet: true,
    });
    try {
      expect(server.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
      expect(await (await fetch(server.url)).text()).toContain('entry page');
      expect(
        (await (await postForm(`${server.url}awstart`, [['id', appToken]])).json()).statuscode,
      ).toBe(3);
      expect(
        (await postForm(`${server.url}awimages`, pageForm(server, 'U1dtNTdaeWdjZ0hPenA=', 0, [])))
          .status,
      ).toBe(200);
      const defaultToken = pageForm(
        server,
        'U1dtNTdaeWdjZ0hPenA=',
        0,
        [],
        'TessaDemoAppToken00000000000000000000001',
      );
      expect((await postForm(`${server.url}awimages`, defaultToken)).status).toBe(403);
    } finally {
      await server.close();
      fs.rmSync(webDir, { recursive: true, force: true });
    }
  });

  it.each([
    [{ PORT: 'eighty' }, /PORT/],
    [{ PORT: '0', CONFIG_MODE: 'loud' }, /CONFIG_MODE/],
  ])('refuses a bad setting %#', async (env, message) => {
    await expect(startFromEnv({ env, quiet: true })).rejects.toThrow(message);
  });
});
