import { renderToStaticMarkup } from 'react-dom/server';
import { Localization, tr } from '../../../../../core/localization/localization';
import { CalendarText, dateLanguage } from '../../../../../core/localization/calendar-text';
import { buildId } from '../../../../../core/startup/start-snapshot';
import type { StartSnapshotRecord } from '../../../../../core/startup/paint-start-snapshot';
import iconSheet from '../../../../../assets/icon-sheet.svg';
import { Assets } from '../../../../../gen/assets';
import { isStale } from '../../../../others/extension/answer-age';
import { AppColors } from '../../../../resource/theme';
import { ThemeText } from '../../../../resource/theme-text';
import { FilterView } from '../../../../widget/filter/filter-view';
import { AppWordMark } from '../../../../widget/image/app-word-mark';
import { TabsUnderlineView } from '../../../../widget/tabs/tabs-underline-view';
import { CurrencyListView } from '../component/currency-list-view';
import { ExchangerItemView } from '../component/exchanger-item-view';
import { NationBankRatesView } from '../component/nation-bank-rates-view';
import { CityButton } from '../component/rates-app-bar';
import type { AnswerAge, RatesState } from '../rates-state';
import { Currency } from '../../../../../data/model/dto/currency/currency';
import { Exchanger } from '../../../../../data/model/dto/exchangers/exchanger';
import { BestRates } from '../../../../others/rates/best-rates';
import { TabsWithOpenNow } from '../../../../widget/filter/open-now-toggle';
import { barItems, BarItemContent } from '../../../root/root-bar-items';

/** Rows kept: more than a phone shows under the header at the smallest text size. */
export const SNAPSHOT_ROWS = 8;

const noop = (): void => undefined;
const staleClass = (age: AnswerAge | undefined): string | undefined =>
  age && isStale(age.receivedAt) ? 'rates-stale-values' : undefined;
const filterStyle = { padding: '0 16px' } as const;

/**
 * The first screen of the rates tab as the live page draws it (the same components, so the same
 * markup and styles), without Ionic's elements: the app bar and the scroll area are plain
 * elements styled like them (snapshot.css), and so is the bottom bar, the rates tab's button
 * selected. The age line is an empty slot the start script fills.
 */
function SnapshotScreen({ state, today }: { state: RatesState; today: string }) {
  const rows = (state.exchangers ?? []).slice(0, SNAPSHOT_ROWS);
  return (
    <div className="start-snapshot__screen rates-page">
      <div className="start-snapshot__header">
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', flex: 1, minWidth: 0 }}>
            <AppWordMark height={24} style={{ display: 'block' }} />
            <span style={{ ...ThemeText.getCaption1(AppColors.white70), marginTop: 6 }} data-snapshot-today="">
              {today || '\u00a0'}
            </span>
          </div>
          {state.city && <CityButton city={state.city} onCity={noop} />}
        </div>
      </div>
      <div className="start-snapshot__content">
        <div style={{ paddingBottom: 16 }}>
          <CurrencyListView
            currencies={state.currencies}
            selectedCurrency={state.selectedCurrency}
            onCurrency={noop}
            onAdd={noop}
          />
          <div className={staleClass(state.nationalBankAge)}>
            <NationBankRatesView
              selectedCurrency={state.selectedCurrency}
              nationalBank={state.nationalBank}
              onClick={noop}
            />
          </div>
          <div className="rates-age-line" style={ThemeText.getCaption2(AppColors.yellow)}>
            <span data-snapshot-age="">{'\u00a0'}</span>
          </div>
          <TabsWithOpenNow tabs={<TabsUnderlineView tabs={state.tabs} />} openNow={state.openNowOnly} />
          <FilterView
            title={tr('rates_page.filters')}
            icon={state.hasFilter === true ? Assets.images.icFilter : Assets.images.icFilterEmpty}
            sortType={state.sortType}
            onFilter={noop}
            onBuy={noop}
            onSell={noop}
            onNearest={noop}
            style={filterStyle}
          />
          <div className={staleClass(state.exchangersAge)}>
            {rows.map((exchanger, i) => (
              <div key={exchanger.id ?? `i${i}`} data-snapshot-row="">
                {i > 0 && <div className="rates-divider" />}
                <ExchangerItemView
                  exchanger={exchanger}
                  selectedCurrency={state.selectedCurrency}
                  currentLocation={state.currentLocation}
                  best={state.bestRates?.markOf(exchanger)}
                />
              </div>
            ))}
          </div>
        </div>
      </div>
      <div className="start-snapshot__bar root-bar">
        {barItems.map((item) => (
          <div
            key={item.tab}
            className={
              item.tab === 'rates' ? 'start-snapshot__tab start-snapshot__tab--selected' : 'start-snapshot__tab'
            }
          >
            <BarItemContent item={item} label={tr(item.labelKey)} />
          </div>
        ))}
      </div>
    </div>
  );
}

