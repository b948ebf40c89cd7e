#!/usr/bin/env bash
# Bundles the app's JavaScript for Android and iOS (no native build) into dist-native/, a throwaway
# folder. The browser export never loads the code that only phones run (the map binding, the
# native-module bindings, the gesture stack, the lazy modules' phone twins), so without this a wrong
# import there would pass every other check and break only on a phone.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1
# The phone bundles are the release kind: the journeys' test hooks never go into them.
unset EXPO_PUBLIC_TEST_HOOKS

out=dist-native
rm -rf "$out"
log="$(mktemp)"
# One Metro run serves both platforms.
npx expo export --platform android --platform ios --output-dir "$out" >"$log" 2>&1 || { cat "$log"; rm -f "$log"; exit 1; }
grep -E "Bundled" "$log" || true
rm -f "$log"
for platform in android ios; do
  compgen -G "$out/_expo/static/js/$platform/*" >/dev/null || { echo "No $platform bundle in $out/." >&2; exit 1; }
done
