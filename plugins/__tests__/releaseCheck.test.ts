/**
 * The release check, run through app.config.ts itself: a release build stops with one message
 * naming every unfit setting, without its value; other builds keep the local defaults.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { ExpoConfig } from 'expo/config';

import makeConfig from '../../app.config';
import easJson from '../../eas.json';
import { DEMO_APP_TOKEN, DEMO_VIEWER_TOKEN, readSettings } from '../../src/config/settings';
import envNames from '../../src/config/env-names.json';

/**
 * Two different tokens of the accepted shape, 40 letters and digits each. Since they differ, a
 * config that handed the viewer's token to the app's setting would fail the first case below.
 */
const TOKEN_A = 'A1b2C3d4E5f6G7h8I9j0K1l2M3n4O5p6Q7r8S9t0';
const TOKEN_B = 'Z9y8X7w6V5u4T3s2R1q0P9o8N7m6L5k4J3i2H1g0';

/** A release build's settings, every one fit (the configuration base is plain http). */
const FIT: Record<string, string> = {
  TESSA_CONFIG_BASE_URL: 'http://config.tessaloom.example/',
  TESSA_IMAGE_SERVER_BASE: 'https://images.tessaloom.example/',
  TESSA_VIDEO_SERVER_BASE: 'https://videos.tessaloom.example/',
  TESSA_APP_ACCESS_TOKEN: TOKEN_A,
  TESSA_VIEWER_ACCESS_TOKEN: TOKEN_B,
  TESSA_PRIVACY_POLICY_URL: 'https://www.tessaloom.example/privacy.html',
  TESSA_CONTACT_MAIL: 'hello@tessaloom.example',
  TESSA_ANDROID_STORE_ID: 'com.tessaloom.status',
  TESSA_APP_STORE_PAGE: 'https://store.tessaloom.example/app/com.tessaloom.status',
  TESSA_SIBLING_STORE_ID: 'com.tessaloom.quotes',
  TESSA_SIBLING_STORE_PAGE: 'https://store.tessaloom.example/app/com.tessaloom.quotes',
  TESSA_CONNECTIVITY_HOST: 'probe.tessaloom.example',
  TESSA_AD_UNIT_BANNER: 'ca-app-pub-1234567890123456/1000000001',
  TESSA_AD_UNIT_INTERSTITIAL: 'ca-app-pub-1234567890123456/1000000002',
  TESSA_AD_UNIT_NATIVE: 'ca-app-pub-1234567890123456/1000000003',
  TESSA_AD_UNIT_APP_OPEN: 'ca-app-pub-1234567890123456/1000000004',
  TESSA_ADS_ANDROID_APP_ID: 'ca-app-pub-1234567890123456~2000000001',
};
/**
 * The profile name alone turns the check on, as the table of profiles further down shows. Cases
 * spread this first and their own variables after it.
 */
const RELEASE = { EAS_BUILD_PROFILE: 'production' };

/**
 * Holds the object itself rather than a copy. configWith puts a new object in its place and leaves
 * this one unwritten, so handing it back after each case restores the shell's variables
 * completely.
 */
const saved = process.env;
afterEach(() => {
  process.env = saved;
});

/** Makes the config as Expo would, with exactly these build variables set. */
function configWith(vars: Record<string, string>): ExpoConfig {
  // Variables such as PATH are carried over, while those starting with TESSA_ or EAS_BUILD are
  // dropped. Without that, a shell that has EAS_BUILD_PLATFORM=ios set would make cases ask for
  // the iOS ads app id, and a setting exported there would hide a missing one.
  const env: Record<string, string | undefined> = {};
  for (const [name, value] of Object.entries(saved)) {
    if (!/^(TESSA_|EAS_BUILD)/.test(name)) env[name] = value;
  }
  process.env = { ...env, ...vars } as NodeJS.ProcessEnv;
  // app.config is imported once for the whole file, so the cases rely on makeConfig reading
  // process.env when it is called. The assignment above must therefore come before this call.
  return makeConfig({ config: {} } as never);
}

