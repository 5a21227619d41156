/**
 * Runs the content server: `npx tsx content-server/src/main.ts`.
 * PORT (8088), HOST (127.0.0.1), WEB_DIR (dist-web), CONFIG_MODE (ads-on) and the app's own
 * token variables (see src/config/env-names.json) can be set in the environment.
 */
import path from 'node:path';

import { SETTING_ENV } from '../../src/config/settings';
import { createContentServer, type ContentServer } from './app';
import { CONFIG_MODES, isConfigMode } from './configAnswers';

export type MainOptions = {
  env?: Record<string, string | undefined>;
  /** Base folder for a relative WEB_DIR (the repository root unless given). */
  cwd?: string;
  quiet?: boolean;
};

export async function startFromEnv({
  env = process.env,
  cwd,
  quiet = false,
}: MainOptions = {}): Promise<ContentServer> {
  const root = cwd ?? path.resolve(__dirname, '..', '..');
  const port = env.PORT ? Number(env.PORT) : 8088;
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT must be a port number, not "${env.PORT}"`);
  const mode = env.CONFIG_MODE ?? 'ads-on';
  if (!isConfigMode(mode)) throw new Error(`CONFIG_MODE must be one of ${CONFIG_MODES.join(', ')}`);
  const token = (name: string) => {
    const value = env[name]?.trim();
    return value ? value : undefined;
  };
  return createContentServer({
    port,
    host: env.HOST || '127.0.0.1',
    webDir: path.resolve(root, env.WEB_DIR || 'dist-web'),
    appToken: token(SETTING_ENV.appAccessToken),
    viewerToken: token(SETTING_ENV.viewerAccessToken),
    configMode: mode,
    // A long-running server keeps only the latest requests.
    maxReceived: 1000,
    log: quiet || env.QUIET === '1' ? undefined : (line) => console.log(line),
  });
}

if (require.main === module) {
  startFromEnv()
    .then((server) => {
      console.log(`Content server on ${server.url}`);
      const stop = () => {
        server.close().finally(() => process.exit(0));
      };
      process.on('SIGINT', stop);
      process.on('SIGTERM', stop);
    })
    .catch((error: Error) => {
      console.error(`Content server did not start: ${error.message}`);
      process.exit(1);
    });
}
