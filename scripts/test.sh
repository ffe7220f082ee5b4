#!/usr/bin/env bash
# npm test: typecheck, lint, Jest (two time zones), the device bundle, web
# export, browser tests (installing Chromium first where it may).
# Every step runs even when an earlier one fails; the last line sums the tests.
set -uo pipefail
cd "$(dirname "$0")/.."

export E2E_PORT="${E2E_PORT:-8787}"
# The browser tests talk to the dev server they start, so the export is built
# for that address whatever the shell has set.
export EXPO_PUBLIC_MAIN_HOST="http://127.0.0.1:$E2E_PORT"
export EXPO_PUBLIC_PROXY_HOST="http://127.0.0.1:$E2E_PORT"
export EXPO_PUBLIC_WEB_HOST="http://127.0.0.1:$E2E_PORT/site"
export EXPO_PUBLIC_STORE_URL="http://127.0.0.1:$E2E_PORT/site/store"
# The dev server stands in for YouTube and RuTube as well.
for host in YOUTUBE YOUTUBE_IMAGE RUTUBE RUTUBE_PICTURE; do
  export "EXPO_PUBLIC_${host}_HOST=http://127.0.0.1:$E2E_PORT"
done

REPORTS=.tmp/test-reports
rm -rf "$REPORTS"
mkdir -p "$REPORTS"

failed_steps=()

step() {
  local name="$1"
  shift
  echo
  echo "==> $name"
  if "$@"; then
    return 0
  fi
  echo "==> $name failed"
  failed_steps+=("$name")
  return 1
}

step typecheck node_modules/.bin/tsc --noEmit
step lint node_modules/.bin/eslint . --max-warnings 0
step jest env TZ=Europe/Moscow node_modules/.bin/jest --ci \
  --json --outputFile="$REPORTS/jest.json"
# The whole suite again west of UTC: date code must not lean on the zone.
step "jest (America/New_York)" env TZ=America/New_York node_modules/.bin/jest --ci \
  --json --outputFile="$REPORTS/jest-new-york.json"
# The phone's own bundle: device bindings (*.native.ts) that neither Jest nor
# the web export loads are built here, so a device-only fault fails the suite.
android_out=$(mktemp -d "${TMPDIR:-/tmp}/nomeli-android.XXXXXX")
step "android export" bash scripts/expo-export.sh android "$android_out"
rm -rf "$android_out"
# The e2e build carries the kit gallery at "/#kit" (kit.e2e.ts opens it).
if ! step "web export" env EXPO_PUBLIC_DEV_GALLERY=1 bash scripts/export-web.sh; then
  echo "==> playwright not run: no web export"
  failed_steps+=("playwright (not run)")
elif ! step chromium bash scripts/ensure-chromium.sh; then
  echo "==> playwright not run: no Chromium"
  failed_steps+=("playwright (not run)")
else
  step playwright env E2E_JSON_REPORT="$REPORTS/playwright.json" \
    node_modules/.bin/playwright test
fi

echo
if ((${#failed_steps[@]})); then
  echo "Failed steps: $(IFS=,; echo "${failed_steps[*]}" | sed 's/,/, /g')"
fi
node scripts/summarize.js "$REPORTS/jest.json" "$REPORTS/jest-new-york.json" \
  "$REPORTS/playwright.json"
summary=$?

((${#failed_steps[@]} == 0 && summary == 0))
