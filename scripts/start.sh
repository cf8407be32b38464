#!/usr/bin/env bash
# Installs, builds and starts the app with the demo service on one origin.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh
npx vite build --logLevel warn
npx tsc -p service/tsconfig.json
exec node service/dist/main.js
