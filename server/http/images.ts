/*
 * Builds SVG pictures and one HTML page as strings out of the service's own data. The picture
 * functions compose a body of shapes and text and hand it to `svg` for the outer element, while
 * `embedHtml` writes its page directly. Labels, symbols and titles go through `escapeXml`, which
 * must replace `&` first, or it would escape the entities it has just written. Colours and
 * positions that look random come from `hashUnit` over a code or an id. Lookups by code give
 * undefined when nothing is found, and the caller has to handle that.
 */
import type { ArticleData } from '../data/articles';
import { formatDay } from '../data/calendar';
import { CURRENCIES, findCurrency } from '../data/currencies';
import type { LogoData } from '../data/dataset';
import { officialRate, priceDiff } from '../data/rates';
import { hashUnit, textKey } from '../data/random';
import type { Lang } from '../data/text';

/** Pictures and the small rate widget the service draws itself, so nothing needs the internet. */

const escapeXml = (value: string): string =>
  value
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');

/**
 * The viewBox equals the size, so body coordinates are plain pixels and the picture still scales.
 * The body is inserted as it stands; callers escape any text in it.
 */
const svg = (width: number, height: number, body: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;

/**
 * The disc of radius 64 touches all four edges of the 128-pixel square. The ring, 6 wide at radius
 * 52, covers radii 49 to 55. `dy="0.35em"` lowers the baseline by about a third of the font size,
 * which centres the capitals on y = 64.
 */
export function logoSvg(logo: LogoData): string {
  return svg(
    128,
    128,
    `<circle cx="64" cy="64" r="64" fill="${logo.color}"/>` +
      `<circle cx="64" cy="64" r="52" fill="none" stroke="${logo.accent}" stroke-width="6" opacity="0.8"/>` +
      `<text x="64" y="64" dy="0.35em" text-anchor="middle" font-family="Arial, Helvetica, sans-serif" font-size="44" font-weight="700" fill="#FFFFFF">${escapeXml(logo.label)}</text>`,
  );
}

/**
 * Each value is the body of a 64 x 64 picture, under a lower-case key. 64 does not divide by
 * three, so the md stripes are 22 wide and start at 0, 21 and 42, overlapping by one pixel so that
 * no gap shows.
 */
const FLAGS: Record<string, string> = {
  ua: '<rect width="64" height="32" fill="#0057B7"/><rect y="32" width="64" height="32" fill="#FFD700"/>',
  pl: '<rect width="64" height="32" fill="#FFFFFF"/><rect y="32" width="64" height="32" fill="#DC143C"/>',
  md: '<rect width="22" height="64" fill="#0046AE"/><rect x="21" width="22" height="64" fill="#FFD200"/><rect x="42" width="22" height="64" fill="#CC092F"/>',
};

export function flagSvg(code: string): string | undefined {
  const flag = FLAGS[code.toLowerCase()];
  return flag ? svg(64, 64, flag) : undefined;
}

export function currencySvg(code: string): string | undefined {
  const currency = findCurrency(code);
  if (!currency) return undefined;
  // Hashed from the found currency's code, not from the argument, so every spelling that finds the
  // same currency gets the same hue. A hash of 0.25 gives hue 90.
  const hue = Math.floor(hashUnit(textKey(currency.code)) * 360);
  // Longer symbols get smaller type to stay within the inner disc: one character 60, two 44, three
  // or more 36.
  const size = currency.symbol.length > 2 ? 36 : currency.symbol.length === 2 ? 44 : 60;
  return svg(
    128,
    128,
    `<circle cx="64" cy="64" r="64" fill="hsl(${hue}, 55%, 38%)"/>` +
      `<circle cx="64" cy="64" r="54" fill="hsl(${hue}, 60%, 48%)"/>` +
      `<text x="64" y="64" dy="0.35em" text-anchor="middle" font-family="Arial, Helvetica, sans-serif" font-size="${size}" font-weight="700" fill="#FFFFFF">${escapeXml(currency.symbol)}</text>`,
  );
}

export function coverSvg(article: ArticleData, lang: Lang): string {
  const [dark, light] = article.colors;
  const key = Number(article.id);
  // The last argument of `hashUnit`, 1 to 4, gives x, y, radius and opacity a separate hash each.
  // If all four were 0.5, the circle would sit at 360, 200 with radius 110 and opacity 0.11.
  // Circles may reach past the edges, where the picture cuts them off.
  const circles = Array.from({ length: 6 }, (_, i) => {
    const x = Math.round(hashUnit(key, i, 1) * 720);
    const y = Math.round(hashUnit(key, i, 2) * 400);
    const r = Math.round(40 + hashUnit(key, i, 3) * 140);
    return `<circle cx="${x}" cy="${y}" r="${r}" fill="#FFFFFF" opacity="${(0.05 + hashUnit(key, i, 4) * 0.12).toFixed(2)}"/>`;
  }).join('');
  const symbol = findCurrency(article.currency)?.symbol ?? '₴';
  // The sign and the category word stand in the middle, inside any crop the app draws the cover in
  // (square cards show its middle 400 x 400, wide banners its middle rows).
  return svg(
    720,
    400,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${dark}"/><stop offset="1" stop-color="${light}"/></linearGradient></defs>` +
      `<rect width="720" height="400" fill="url(#g)"/>${circles}` +
      `<text x="360" y="215" text-anchor="middle" font-family="Arial, Helvetica, sans-serif" font-size="170" font-weight="700" fill="#FFFFFF" opacity="0.85">${escapeXml(symbol)}</text>` +
      `<text x="360" y="290" text-anchor="middle" font-family="Arial, Helvetica, sans-serif" font-size="30" font-weight="700" fill="#FFFFFF" letter-spacing="3">${escapeXml(article.category.title[lang].toUpperCase())}</text>`,
  );
}

/** A line chart of the article's currency over the last week up to `today`. */
export function figureSvg(article: ArticleData, today: number): string {
  const code = article.currency.toUpperCase();
  // Seven consecutive day indexes, oldest first, ending with `today`.
  const days = Array.from({ length: 7 }, (_, i) => today - 6 + i);
  const values = days.map((day) => officialRate(code, day));
  const min = Math.min(...values);
  const max = Math.max(...values);
  // A week without any change has a span of 0, and dividing by it would put NaN in the points;
  // with 1 the line runs flat at y = 320.
  const span = max - min || 1;
  // x runs from 60 to 660 in steps of 100. y is turned over because SVG counts downwards: the
  // lowest rate lies at 320, the highest at 80. With rates between 41 and 42, 41.5 lands at 200.
  const points = values
    .map((value, i) => `${60 + i * 100},${Math.round(320 - ((value - min) / span) * 240)}`)
    .join(' ');
  // Uses the same x formula as the points, so each label stands under its day; change both
  // together.
  const labels = days
    .map(
      (day, i) =>
        `<text x="${60 + i * 100}" y="375" text-anchor="middle" font-size="18" fill="#9CA3AF">${formatDay(day).slice(5)}</text>`,
    )
    .join('');
  return svg(
    720,
    400,
    `<rect width="720" height="400" rx="16" fill="#18181C"/>` +
      `<g font-family="Arial, Helvetica, sans-serif">` +
      `<text x="30" y="45" font-size="24" font-weight="700" fill="#FFFFFF">${escapeXml(code)}/UAH</text>` +
      `<text x="690" y="45" text-anchor="end" font-size="24" fill="#40BF6A">${values[values.length - 1].toFixed(4)}</text>` +
      `<polyline points="${points}" fill="none" stroke="#0079F2" stroke-width="4" stroke-linejoin="round"/>` +
      labels +
      `</g>`,
  );
}

/** A small page with today's official rates, embedded in articles as a frame. */
export function embedHtml(code: string, today: number, lang: Lang): string | undefined {
  const featured = findCurrency(code);
  // The rates are quoted in UAH, so the hryvnia has no rate of its own to show.
  if (!featured || featured.code === 'UAH') return undefined;
  // The asked currency comes first and is filtered from the usual four to avoid a double row. EUR
  // gives EUR, USD, PLN, GBP; a currency outside the four pushes GBP out.
  const codes = [featured.code, ...['USD', 'EUR', 'PLN', 'GBP'].filter((c) => c !== featured.code)].slice(0, 4);
  const rows = codes
    .map((c) => {
      const value = officialRate(c, today);
      const diff = priceDiff(value, officialRate(c, today - 1));
      const colour = diff > 0 ? '#40BF6A' : '#DF2040';
      const title = CURRENCIES.find((cur) => cur.code === c)?.title[lang] ?? c;
      return `<tr><td><b>${c}</b> ${escapeXml(title)}</td><td>${value.toFixed(4)}</td><td style="color:${colour}">${diff > 0 ? '▲' : '▼'} ${diff.toFixed(4)}</td></tr>`;
    })
    .join('');
  const heading = lang === 'uk' ? `Офіційний курс на ${formatDay(today)}` : `Official rate on ${formatDay(today)}`;
  // Styles are written into the page itself, so the frame loads nothing further.
  return (
    `<!doctype html><html lang="${lang}"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
    `<title>${escapeXml(heading)}</title><style>body{margin:0;padding:12px;font:14px Arial,Helvetica,sans-serif;background:#0C0C0A;color:#fff}` +
    `table{width:100%;border-collapse:collapse}td{padding:6px 4px;border-bottom:1px solid #333}td+td{text-align:right}</style></head>` +
    `<body><h3>${escapeXml(heading)}</h3><table>${rows}</table></body></html>`
  );
}
