#!/usr/bin/env bash
# npm start: the web build with the local backend on 127.0.0.1.
# The port: DEVSERVER_PORT, or `npm start -- --port N`; 8787 by default.
set -euo pipefail
cd "$(dirname "$0")/.."

PORT="${DEVSERVER_PORT:-8787}"
while (($#)); do
  case "$1" in
    --port) PORT="${2:?--port needs a number}"; shift 2 ;;
    --port=*) PORT="${1#--port=}"; shift ;;
    *) echo "npm start: unknown argument $1 (only --port N)" >&2; exit 2 ;;
  esac
done
if ! [[ "$PORT" =~ ^[0-9]+$ ]] || ((PORT < 1 || PORT > 65535)); then
  echo "npm start: bad port \"$PORT\"" >&2
  exit 2
fi

# Before the build: a taken port would only show after it.
if ! node scripts/port-free.js "$PORT"; then
  next=$((PORT + 1))
  echo "Port $PORT on 127.0.0.1 is taken. Choose another: DEVSERVER_PORT=$next npm start (or npm start -- --port $next)." >&2
  exit 1
fi

# The app finds its backend and its pages by the hosts baked in at build time.
local_host="http://127.0.0.1:$PORT"
export EXPO_PUBLIC_MAIN_HOST="${EXPO_PUBLIC_MAIN_HOST:-$local_host}"
export EXPO_PUBLIC_PROXY_HOST="${EXPO_PUBLIC_PROXY_HOST:-$local_host}"
export EXPO_PUBLIC_WEB_HOST="${EXPO_PUBLIC_WEB_HOST:-$local_host/site}"
export EXPO_PUBLIC_STORE_URL="${EXPO_PUBLIC_STORE_URL:-$local_host/site/store}"

bash scripts/export-web.sh --if-stale
echo "Nomeli: open $local_host (backend $EXPO_PUBLIC_MAIN_HOST)"
exec node_modules/.bin/tsx devserver/main.ts --port "$PORT" --static dist
