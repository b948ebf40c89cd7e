#!/usr/bin/env bash
# The long junk-reply fuzz: every e2e/fuzz-*.e2e.ts file, FUZZ_RUNS seeds per screen (default 40), then the
# figures added up.
set -uo pipefail
cd "$(dirname "$0")/.."
bash scripts/build-web.sh --e2e || exit 1
rm -rf e2e/artifacts/fuzz-figures
FUZZ_RUNS="${FUZZ_RUNS:-40}" npx playwright test e2e/fuzz- "$@"
status=$?
npx tsx e2e/fuzzSummary.ts
exit $status
