#!/usr/bin/env bash
# Sets everything up, builds the app when its sources changed and serves it on
# http://127.0.0.1:8100/ beside the development back end on http://127.0.0.1:9700/.
# Ctrl-C or `kill <pid of this script>` stops both.
set -euo pipefail
cd "$(dirname "$0")/.."
# shellcheck source=scripts/setup.sh
. scripts/setup.sh

# The processes whose parent is $1 (read from /proc: procps may not be installed).
children_of() {
  local stat line fields
  for stat in /proc/[0-9]*/stat; do
    # A process may end between the listing and the read; stderr is redirected first, so that
    # the failing redirection of its stat file is silent too.
    read -r line 2>/dev/null <"$stat" || continue
    read -ra fields <<<"${line##*) }"
    if [ "${fields[1]}" = "$1" ]; then
      line="${stat#/proc/}"
      echo "${line%/stat}"
    fi
  done
}

# Stops a process and everything it started, children first.
kill_tree() {
  local child
  for child in $(children_of "$1"); do kill_tree "$child"; done
  kill "$1" 2>/dev/null || true
}

stop_all() {
  trap - EXIT INT TERM
  local child
  for child in $(children_of $$); do kill_tree "$child"; done
  wait 2>/dev/null || true
}
trap stop_all EXIT
trap 'exit 130' INT
trap 'exit 143' TERM

# The build is redone only when a source or setting is newer than the last build.
built=dist/sonavia/browser/index.html
if [ ! -f "$built" ] ||
  [ -n "$(find src angular.json tsconfig.json tsconfig.app.json package-lock.json scripts/preload-first-screen.mjs -newer "$built" -print -quit)" ]; then
  # In the background, so that a stop during the build is handled at once.
  npm run --silent build &
  wait $!
fi

if [ -f dev-backend/package.json ]; then
  (cd dev-backend && SONAVIA_APP_ORIGINS="http://127.0.0.1:8100,http://localhost:8100" exec node src/server.ts) &
fi
SONAVIA_APP_PORT=8100 node scripts/serve-app.mjs &
echo "Sonavia: open http://127.0.0.1:8100/ (development back end on http://127.0.0.1:9700/)"
echo "Demo member: 0812345678 or demo@sonavia.test, password Demo1234 (more at http://127.0.0.1:9700/)"
# Either server ending ends the other.
wait -n
