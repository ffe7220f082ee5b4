#!/usr/bin/env bash
# Builds the web export into dist/ and stamps it with the settings it was built
# with. With --if-stale it does nothing when dist/ is newer than the sources
# and was built with the same settings.
set -euo pipefail
cd "$(dirname "$0")/.."

stamp() {
  # The backend host as the app resolves it (see src/utils/settings.ts), then
  # every EXPO_PUBLIC_* variable the build sees.
  local main="${EXPO_PUBLIC_MAIN_HOST:-http://127.0.0.1:8787}"
  echo "EXPO_PUBLIC_MAIN_HOST=${main%/}"
  env | grep '^EXPO_PUBLIC_' | grep -v '^EXPO_PUBLIC_MAIN_HOST=' | sort || true
}

is_fresh() {
  [[ -f dist/index.html && -f dist/.build-env ]] || return 1
  [[ "$(cat dist/.build-env)" == "$(stamp)" ]] || return 1
  local newer
  newer=$(find index.ts App.tsx app.json babel.config.js metro.config.js package.json \
    package-lock.json src assets public \
    -newer dist/index.html -print -quit 2>/dev/null)
  [[ -z "$newer" ]]
}

if [[ "${1:-}" == "--if-stale" ]] && is_fresh; then
  echo "Web export in dist/ is up to date."
  exit 0
fi

bash scripts/expo-export.sh web dist
stamp > dist/.build-env
