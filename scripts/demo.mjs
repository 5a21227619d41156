#!/usr/bin/env node
// `npm run demo`: builds the web export against the local content server and serves both from
// http://127.0.0.1:<port>/ (8088 unless PORT or --port says otherwise). The app is an Android
// app, so the build acts as an Android phone of API level 29 (the video catalogue plays the
// server's clips, saves land in the page's Pictures folders, Downloads lists them) unless
// --another-platform asks for the app as it is on another platform.
//   --no-build            serve the existing dist-web as it is
//   --another-platform    build the app as on another platform (no API level: the video
//                         screens fetch nothing, and Downloads lists only saved pictures)
//   --port <n>            the port to build for and serve on
//   --mode <mode>         the configuration answer to start with (ads-on unless given)
import path from 'node:path';

import {
  buildWebExport,
  hasWebBuild,
  importTs,
  parseArgs,
  parsePort,
  ROOT,
  startServer,
  webBuildMismatch,
} from '../e2e/lib/project.mjs';

const WEB_DIR = 'dist-web';

async function run() {
  const args = parseArgs(process.argv.slice(2), {
    flags: ['no-build', 'another-platform'],
    values: ['port', 'mode'],
  });
  const port = parsePort(args.port ?? process.env.PORT, 8088);
  const target = args['another-platform'] ? 'other' : 'android';
  const webDir = path.join(ROOT, WEB_DIR);
  const shown = target === 'android' ? 'an Android phone (API level 29)' : 'another platform';

  if (!args['no-build']) {
    console.log(`Building the web export as ${shown} for http://127.0.0.1:${port}/ ...`);
    await buildWebExport({ port, outDir: WEB_DIR, target });
  } else if (!hasWebBuild(webDir)) {
    throw new Error(`${WEB_DIR} holds no web build; run without --no-build first`);
  } else {
    const mismatch = webBuildMismatch(webDir, { port, target });
    if (mismatch) console.warn(`Note: ${WEB_DIR} ${mismatch}; rebuild without --no-build.`);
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
  console.log(`The app is served on ${server.url} as ${shown}  (Ctrl+C stops it)`);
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
