#!/usr/bin/env bash
# npm test: type-check, lint, then every jest lane (unit, backend, e2e) in one
# run. The last line is "N passed, N failed": jest's tests, plus one failure for
# each check (type-check, lint, a jest run that could not report) that failed.
# DATABASE_URI, when set, is handed to the backend and browser lanes.
set -uo pipefail
cd "$(dirname "$0")/.."

artifacts=test-artifacts
results="$artifacts/jest-results.json"
mkdir -p "$artifacts"
passed=0
failed=0

check() {
  local name=$1
  shift
  echo "== $name"
  if "$@"; then
    echo "== $name: ok"
  else
    echo "== $name: FAILED"
    failed=$((failed + 1))
  fi
}

check "type-check" npm run --silent typecheck
if [ -f eslint.config.js ]; then
  check "lint" npm run --silent lint
fi

echo "== jest (unit, backend, e2e)"
rm -f "$results"
node_modules/.bin/jest --json --outputFile="$results"
jest_status=$?

if [ -f "$results" ]; then
  # Suites that failed to run (a syntax error, a failed import) have no failed test of their own.
  read -r jest_passed jest_failed < <(node -e '
    const r = require(require("path").resolve(process.argv[1]));
    console.log(r.numPassedTests, r.numFailedTests + r.numRuntimeErrorTestSuites);
  ' "$results")
  passed=$((passed + jest_passed))
  failed=$((failed + jest_failed))
  if [ "$jest_status" -ne 0 ] && [ "$jest_failed" -eq 0 ]; then
    echo "== jest exited with $jest_status without a failed test"
    failed=$((failed + 1))
  fi
else
  echo "== jest wrote no results (exit $jest_status)"
  failed=$((failed + 1))
fi

echo "$passed passed, $failed failed"
[ "$failed" -eq 0 ]
