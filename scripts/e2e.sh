#!/usr/bin/env bash
# npm run test:e2e [test path pattern...]: the browser lane alone.
# E2E_SKIP_EXPORT=1 reuses dist-e2e from the last run instead of exporting again.
set -euo pipefail
cd "$(dirname "$0")/.."
exec node_modules/.bin/jest --selectProjects e2e -- "$@"
