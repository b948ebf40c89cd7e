#!/usr/bin/env bash
# Installs what the project needs and is missing: node modules (from the lock file) and, for the
# end-to-end journeys, a Chromium. Safe to run again; it does nothing when all is there.
set -euo pipefail
cd "$(dirname "$0")/.."

need_modules() {
  [ ! -d node_modules ] && return 0
  [ ! -f node_modules/.package-lock.json ] && return 0
  # Reinstall when the lock file changed after the last install.
  [ package-lock.json -nt node_modules/.package-lock.json ] && return 0
  return 1
}

if need_modules; then
  echo "Installing node modules (npm ci)..."
  npm ci --no-audit --no-fund --loglevel=error
fi

if [ "${1:-}" = "--with-browser" ]; then
  # The journeys read Chinese screens: without a CJK font Chromium draws empty boxes.
  missing=()
  node scripts/find-chromium.js >/dev/null 2>&1 || missing+=(chromium)
  if command -v fc-list >/dev/null 2>&1 && ! fc-list :lang=zh 2>/dev/null | grep -q .; then missing+=(fonts-wqy-microhei); fi
  if [ ${#missing[@]} -gt 0 ]; then
    if [ "$(id -u)" = "0" ] && command -v apt-get >/dev/null 2>&1; then
      echo "Installing Debian's ${missing[*]} (apt-get)..."
      export DEBIAN_FRONTEND=noninteractive
      apt-get update -qq >/dev/null
      apt-get install -y -qq "${missing[@]}" >/dev/null
    elif [[ " ${missing[*]} " == *" chromium "* ]]; then
      echo "The end-to-end journeys need Chromium: install Debian's package 'chromium' (sudo apt-get install chromium)," >&2
      echo "or point CHROMIUM_PATH at a Chromium or Chrome binary." >&2
      exit 1
    else
      echo "Note: no Chinese font found; screenshots will show boxes (Debian package: fonts-wqy-microhei)." >&2
    fi
  fi
fi
