// @vitest-environment jsdom
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { Assets } from './assets';

const dir = join(__dirname, '../assets/images');
const files = readdirSync(dir).filter((f) => f.endsWith('.svg'));

describe('Assets', () => {
  it('has one accessor per picture file, resolvable by its asset path', () => {
    // Equal counts plus a resolved URL for each file rule out leftovers on both sides: a file
    // without an entry fails in the loop, an entry without its file fails here.
    expect(Object.keys(Assets.images)).toHaveLength(files.length);
    for (const file of files) {
      expect(Assets.resolve(`assets/images/${file}`), file).toBeTruthy();
    }
    expect(Assets.resolve('ic_menu_rates')).toBe(Assets.images.icMenuRates);
    expect(Assets.resolve('assets/images/ic_unknown.svg')).toBeUndefined();
    expect(Assets.resolve(undefined)).toBeUndefined();
  });

  it('every picture is a standalone SVG document with a view box', () => {
    for (const file of files) {
      const text = readFileSync(join(dir, file), 'utf8');
      const doc = new DOMParser().parseFromString(text, 'image/svg+xml');
      // DOMParser does not throw on malformed XML; it returns a document holding a parsererror
      // element, so that element is what must be absent.
      expect(doc.getElementsByTagName('parsererror'), file).toHaveLength(0);
      const root = doc.documentElement;
      expect(root.namespaceURI, file).toBe('http://www.w3.org/2000/svg');
      // Whole numbers from a zero origin only: "0 0 24 24" passes, "0 0 24.5 24" fails.
      expect(root.getAttribute('viewBox'), file).toMatch(/^0 0 \d+ \d+$/);
      // Pictures are shown through <img> and CSS masks, where currentColor is not inherited.
      expect(text, file).not.toContain('currentColor');
    }
  });
});
