#!/usr/bin/env bash
# Installs what the app and its tests need, where it is missing.
set -euo pipefail
cd "$(dirname "$0")/.."

if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  npm ci --no-audit --no-fund
fi

if [ "${1:-}" = "--browser" ]; then
  if ! command -v chromium >/dev/null 2>&1 && [ -z "${CHROMIUM_PATH:-}" ]; then
    if [ "$(id -u)" = "0" ]; then
      apt-get update -qq && apt-get install -y -qq chromium fonts-noto-cjk
    else
      sudo apt-get update -qq && sudo apt-get install -y -qq chromium fonts-noto-cjk
    fi
  fi
fi
