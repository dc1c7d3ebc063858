#!/usr/bin/env bash
# Every check: types, lint, unit and component tests, then the browser flows against
# the stand-in server. Every stage runs even when one before it failed; the summary names
# the ones that failed.
set -uo pipefail
cd "$(dirname "$0")/.."
# Without the npm packages nothing below can run.
bash scripts/ensure-deps.sh || exit 1

status=0
failed=()
timings=()
step() {
  local name="$1"
  shift
  echo
  echo "=== $name"
  local started=$SECONDS
  if ! "$@"; then
    status=1
    failed+=("$name")
  fi
  timings+=("$(printf '%4ds  %s' $((SECONDS - started)) "$name")")
}

step "Chromium and CJK fonts (Debian)" bash scripts/ensure-deps.sh --browser
step "type check" npx tsc --noEmit
step "lint" npx eslint . --max-warnings=0
step "unit and component tests (Jest)" npx jest --ci
step "Android manifest (expo prebuild)" bash scripts/check-android-manifest.sh
step "browser flows (Playwright, Chromium)" bash scripts/e2e.sh

echo
printf '%s\n' "${timings[@]}"
if [ "$status" -ne 0 ]; then
  summary="$(printf '%s, ' "${failed[@]}")"
  echo "FAILED: ${summary%, }"
else
  echo "All checks passed."
fi
exit "$status"
