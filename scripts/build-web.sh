#!/usr/bin/env bash
# Builds the browser export into dist/ when it is missing or older than the app's sources.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1

stale() {
  [ "${FORCE_BUILD:-}" = "1" ] && return 0
  [ ! -f dist/index.html ] && return 0
  [ -n "$(find src index.ts app.json babel.config.js package.json public -newer dist/index.html -print -quit 2>/dev/null)" ] && return 0
  return 1
}

# The QR decoder's WebAssembly module is served by the export itself, never fetched from outside.
mkdir -p public
cmp -s node_modules/zxing-wasm/dist/reader/zxing_reader.wasm public/zxing_reader.wasm \
  || cp -p node_modules/zxing-wasm/dist/reader/zxing_reader.wasm public/zxing_reader.wasm

if stale; then
  echo "Building the web export..."
  rm -rf dist
  npx expo export --platform web --output-dir dist >/tmp/zrv-expo-export.log 2>&1 || { cat /tmp/zrv-expo-export.log; exit 1; }
fi
