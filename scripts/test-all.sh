#!/usr/bin/env bash
# Runs every check of the project and ends with one line: "N passed, N failed".
# Steps: lint, type-check, Jest (each test counts), the Android bundle, the two web bundles
# ("another platform" and acting as an Android phone), end to end (each scenario counts). A step
# that cannot report its own tests counts as one test.
#
# End to end runs on port E2E_PORT (8088 unless set); the web bundles are built once, for that
# port. The steps do not depend on each other, except end to end, which serves the web bundles;
# so they all start at once (end to end right after both web bundles) and each one's result is
# printed, in the order above, as soon as it and the ones before it are done. Each line gives
# the step's own seconds; a failing step shows the end of its log. Jest and end to end have
# time limits on their cases, so they keep the normal priority and the other steps (which have
# none) yield the processors to them.
set -u
cd "$(dirname "$0")/.."

passed=0
failed=0
failures=()
logdir=$(mktemp -d)
run_start=$(date +%s.%N)
echo "logs: $logdir"

# Seconds since $1 (a `date +%s.%N` reading), with one decimal.
since() { awk -v a="$1" -v b="$(date +%s.%N)" 'BEGIN { printf "%.1f", b - a }'; }

# Processor seconds (user + system) of the finished children, from the second line of `times`.
cpu_of() { # file holding the output of `times`
  awk 'NR == 2 {
    t = 0
    for (i = 1; i <= 2; i++) { split($i, p, /[ms]/); t += p[1] * 60 + p[2] }
    printf "%.0f", t
  }' "$1"
}

# Runs a command into $logdir/<name>.log and leaves "<exit code> <seconds> <cpu seconds>" in
# <name>.rc. The steps share the machine, so a step's seconds also hold its waits for the
# others; its processor seconds say what it costs by itself.
timed() { # name, command...
  local name=$1; shift
  local t0; t0=$(date +%s.%N)
  (
    "$@" >"$logdir/$name.log" 2>&1
    rc=$?
    times >"$logdir/$name.times"
    exit $rc
  )
  echo "$? $(since "$t0") $(cpu_of "$logdir/$name.times")" >"$logdir/$name.rc"
}

# Each bundle gets a bundler cache of its own under the run's folder: both bundles are built at
# the same time, and `--clear` on the shared cache of the temporary folder would wipe the other
# one's (or another checkout's) entries mid-build. A fresh folder also never holds the app
# manifest of a build made with other settings, which is what `--clear` guards against.
export_bundle() { # platform, output folder
  mkdir -p "$logdir/tmp-$1"
  TMPDIR="$logdir/tmp-$1" nice -n 10 npx expo export --platform "$1" --output-dir "$2" --clear
}

e2e_port=${E2E_PORT:-8088}

# A web bundle for the end-to-end port, as one of the two web builds (the build script gives each
# build a fresh bundler cache of its own and removes it afterwards).
export_web() { # target, output folder
  nice -n 10 node e2e/build-web.mjs --target "$1" --port "$e2e_port" --out-dir "$2"
}

# End to end reuses the two bundles as they are (--no-build): a failed one fails the run, never
# is it built a second time.
e2e_chain() {
  timed export-web export_web other dist-e2e &
  local pid_other=$!
  timed export-web-android export_web android dist-e2e-android &
  local pid_android_web=$!
  local t0; t0=$(date +%s.%N)
  bash scripts/ensure-chromium.sh >"$logdir/chromium.log" 2>&1
  echo "$? $(since "$t0")" >"$logdir/chromium.rc"
  wait "$pid_other" "$pid_android_web"
  timed e2e node e2e/run.mjs --no-build --port "$e2e_port" --web-dir dist-e2e --android-web-dir dist-e2e-android
}

timed lint nice -n 10 npm run --silent lint &
pid_lint=$!
timed typecheck nice -n 10 npx tsc --noEmit -p . &
pid_typecheck=$!
timed jest npx jest --ci --silent --json --outputFile="$logdir/jest.json" &
pid_jest=$!
timed export-android export_bundle android dist-android &
pid_android=$!
e2e_chain &
pid_e2e=$!

