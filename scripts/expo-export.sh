#!/usr/bin/env bash
# expo export for one platform into a folder, offline, with a Metro cache of
# its own for each set of build settings: Metro's transform cache does not
# know the EXPO_PUBLIC_* values inlined into a file, so a build with other
# settings must never reuse a cache made with different ones.
# Usage: scripts/expo-export.sh web|android OUTPUT_DIR
set -euo pipefail
cd "$(dirname "$0")/.."

platform="${1:?platform: web or android}"
out="${2:?output folder}"

settings_hash=$({ env | grep '^EXPO_PUBLIC_' || true; } | sort | sha1sum | cut -c1-16)
cache_dir="${TMPDIR:-/tmp}/nomeli-metro-$settings_hash"
mkdir -p "$cache_dir"
# The web export keeps its source maps: a browser test reads from them which modules the
# first load carries.
maps=()
[[ "$platform" == web ]] && maps=(--source-maps)
TMPDIR="$cache_dir" EXPO_OFFLINE=1 CI=1 node_modules/.bin/expo export \
  --platform "$platform" --output-dir "$out" "${maps[@]}"
# The first frame's font files load beside the JavaScript.
if [[ "$platform" == web ]]; then node scripts/preload-fonts.js "$out"; fi
