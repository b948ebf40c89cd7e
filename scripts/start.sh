#!/usr/bin/env bash
# npm start: the app in the browser against the local dev server.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/setup.sh
bash scripts/build-web.sh
exec npx tsx devserver/main.ts
