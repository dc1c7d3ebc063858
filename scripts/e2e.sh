#!/usr/bin/env bash
# Builds the web app for the browser flows and runs them (all, or the files given).
# The flows' stand-in listens on 8392 (API) and 8393 (site) unless PORT and SITE_PORT say
# otherwise (the same defaults as e2e/support/origins.ts), apart from `npm run app` on 8390.
#   PORT=8400 SITE_PORT=8401 E2E_DIST=dist-e2e-a E2E_RESULTS=test-results-a scripts/e2e.sh e2e/login.flow.ts
set -euo pipefail
cd "$(dirname "$0")/.."
export PORT="${PORT:-8392}" SITE_PORT="${SITE_PORT:-8393}"
dist="${E2E_DIST:-dist-test}"
bash scripts/build-web.sh "$dist" --test-hooks
exec npx playwright test --config e2e/playwright.config.ts "$@"
