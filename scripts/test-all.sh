#!/usr/bin/env bash
# Type check, lint, unit and browser suites; every step runs, the exit code says whether all passed.
set -u
status=0
echo "== typecheck"; npx tsc --noEmit -p tsconfig.json || status=1
echo "== lint"; npx biome check . || status=1
echo "== unit"; node scripts/run-suite.mjs unit || status=1
echo "== browser"; node scripts/run-suite.mjs browser || status=1
exit $status
