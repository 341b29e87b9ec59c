/*
 * Finds the browser executable for the tests; a CHROME_PATH that does not exist falls through to
 * PATH.
 */
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

/** Debian's Chromium, found in CHROME_PATH or on PATH. */
export function chromiumPath(): string {
  const fromEnv = process.env.CHROME_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  // Directory order outranks name order: google-chrome in an earlier directory beats chromium in a
  // later one.
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      const candidate = join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  throw new Error('Browser tests need Chromium: install it (apt-get install chromium) or set CHROME_PATH.');
}
