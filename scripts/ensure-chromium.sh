#!/usr/bin/env bash
# Makes sure the browser tests have Debian's Chromium (CHROMIUM_PATH, default
# /usr/bin/chromium). As root with apt-get it installs the package; otherwise
# it prints one line saying what to install and exits 1.
set -uo pipefail

path="${CHROMIUM_PATH:-/usr/bin/chromium}"
[[ -x "$path" ]] && exit 0

if [[ "$(id -u)" == 0 ]] && command -v apt-get >/dev/null 2>&1; then
  echo "Chromium not found at $path: installing the Debian package"
  if { apt-get update && apt-get install -y chromium; } >&2 && [[ -x "$path" ]]; then
    exit 0
  fi
fi

echo "Browser tests need Chromium at $path: install the Debian package (sudo apt-get install -y chromium) or set CHROMIUM_PATH to its executable."
exit 1
