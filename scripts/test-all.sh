#!/usr/bin/env bash
# Runs every check of the project and ends with one line: "N passed, N failed".
# Steps: lint, type-check, Jest (each test counts), the Android and web bundles, end to end
# (each scenario counts). A step that cannot report its own tests counts as one test.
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

step() { # name, command...
  local name=$1; shift
  echo "=== $name"
  local t0; t0=$(date +%s.%N)
  if "$@" >"$logdir/$name.log" 2>&1; then
    passed=$((passed + 1)); echo "PASS $name ($(since "$t0") s)"
  else
    failed=$((failed + 1)); failures+=("$name"); echo "FAIL $name ($(since "$t0") s)"; tail -n 60 "$logdir/$name.log"
  fi
}

step lint npm run --silent lint
step typecheck npx tsc --noEmit -p .

echo "=== jest"
t0=$(date +%s.%N)
npx jest --ci --silent --json --outputFile="$logdir/jest.json" >"$logdir/jest.log" 2>&1
jest_rc=$?
if [ -s "$logdir/jest.json" ]; then
  read -r jp jf je < <(node -e '
    const r = require(process.argv[1]);
    console.log(r.numPassedTests, r.numFailedTests, r.numRuntimeErrorTestSuites);
  ' "$logdir/jest.json")
  passed=$((passed + jp)); failed=$((failed + jf + je))
  echo "jest: $jp passed, $jf failed, $je suites failed to run ($(since "$t0") s)"
  if [ "$jf" != 0 ] || [ "$je" != 0 ]; then failures+=("jest"); grep -E '●|FAIL' "$logdir/jest.log" | head -n 80; fi
else
  failed=$((failed + 1)); failures+=("jest"); echo "jest: no report ($(since "$t0") s)"; tail -n 60 "$logdir/jest.log"
fi
if [ "$jest_rc" != 0 ] && [ -s "$logdir/jest.json" ] && [ "${jf:-0}" = 0 ] && [ "${je:-0}" = 0 ]; then
  failed=$((failed + 1)); failures+=("jest-exit"); tail -n 40 "$logdir/jest.log"
fi

step export-android npx expo export --platform android --output-dir dist-android --clear
step export-web npx expo export --platform web --output-dir dist-e2e --clear

echo "=== e2e"
t0=$(date +%s.%N)
bash scripts/ensure-chromium.sh >"$logdir/chromium.log" 2>&1 || tail -n 20 "$logdir/chromium.log"
node e2e/run.mjs --web-dir dist-e2e >"$logdir/e2e.log" 2>&1
e2e_rc=$?
cat "$logdir/e2e.log" | grep -E '^(PASS|FAIL|E2E)' || true
echo "e2e: $(since "$t0") s"
line=$(grep -E '^E2E [0-9]+ passed, [0-9]+ failed' "$logdir/e2e.log" | tail -n 1)
if [ -n "$line" ]; then
  ep=$(echo "$line" | sed -E 's/^E2E ([0-9]+) passed, ([0-9]+) failed.*/\1/')
  ef=$(echo "$line" | sed -E 's/^E2E ([0-9]+) passed, ([0-9]+) failed.*/\2/')
  passed=$((passed + ep)); failed=$((failed + ef))
  [ "$ef" != 0 ] && failures+=("e2e")
  if [ "$e2e_rc" != 0 ] && [ "$ef" = 0 ]; then failed=$((failed + 1)); failures+=("e2e-exit"); fi
else
  failed=$((failed + 1)); failures+=("e2e"); tail -n 60 "$logdir/e2e.log"
fi

if [ ${#failures[@]} -gt 0 ]; then echo "failed steps: ${failures[*]}"; fi
echo "total: $(since "$run_start") s"
echo "$passed passed, $failed failed"
[ "$failed" = 0 ]
