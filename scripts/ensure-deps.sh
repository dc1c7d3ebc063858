#!/usr/bin/env bash
# Installs what a fresh machine lacks: the npm packages, and with --browser Debian's
# Chromium and CJK fonts for the browser flows (never a browser downloaded by a test tool).
# Nothing is installed that is already there: apt runs only for a package really missing.
set -euo pipefail
cd "$(dirname "$0")/.."
want_browser="${1:-}"

if ! node scripts/npm-deps-current.cjs; then
  echo "installing npm packages..."
  npm ci --no-audit --no-fund
fi

[ "$want_browser" = "--browser" ] || exit 0

# Each test answers by its exit status alone. (Piping fc-list into `grep -q` does not: grep
# stops reading at the first match, fc-list dies of SIGPIPE, and under pipefail the pipe
# fails with 141 although the font is there.)
has_chromium() { node scripts/find-chromium.cjs >/dev/null 2>&1; }
has_cjk_fonts() { command -v fc-list >/dev/null && fc-list -q ':family=Noto Sans CJK SC'; }

missing=()
has_chromium || missing+=(chromium)
has_cjk_fonts || missing+=(fonts-noto-cjk)
[ "${#missing[@]}" -eq 0 ] && exit 0

as_root=""
if [ "$(id -u)" -ne 0 ]; then
  if ! command -v sudo >/dev/null; then
    echo "missing ${missing[*]}: not root and no sudo; install them with apt-get (or set CHROMIUM_PATH)" >&2
    exit 1
  fi
  as_root="sudo"
fi
if ! command -v apt-get >/dev/null; then
  echo "missing ${missing[*]}: no apt-get here; install them yourself (or set CHROMIUM_PATH)" >&2
  exit 1
fi
echo "installing ${missing[*]} from Debian..."
$as_root apt-get update -qq
# env carries the setting through sudo, which would otherwise drop it.
$as_root env DEBIAN_FRONTEND=noninteractive apt-get install -y -qq --no-install-recommends "${missing[@]}" >/dev/null
has_chromium || { echo "Chromium is still not found after installing it" >&2; exit 1; }
has_cjk_fonts || { echo "Noto Sans CJK is still not found after installing fonts-noto-cjk" >&2; exit 1; }
