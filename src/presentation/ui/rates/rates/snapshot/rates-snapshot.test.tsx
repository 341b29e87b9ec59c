// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  paintStartSnapshot,
  START_LANGUAGES,
  type StartSnapshotRecord,
} from '../../../../../core/startup/paint-start-snapshot';
import { translationLanguages } from '../../../../../generated/translations';
import { START_HINTS_KEY } from '../../../../../core/startup/start-hints';
import {
  START_SNAPSHOT_KEY,
  START_SNAPSHOT_MAX_AGE_MS,
  StartSnapshot,
  buildId,
} from '../../../../../core/startup/start-snapshot';
import { Currency } from '../../../../../data/model/dto/currency/currency';
import { Department } from '../../../../../data/model/dto/departments/department';
import { Exchanger } from '../../../../../data/model/dto/exchangers/exchanger';
import { Rate } from '../../../../../data/model/dto/exchangers/rate';
import { RateValue } from '../../../../../data/model/dto/exchangers/rate-value';
import { RatesTypes } from '../../../../../data/model/dto/exchangers/rates-types';
import { City } from '../../../../../data/model/dto/location/city';
import { RatesState } from '../rates-state';
import { bestExchangerRates } from '../../../../others/rates/best-rates';
import { ratesSnapshotRecord, withClassStyles } from './render-rates-snapshot';

/**
 * These strings serve as exchanger titles and addresses, and the first one also as the city title.
 * Each tries another way out of plain text: a script element, a quote that ends an attribute, a
 * mix of apostrophe, ampersand, quotes and a tag, and closing tags that would end the wrapper
 * early.
 */
const HOSTILE = [
  '<script>window.__hit = 1</script>',
  '"><img src=x onerror="window.__hit=1">',
  'O\'Brien & Sons "Exchange" <b>bold</b>',
  '</div></div><div id="start-snapshot-escape">',
];

/**
 * One map shared by the national bank and every exchanger from state(), so a test about best marks
 * has to bring its own prices.
 */
const rates = new Map([
  [
    'usd',
    new RatesTypes({
      average: new Rate({ buy: new RateValue({ value: 41.1 }), sell: new RateValue({ value: 41.6 }) }),
    }),
  ],
]);
const usd = new Currency({ currencyCode: 'USD', logo: '/logos/usd.svg' });
/**
 * The reference time for both suites: state() dates the national bank's answer with it and the
 * exchangers' answer five seconds later, and the painting tests set their clock from it.
 */
const received = new Date('2027-01-01T10:00:00Z');

/**
 * Builds a state complete enough for a record to be made. Each title becomes one exchanger with
 * ids e0, e1 and so on, and the first title also names the national bank. The logos are awkward on
 * purpose: a javascript: address for the bank, and quotes and angle brackets in the query of each
 * row's picture.
 */
function state(titles: readonly string[], cityTitle = 'Kyiv'): RatesState {
  return new RatesState({
    city: new City({ id: '7', title: cityTitle }),
    currencies: [usd],
    selectedCurrency: usd,
    nationalBank: new Exchanger({ id: 'nb', title: titles[0], logo: 'javascript:alert(1)', rates }),
    exchangers: titles.map(
      (title, i) =>
        new Exchanger({
          id: `e${i}`,
          title,
          rating: 4.5,
          logo: `/logos/${i}.png?a="b"&c=<d>`,
          rates,
          department: new Department({ address: title }),
        }),
    ),
    exchangersAge: { receivedAt: new Date(received.getTime() + 5_000), kept: false },
    nationalBankAge: { receivedAt: received, kept: false },
  });
}

/** The snapshot's markup as the browser would read it. */
const parse = (html: string) => new DOMParser().parseFromString(`<body>${html}</body>`, 'text/html').body;

