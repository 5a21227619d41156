/**
 * The prebuilt manifest keeps every screen left to right: the prebuild template asks for
 * right-to-left support, which would mirror the layout on an Arabic, Hebrew, Persian or Urdu
 * phone.
 */
import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';

const ROOT = path.resolve(__dirname, '../..');

it('the introspected manifest turns right-to-left support off', async () => {
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' };
  // The development build's config, whatever build settings the shell holds.
  for (const name of Object.keys(env)) if (/^(TESSA_|EAS_BUILD)/.test(name)) delete env[name];
  const { stdout } = await promisify(execFile)(
    process.execPath,
    [require.resolve('expo/bin/cli'), 'config', '--type', 'introspect', '--json'],
    { cwd: ROOT, env, maxBuffer: 1 << 26 },
  );
  const config = JSON.parse(stdout);
  const [application] = config._internal.modResults.android.manifest.manifest.application;
  expect(application.$['android:supportsRtl']).toBe('false');
}, 60000);