/** A picture address the snapshot may load: http(s) or one without a scheme; anything else is no picture. */
export function snapshotPicture(url: string | undefined): string | undefined {
  if (url === undefined) return undefined;
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim())?.[1]?.toLowerCase();
  return scheme === undefined || scheme === 'http' || scheme === 'https' ? url : undefined;
}

const withSafeLogo = (exchanger: Exchanger): Exchanger =>
  exchanger.logo === snapshotPicture(exchanger.logo)
    ? exchanger
    : new Exchanger({ ...exchanger, logo: snapshotPicture(exchanger.logo) });

/** The state with every picture address the snapshot would load checked. */
function withSafePictures(state: RatesState): RatesState {
  // The rows keep their best marks, which were worked out over the whole list.
  const rows = (state.bestRates ?? BestRates.none<Exchanger>()).carriedTo(
    state.exchangers?.slice(0, SNAPSHOT_ROWS) ?? [],
    withSafeLogo,
  );
  return state.copyWith({
    nationalBank: state.nationalBank && withSafeLogo(state.nationalBank),
    exchangers: state.exchangers && rows.rows,
    bestRates: rows.best,
    currencies: state.currencies?.map((currency) =>
      currency.logo === snapshotPicture(currency.logo)
        ? currency
        : new Currency({ ...currency, logo: snapshotPicture(currency.logo) }),
    ),
  });
}

/**
 * The markup of the state's first screen. React writes every value as escaped text or attribute;
 * the test ids become `data-snapshot-id`, so that nothing looking for the live screen finds it.
 */
export function ratesSnapshotHtml(state: RatesState, today: string, icons?: IconSymbols): string {
  const markup = renderToStaticMarkup(
    Localization.localizedApp(<SnapshotScreen state={withSafePictures(state)} today={today} />),
  );
  // React escapes `<`, `>`, `&` and quotes in every attribute, so these patterns meet only its own markup.
  // Its hoisted picture preloads go: the screen is painted before anything could use them.
  const html = markup.replace(/^(?:<link\b[^>]*>)+/, '').replace(/ data-testid="/g, ' data-snapshot-id="');
  return typeof document === 'undefined' ? html : withoutUnseen(html, icons);
}

/** The icon sheet's symbols by id (`loadIconSymbols`). */
export type IconSymbols = ReadonlyMap<string, Element>;

/** The symbols of the app's icon sheet (its own asset, which the live screen has loaded by then). */
export async function loadIconSymbols(url: string = iconSheet): Promise<IconSymbols> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`the icon sheet answered ${response.status}`);
  const sheet = new DOMParser().parseFromString(await response.text(), 'image/svg+xml');
  return new Map([...sheet.querySelectorAll('symbol[id]')].map((symbol) => [symbol.id, symbol]));
}

const SVG_NAMESPACE = 'http://www.w3.org/2000/svg';

/**
 * The screen's icons drawn from copies of their symbols inside it instead of from the icon sheet:
 * the sheet, every icon of the app, is a document of its own whose load, parse and layout would
 * run in front of the snapshot's first frame. An icon whose symbol is not given keeps the sheet.
 */
function withOwnIcons(screen: Element, symbols: IconSymbols): void {
  const document = screen.ownerDocument;
  const holder = document.createElementNS(SVG_NAMESPACE, 'svg');
  // Out of the layout: it only holds the symbols.
  holder.setAttribute('width', '0');
  holder.setAttribute('height', '0');
  holder.setAttribute('style', 'position:absolute;overflow:hidden');
  const copied = new Set<string>();
  for (const use of screen.querySelectorAll('use')) {
    const href = use.getAttribute('href') ?? '';
    const hash = href.indexOf('#');
    const symbol = hash > 0 && href.slice(0, hash) === iconSheet ? symbols.get(href.slice(hash + 1)) : undefined;
    if (symbol === undefined) continue;
    const id = `start-snapshot-${symbol.id}`;
    if (!copied.has(id)) {
      const copy = document.importNode(symbol, true);
      copy.id = id;
      holder.append(copy);
      copied.add(id);
    }
    use.setAttribute('href', `#${id}`);
  }
  if (copied.size > 0) screen.prepend(holder);
}

/** The test ids the snapshot keeps (the rest go with the other parts nobody sees). */
const KEPT_IDS = new Set(['city-button', 'exchanger-title']);

/**
 * The markup less what an inert, hidden-from-readers copy never shows: the rows' spoken sentences,
 * the names, roles and states for assistive technology, and most test ids. Less to parse and lay
 * out before the first frame; the layout is unchanged (the sentences are visually hidden).
 */
