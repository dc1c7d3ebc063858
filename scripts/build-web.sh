#!/usr/bin/env bash
# Exports the web build against the local stand-in of the school's platform.
#   scripts/build-web.sh [out-dir] [--test-hooks]
set -euo pipefail
cd "$(dirname "$0")/.."
out="${1:-dist}"
hooks="0"
[ "${2:-}" = "--test-hooks" ] && hooks="1"
host="${HOST:-127.0.0.1}"
port="${PORT:-8390}"
site_port="${SITE_PORT:-8391}"
export EXPO_PUBLIC_API_BASE_URL="${EXPO_PUBLIC_API_BASE_URL:-http://$host:$port}"
export EXPO_PUBLIC_AGREEMENT_BASE_URL="${EXPO_PUBLIC_AGREEMENT_BASE_URL:-http://$host:$site_port}"
export EXPO_PUBLIC_UPLOAD_URL="${EXPO_PUBLIC_UPLOAD_URL:-http://$host:$site_port/upload}"
export EXPO_PUBLIC_MEETING_DOWNLOAD_URL="${EXPO_PUBLIC_MEETING_DOWNLOAD_URL:-https://meeting.tencent.com/mobile/downloadindex.html}"
export EXPO_PUBLIC_TEST_HOOKS="$hooks"
# Metro keeps its cache under the temp folder: give each build folder its own, so builds
# running at once (two checkouts, or the app and the flows of one) neither clear each
# other's cache nor pick up each other's settings.
cache="$PWD/.cache/$(basename "$out")"
export TMPDIR="$cache/tmp"
mkdir -p "$TMPDIR"
log="$cache/export.log"
EXPO_OFFLINE=1 CI=1 npx expo export --platform web --output-dir "$out" --clear >"$log" 2>&1 || {
  cat "$log"
  exit 1
}
echo "web build written to $out (API $EXPO_PUBLIC_API_BASE_URL)"
