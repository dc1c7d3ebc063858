#!/usr/bin/env bash
# Builds the web app for the browser flows and runs them (all, or the files given).
#   PORT=8400 SITE_PORT=8401 E2E_DIST=dist-e2e-a E2E_RESULTS=test-results-a scripts/e2e.sh e2e/login.flow.ts
set -euo pipefail
cd "$(dirname "$0")/.."
dist="${E2E_DIST:-dist-test}"
bash scripts/build-web.sh "$dist" --test-hooks
exec npx playwright test --config e2e/playwright.config.ts "$@"
