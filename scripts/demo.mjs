#!/usr/bin/env node
// `npm run demo`: builds the web export against the local content server and serves both from
// http://127.0.0.1:<port>/ (8088 unless PORT or --port says otherwise). The app is an Android
// app, so the build acts as an Android phone of API level 29 (the video catalogue plays the
// server's clips, saves land in the page's Pictures folders, Downloads lists them) unless
// --another-platform asks for the app as it is on another platform.
// Each build has its own folder, by kind and port (dist-demo-android, dist-demo for another
// platform, "-<port>" added for a port other than 8088), so that a second demo never replaces
// what a first one serves. The port is taken before the build: a taken one is told at once and
// the demo already serving on it is left alone. The demo ends with the process that started it
// (`npm run demo` ended by its process id, a closed terminal) as well as on Ctrl+C, and takes
// a build under way with it.
//   --no-build            serve the port's existing build as it is
//   --another-platform    build the app as on another platform (no API level: the video
//                         screens fetch nothing, and Downloads lists only saved pictures)
//   --port <n>            the port to build for and serve on
//   --mode <mode>         the configuration answer to start with (ads-on unless given)
import path from 'node:path';

import {
  buildWebExport,
  demoWebDir,
  hasWebBuild,
  holdPort,
  importTs,
  parseArgs,
  parsePort,
  ROOT,
  startServer,
  webBuildMismatch,
} from '../e2e/lib/project.mjs';

/** How often the demo looks whether the process that started it is still there. */
const PARENT_POLL_MS = 500;

/**
 * Calls `onGone` once the process that started this one has ended (this one is then handed to
 * another parent). A shell between npm and this process ends with npm but passes no signal on.
 */
function whenParentGone(onGone) {
  const parent = process.ppid;
  const timer = setInterval(() => {
    if (process.ppid !== parent) {
      clearInterval(timer);
      onGone();
    }
  }, PARENT_POLL_MS);
  timer.unref();
}

async function run() {
  const args = parseArgs(process.argv.slice(2), {
    flags: ['no-build', 'another-platform'],
    values: ['port', 'mode'],
  });
  const port = parsePort(args.port ?? process.env.PORT, 8088);
  const host = process.env.HOST || '127.0.0.1';
  const target = args['another-platform'] ? 'other' : 'android';
  const dirName = demoWebDir(port, target);
  const webDir = path.join(ROOT, dirName);
  const shown = target === 'android' ? 'an Android phone (API level 29)' : 'another platform';

  // Stopping: a build under way is ended (and waited for), a server closed, then the demo ends.
  const stopping = new AbortController();
  let server = null;
  const stop = () => {
    if (stopping.signal.aborted) return;
    stopping.abort();
    if (server) server.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  process.on('SIGHUP', stop);
  whenParentGone(stop);

  if (!args['no-build']) {
    const held = await holdPort(port, host);
    console.log(
      `Building the web export as ${shown} into ${dirName} for http://127.0.0.1:${port}/ ...`,
    );
    try {
      await buildWebExport({ port, outDir: dirName, target, signal: stopping.signal });
    } catch (error) {
      // A build ended by the demo's own stop is no failure.
      if (!stopping.signal.aborted) throw error;
    } finally {
      await held.release();
    }
  } else if (!hasWebBuild(webDir)) {
    throw new Error(`${dirName} holds no web build; run without --no-build first`);
  } else {
    const mismatch = webBuildMismatch(webDir, { port, target });
    if (mismatch) console.warn(`Note: ${dirName} ${mismatch}; rebuild without --no-build.`);
  }
  if (stopping.signal.aborted) process.exit(0);

  const { startFromEnv } = await importTs('content-server/src/main.ts');
  server = await startServer(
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
  if (stopping.signal.aborted) {
    await server.close();
    process.exit(0);
  }
  console.log('');
  console.log(`The app is served on ${server.url} as ${shown}  (Ctrl+C stops it)`);
  console.log(`Open it in a browser; a phone-sized window shows it best.`);
}

run().catch((error) => {
  console.error(`demo: ${error.message}`);
  process.exit(1);
});
