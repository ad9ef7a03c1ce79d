#!/usr/bin/env bash
# Sets everything up, then runs every check: lint, unit tests (app and development back end),
# production build, the start command and browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."
# shellcheck source=scripts/setup.sh
. scripts/setup.sh --browser

echo "== lint"
npm run --silent lint
npx tsc -p tsconfig.e2e.json

if [ -f dev-backend/package.json ]; then
  echo "== development back end"
  (cd dev-backend && npm run --silent typecheck && npm test --silent)
fi

echo "== unit tests"
npm run --silent test:unit

echo "== production build"
npm run --silent build

echo "== scripts (start command, app server)"
node --test scripts/*.test.mjs

echo "== browser tests"
npm run --silent test:e2e
