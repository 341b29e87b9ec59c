#!/usr/bin/env node
// `npm start`: builds the app when its sources are newer than dist/, then serves it together
// with the demo rates service on one origin. `--dev`: Vite with hot reload in front of the service.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const port = process.env.PORT ?? '8080';
const dev = process.argv.includes('--dev');

/**
 * Returns the latest modification time in a tree. A directory's own time counts too, because
 * deleting or renaming a file changes only that.
 */
function newest(path) {
  const info = statSync(path);
  if (!info.isDirectory()) return info.mtimeMs;
  let latest = info.mtimeMs;
  for (const name of readdirSync(path)) latest = Math.max(latest, newest(join(path, name)));
  return latest;
}

function needsBuild() {
  const built = join(root, 'dist', 'index.html');
  if (!existsSync(built)) return true;
  // Paths that don't exist are filtered out first, since statSync would throw on them.
  const sources = ['src', 'index.html', 'vite.config.ts', 'package.json'].map((p) => join(root, p));
  return Math.max(...sources.filter(existsSync).map(newest)) > statSync(built).mtimeMs;
}

/**
 * The launcher ends with the first child that exits, passing on its code, or 1 when a signal ended
 * it and the code is null. Entries in env override the inherited ones.
 */
function run(cmd, args, env = {}) {
  const child = spawn(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  child.on('exit', (code) => process.exit(code ?? 1));
  return child;
}

const tsx = join(root, 'node_modules', '.bin', 'tsx');
const vite = join(root, 'node_modules', '.bin', 'vite');

if (dev) {
  const apiPort = process.env.API_PORT ?? '8081';
  // PORT is overridden here because the inherited one belongs to Vite; both children get the same
  // API port.
  run(tsx, ['server/main.ts'], { PORT: apiPort, STATIC_DIR: '' });
  run(vite, ['--port', port, '--host'], { API_PORT: apiPort });
} else {
  if (needsBuild()) {
    console.log('Building the app…');
    // Runs synchronously, so the service starts only after a successful build.
    const build = spawnSync(vite, ['build'], { cwd: root, stdio: 'inherit' });
    if (build.status !== 0) process.exit(build.status ?? 1);
  }
  run(tsx, ['server/main.ts'], { PORT: port, STATIC_DIR: join(root, 'dist') });
}
