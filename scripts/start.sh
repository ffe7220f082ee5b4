#!/usr/bin/env bash
# npm start: the web build with the local backend on 127.0.0.1.
set -euo pipefail
cd "$(dirname "$0")/.."

PORT="${DEVSERVER_PORT:-8787}"
# The app finds its backend by the host baked in at build time.
export EXPO_PUBLIC_MAIN_HOST="${EXPO_PUBLIC_MAIN_HOST:-http://127.0.0.1:$PORT}"
export EXPO_PUBLIC_PROXY_HOST="${EXPO_PUBLIC_PROXY_HOST:-http://127.0.0.1:$PORT}"

bash scripts/export-web.sh --if-stale
echo "Nomeli: open http://127.0.0.1:$PORT (backend $EXPO_PUBLIC_MAIN_HOST)"
exec node_modules/.bin/tsx devserver/main.ts --port "$PORT" --static dist
