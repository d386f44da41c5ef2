#!/usr/bin/env bash
# Every stage of `make test`, in order, stopping at the first that fails; at the end, whatever
# the outcome, how long each stage took, so that a slow stage shows at the bottom of the log.
# The exit status is that of the failed stage, or 0.
set -uo pipefail
cd "$(dirname "$0")/.."

stages=(
  'install'      "${MAKE:-make} --no-print-directory deps browser"
  'type check'   'npm run typecheck'
  'lint'         'npm run lint'
  'app units'    'npm run test --workspace app'
  'server units' 'npm run test --workspace server'
  'build'        'npm run build:e2e'
  'browser'      'npm run test:e2e'
)

clock() {
  printf '%d:%02d' $(($1 / 60)) $(($1 % 60))
}

report=()
status=0
start=$SECONDS
for ((i = 0; i < ${#stages[@]}; i += 2)); do
  name=${stages[i]}
  if ((status != 0)); then
    report+=("$(printf '  %-13s %6s  not run' "$name" '-')")
    continue
  fi
  began=$SECONDS
  bash -c "${stages[i + 1]}"
  status=$?
  took=$((SECONDS - began))
  if ((status == 0)); then
    report+=("$(printf '  %-13s %6s' "$name" "$(clock $took)")")
  else
    report+=("$(printf '  %-13s %6s  FAILED (exit %d)' "$name" "$(clock $took)" "$status")")
  fi
done

echo
echo 'make test, time of each stage:'
printf '%s\n' "${report[@]}"
printf '  %-13s %6s\n' 'total' "$(clock $((SECONDS - start)))"
exit $status
