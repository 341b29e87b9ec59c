// Makes the web app's icons from the logo (src/assets/images/img_quamo.svg): a square SVG icon,
// and PNGs rendered by Chromium (CHROME_PATH, or chromium on PATH). Run after changing the logo:
//   node scripts/make-icons.mjs
import { existsSync } from 'node:fs';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { delimiter, join } from 'node:path';
import { chromium } from 'playwright-core';

const root = new URL('..', import.meta.url).pathname;
const outDir = join(root, 'public', 'icons');
const background = '#0c0c0a';

const logo = await readFile(join(root, 'src/assets/images/img_quamo.svg'), 'utf8');
// The logo's own drawing (96 x 48), placed in a square of 96.
const inner = logo
  .replace(/^[\s\S]*?<svg[^>]*>/, '')
  .replace(/<\/svg>\s*$/, '')
  .trim();

/** `scale` of the square the logo's width takes; `rounded` corners for the plain icon. */
function icon(scale, rounded) {
  const width = 96 * scale;
  const x = (96 - width) / 2;
  const y = (96 - width / 2) / 2;
  const rx = rounded ? 20 : 0;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
<rect width="96" height="96" rx="${rx}" fill="${background}"/>
<g transform="translate(${x} ${y}) scale(${scale})">
${inner}
</g>
</svg>
`;
}

function chromiumPath() {
  if (process.env.CHROME_PATH && existsSync(process.env.CHROME_PATH)) return process.env.CHROME_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome'])
      if (existsSync(join(dir, name))) return join(dir, name);
  }
  throw new Error('make-icons needs Chromium: set CHROME_PATH');
}

const icons = [
  { file: 'icon-192.png', size: 192, svg: icon(0.8, true) },
  { file: 'icon-512.png', size: 512, svg: icon(0.8, true) },
  // Maskable: full bleed, the logo inside the central safe circle.
  { file: 'icon-maskable-512.png', size: 512, svg: icon(0.6, false) },
  { file: 'apple-touch-icon.png', size: 180, svg: icon(0.7, false) },
];

await mkdir(outDir, { recursive: true });
await writeFile(join(outDir, 'icon.svg'), icon(0.8, true));
const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  const page = await browser.newPage();
  for (const { file, size, svg } of icons) {
    await page.setViewportSize({ width: size, height: size });
    const sized = svg.replace('width="96" height="96"', `width="${size}" height="${size}"`);
    await page.setContent(`<html><body style="margin:0;background:transparent">${sized}</body></html>`);
    await page.locator('svg').screenshot({ path: join(outDir, file), omitBackground: true });
    console.log(`public/icons/${file}`);
  }
} finally {
  await browser.close();
}
