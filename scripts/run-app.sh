#!/usr/bin/env bash
# Runs the app: the web build against the local stand-in server with sample data.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
export HOST="${HOST:-127.0.0.1}" PORT="${PORT:-8390}" SITE_PORT="${SITE_PORT:-8391}"
bash scripts/build-web.sh dist
echo "Open http://$HOST:$PORT/ in Chromium (phone size: 375 x 812)."
exec npx tsx server/main.ts --static dist
