#!/usr/bin/env bash
# Builds the web app for the browser flows and runs them (all, or the files given).
# The flows' stand-in listens on 8392 (API) and 8393 (site) unless PORT and SITE_PORT say
# otherwise (the same defaults as e2e/support/origins.ts), apart from `npm run app` on 8390.
#   PORT=8400 SITE_PORT=8401 E2E_DIST=dist-e2e-a E2E_RESULTS=test-results-a scripts/e2e.sh e2e/login.flow.ts
#
# The flows share one stand-in per run, so a run goes one test at a time. On a machine with
# cores to spare the whole suite is split into E2E_SHARDS runs side by side (default: one per
# four cores, at most three), each with its own stand-in: shard k listens on PORT+2k and
# SITE_PORT+2k and writes to E2E_DIST-k and E2E_RESULTS/shard-k. E2E_SHARDS=1 runs them in one.
set -euo pipefail
cd "$(dirname "$0")/.."
export PORT="${PORT:-8392}" SITE_PORT="${SITE_PORT:-8393}"
# Pages of other hosts that the flows open are made-up names, answered inside the flow.
export EXPO_PUBLIC_MEETING_DOWNLOAD_URL="${EXPO_PUBLIC_MEETING_DOWNLOAD_URL:-https://meeting.example.invalid/download}"
dist="${E2E_DIST:-dist-test}"
results="${E2E_RESULTS:-test-results}"

cores="$(nproc 2>/dev/null || echo 1)"
default_shards=$((cores / 4))
[ "$default_shards" -gt 3 ] && default_shards=3
[ "$default_shards" -lt 1 ] && default_shards=1
shards="${E2E_SHARDS:-$default_shards}"
# A run of chosen files or with Playwright options stays in one piece.
[ "$#" -gt 0 ] && shards=1

bash scripts/build-web.sh "$dist" --test-hooks

if [ "$shards" -le 1 ]; then
  exec npx playwright test --config e2e/playwright.config.ts "$@"
fi

# The shards' builds differ only in the stand-in's origins, which Expo writes into the
# bundle as plain text: copy the one build and move its origins to the shard's ports (the
# ports keep their number of digits, so nothing else in the files shifts).
origin() { echo "http://${HOST:-127.0.0.1}:$1"; }
pids=()
logs=()
for ((k = 1; k <= shards; k++)); do
  port=$((PORT + 2 * (k - 1)))
  site_port=$((SITE_PORT + 2 * (k - 1)))
  shard_dist="$dist-$k"
  rm -rf "$shard_dist"
  cp -r "$dist" "$shard_dist"
  if [ "$k" -gt 1 ]; then
    grep -rlF -e "$(origin "$PORT")" -e "$(origin "$SITE_PORT")" "$shard_dist" | while read -r file; do
      sed -i -e "s#$(origin "$PORT")#$(origin "$port")#g" -e "s#$(origin "$SITE_PORT")#$(origin "$site_port")#g" "$file"
    done
  fi
  mkdir -p "$results"
  log="$results/shard-$k.log"
  logs+=("$log")
  PORT="$port" SITE_PORT="$site_port" E2E_DIST="$shard_dist" E2E_RESULTS="$results/shard-$k" \
    npx playwright test --config e2e/playwright.config.ts --shard="$k/$shards" >"$log" 2>&1 &
  pids+=("$!")
done

status=0
for ((k = 1; k <= shards; k++)); do
  wait "${pids[$((k - 1))]}" || status=1
done
for ((k = 1; k <= shards; k++)); do
  echo "--- flows, shard $k of $shards (API $(origin $((PORT + 2 * (k - 1)))))"
  cat "${logs[$((k - 1))]}"
done
exit "$status"
