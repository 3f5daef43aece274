#!/usr/bin/env bash
# The whole demo on one loopback port: the web build of the app and the stand-in backend that
# serves it, with demo accounts. Stops on Ctrl-C.
set -euo pipefail
cd "$(dirname "$0")/.."

PORT="${PORT:-4010}"

if [ ! -d node_modules ] || ! npm ls --depth=0 >/dev/null 2>&1; then
  echo "Installing packages..."
  npm ci --no-audit --no-fund
fi

echo "Building the web app for http://127.0.0.1:${PORT} ..."
BUILD_WEB_OUT=dist EXPO_PUBLIC_API_URL="http://127.0.0.1:${PORT}/rydenta-backend" \
  npm run --silent build:web >/dev/null

echo "Open http://127.0.0.1:${PORT}/ in a browser."
exec npx tsx server/main.ts --port "$PORT" --static dist
