#!/usr/bin/env bash
# Type check, lint, unit and browser suites; every step runs, the exit code says whether all passed,
# and the end says how long each step took.
set -u
status=0
timings=()
step() {
  local name=$1
  shift
  echo "== $name"
  local start=$SECONDS
  "$@" || status=1
  timings+=("$name: $((SECONDS - start)) s")
}
step typecheck npx tsc --noEmit -p tsconfig.json
step lint npx biome check .
step unit node scripts/run-suite.mjs unit
step browser node scripts/run-suite.mjs browser
echo "== time taken"
printf '%s\n' "${timings[@]}"
exit $status
