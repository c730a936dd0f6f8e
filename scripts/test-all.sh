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
# The wiring's mutants of the files the last change touched run beside the browser suite, which
# leaves half the cores free, so they add no time of their own.
mkdir -p .test-results
node scripts/mutate-wiring.mjs --changed >.test-results/wiring-mutants.log 2>&1 &
mutants=$!
mutants_start=$SECONDS
step browser node scripts/run-suite.mjs browser
echo "== wiring-mutants"
wait $mutants || status=1
cat .test-results/wiring-mutants.log
timings+=("wiring-mutants (beside browser): $((SECONDS - mutants_start)) s")
echo "== time taken"
printf '%s\n' "${timings[@]}"
exit $status
