/**
 * What the config plugins make of app.config.ts: the manifest Expo's own tooling introspects
 * (blocked permissions, no blanket cleartext) and the network security configuration file
 * written by the project's plugin, which lists exactly the plain-http hosts.
 */
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { AndroidConfig, XML } from 'expo/config-plugins';

import { DEFAULT_SETTINGS } from '../../src/config/settings';
import {
  cleartextHosts,
  DEVELOPMENT_HOSTS,
  FETCHED_ADDRESSES,
  PROBED_HOST,
} from '../cleartextHosts';
import withNetworkSecurityConfig from '../withNetworkSecurityConfig';

const ROOT = path.resolve(__dirname, '../..');

/**
 * One https value for each address cleartextHosts reads, so a case that spreads these and
 * overrides one setting can get a host only from that override.
 */
const HTTPS_SETTINGS = {
  TESSA_CONFIG_BASE_URL: 'https://config.tessaloom.example/',
  TESSA_IMAGE_SERVER_BASE: 'https://images.tessaloom.example/',
  TESSA_VIDEO_SERVER_BASE: 'https://videos.tessaloom.example/',
  TESSA_PRIVACY_POLICY_URL: 'https://www.tessaloom.example/privacy.html',
  TESSA_CONNECTIVITY_HOST: 'https://probe.tessaloom.example',
};
/**
 * Naming a profile other than development matters: isDevelopmentBuild also takes a missing profile
 * for a development build, which would add the three DEVELOPMENT_HOSTS to each result.
 */
const PREVIEW = { EAS_BUILD_PROFILE: 'preview' };

describe('cleartext hosts', () => {
  it.each([
    ['no settings: the local server they fall back to', PREVIEW, ['127.0.0.1']],
    ['every setting https', { ...PREVIEW, ...HTTPS_SETTINGS }, []],
    [
      'a plain-http configuration base only',
      {
        ...PREVIEW,
        ...HTTPS_SETTINGS,
        TESSA_CONFIG_BASE_URL: 'http://Config.Tessaloom.example:8080/',
      },
      ['config.tessaloom.example'],
    ],
    [
      'http picture, video and policy servers on one host',
      {
        ...PREVIEW,
        ...HTTPS_SETTINGS,
        TESSA_IMAGE_SERVER_BASE: 'http://media.tessaloom.example/',
        TESSA_VIDEO_SERVER_BASE: 'http://media.tessaloom.example/v/',
        TESSA_PRIVACY_POLICY_URL: 'http://www.tessaloom.example/privacy.html',
      },
      ['media.tessaloom.example', 'www.tessaloom.example'],
    ],
    [
      'a connectivity host without a scheme is asked over http',
      { ...PREVIEW, ...HTTPS_SETTINGS, TESSA_CONNECTIVITY_HOST: 'probe.tessaloom.example:80' },
      ['probe.tessaloom.example'],
    ],
    [
      'store pages open outside the app',
      { ...PREVIEW, ...HTTPS_SETTINGS, TESSA_APP_STORE_PAGE: 'http://store.tessaloom.example/' },
      [],
    ],
    ['a development build adds the local server', HTTPS_SETTINGS, [...DEVELOPMENT_HOSTS].sort()],
    ['a release build adds nothing', { ...HTTPS_SETTINGS, TESSA_RELEASE_CHECK: '1' }, []],
  ])('%s', (_name, env, hosts) => {
    expect(cleartextHosts(env)).toEqual(hosts);
  });

  it('unset settings fall back to the app defaults, whose hosts are listed', () => {
    const keys: string[] = [...FETCHED_ADDRESSES, PROBED_HOST];
    const defaultHosts = new Set(
      keys.map((key) => {
        const value = DEFAULT_SETTINGS[key as keyof typeof DEFAULT_SETTINGS];
        return new URL(/^https?:/.test(value) ? value : `http://${value}`).hostname;
      }),
    );
    // The plugin holds its fallback host as a constant of its own, so this fails when the app's
    // default addresses move to another host and UNSET_SETTING_HOST does not follow.
    expect(cleartextHosts(PREVIEW)).toEqual([...defaultHosts].sort());
  });
});

/** Runs the plugin's mods against a small project: a manifest fixture and an empty res folder. */
async function runPlugin(hosts: string[]) {
  const projectRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'nsc-'));
  const platformProjectRoot = path.join(projectRoot, 'android');
  // The fixture starts with usesCleartextTraffic="true", so that finding the attribute gone
  // afterwards proves the plugin removed it.
  const manifest = await XML.parseXMLAsync(
    '<manifest xmlns:android="http://schemas.android.com/apk/res/android">' +
      '<application android:name=".MainApplication" android:usesCleartextTraffic="true"/>' +
      '</manifest>',
  );
  // This call only registers the mods on the config; they do their work when called by hand below,
  // as Expo's prebuild would call them.
  const config = withNetworkSecurityConfig({ name: 'x', slug: 'x' }, { hosts }) as any;
  const modRequest = { projectRoot, platformProjectRoot, platform: 'android', introspect: false };
  const afterManifest = await config.mods.android.manifest({
    ...config,
    modResults: manifest,
    modRequest: { ...modRequest, modName: 'manifest' },
  });
  // This mod hands its result over as a file on disk, not in modResults, so it must have finished
  // before the file is read.
  await config.mods.android.dangerous({
    ...config,
    modRequest: { ...modRequest, modName: 'dangerous' },
  });
  const file = path.join(platformProjectRoot, 'app/src/main/res/xml/network_security_config.xml');
  const xml = (await XML.parseXMLAsync(fs.readFileSync(file, 'utf8'))) as any;
  fs.rmSync(projectRoot, { recursive: true, force: true });
  return { application: afterManifest.modResults.manifest.application[0].$, xml };
}

