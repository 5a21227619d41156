// Shared by the benchmark scripts: the web exports under test (one, or two run in turn) and
// min / median / max summaries of their samples.
import path from 'node:path';

import {
  buildWebExport,
  hasWebBuild,
  ROOT,
  webBuildBase,
  webBuildTargets,
} from '../../e2e/lib/project.mjs';

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** "min / median / max" of the finite values, each through `format`. */
export function spread(values, format = (v) => v.toFixed(0)) {
  const finite = values.filter((v) => Number.isFinite(v));
  if (finite.length === 0) return 'n/a';
  const text = `${format(Math.min(...finite))} / ${format(median(finite))} / ${format(Math.max(...finite))}`;
  return finite.length < values.length
    ? `${text} (${values.length - finite.length} missing)`
    : text;
}

/**
 * The builds to run: `--web-dir` (dist-bench-<port> unless given; built when it holds none, or
 * always with `--build`), and with `--compare` a second export made for the same port (an
 * earlier version, built from its own checkout), listed first.
 */
export async function buildsToRun(args, port) {
  const webDirName = args['web-dir'] ?? `dist-bench-${port}`;
  const webDir = path.resolve(ROOT, webDirName);
  if (args.build || !hasWebBuild(webDir)) {
    console.log(`Building the web export into ${webDirName} for port ${port} ...`);
    await buildWebExport({ port, outDir: webDirName });
  }
  const builds = [{ name: webDirName, dir: webDir, samples: [] }];
  if (args.compare) {
    builds.unshift({ name: args.compare, dir: path.resolve(ROOT, args.compare), samples: [] });
  }
  for (const build of builds) {
    if (!hasWebBuild(build.dir)) throw new Error(`${build.name} holds no web build`);
    if (!webBuildTargets(build.dir, port)) {
      throw new Error(`${build.name} was built for ${webBuildBase(build.dir)}; use that port`);
    }
  }
  return builds;
}

/**
 * Runs `measure(build)` for every build in turn, `runs` rounds after one warm-up round that is
 * not counted, so that both builds see the same machine load; samples go to `build.samples`.
 */
export async function interleave(builds, runs, measure) {
  for (let round = 0; round <= runs; round++) {
    for (const build of builds) {
      const sample = await measure(build);
      if (round > 0) build.samples.push(sample);
    }
  }
}

/** One line per row: the label, then each build's min / median / max. */
export function table(builds, rows) {
  const width = Math.max(...rows.map(([label]) => label.length)) + 2;
  console.log(`${''.padEnd(width)}${builds.map((b) => b.name.padEnd(32)).join('')}`);
  for (const [label, key, format, unit = ''] of rows) {
    const cells = builds.map((b) =>
      `${spread(
        b.samples.map((s) => s[key]),
        format,
      )}${unit}`.padEnd(32),
    );
    console.log(`${label.padEnd(width)}${cells.join('')}`);
  }
  if (builds.length === 2) {
    const [before, after] = builds;
    const ratio = (key) =>
      median(after.samples.map((s) => s[key])) / median(before.samples.map((s) => s[key]));
    const ratios = rows
      .map(([label, key]) => [label.trim(), ratio(key)])
      .filter(([, value]) => Number.isFinite(value))
      .map(([label, value]) => `  ${label}: ${value.toFixed(2)}`);
    console.log(`median ratio, ${after.name} over ${before.name}:\n${ratios.join('\n')}`);
  }
}
