#!/usr/bin/env node
// Resident memory of the demo service under load: starts it as a child process, runs keep-alive
// clients that accept brotli and gzip on the heaviest operations for a while, samples the child's
// RSS (/proc, Linux) every 200 ms and prints the idle, peak and after-load figures.
// Usage: node scripts/load-memory.mjs [seconds=20] [clients=50] [settle seconds=10]
// LOAD_VARIED=1 gives every request a position of its own, so no two answers are alike.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import http from 'node:http';

const SECONDS = Number(process.argv[2] ?? 20);
const CLIENTS = Number(process.argv[3] ?? 50);
const SETTLE = Number(process.argv[4] ?? 10);
const PORT = Number(process.env.LOAD_PORT ?? 4418);
const BUDGET_MB = 250;
const VARIED = process.env.LOAD_VARIED === '1';

const day = (offset) => new Date(Date.now() + offset * 86_400_000).toISOString().slice(0, 10);
const PATHS = [
  '/exchange-rates/1?date_start=2020-01-01&limit=31',
  `/exchange-rates/1?date_start=${day(-30)}`,
  `/exchange-rates/1?currency=usd&date_start=${day(-365)}`,
  '/exchangers?page=1&limit=250&city_id=1',
  '/departments?page=1&limit=400&city_id=1&currency=usd',
  '/converter?from=usd&to=eur&total=100&city_id=1&page=1&limit=250',
];

const server = spawn(process.execPath, ['node_modules/.bin/tsx', 'server/main.ts'], {
  env: { ...process.env, PORT: String(PORT), STATIC_DIR: '', HOST: '127.0.0.1' },
  stdio: ['ignore', 'pipe', 'inherit'],
});
const stop = () => server.exitCode === null && server.kill('SIGTERM');
process.on('exit', stop);

await new Promise((resolve, reject) => {
  server.stdout.on('data', (chunk) => String(chunk).includes('Rates demo service') && resolve());
  server.on('exit', () => reject(new Error('the service did not start')));
});

// tsx runs the service in a child of its own: measure the process that listens.
const servicePid = () => {
  const children = readFileSync(`/proc/${server.pid}/task/${server.pid}/children`, 'utf8').trim().split(/\s+/);
  return children[0] ? Number(children[0]) : server.pid;
};
const pid = servicePid();
const rssMb = () => {
  const line = readFileSync(`/proc/${pid}/status`, 'utf8').match(/^VmRSS:\s+(\d+) kB/m);
  return line ? Number(line[1]) / 1024 : Number.NaN;
};

const agent = new http.Agent({ keepAlive: true, maxSockets: CLIENTS });
const get = (path) =>
  new Promise((resolve) => {
    const req = http.get(
      {
        host: '127.0.0.1',
        port: PORT,
        path: `/api/v3${path}`,
        agent,
        headers: { 'accept-encoding': process.env.LOAD_ENCODING ?? 'br, gzip' },
      },
      (res) => {
        res.resume();
        res.on('end', () => resolve(res.statusCode));
      },
    );
    req.on('error', () => resolve(0));
  });

// Warm the data set's caches, then take the idle figure.
for (const path of PATHS) await get(path);
const idle = rssMb();
let peak = idle;
const sampler = setInterval(() => (peak = Math.max(peak, rssMb())), 200);

let requests = 0;
let failures = 0;
const until = Date.now() + SECONDS * 1000;
await Promise.all(
  Array.from({ length: CLIENTS }, async (_, client) => {
    for (let i = client; Date.now() < until; i++) {
      const path = PATHS[i % PATHS.length];
      const status = await get(
        VARIED && !path.startsWith('/exchange-rates')
          ? `${path}&latitude=${(46 + Math.random() * 4).toFixed(5)}&longitude=${(24 + Math.random() * 10).toFixed(5)}`
          : path,
      );
      requests++;
      if (status !== 200) failures++;
    }
  }),
);
agent.destroy();
const atEnd = rssMb();
await new Promise((resolve) => setTimeout(resolve, SETTLE * 1000));
clearInterval(sampler);
const after = rssMb();
stop();

const mb = (value) => `${value.toFixed(0)} MB`;
console.log(`${CLIENTS} keep-alive clients for ${SECONDS} s: ${requests} requests, ${failures} failed`);
console.log(
  `resident memory: idle ${mb(idle)}, peak ${mb(peak)}, at the end ${mb(atEnd)}, ${SETTLE} s later ${mb(after)}`,
);
if (peak > BUDGET_MB) {
  console.log(`over the ${BUDGET_MB} MB budget`);
  process.exitCode = 1;
}