describe('ratesSnapshotRecord', () => {
  it('writes hostile titles as text only: no element, attribute or script comes from them', () => {
    const record = ratesSnapshotRecord(state(HOSTILE, HOSTILE[0]), received, '16px')!;
    const body = parse(record.html);
    // A title that closed the wrapping divs would leave a second element at the top level of the
    // body, so a single child shows that the markup still nests as written.
    expect(body.children).toHaveLength(1);
    expect(body.querySelectorAll('script, #start-snapshot-escape, b')).toHaveLength(0);
    for (const element of body.querySelectorAll('*')) {
      for (const attribute of element.attributes) expect(attribute.name).not.toMatch(/^on/);
      // The national bank's logo is a javascript: address, so this check covers picture addresses
      // as well as the titles.
      expect(element.getAttribute('src') ?? '').not.toMatch(/^javascript:/i);
    }
    const titles = [...body.querySelectorAll('[data-snapshot-id="exchanger-title"]')].map((e) => e.textContent);
    // Comparing the parsed text with the original strings shows that escaping loses and doubles
    // nothing: after parsing, a user reads exactly the title that was given.
    expect(titles).toEqual(HOSTILE);
    expect(body.textContent).toContain(HOSTILE[0]);
    // Nothing looking for the live screen finds the snapshot.
    expect(body.querySelectorAll('[data-testid]')).toHaveLength(0);
  });

  it('carries the best marks of the whole list and the Open now state, also to rows whose pictures it drops', () => {
    const priced = (buy: number, sell: number) =>
      new Map([
        [
          'usd',
          new RatesTypes({
            average: new Rate({ buy: new RateValue({ value: buy }), sell: new RateValue({ value: sell }) }),
          }),
        ],
      ]);
    // The first row has a javascript: logo, so its picture is dropped while it holds both best
    // prices. Rows a and c tie on buy at 41.5.
    const rows = [
      new Exchanger({ id: 'a', title: 'A', logo: 'javascript:alert(1)', rates: priced(41.5, 41.7) }),
      new Exchanger({ id: 'b', title: 'B', logo: '/logos/b.png', rates: priced(41.2, 41.9) }),
      new Exchanger({ id: 'c', title: 'C', logo: '/logos/c.png', rates: priced(41.5, 41.8) }),
    ];
    const shown = state([]).copyWith({
      exchangers: rows,
      bestRates: bestExchangerRates(rows, 'usd'),
      openNowOnly: true,
    });
    const body = parse(ratesSnapshotRecord(shown, received, '16px')!.html);
    // A mark is the element of its column inside the rate cell of that column.
    const marks = [...body.querySelectorAll('[data-snapshot-row]')].map((row) =>
      [...row.querySelectorAll('[data-column] [data-column]')].map(
        (mark) => `${mark.getAttribute('data-column')} ${mark.textContent}`,
      ),
    );
    // The highest buy is 41.5, shared by a and c, and the lowest sell is 41.7, held by a alone. So
    // a carries both marks, b with 41.2 and 41.9 carries none, and c carries only the buy mark.
    expect(marks).toEqual([['buy Best', 'sell Best'], [], ['buy Best']]);
    // Drawn as on, with the live toggle's look (its styles become class rules, so the markups differ only there).
    const off = ratesSnapshotRecord(shown.copyWith({ openNowOnly: false }), received, '16px')!.html;
    expect([...body.querySelectorAll('button')].some((button) => button.textContent === 'Open now')).toBe(true);
    // The button's text doesn't tell on from off, so the two markups are compared as a whole;
    // openNowOnly is the one field in which the two states differ.
    expect(ratesSnapshotRecord(shown, received, '16px')!.html).not.toEqual(off);
  });

  it('styles the screen from class rules of one style element, each style written once, and loads pictures after the layout', () => {
    const body = parse(ratesSnapshotRecord(state(['A', 'B', 'C']), received, '16px')!.html);
    const screen = body.firstElementChild!;
    const pictures = [...screen.querySelectorAll('img')];
    // Guards the next check, which an empty list of pictures would pass.
    expect(pictures.length).toBeGreaterThan(3);
    expect(pictures.filter((picture) => picture.getAttribute('loading') !== 'lazy')).toEqual([]);
    expect(screen.querySelectorAll('[style]')).toHaveLength(0);
    const sheets = screen.querySelectorAll('style');
    expect(sheets).toHaveLength(1);
    expect(screen.lastElementChild).toBe(sheets[0]);
    const rules = sheets[0].textContent!.split('\n');
    // Takes what stands between the braces of each line. This relies on one rule per line ending
    // in its closing brace; a line of another shape gives no match and makes the test throw.
    const declarations = rules.map((rule) => /\{(.*)\}$/.exec(rule)![1]);
    // A set drops duplicates, so equal sizes mean that no two rules carry the same declarations.
    expect(new Set(declarations).size).toBe(rules.length);
    // Rows share their styles.
    const [, second, third] = [...screen.querySelectorAll('[data-snapshot-row]')];
    const classesOf = (row: Element) => [...row.querySelectorAll('*')].map((e) => e.getAttribute('class'));
    // Equal class lists, element by element, mean that the third row adds no rules of its own. The
    // first row is left out of the comparison.
    expect(classesOf(third)).toEqual(classesOf(second));
    // Elements without a class give null in these lists, so this makes sure that the equality
    // above compared real generated classes.
    expect(classesOf(second).filter((name) => name?.startsWith('ss')).length).toBeGreaterThan(10);
  });

  it.each([
    'color:red}</style><script>window.__hit = 1</script>',
    'color:red} body{display:none',
    '@import url(x.css); color:red',
    'background:url("a\\"}b") /* c */',
  ])('leaves a style that could break out of its rule inline: %s', (style) => {
    const screen = document.createElement('div');
    screen.innerHTML = '<span style="color:red"></span><b></b>';
    // setAttribute keeps the string as it is, even where it isn't valid CSS, so the later
    // comparison is with the exact text.
    screen.querySelector('b')!.setAttribute('style', style);
    withClassStyles(screen);
    expect(screen.querySelector('b')!.getAttribute('style')).toBe(style);
    // Only the harmless style becomes a rule, numbered from 0 and scoped under the snapshot's id.
    // The style left inline adds nothing to the sheet.
    expect(screen.querySelector('style')!.textContent).toBe('#start-snapshot .ss0{color:red}');
    expect(screen.querySelector('span')!.className).toBe('ss0');
  });

  it("leaves out the rows below the scroll area as tall as the window's longer side and the cards beyond it, but never the first row", () => {
    const many = state(['A', 'B', 'C', 'D', 'E']).copyWith({
      currencies: ['USD', 'EUR', 'PLN', 'GBP'].map((code) => new Currency({ currencyCode: code })),
    });
    // Laid out 400 px apart, down the list and along the cards; the window is 1024 x 768, and the
    // scroll area ends 300 px above its bottom (over the bar): 724 px down in a window 1024 high.
    const offset = (element: Element) => [...element.parentElement!.children].indexOf(element) * 400;
    // A plain function is needed here, because the mock finds out from "this" which element is
    // being measured.
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      if (this.classList.contains('start-snapshot__content'))
        return DOMRect.fromRect({ y: 0, width: 1024, height: 468 });
      const y = this.hasAttribute('data-snapshot-row') ? offset(this) : 0;
      const x = this.parentElement?.classList.contains('rates-hscroll') ? offset(this) : 0;
      return DOMRect.fromRect({ x, y, width: 100, height: 100 });
    });
    const body = parse(ratesSnapshotRecord(many, received, '16px')!.html);
    // Rows start at 0, 400, 800 and so on. The first two lie above the 724 px limit and C at 800
    // lies below it.
    expect([...body.querySelectorAll('[data-snapshot-id="exchanger-title"]')].map((e) => e.textContent)).toEqual([
      'A',
      'B',
    ]);
    // The four cards start at 0, 400, 800 and 1200 px across, and only the last is beyond the 1024
    // px side.
    expect(body.querySelectorAll('.rates-hscroll > *')).toHaveLength(3);

    // Now everything but the scroll area is measured at 2000 px down, past any limit, yet one row
    // has to remain.
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      return DOMRect.fromRect(this.classList.contains('start-snapshot__content') ? { height: 468 } : { y: 2000 });
    });
    expect(
      parse(ratesSnapshotRecord(many, received, '16px')!.html).querySelectorAll('[data-snapshot-row]'),
    ).toHaveLength(1);
    // The spy sits on the prototype shared by all elements, so leaving it in place would feed
    // these boxes to later tests.
    vi.restoreAllMocks();
  });

  it("draws its icons from copies of the sheet's symbols inside it; an icon without a symbol keeps the sheet", () => {
    const plain = parse(ratesSnapshotRecord(state(['A', 'B']), received, '16px')!.html);
    // Without symbols an icon points into the sheet as "address#id", so the split gives the
    // sheet's address and the symbol's id.
    const references = [...plain.querySelectorAll('use')].map((use) => use.getAttribute('href')!.split('#'));
    const sheetUrl = references[0][0];
    const ids = [...new Set(references.map(([, id]) => id))];
    // The first id gets no symbol below, so more than two ids leave at least two that do.
    expect(ids.length).toBeGreaterThan(2);
    // A sheet with a symbol for every icon but the first.
    const sheet = new DOMParser().parseFromString(
      `<svg xmlns="http://www.w3.org/2000/svg">${ids
        .slice(1)
        .map((id, i) => `<symbol id="${id}" viewBox="0 0 ${i + 10} 24"><path d="M${i} 9l6 6"/></symbol>`)
        .join('')}</svg>`,
      'image/svg+xml',
    );
    const symbols = new Map([...sheet.querySelectorAll('symbol')].map((symbol) => [symbol.id, symbol]));

    const screen = parse(ratesSnapshotRecord(state(['A', 'B']), received, '16px', symbols)!.html);
    const hrefs = [...screen.querySelectorAll('use')].map((use) => use.getAttribute('href'));
    expect(hrefs).toHaveLength(references.length);
    // Same state, same icons in the same order, so the references compare one to one: the id
    // missing from the sheet keeps its outside address, the others point to a prefixed copy within
    // the snapshot.
    expect(hrefs).toEqual(references.map(([, id]) => (id === ids[0] ? `${sheetUrl}#${id}` : `#start-snapshot-${id}`)));
    // Each symbol is copied once, whole.
    ids.slice(1).forEach((id, i) => {
      // The index matches the one used to build the sheet, where each symbol got its own width and
      // path, so a copy stored under the wrong id would show.
      const copies = screen.querySelectorAll(`symbol[id="start-snapshot-${id}"]`);
      expect(copies).toHaveLength(1);
      expect(copies[0].getAttribute('viewBox')).toBe(`0 0 ${i + 10} 24`);
      expect(copies[0].querySelector('path')!.getAttribute('d')).toBe(`M${i} 9l6 6`);
    });
  });

  it('draws the bottom bar, its five tabs labelled and with their icons, the rates tab selected', () => {
    const body = parse(ratesSnapshotRecord(state(['A']), received, '16px')!.html);
    const tabs = [...body.querySelectorAll('.start-snapshot__bar > *')];
    expect(tabs.map((tab) => tab.textContent)).toEqual([
      'Exchange Rate',
      'Blog',
      'Converter',
      'Exchangers',
      'Settings',
    ]);
    expect(tabs.map((tab) => tab.classList.contains('start-snapshot__tab--selected'))).toEqual([
      true,
      false,
      false,
      false,
      false,
    ]);
    // Filtering for tabs without an icon and expecting an empty list makes a failure show which
    // tabs lack one.
    expect(tabs.filter((tab) => tab.querySelector('svg use') === null)).toEqual([]);
  });

  // The two answers are five seconds apart and the record takes the earlier time, so the age shown
  // is never younger than the oldest data on the screen. The {n} stays in the text until painting
  // fills in the minutes.
  it("keeps the city, language, text size and the older answer's time", () => {
    const record = ratesSnapshotRecord(state(['A']), received, '18px')!;
    expect(record).toMatchObject({
      build: buildId(),
      cityId: '7',
      language: 'en',
      textSize: '18px',
      receivedAt: received.getTime(),
      ageTexts: { minutes: 'Last known rates · {n} min ago' },
    });
  });

  // Each case takes one needed part away from a state that would otherwise give a record. An empty
  // list and a list not yet loaded are separate cases, and both must give undefined rather than a
  // partial screen.
  it.each([
    ['no rows', state([]).copyWith({ exchangers: [] })],
    ['rows still loading', state(['A']).copyWith({ exchangers: undefined })],
    ['no national bank', state(['A']).copyWith({ nationalBank: undefined })],
    ['no city', state(['A']).copyWith({ city: undefined })],
  ])('saves nothing with %s', (_case, incomplete) => {
    expect(ratesSnapshotRecord(incomplete, received, '16px')).toBeUndefined();
  });
});

