#!/usr/bin/env bash
# Every test: lint, type check, unit and component tests, then the browser tests
# against the built app and the demo service. Ends with "N passed, N failed".
set -uo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh --browser || exit 1

out=.ci/out
mkdir -p "$out"
rm -f "$out"/unit.json "$out"/e2e.json
status=0

echo "== lint"
npm run --silent lint || status=1

echo "== type check"
npm run --silent typecheck || status=1

echo "== unit and component tests"
npx vitest run --reporter=default --reporter=json --outputFile.json="$out/unit.json" || status=1

echo "== build"
npx vite build --logLevel warn || status=1
npx vite build -c e2e/components/vite.config.ts --logLevel warn || status=1
node scripts/checkDemoFree.mjs || status=1

echo "== browser tests"
npx vitest run -c vitest.e2e.config.ts --reporter=default --reporter=json --outputFile.json="$out/e2e.json" || status=1

node scripts/summary.mjs "$out/unit.json" "$out/e2e.json" || status=1
exit $status