/** The release check's message for these variables ('' when the config was made). */
function refusal(vars: Record<string, string>): string {
  // Whatever makeConfig throws comes back as its message, so a case expecting '' also proves that
  // nothing else went wrong while the config was made.
  try {
    configWith(vars);
    return '';
  } catch (error) {
    return (error as Error).message;
  }
}

describe('release check', () => {
  it('lets a release build with fit settings through, its settings handed to the app', () => {
    const config = configWith({ ...RELEASE, ...FIT });
    expect((config.extra as { settings: Record<string, string> }).settings.appAccessToken).toBe(
      TOKEN_A,
    );
    // An entry of `plugins` is either a bare name or a pair of name and options. Only a pair has
    // options to look at, hence the array test before the name is compared.
    const ads = config.plugins?.find(
      (p) => Array.isArray(p) && p[0] === 'react-native-google-mobile-ads',
    );
    expect(ads?.[1]).toMatchObject({ androidAppId: FIT.TESSA_ADS_ANDROID_APP_ID });
  });

  // Ties FIT to env-names.json: a setting added there fails here until FIT has a fit value for it,
  // and from then on the case below, which runs over FIT's keys, covers it too. Both lists are
  // sorted because their order carries no meaning.
  it('every setting of the app and the ads app id is required', () => {
    const required = [...Object.values(envNames), 'TESSA_ADS_ANDROID_APP_ID'].sort();
    expect(Object.keys(FIT).sort()).toEqual(required);
  });

  it.each(Object.keys(FIT))('refuses a release build without %s', (name) => {
    // The value is two blanks instead of an absent variable, so this also proves that a blank
    // value counts as missing.
    const vars = { ...RELEASE, ...FIT, [name]: '  ' };
    expect(refusal(vars)).toMatch(new RegExp(`- ${name} is missing$`, 'm'));
    // Exactly one problem line means that the sixteen other variables of FIT passed, and that the
    // blank one was not reported a second time for its shape.
    expect(refusal(vars).match(/^ {2}- /gm)).toHaveLength(1);
  });

  it.each([
    // [variable, value, problem]
    ['TESSA_CONFIG_BASE_URL', 'http://127.0.0.1:8088/', 'is a loopback address'],
    ['TESSA_IMAGE_SERVER_BASE', 'http://localhost:8088/', 'is a loopback address'],
    ['TESSA_VIDEO_SERVER_BASE', 'http://[::1]:8088/', 'is a loopback address'],
    ['TESSA_PRIVACY_POLICY_URL', 'http://2130706433/privacy.html', 'is a loopback address'],
    ['TESSA_APP_STORE_PAGE', 'http://[::ffff:127.0.0.1]/app', 'is a loopback address'],
    ['TESSA_CONNECTIVITY_HOST', '127.0.0.1:8088', 'is a loopback address'],
    ['TESSA_CONNECTIVITY_HOST', 'api.localhost', 'is a loopback address'],
    ['TESSA_CONFIG_BASE_URL', 'http://10.0.2.2:8088/', 'is a private network address'],
    ['TESSA_IMAGE_SERVER_BASE', 'https://192.168.1.20/', 'is a private network address'],
    ['TESSA_VIDEO_SERVER_BASE', 'http://172.20.0.5/', 'is a private network address'],
    ['TESSA_PRIVACY_POLICY_URL', 'http://[fd00::5]/p.html', 'is a private network address'],
    ['TESSA_SIBLING_STORE_PAGE', 'http://169.254.10.1/', 'is a private network address'],
    ['TESSA_CONFIG_BASE_URL', 'http://contentserver:8088/', 'is a private network address'],
    ['TESSA_CONNECTIVITY_HOST', 'nas.local', 'is a private network address'],
    ['TESSA_AD_UNIT_BANNER', 'ca-app-pub-3940256099942544/6300978111', 'is an ads service test id'],
    [
      'TESSA_AD_UNIT_INTERSTITIAL',
      'ca-app-pub-3940256099942544/1033173712',
      'is an ads service test id',
    ],
    ['TESSA_AD_UNIT_NATIVE', 'ca-app-pub-3940256099942544/2247696110', 'is an ads service test id'],
    [
      'TESSA_AD_UNIT_APP_OPEN',
      'ca-app-pub-3940256099942544/9257395921',
      'is an ads service test id',
    ],
    [
      'TESSA_ADS_ANDROID_APP_ID',
      'ca-app-pub-3940256099942544~3347511713',
      'is an ads service test id',
    ],
    ['TESSA_ADS_IOS_APP_ID', 'ca-app-pub-3940256099942544~1458002511', 'is an ads service test id'],
    ['TESSA_CONFIG_BASE_URL', 'ftp://config.tessaloom.example/', 'is not an http(s) address'],
    ['TESSA_APP_ACCESS_TOKEN', 'tooShort123', 'is not 40 letters and digits'],
    // IPv6 forms that carry a loopback or private IPv4 address, and old site-local addresses
    ['TESSA_CONFIG_BASE_URL', 'http://[::127.0.0.1]/', 'is a loopback address'],
    ['TESSA_IMAGE_SERVER_BASE', 'http://[::ffff:0:127.0.0.1]/', 'is a loopback address'],
    ['TESSA_VIDEO_SERVER_BASE', 'http://[64:ff9b::a00:1]/', 'is a private network address'],
    ['TESSA_PRIVACY_POLICY_URL', 'http://[64:ff9b::7f00:1]/p.html', 'is a loopback address'],
    ['TESSA_APP_STORE_PAGE', 'http://[::ffff:192.168.0.9]/app', 'is a private network address'],
    ['TESSA_SIBLING_STORE_PAGE', 'http://[fec0::1]/', 'is a private network address'],
    ['TESSA_CONNECTIVITY_HOST', '[fe80::1]:8088', 'is a private network address'],
    ['TESSA_CONFIG_BASE_URL', 'http://[::]/', 'is a loopback address'],
    ['TESSA_CONFIG_BASE_URL', 'http://0.0.0.0:8088/', 'is a loopback address'],
    ['TESSA_IMAGE_SERVER_BASE', 'http://localhost.localdomain/', 'is a loopback address'],
    ['TESSA_VIDEO_SERVER_BASE', 'http://100.64.0.1/', 'is a private network address'],
    // ranges no public server has: documentation, benchmarking, multicast, broadcast, future use
    ['TESSA_CONFIG_BASE_URL', 'http://192.0.2.1/', 'is a reserved address'],
    ['TESSA_IMAGE_SERVER_BASE', 'https://198.51.100.7/', 'is a reserved address'],
    ['TESSA_VIDEO_SERVER_BASE', 'https://203.0.113.200/', 'is a reserved address'],
    ['TESSA_PRIVACY_POLICY_URL', 'https://198.19.255.1/p.html', 'is a reserved address'],
    ['TESSA_APP_STORE_PAGE', 'https://255.255.255.255/app', 'is a reserved address'],
    ['TESSA_SIBLING_STORE_PAGE', 'https://240.0.0.1/', 'is a reserved address'],
    ['TESSA_CONNECTIVITY_HOST', '224.0.0.251', 'is a reserved address'],
    ['TESSA_CONFIG_BASE_URL', 'https://[2001:db8::1]/', 'is a reserved address'],
    ['TESSA_IMAGE_SERVER_BASE', 'https://[ff02::1]/', 'is a reserved address'],
    // the local content server's demo tokens, in either place
    ['TESSA_APP_ACCESS_TOKEN', DEMO_APP_TOKEN, "is the local content server's demo token"],
    ['TESSA_VIEWER_ACCESS_TOKEN', DEMO_APP_TOKEN, "is the local content server's demo token"],
    ['TESSA_VIEWER_ACCESS_TOKEN', DEMO_VIEWER_TOKEN, "is the local content server's demo token"],
    // ad ids of the wrong shape
    ['TESSA_AD_UNIT_BANNER', 'banana', 'is not an ad unit id'],
    ['TESSA_AD_UNIT_NATIVE', 'ca-app-pub-1234567890123456~1000000003', 'is not an ad unit id'],
    ['TESSA_AD_UNIT_APP_OPEN', 'ca-app-pub-123456789012345/1000000004', 'is not an ad unit id'],
    ['TESSA_AD_UNIT_INTERSTITIAL', 'ca-app-pub-1234567890123456/10000002', 'is not an ad unit id'],
    ['TESSA_ADS_ANDROID_APP_ID', 'banana', 'is not an ads app id'],
    ['TESSA_ADS_ANDROID_APP_ID', 'ca-app-pub-1234567890123456/2000000001', 'is not an ads app id'],
    ['TESSA_ADS_IOS_APP_ID', 'ca-app-pub-1234567890123456~2000000001x', 'is not an ads app id'],
  ])('refuses %s = %s: it %s', (name, value, problem) => {
    const message = refusal({ ...RELEASE, ...FIT, [name]: value });
    // Compares the start of the line, since some problems go on with a hint: the one for an ads
    // app id ends with the expected pattern in brackets.
    expect(message).toContain(`- ${name} ${problem}`);
    expect(message.match(/^ {2}- /gm)).toHaveLength(1);
    // The refused value may be a token, and the message ends up in the output of the build, so the
    // setting is named without it.
    expect(message).not.toContain(value);
  });

  it.each([
    ['TESSA_CONFIG_BASE_URL', 'http://172.32.0.1/'],
    ['TESSA_IMAGE_SERVER_BASE', 'https://192.169.0.1/'],
    ['TESSA_VIDEO_SERVER_BASE', 'https://11.0.0.1/'],
    ['TESSA_CONNECTIVITY_HOST', 'https://probe.tessaloom.example:8443'],
    ['TESSA_PRIVACY_POLICY_URL', 'https://[2a00:1450:4001::1]/privacy.html'],
    // just outside the ranges that are refused
    ['TESSA_CONFIG_BASE_URL', 'http://100.128.0.1/'],
    ['TESSA_IMAGE_SERVER_BASE', 'https://198.20.0.1/'],
    ['TESSA_VIDEO_SERVER_BASE', 'https://192.0.3.1/'],
    ['TESSA_APP_STORE_PAGE', 'https://223.255.255.254/app'],
    ['TESSA_SIBLING_STORE_PAGE', 'https://[2001:db9::1]/'],
    // IPv6 forms that carry a public IPv4 address
    ['TESSA_CONNECTIVITY_HOST', '[64:ff9b::808:808]'],
    ['TESSA_CONFIG_BASE_URL', 'http://[::ffff:8.8.4.4]/'],
    ['TESSA_IMAGE_SERVER_BASE', 'https://localhost.tessaloom.example/'],
  ])('accepts the public address %s = %s', (name, value) => {
    expect(refusal({ ...RELEASE, ...FIT, [name]: value })).toBe('');
  });

  it('names every unfit setting in one message and never a value', () => {
    // One value for each of three kinds of problem: a loopback address, a token of 39 characters
    // (one short of the 40 asked for) and an ads test id. The blank mail address below adds the
    // fourth kind.
    const bad = {
      TESSA_CONFIG_BASE_URL: 'http://127.0.0.1:8088/',
      TESSA_APP_ACCESS_TOKEN: 'S'.repeat(39),
      TESSA_AD_UNIT_NATIVE: 'ca-app-pub-3940256099942544/2247696110',
    };
    const vars = { ...RELEASE, ...FIT, ...bad, TESSA_CONTACT_MAIL: '' };
    const message = refusal(vars);
    // The pattern takes whole lines up to their end, so text added after a problem would fail the
    // comparison. The order counts as well: the mail address stands before the native ad unit,
    // although it is set last.
    expect(message.match(/^ {2}- .*$/gm)).toEqual([
      '  - TESSA_CONFIG_BASE_URL is a loopback address',
      '  - TESSA_APP_ACCESS_TOKEN is not 40 letters and digits',
      '  - TESSA_CONTACT_MAIL is missing',
      '  - TESSA_AD_UNIT_NATIVE is an ads service test id',
    ]);
    // The fit values are looked for too: a refusal caused by some settings must not print the
    // others, among them the viewer's token.
    for (const value of [...Object.values(bad), ...Object.values(FIT)]) {
      expect(message).not.toContain(value);
    }
  });

  it('points at a heading the README has', () => {
    const message = refusal({ ...RELEASE, ...FIT, TESSA_CONTACT_MAIL: '' });
    // The heading is taken from the message itself, so rewording the message or renaming the
    // README section without the other fails this case.
    const heading = /see "([^"]+)" in the README/.exec(message)?.[1];
    const readme = fs.readFileSync(path.join(__dirname, '../../README.md'), 'utf8');
    // Checked first: if the message had no such reference, `heading` would be undefined and the
    // next line would search for "### undefined", a failure that is harder to read.
    expect(heading).toBeDefined();
    // After the split the match is against whole lines, so a longer heading that merely starts
    // with the same words does not count.
    expect(readme.split('\n')).toContain(`### ${heading}`);
  });

  // FIT holds the Android id and no iOS id. The same variables therefore pass without a platform
  // and are refused as soon as the build names iOS.
  it('asks for the iOS ads app id only when building for iOS', () => {
    expect(refusal({ ...RELEASE, ...FIT })).toBe('');
    expect(refusal({ ...RELEASE, ...FIT, EAS_BUILD_PLATFORM: 'ios' })).toMatch(
      /- TESSA_ADS_IOS_APP_ID is missing/,
    );
  });

  // Two rules cross in this table. The platform decides which id must be present, while an id that
  // is set is checked whatever the platform: an iOS build with a good iOS id is still refused when
  // the Android id beside it is a test id.
  it.each([
    // [platform of the build, ads app ids set, the lines of the refusal]
    ['not named', {}, ['TESSA_ADS_ANDROID_APP_ID is missing']],
    ['android', {}, ['TESSA_ADS_ANDROID_APP_ID is missing']],
    ['ios', {}, ['TESSA_ADS_IOS_APP_ID is missing']],
    ['ios', { TESSA_ADS_IOS_APP_ID: 'ca-app-pub-1234567890123456~2000000002' }, []],
    // Another platform, or a name other than these two as written, asks for neither id.
    ['web', {}, []],
    ['Android', {}, []],
    [
      'web',
      { TESSA_ADS_ANDROID_APP_ID: 'ca-app-pub-3940256099942544~3347511713' },
      ['TESSA_ADS_ANDROID_APP_ID is an ads service test id'],
    ],
    [
      'android',
      {
        TESSA_ADS_ANDROID_APP_ID: 'ca-app-pub-1234567890123456~2000000001',
        TESSA_ADS_IOS_APP_ID: 'x',
      },
      ['TESSA_ADS_IOS_APP_ID is not an ads app id (ca-app-pub-<16 digits>~<10 digits>)'],
    ],
    [
      'ios',
      {
        TESSA_ADS_ANDROID_APP_ID: 'ca-app-pub-3940256099942544~3347511713',
        TESSA_ADS_IOS_APP_ID: 'ca-app-pub-1234567890123456~2000000002',
      },
      ['TESSA_ADS_ANDROID_APP_ID is an ads service test id'],
    ],
  ])('a build for the platform %s with the ads app ids %j: %j', (platform, ids, lines) => {
    // Takes the Android id out of FIT, so that a row's `ids` alone decide which of the two ads app
    // ids are set.
    const { TESSA_ADS_ANDROID_APP_ID: _android, ...rest } = FIT;
    const vars: Record<string, string> = { ...RELEASE, ...rest, ...ids };
    // "not named" is a label for the title; in that row EAS_BUILD_PLATFORM stays unset, and the
    // expected line shows that the build is then treated like an Android one.
    if (platform !== 'not named') vars.EAS_BUILD_PLATFORM = platform;
    const message = refusal(vars);
    // `match` gives null when nothing matches, which happens in the rows expecting no lines. The
    // slice cuts the four characters "  - " from each line.
    expect((message.match(/^ {2}- .*$/gm) ?? []).map((line) => line.slice(4))).toEqual(lines);
  });

  // Either the production profile or TESSA_RELEASE_CHECK set to 1 or true is enough; in the third
  // row the variable wins although the profile is preview. The rows set none of the required
  // settings, so wherever the check is on it has something to refuse.
  it.each([
    [{ EAS_BUILD_PROFILE: 'production' }, true],
    [{ TESSA_RELEASE_CHECK: '1' }, true],
    [{ TESSA_RELEASE_CHECK: 'true', EAS_BUILD_PROFILE: 'preview' }, true],
    [{ EAS_BUILD_PROFILE: 'preview' }, false],
    [{ EAS_BUILD_PROFILE: 'development' }, false],
    [{ TESSA_RELEASE_CHECK: '0' }, false],
    [{}, false],
  ])('with %j the check is on: %s', (vars, on) => {
    expect(refusal(vars) !== '').toBe(on);
  });

  it('leaves development and preview builds on the local defaults', () => {
    const config = configWith({ EAS_BUILD_PROFILE: 'preview' });
    // Unset settings are left out of `extra` instead of being filled in here, so the defaults
    // remain the business of the settings reader in the app.
    expect((config.extra as { settings: object }).settings).toEqual({});
    const ads = config.plugins?.find(
      (p) => Array.isArray(p) && p[0] === 'react-native-google-mobile-ads',
    );
    // Without an id of its own the ads plugin gets one with the ads service's test number, the
    // same number that the table above refuses in a release.
    expect(ads?.[1]).toMatchObject({ androidAppId: expect.stringContaining('3940256099942544') });
  });
});

