#!/usr/bin/env bash
# Every check: types, lint, unit and component tests, then the browser flows against
# the stand-in server.
set -uo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh --browser || exit 1

status=0
step() {
  echo
  echo "=== $1"
  shift
  if ! "$@"; then
    status=1
    failed+=("$1")
  fi
}
failed=()

step "type check" npx tsc --noEmit
step "lint" npx eslint . --max-warnings=0
step "unit and component tests (Jest)" npx jest --ci
step "Android manifest (expo prebuild)" bash scripts/check-android-manifest.sh
step "browser flows (Playwright, Chromium)" bash scripts/e2e.sh

echo
if [ "$status" -ne 0 ]; then
  echo "FAILED: ${failed[*]}"
else
  echo "All checks passed."
fi
exit "$status"
