#!/usr/bin/env bash
# Load run of the demo service on 127.0.0.1: 20 clients for 20 s on each of the three heaviest
# operations, while one more client measures a light request (/currencies) alongside.
# Needs wrk (apt-get install wrk). Usage: scripts/load-demo.sh [seconds] [clients]
set -euo pipefail
cd "$(dirname "$0")/.."
SECONDS_PER_RUN=${1:-20}
CLIENTS=${2:-20}
PORT=${LOAD_PORT:-4419}
BASE="http://127.0.0.1:$PORT/api/v3"

PORT=$PORT STATIC_DIR= HOST=127.0.0.1 timeout $((SECONDS_PER_RUN * 4 + 60)) node node_modules/.bin/tsx server/main.ts >/dev/null 2>&1 &
SERVER=$!
trap 'kill $SERVER 2>/dev/null || true' EXIT
for _ in $(seq 50); do curl -fs -o /dev/null "$BASE/currencies" && break; sleep 0.2; done

run() {
  local label=$1 path=$2
  echo "== $label: $path"
  timeout $((SECONDS_PER_RUN + 15)) wrk -t1 -c1 -d"${SECONDS_PER_RUN}s" --latency "$BASE/currencies" >/tmp/load-probe.$$ &
  local probe=$!
  timeout $((SECONDS_PER_RUN + 15)) wrk -t2 -c"$CLIENTS" -d"${SECONDS_PER_RUN}s" --latency "$BASE$path" | grep -E 'Latency|50%|99%|Requests/sec|Non-2xx|Socket errors|requests in'
  wait $probe
  echo "   light request alongside:"; grep -E '^ +Latency|50%|99%' /tmp/load-probe.$$ | sed 's/^/   /'
  rm -f /tmp/load-probe.$$
}

run 'history of every currency since 2020' '/exchange-rates/1?date_start=2020-01-01'
run 'a month of every currency' "/exchange-rates/1?date_start=$(date -d '-30 days' +%F)"
run 'a year of one currency (the chart)' "/exchange-rates/1?currency=usd&date_start=$(date -d '-1 year' +%F)"
run '250 exchangers, every currency' '/exchangers?page=1&limit=250&city_id=1'
run '400 branches (the map)' '/departments?page=1&limit=400&city_id=1&currency=usd'