describe('paintStartSnapshot', () => {
  // Five minutes after the answer, which is where the "5 min ago" in the painted text comes from.
  const now = received.getTime() + 5 * 60_000;
  const options = {
    build: buildId(),
    key: START_SNAPSHOT_KEY,
    hintsKey: START_HINTS_KEY,
    maxAgeMs: START_SNAPSHOT_MAX_AGE_MS,
    languages: START_LANGUAGES,
  };

  it("knows the app's interface languages", () => {
    // The painter's list is separate from the generated one, so a language added to the
    // translations must be added there too, in the same order.
    expect(START_LANGUAGES).toEqual(translationLanguages);
  });
  // The text size is read from the document itself, so that the record fits the page it is painted
  // on; the "another text size" case breaks this match on purpose.
  const record = () =>
    ratesSnapshotRecord(state(['Kasa 24']), received, getComputedStyle(document.documentElement).fontSize)!;

  // By default stores a record and hints that agree with each other and with the options, so
  // painting succeeds. A test passes only the field it wants to differ, and that field overrides
  // the default.
  function store(changes: Partial<StartSnapshotRecord> = {}, hints: Record<string, string> = {}) {
    localStorage.setItem(START_SNAPSHOT_KEY, JSON.stringify({ ...record(), ...changes }));
    localStorage.setItem(START_HINTS_KEY, JSON.stringify({ cityId: '7', language: 'en', ...hints }));
  }

  beforeEach(() => {
    // Only Date is faked, which fixes the snapshot's age while real timers keep running.
    vi.useFakeTimers({ now, toFake: ['Date'] });
    localStorage.clear();
    // One case moves to another path, and painting depends on the path, so each test starts again
    // from the root.
    history.replaceState(null, '', '/');
  });
  afterEach(() => {
    // Removes whatever the test painted, along with its hold on clicks; it also runs after tests
    // that painted nothing.
    StartSnapshot.takeOver();
    vi.useRealTimers();
  });

  it('paints the screen inert, with its age, swallowing taps until the app takes over', () => {
    store();
    paintStartSnapshot(options);
    const host = document.getElementById('start-snapshot')!;
    expect(host.firstElementChild!.hasAttribute('inert')).toBe(true);
    expect(host.querySelector('[data-snapshot-age]')!.textContent).toBe('Last known rates · 5 min ago');
    expect(host.querySelectorAll('[data-snapshot-row]')).toHaveLength(1);
    const reached = vi.fn();
    // The listener sits on the document, where a bubbling click ends up, so silence here means the
    // click was stopped on its way up from the row.
    document.addEventListener('click', reached);
    host.querySelector('[data-snapshot-row]')!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(reached).not.toHaveBeenCalled();
    StartSnapshot.takeOver();
    expect(document.getElementById('start-snapshot')).toBeNull();
    document.body.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    // Exactly one call: the click after the takeover arrives, and the one swallowed earlier isn't
    // delivered late.
    expect(reached).toHaveBeenCalledTimes(1);
    document.removeEventListener('click', reached);
  });

  // Each case gives changes to the record, changes to the hints and, for the last one, a path. The
  // age case is one millisecond over the limit.
  it.each<[string, Partial<StartSnapshotRecord>, Record<string, string>, string?]>([
    ['another build', { build: 'other' }, {}],
    ['another city', {}, { cityId: '8' }],
    ['another language', {}, { language: 'uk' }],
    ['another text size', { textSize: '24px' }, {}],
    ['an answer older than the limit', { receivedAt: now - START_SNAPSHOT_MAX_AGE_MS - 1 }, {}],
    ['another screen opened by its address', {}, {}, '/exchangers/12'],
  ])('paints nothing for %s', (_case, changes, hints, path) => {
    store(changes, hints);
    if (path) history.replaceState(null, '', path);
    paintStartSnapshot(options);
    expect(document.getElementById('start-snapshot')).toBeNull();
  });

  // The record and the hints still agree on city 7 and English here, so only the stored preference
  // can stop the painting.
  it.each([
    ['city', 'pref_city_id', '8'],
    ['locale', 'locale', 'uk_UA'],
  ])('follows the stored %s preference over the hints', (_case, key, value) => {
    store();
    localStorage.setItem(`CapacitorStorage.${key}`, value);
    paintStartSnapshot(options);
    expect(document.getElementById('start-snapshot')).toBeNull();
  });

  it.each([
    ['a painted start leaves them out', true, 0],
    ['a start that paints nothing adds them', false, 1],
  ])("the database engine's preloads: %s", (_case, painted, links) => {
    if (painted) store();
    // Content of a template is held apart from the document, so its link loads nothing and isn't
    // found in the head until a start adds it there.
    const template = document.createElement('template');
    template.id = 'start-preloads';
    template.innerHTML = '<link rel="modulepreload" href="/assets/engine.js">';
    document.body.append(template);
    paintStartSnapshot({ ...options, preloads: 'start-preloads' });
    expect(document.getElementById('start-snapshot') !== null).toBe(painted);
    expect(document.head.querySelectorAll('link[href="/assets/engine.js"]')).toHaveLength(links);
    template.remove();
    // An added link would outlive the test in the shared head, so it is taken out again; a painted
    // start has none to remove.
    document.head.querySelector('link[href="/assets/engine.js"]')?.remove();
  });

  it('paints nothing from unreadable storage', () => {
    localStorage.setItem(START_SNAPSHOT_KEY, '{not json');
    // Parsing this text as JSON throws, and that must not escape into the start of the app: the
    // result is simply no snapshot.
    expect(() => paintStartSnapshot(options)).not.toThrow();
    expect(document.getElementById('start-snapshot')).toBeNull();
  });
});