// Address settings are judged twice: by the release check when the app is built, and by
// readSettings when it starts. The cases put the same value to both and expect the same verdict,
// because an address that passed the build and was refused at the start would give a release that
// stops on every launch.
describe('the release check and the app’s settings reader', () => {
  /** The settings holding an address, and their variables. */
  const ADDRESSES = {
    configBaseUrl: 'TESSA_CONFIG_BASE_URL',
    imageServerBase: 'TESSA_IMAGE_SERVER_BASE',
    videoServerBase: 'TESSA_VIDEO_SERVER_BASE',
    privacyPolicyUrl: 'TESSA_PRIVACY_POLICY_URL',
    appStorePageAddress: 'TESSA_APP_STORE_PAGE',
    siblingStorePageAddress: 'TESSA_SIBLING_STORE_PAGE',
  } as const;
  const cases = Object.entries(ADDRESSES);

  /** Whether the app, started with this value, reads its settings or stops. */
  function appReads(key: string, value: string): boolean {
    // readSettings throws on a value it cannot accept. It gets just the one key, so the verdict
    // depends on this value and not on the other settings.
    try {
      readSettings({ [key]: value });
      return true;
    } catch {
      return false;
    }
  }

  // Slashes or a backslash that a URL parser mends into another address, blanks, an empty
  // host or port, and a second "@".
  const MALFORMED = [
    'https:/www.tessaloom.example/',
    'https:www.tessaloom.example/',
    'https:///www.tessaloom.example/',
    'https:\\\\www.tessaloom.example\\',
    'https://www.tessaloom.example\\privacy',
    'https://www.tessa loom.example/',
    'https://www.tessaloom.example/pri vacy',
    'https://:443/',
    'https://www.tessaloom.example:/',
    'https://a@b@www.tessaloom.example/',
    'ftp://www.tessaloom.example/',
  ];

  // Runs the lists below for each of the six address settings, so one of them losing its check on
  // either side shows up under its own name.
  describe.each(cases)('%s', (key, variable) => {
    it.each(MALFORMED)('refuses %s, which the app would refuse at its start', (value) => {
      expect(appReads(key, value)).toBe(false);
      const message = refusal({ ...RELEASE, ...FIT, [variable]: value });
      expect(message).toContain(`- ${variable} is not an http(s) address`);
      expect(message.match(/^ {2}- /gm)).toHaveLength(1);
    });

    // Unusual but well-formed addresses: no path at all, capitals in scheme and host, a port with
    // query and fragment, a user name before the host, and an IPv6 host with a port. Tightening
    // either side must not start refusing these.
    it.each([
      'https://www.tessaloom.example',
      'HTTPS://Www.Tessaloom.Example:8443/a/b?c=d#e',
      'https://user@www.tessaloom.example/',
      'http://[2a00:1450:4001::1]:8080/p',
    ])('lets %s through, which the app reads', (value) => {
      expect(appReads(key, value)).toBe(true);
      expect(refusal({ ...RELEASE, ...FIT, [variable]: value })).toBe('');
    });
  });
});

