#!/usr/bin/env bash
# npm start: the app in the browser against the local dev server.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/setup.sh
# PORT (default 8787) is checked before the build, so a taken port is said at once, in one line
npx tsx devserver/main.ts --check-port
bash scripts/build-web.sh
exec npx tsx devserver/main.ts
