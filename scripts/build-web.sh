#!/usr/bin/env bash
# Builds the browser export when it is missing or older than the app's sources.
#   bash scripts/build-web.sh          the export `npm start` serves, in dist/
#   bash scripts/build-web.sh --e2e    the build for the end-to-end journeys, in dist-e2e/: the same app
#                                      with the test hooks (window.__zrv) switched on
# The two never share a folder, and each carries a stamp of its kind, so the stale-build check can never
# hand a journeys build (which exposes the session) to `npm start`, nor the other way round.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1
# Expo's tree shaking: a production export keeps only the exports that are used (the libraries' unused
# components, our modules' unused helpers), about a tenth off the JavaScript the page loads first. Both
# builds use it, so the journeys test what ships.
export EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1 EXPO_UNSTABLE_TREE_SHAKING=1

kind=release
out=dist
if [ "${1:-}" = "--e2e" ]; then
  kind=e2e
  out=dist-e2e
  export EXPO_PUBLIC_TEST_HOOKS=1
else
  unset EXPO_PUBLIC_TEST_HOOKS
fi
stamp="$out/.build-kind"

stale() {
  [ "${FORCE_BUILD:-}" = "1" ] && return 0
  [ ! -f "$out/index.html" ] && return 0
  [ "$(cat "$stamp" 2>/dev/null)" != "$kind" ] && return 0
  [ -n "$(find src index.ts app.json babel.config.js metro.config.js package.json public scripts/build-web.sh scripts/contentPolicy.ts \
    -newer "$stamp" -print -quit 2>/dev/null)" ] && return 0
  return 1
}

# The QR decoder's WebAssembly module is served by the export itself, never fetched from outside.
mkdir -p public
cmp -s node_modules/zxing-wasm/dist/reader/zxing_reader.wasm public/zxing_reader.wasm \
  || cp -p node_modules/zxing-wasm/dist/reader/zxing_reader.wasm public/zxing_reader.wasm

if stale; then
  echo "Building the web export ($kind) into $out/..."
  rm -rf "$out"
  log="$(mktemp)"
  # Each kind has a Metro cache of its own (metro.config.js): the test-hook setting is inlined at transform time.
  npx expo export --platform web --output-dir "$out" >"$log" 2>&1 || { cat "$log"; rm -f "$log"; exit 1; }
  rm -f "$log"
  # The page's content policy, widened to the hosts this build's settings name.
  npx tsx scripts/contentPolicy.ts "$out/index.html"
  if [ "$kind" = release ] && grep -lq "__zrv" "$out"/_expo/static/js/web/*.js; then
    echo "The export for npm start carries the journeys' test hooks (window.__zrv): not serving it." >&2
    rm -rf "$out"
    exit 1
  fi
  echo "$kind" >"$stamp"
fi