describe('build profiles', () => {
  // The type admits null for a variable, so the case about blank values further down has to test
  // for it instead of taking a string for granted.
  type Profile = {
    env?: Record<string, string | null>;
    autoIncrement?: boolean | string;
  };
  const eas = easJson as unknown as {
    cli: { appVersionSource?: string };
    build: Record<string, Profile>;
  };

  /**
   * The variables app.config.ts sees for a build with this profile, as the build tool merges
   * them: the shell's, then the EAS environment's, then the profile's own `env` over both (a
   * key the profile names wins, whatever its value).
   */
  function buildVars(profile: string, shell: Record<string, string>, environment = {}) {
    // In an object spread the later entry wins, so the order of these lines is the order of
    // precedence. With TESSA_RELEASE_CHECK=0 in the shell, a production build still gets the 1
    // from its profile. The profile name comes last, so nothing before it can replace it.
    return {
      ...shell,
      ...environment,
      ...eas.build[profile].env,
      EAS_BUILD_PROFILE: profile,
    } as Record<string, string>;
  }

  it('development, preview and production exist; production runs the release check', () => {
    expect(Object.keys(eas.build).sort()).toEqual(['development', 'preview', 'production']);
    // With this variable in the profile, the check stays on for production builds even without
    // relying on the profile's name.
    expect(eas.build.production.env?.TESSA_RELEASE_CHECK).toBe('1');
  });

  // The same settings arrive by two routes. Each must reach the app unchanged, which would fail if
  // the production profile named one of them with another value in its own `env`.
  it.each([
    ['in the shell', FIT, {}],
    ['as EAS environment variables', {}, FIT],
  ])(
    'a production build with every setting set %s is made, with those settings',
    (_, shell, environment) => {
      // The release check is on here, so a refusal would throw and fail the case before a setting
      // is compared.
      const config = configWith(buildVars('production', shell, environment));
      const settings = (config.extra as { settings: Record<string, string> }).settings;
      for (const [key, variable] of Object.entries(envNames)) {
        expect(settings[key]).toBe(FIT[variable]);
      }
    },
  );

  // The check is off for this profile, but that must not mean the settings are ignored: values
  // that are set replace the local defaults and the test ads app id.
  it('a preview build keeps the settings set in the shell', () => {
    const config = configWith(buildVars('preview', FIT));
    const settings = (config.extra as { settings: Record<string, string> }).settings;
    expect(settings.configBaseUrl).toBe(FIT.TESSA_CONFIG_BASE_URL);
    expect(settings.adUnitBanner).toBe(FIT.TESSA_AD_UNIT_BANNER);
    const ads = config.plugins?.find(
      (p) => Array.isArray(p) && p[0] === 'react-native-google-mobile-ads',
    );
    expect(ads?.[1]).toMatchObject({ androidAppId: FIT.TESSA_ADS_ANDROID_APP_ID });
  });

  it('holds no secret: no token, no ads id, and no setting named without a value', () => {
    // A profile may have no `env` at all; the default then leaves nothing to loop over.
    for (const { env = {} } of Object.values(eas.build)) {
      for (const value of Object.values(env)) {
        // The token pattern is anchored to the whole value, while an ads id is caught anywhere in
        // it. A null becomes the text "null" and passes here; the next line is what rejects it.
        expect(String(value)).not.toMatch(/^[A-Za-z0-9]{40}$|ca-app-pub-/);
        // A profile's variable wins over the shell and the EAS environment whatever its value, so
        // a setting listed here with a blank value would wipe out the real one and the release
        // check would report it missing.
        expect(typeof value === 'string' && value.trim() !== '').toBe(true);
      }
    }
  });

  it('production builds take a version code from EAS, raised by one for each build', () => {
    expect(eas.cli.appVersionSource).toBe('remote');
    // Compared with true itself, since the type also allows a string, which would not pass.
    expect(eas.build.production.autoIncrement).toBe(true);
    // With a remote version source EAS ignores a version code in the app config.
    expect(configWith(buildVars('production', FIT)).android?.versionCode).toBeUndefined();
  });
});
