#!/usr/bin/env bash
# npm test: typecheck, lint, unit tests, the Android and iOS bundles, the web export, then the end-to-end
# journeys in Chromium.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/setup.sh --with-browser
echo "== typecheck"; npx tsc --noEmit
echo "== lint"; npx eslint . --max-warnings=0
echo "== unit"; npx jest --ci
echo "== phone bundles"; bash scripts/build-phones.sh
echo "== web export"; FORCE_BUILD="${CI:+1}" bash scripts/build-web.sh --e2e
echo "== end to end"; npx playwright test
