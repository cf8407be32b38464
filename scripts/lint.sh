#!/usr/bin/env bash
# ESLint, then Prettier's check, each reported on its own; either failing fails the run.
set -uo pipefail
cd "$(dirname "$0")/.."
status=0

if npx eslint .; then echo "eslint: clean"; else echo "eslint: FAILED"; status=1; fi
if npx prettier --check . --log-level warn; then echo "prettier: clean"; else echo "prettier: FAILED (npm run format rewrites the files named above)"; status=1; fi
exit $status
