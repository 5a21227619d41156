#!/usr/bin/env node
// Builds one web export for the end-to-end run (the test command runs both side by side):
//   node e2e/build-web.mjs --target <other|android> [--port <n>] [--out-dir <dir>]
// The port is 8088 unless --port or E2E_PORT; the folder is the run's default for the port and
// target unless --out-dir.
import {
  buildWebExport,
  checkWebTarget,
  defaultWebDir,
  parseArgs,
  parsePort,
} from './lib/project.mjs';

try {
  const args = parseArgs(process.argv.slice(2), { values: ['target', 'port', 'out-dir'] });
  const target = checkWebTarget(args.target ?? 'other');
  const port = parsePort(args.port ?? process.env.E2E_PORT, 8088);
  const outDir = args['out-dir'] ?? defaultWebDir(port, target);
  console.log(`Building the '${target}' web export into ${outDir} for port ${port} ...`);
  await buildWebExport({ port, outDir, target });
} catch (error) {
  console.error(`build-web: ${error.message}`);
  process.exit(1);
}
