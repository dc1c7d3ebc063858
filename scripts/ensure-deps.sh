#!/usr/bin/env bash
# Installs what a fresh machine lacks: the npm packages, and for the browser flows
# Debian's Chromium and CJK fonts (never a browser downloaded by a test tool).
set -euo pipefail
cd "$(dirname "$0")/.."
want_browser="${1:-}"

if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  echo "installing npm packages..."
  npm ci --no-audit --no-fund
fi

if [ "$want_browser" = "--browser" ]; then
  missing=()
  node scripts/find-chromium.cjs >/dev/null 2>&1 || missing+=(chromium)
  fc-list 2>/dev/null | grep -qi "Noto Sans CJK" || missing+=(fonts-noto-cjk)
  if [ "${#missing[@]}" -gt 0 ]; then
    echo "installing ${missing[*]} from Debian..."
    sudo_cmd=""
    [ "$(id -u)" -ne 0 ] && sudo_cmd="sudo"
    $sudo_cmd apt-get update -qq
    DEBIAN_FRONTEND=noninteractive $sudo_cmd apt-get install -y -qq --no-install-recommends "${missing[@]}" >/dev/null
  fi
fi
