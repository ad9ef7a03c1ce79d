#!/usr/bin/env bash
# Sets everything up, builds the app and serves it on http://127.0.0.1:8100/ beside the
# development back end on http://127.0.0.1:9700/. Ctrl-C stops both.
set -euo pipefail
cd "$(dirname "$0")/.."
# shellcheck source=scripts/setup.sh
. scripts/setup.sh

npm run --silent build

pids=()
cleanup() { kill "${pids[@]}" 2>/dev/null || true; }
trap cleanup EXIT INT TERM

if [ -f dev-backend/package.json ]; then
  (cd dev-backend && SONAVIA_APP_ORIGINS="http://127.0.0.1:8100,http://localhost:8100" npm start) &
  pids+=($!)
fi
SONAVIA_APP_PORT=8100 node scripts/serve-app.mjs &
pids+=($!)
echo "Sonavia: open http://127.0.0.1:8100/ (development back end on http://127.0.0.1:9700/)"
echo "Demo member: 0812345678 or demo@sonavia.test, password Demo1234 (more at http://127.0.0.1:9700/)"
wait -n "${pids[@]}"
