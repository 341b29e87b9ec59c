#!/usr/bin/env node
// Totals the closing lines of Vitest and Playwright into one "N passed, N failed" line.
// Exits non-zero when a runner reported failures or when no test ran at all.
import { readFileSync } from 'node:fs';

// Colour codes, in case a runner ignored NO_COLOR.
// eslint-disable-next-line no-control-regex
const text = readFileSync(process.argv[2], 'utf8').replace(/\x1b\[[0-9;]*m/g, '');
let passed = 0;
let failed = 0;
let skipped = 0;

const count = (line, word) => Number(line.match(new RegExp(`(\\d+) ${word}`))?.[1] ?? 0);

for (const line of text.split('\n')) {
  // Vitest: "      Tests  3 failed | 120 passed | 2 skipped (125)"
  if (/^\s*Tests\s+.*\(\d+\)\s*$/.test(line)) {
    passed += count(line, 'passed');
    failed += count(line, 'failed');
    skipped += count(line, 'skipped') + count(line, 'todo');
    continue;
  }
  // Playwright: "  12 passed (30.1s)", "  1 failed", "  2 flaky", "  1 skipped"
  const pw = line.match(/^\s+(\d+) (passed|failed|flaky|skipped|did not run|interrupted)\b/);
  if (pw) {
    const n = Number(pw[1]);
    if (pw[2] === 'passed') passed += n;
    else if (pw[2] === 'skipped' || pw[2] === 'did not run') skipped += n;
    else failed += n;
  }
}

console.log(`${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`);
process.exit(failed > 0 || passed === 0 ? 1 : 0);