# Reports a step run by `timed`: PASS or FAIL with its seconds, and its log's end on failure.
report() { # name
  local name=$1 rc secs cpu
  echo "=== $name"
  rc=1 secs='?' cpu='?'
  [ -s "$logdir/$name.rc" ] && read -r rc secs cpu <"$logdir/$name.rc"
  if [ "$rc" = 0 ]; then
    passed=$((passed + 1)); echo "PASS $name ($secs s, cpu $cpu s)"
  else
    failed=$((failed + 1)); failures+=("$name"); echo "FAIL $name ($secs s, cpu $cpu s)"; tail -n 60 "$logdir/$name.log"
  fi
}

wait "$pid_lint"
report lint
wait "$pid_typecheck"
report typecheck

wait "$pid_jest"
echo "=== jest"
jest_rc=1 jest_secs='?' jest_cpu='?'
[ -s "$logdir/jest.rc" ] && read -r jest_rc jest_secs jest_cpu <"$logdir/jest.rc"
if [ -s "$logdir/jest.json" ]; then
  read -r jp jf je < <(node -e '
    const r = require(process.argv[1]);
    console.log(r.numPassedTests, r.numFailedTests, r.numRuntimeErrorTestSuites);
  ' "$logdir/jest.json")
  passed=$((passed + jp)); failed=$((failed + jf + je))
  echo "jest: $jp passed, $jf failed, $je suites failed to run ($jest_secs s, cpu $jest_cpu s)"
  if [ "$jf" != 0 ] || [ "$je" != 0 ]; then failures+=("jest"); grep -E '●|FAIL' "$logdir/jest.log" | head -n 80; fi
else
  failed=$((failed + 1)); failures+=("jest"); echo "jest: no report ($jest_secs s, cpu $jest_cpu s)"; tail -n 60 "$logdir/jest.log"
fi
if [ "$jest_rc" != 0 ] && [ -s "$logdir/jest.json" ] && [ "${jf:-0}" = 0 ] && [ "${je:-0}" = 0 ]; then
  failed=$((failed + 1)); failures+=("jest-exit"); tail -n 40 "$logdir/jest.log"
fi

wait "$pid_android"
report export-android

wait "$pid_e2e"
report export-web
report export-web-android

echo "=== e2e"
chromium_rc=1 e2e_rc=1 e2e_secs='?' e2e_cpu='?'
[ -s "$logdir/chromium.rc" ] && read -r chromium_rc _ <"$logdir/chromium.rc"
[ "$chromium_rc" = 0 ] || tail -n 20 "$logdir/chromium.log"
[ -s "$logdir/e2e.rc" ] && read -r e2e_rc e2e_secs e2e_cpu <"$logdir/e2e.rc"
cat "$logdir/e2e.log" 2>/dev/null | grep -E '^(PASS|FAIL|E2E)' || true
echo "e2e: $e2e_secs s, cpu $e2e_cpu s"
line=$(grep -E '^E2E [0-9]+ passed, [0-9]+ failed' "$logdir/e2e.log" 2>/dev/null | tail -n 1)
if [ -n "$line" ]; then
  ep=$(echo "$line" | sed -E 's/^E2E ([0-9]+) passed, ([0-9]+) failed.*/\1/')
  ef=$(echo "$line" | sed -E 's/^E2E ([0-9]+) passed, ([0-9]+) failed.*/\2/')
  passed=$((passed + ep)); failed=$((failed + ef))
  [ "$ef" != 0 ] && failures+=("e2e")
  if [ "$e2e_rc" != 0 ] && [ "$ef" = 0 ]; then failed=$((failed + 1)); failures+=("e2e-exit"); fi
else
  failed=$((failed + 1)); failures+=("e2e"); tail -n 60 "$logdir/e2e.log"
fi

# The bundles' caches are only of use to this run; the logs stay.
rm -rf "$logdir/tmp-android"
if [ ${#failures[@]} -gt 0 ]; then echo "failed steps: ${failures[*]}"; fi
echo "total: $(since "$run_start") s"
echo "$passed passed, $failed failed"
[ "$failed" = 0 ]
