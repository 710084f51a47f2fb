#!/usr/bin/env bash
# Runs a private copy of the app for one developer slot N (1-9), so several people can work at once:
#   scripts/dev-slot.sh N dev           dev server on 52N0, fixture API on 53N0
#   scripts/dev-slot.sh N e2e [test files]  web build in dist-N, browser tests on 42N0 against fixture API 53N0
# (the two modes of one slot share the fixture port: stop the dev server before the browser tests)
set -euo pipefail
export VITE_CONFIG_NATIVE_IGNORE_WARNING=true
cd "$(dirname "$0")/.."
n=$1; mode=$2; shift 2
mock=$((5300 + n * 10))
export MOCK_PORT=$mock
export VITE_MAIN_API="http://127.0.0.1:$mock/main/"
export VITE_COOP_API="http://127.0.0.1:$mock/coop/index.php?s=APIV1/"
export VITE_PZB_API="http://127.0.0.1:$mock/pzb/"
export VITE_OSS_URL="http://127.0.0.1:$mock/oss"
export VITE_CDN_URL="http://127.0.0.1:$mock/cdn/"
if [ "$mode" = dev ]; then
  exec env DEV_PORT=$((5200 + n * 10)) npx vite --host 127.0.0.1 --bypass-lock
else
  export OUT_DIR="dist-$n" E2E_PORT=$((4200 + n * 10))
  npx vite build --logLevel warn --bypass-lock
  E2E_SKIP_BUILD=1 node scripts/e2e.mjs "$@"
fi