function withoutUnseen(html: string, icons: IconSymbols | undefined): string {
  const template = document.createElement('template');
  template.innerHTML = html;
  for (const hidden of template.content.querySelectorAll('.app-sr-only')) hidden.remove();
  // Pictures load once the screen has been laid out: each SVG picture is a document of its own
  // whose load would otherwise run in front of the first frame. They fill fixed boxes, so nothing moves.
  for (const picture of template.content.querySelectorAll('img')) picture.setAttribute('loading', 'lazy');
  for (const element of template.content.querySelectorAll('*')) {
    for (const { name, value } of [...element.attributes]) {
      const unseen =
        name.startsWith('aria-') ||
        name === 'role' ||
        name === 'tabindex' ||
        name === 'type' ||
        (name === 'data-snapshot-id' && !KEPT_IDS.has(value));
      if (unseen) element.removeAttribute(name);
    }
  }
  const screen = template.content.firstElementChild;
  if (screen) {
    withClassStyles(screen);
    withinTheScreen(screen);
    if (icons) withOwnIcons(screen, icons);
  }
  return template.innerHTML;
}

/**
 * The screen less the rows that start below its scroll area (under the bottom bar or beyond the
 * window) and the currency cards that start beyond the window, laid out once, unseen, as the start
 * script would paint it. The window's longer side is its limit, so that the screen still fills it
 * after a turn of the phone.
 */
function withinTheScreen(screen: Element): void {
  const limit = Math.max(innerWidth, innerHeight);
  const parent = screen.parentNode;
  const host = document.createElement('div');
  host.id = 'start-snapshot';
  host.className = 'start-snapshot';
  host.style.visibility = 'hidden';
  host.append(screen);
  document.body.append(host);
  try {
    const content = screen.querySelector('.start-snapshot__content');
    // The scroll area's end as it would be in a window as tall as the longer side.
    const rowLimit = content ? content.getBoundingClientRect().bottom + limit - innerHeight : limit;
    const rows = [...screen.querySelectorAll('[data-snapshot-row]')];
    const cards = [...screen.querySelectorAll('.rates-hscroll > *')];
    // The first row always stays: the start is timed by it, and it tells the list apart from an empty one.
    const unseen = [
      ...rows.slice(1).filter((row) => row.getBoundingClientRect().top >= rowLimit),
      ...cards.filter((card) => card.getBoundingClientRect().left >= limit),
    ];
    for (const element of unseen) element.remove();
  } finally {
    parent?.appendChild(screen);
    host.remove();
  }
}

/** A style attribute's text that stays text inside a rule of a style element: no markup, rule or at-rule breaks out. */
const isPlainDeclarations = (text: string): boolean => !/[<>{}@\\]|\/\*/.test(text);

/**
 * The element's inline styles (and its descendants') as class rules of one style element at its
 * end: each distinct style is parsed once and elements of the same style share it, far cheaper to
 * style than an attribute per element. The rules sit under the snapshot's host, whose id outweighs
 * any class rule of the app's sheet, as the inline styles did; a style that could break out of its
 * rule stays inline.
 */
export function withClassStyles(screen: Element): void {
  const classes = new Map<string, string>();
  for (const element of screen.querySelectorAll('[style]')) {
    const text = element.getAttribute('style') ?? '';
    if (!isPlainDeclarations(text)) continue;
    let name = classes.get(text);
    if (name === undefined) {
      name = `ss${classes.size.toString(36)}`;
      classes.set(text, name);
    }
    element.removeAttribute('style');
    element.classList.add(name);
  }
  if (classes.size === 0) return;
  const sheet = screen.ownerDocument.createElement('style');
  sheet.textContent = [...classes].map(([text, name]) => `#start-snapshot .${name}{${text}}`).join('\n');
  screen.append(sheet);
}

/** The record the start script paints from; `undefined` when the state has no complete first screen. */
export function ratesSnapshotRecord(
  state: RatesState,
  now: Date = new Date(),
  textSize: string = typeof document === 'undefined' ? '' : getComputedStyle(document.documentElement).fontSize,
  icons?: IconSymbols,
): StartSnapshotRecord | undefined {
  const cityId = state.city?.id;
  const ages = [state.exchangersAge, state.nationalBankAge].filter((age): age is AnswerAge => age !== undefined);
  if (!cityId || !state.exchangers?.length || !state.nationalBank || ages.length < 2) return undefined;
  const receivedAt = Math.min(...ages.map((age) => age.receivedAt.getTime()));
  const language = Localization.currentLanguage;
  const template = (key: Parameters<typeof tr>[0]) => tr(key, { n: '{n}' });
  return {
    build: buildId(),
    cityId,
    language,
    textSize,
    receivedAt,
    day: CalendarText.isoDay(now),
    html: ratesSnapshotHtml(state, CalendarText.dayMonth(now, dateLanguage(), { padDay: true, year: true }), icons),
    ageTexts: {
      now: tr('offline.last_known_now'),
      minutes: template('offline.last_known_minutes'),
      hours: template('offline.last_known_hours'),
      days: template('offline.last_known_days'),
    },
  };
}
