#!/usr/bin/env node
// `npm run demo`: builds the web export against the local content server and serves both from
// http://127.0.0.1:<port>/ (8088 unless PORT or --port says otherwise).
//   --no-build      serve the existing dist-web as it is
//   --port <n>      the port to build for and serve on
//   --mode <mode>   the configuration answer to start with (ads-on unless given)
import path from 'node:path';

import {
  buildWebExport,
  hasWebBuild,
  importTs,
  parseArgs,
  parsePort,
  ROOT,
  startServer,
  webBuildBase,
  webBuildTargets,
} from '../e2e/lib/project.mjs';

const WEB_DIR = 'dist-web';

async function run() {
  const args = parseArgs(process.argv.slice(2), { flags: ['no-build'], values: ['port', 'mode'] });
  const port = parsePort(args.port ?? process.env.PORT, 8088);
  const webDir = path.join(ROOT, WEB_DIR);

  if (!args['no-build']) {
    console.log(`Building the web export for http://127.0.0.1:${port}/ ...`);
    await buildWebExport({ port, outDir: WEB_DIR });
  } else if (!hasWebBuild(webDir)) {
    throw new Error(`${WEB_DIR} holds no web build; run without --no-build first`);
  } else if (!webBuildTargets(webDir, port)) {
    console.warn(
      `Note: ${WEB_DIR} was built for ${webBuildBase(webDir)}; rebuild without --no-build.`,
    );
  }

  const { startFromEnv } = await importTs('content-server/src/main.ts');
  const server = await startServer(
    () =>
      startFromEnv({
        env: {
          ...process.env,
          PORT: String(port),
          WEB_DIR: webDir,
          CONFIG_MODE: args.mode ?? process.env.CONFIG_MODE,
        },
      }),
    port,
  );
  console.log('');
  console.log(`The app is served on ${server.url}  (Ctrl+C stops it)`);
  console.log(`Open it in a browser; a phone-sized window shows it best.`);
  const stop = () => {
    server.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

run().catch((error) => {
  console.error(`demo: ${error.message}`);
  process.exit(1);
});