describe('network security configuration plugin', () => {
  // Each row is an argument list, and the one argument is itself an array, hence the extra
  // brackets: the second row passes an empty host list.
  it.each([[['config.tessaloom.example', '10.0.2.2']], [[]]])(
    'permits cleartext for exactly %j and for nothing else',
    async (hosts) => {
      const { application, xml } = await runPlugin(hosts);
      expect(application['android:networkSecurityConfig']).toBe('@xml/network_security_config');
      expect(application['android:usesCleartextTraffic']).toBeUndefined();
      const root = xml['network-security-config'];
      expect(root['base-config'][0].$).toEqual({ cleartextTrafficPermitted: 'false' });
      // Without hosts the file has no domain-config element, so the fallback gives an empty list
      // that matches the empty input. In the parsed XML, `_` is an element's text and `$` its
      // attributes.
      const domains = (root['domain-config'] ?? []).flatMap((d: any) => {
        expect(d.$).toEqual({ cleartextTrafficPermitted: 'true' });
        return d.domain.map((x: any) => [x._, x.$.includeSubdomains]);
      });
      expect(domains).toEqual(hosts.map((h) => [h, 'false']));
    },
  );
});

describe('introspected Android config', () => {
  /** `expo config --type introspect` with exactly these build variables. */
  async function introspect(vars: Record<string, string>) {
    const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' };
    // Build variables of the surrounding shell or build would change the outcome, so they are
    // dropped before the case's own are added.
    for (const name of Object.keys(env)) if (/^(TESSA_|EAS_BUILD)/.test(name)) delete env[name];
    Object.assign(env, vars);
    // A child process evaluates the config with its own environment. The buffer limit is raised to
    // 64 MiB (1 << 26), because execFile kills a child whose output outgrows the limit and the
    // introspected JSON is large.
    const { stdout } = await promisify(execFile)(
      process.execPath,
      [require.resolve('expo/bin/cli'), 'config', '--type', 'introspect', '--json'],
      { cwd: ROOT, env, maxBuffer: 1 << 26 },
    );
    return JSON.parse(stdout);
  }

  it('blocks the unused permissions, caps storage and lists only the plain-http hosts', async () => {
    const config = await introspect({
      ...PREVIEW,
      ...HTTPS_SETTINGS,
      TESSA_CONFIG_BASE_URL: 'http://config.tessaloom.example/',
    });
    const manifest = config._internal.modResults.android.manifest;
    const permissions = manifest.manifest['uses-permission'].map((p: any) => p.$);
    for (const name of ['android.permission.SYSTEM_ALERT_WINDOW', 'android.permission.VIBRATE']) {
      const entries = permissions.filter((p: any) => p['android:name'] === name);
      // Comparing the whole list demands exactly one entry, the removal marker. That marker makes
      // Android's manifest merger drop the permission even when a library's manifest declares it.
      expect(entries).toEqual([{ 'android:name': name, 'tools:node': 'remove' }]);
    }
    expect(AndroidConfig.Permissions.getAndroidPermissions(config)).not.toContain(
      'android.permission.VIBRATE',
    );
    for (const name of ['READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE']) {
      const entry = permissions.find(
        (p: any) => p['android:name'] === `android.permission.${name}`,
      );
      // The permission is then requested up to API level 32 only; from 33 on, Android has separate
      // media permissions.
      expect(entry['android:maxSdkVersion']).toBe('32');
    }
    // Partial photo access stays declared, and the README names every permission asked.
    const asked = permissions
      .filter((p: any) => p['tools:node'] !== 'remove')
      .map((p: any) => p['android:name'].replace(/^android\.permission\./, ''));
    expect(asked).toContain('READ_MEDIA_VISUAL_USER_SELECTED');
    const readme = fs.readFileSync(path.join(ROOT, 'README.md'), 'utf8');
    // Takes the text from this heading to the next line that starts with '#'. Renaming the heading
    // in the README makes the test throw here.
    const section = readme.split('### What the manifest asks for')[1].split('\n#')[0];
    const named = [...section.matchAll(/`([A-Z_]+)`/g)].map((m) => m[1]);
    // The check runs one way: each permission asked must stand in backticks in that section, while
    // the README may name others too.
    expect(named).toEqual(expect.arrayContaining(asked));
    const application = manifest.manifest.application[0].$;
    expect(application['android:usesCleartextTraffic']).toBeUndefined();
    expect(application['android:networkSecurityConfig']).toBe('@xml/network_security_config');
    const plugin = config.plugins.find(
      (p: unknown) => Array.isArray(p) && p[0] === './plugins/withNetworkSecurityConfig',
    );
    // The host list reaches the plugin through app.config.ts; only the configuration base is plain
    // http in this case, so it is the single entry.
    expect(plugin[1]).toEqual({ hosts: ['config.tessaloom.example'] });
    expect(config.android.adaptiveIcon).toEqual({
      foregroundImage: expect.stringMatching(/foreground\.png$/),
      backgroundImage: expect.stringMatching(/background\.png$/),
      monochromeImage: expect.stringMatching(/monochrome\.png$/),
    });
  }, 60000);
});
