// Makes src/assets/icon-sheet.svg: every bundled icon (src/assets/images/ic_*.svg) as a symbol of one
// picture, which a page draws with <svg><use href="sheet#ic_add"/></svg>: one picture document
// for all the icons on a screen instead of one per icon. Each icon comes twice: "ic_add" in its
// own colours, "ic_add-tint" in the current text colour. Run after changing an icon:
//   npx tsx scripts/icon-sheet.ts
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const imagesDir = fileURLToPath(new URL('../src/assets/images/', import.meta.url));
export const sheetFile = fileURLToPath(new URL('../src/assets/icon-sheet.svg', import.meta.url));

const COLOUR = /\b(fill|stroke)="(?!none")[^"]*"/g;

/** One icon file as two symbols, its own colours and tinted. */
function symbols(name: string, svg: string): string {
  const match = /<svg\b([^>]*)>([\s\S]*)<\/svg>/.exec(svg);
  if (!match) throw new Error(`${name}.svg is not an SVG picture`);
  const [, attributes, body] = match;
  const viewBox = /\bviewBox="([^"]*)"/.exec(attributes)?.[1];
  if (!viewBox) throw new Error(`${name}.svg has no viewBox`);
  // The root's drawing attributes (fill, stroke, line caps…) move to a group inside the symbol.
  const drawing = attributes.replace(/\s(xmlns(:\w+)?|width|height|viewBox)="[^"]*"/g, '').trim();
  const group = (text: string) => `<g ${text}>${body.trim()}</g>`.replace('<g >', '<g>');
  const own = group(drawing);
  const tinted = own.replace(COLOUR, '$1="currentColor"');
  return `<symbol id="${name}" viewBox="${viewBox}">${own}</symbol>\n<symbol id="${name}-tint" viewBox="${viewBox}">${tinted}</symbol>\n`;
}

/** The sheet's text for the icons in `dir`, in file-name order. */
export function iconSheet(dir: string = imagesDir): string {
  const names = readdirSync(dir)
    .filter((file) => /^ic_\w+\.svg$/.test(file))
    .sort()
    .map((file) => file.slice(0, -4));
  const body = names.map((name) => symbols(name, readFileSync(join(dir, `${name}.svg`), 'utf8'))).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg">\n${body}</svg>\n`;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  writeFileSync(sheetFile, iconSheet());
  console.log(`wrote ${sheetFile}`);
}
