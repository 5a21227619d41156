/*
 * Tests how readSettings merges given values over the defaults and rejects malformed ones, and how
 * settingsFromEnv feeds it from environment variables.
 */
import { DEFAULT_SETTINGS, readSettings, SETTING_ENV, settingsFromEnv } from '../settings';

describe('build settings', () => {
  it('defaults point at the local content server and the public test ad units', () => {
    const s = readSettings(undefined);
    expect(s.configBaseUrl).toBe('http://127.0.0.1:8088/');
    expect(s.imageServerBase).toBe('http://127.0.0.1:8088/');
    expect(s.adUnitBanner).toMatch(/^ca-app-pub-3940256099942544\//);
    expect(s.appAccessToken).toMatch(/^[A-Za-z0-9]{40}$/);
    expect(s.viewerAccessToken).toMatch(/^[A-Za-z0-9]{40}$/);
    expect(s.viewerAccessToken).not.toBe(s.appAccessToken);
  });

  it('every setting has its own environment variable', () => {
    const keys = Object.keys(DEFAULT_SETTINGS).sort();
    expect(Object.keys(SETTING_ENV).sort()).toEqual(keys);
    // A set drops repeats, so two settings sharing one variable would make it smaller than the key
    // list.
    expect(new Set(Object.values(SETTING_ENV)).size).toBe(keys.length);
  });

  it('reads values from the environment, trims them and adds the trailing slash of bases', () => {
    // Covers three paths: a base is trimmed and gains its slash, an ad unit passes unchanged, and
    // a blank address falls back to the default.
    const s = settingsFromEnv({
      TESSA_CONFIG_BASE_URL: ' http://10.0.2.2:9000 ',
      TESSA_AD_UNIT_BANNER: 'ca-app-pub-1/2',
      TESSA_CONTACT_MAIL: '   ',
    });
    expect(s.configBaseUrl).toBe('http://10.0.2.2:9000/');
    expect(s.adUnitBanner).toBe('ca-app-pub-1/2');
    expect(s.contactMail).toBe(DEFAULT_SETTINGS.contactMail);
  });

  it.each([
    [{ imageServerBase: 'ftp://x/' }, /imageServerBase/],
    [{ videoServerBase: 'not a url' }, /videoServerBase/],
    [{ appAccessToken: 'short' }, /appAccessToken/],
    [{ viewerAccessToken: 'x'.repeat(39) + '!' }, /viewerAccessToken/],
    [{ contactMail: 42 }, /contactMail/],
  ])('rejects a malformed value %#', (source, message) => {
    // The cast lets the number 42 past the type check to reach the runtime one. The viewer token
    // has the right length, 40, and fails only on its "!".
    expect(() => readSettings(source as never)).toThrow(message);
  });

  it('never puts a token value in an error message', () => {
    const secret = 'S'.repeat(39);
    // Without this line the test would pass if nothing were thrown, since the check below runs
    // only in the catch.
    expect(() => readSettings({ appAccessToken: secret })).toThrow();
    try {
      readSettings({ appAccessToken: secret });
    } catch (e) {
      expect(String((e as Error).message)).not.toContain(secret);
    }
  });
});
