// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Constants } from '../../../../../core/constants/constants';
import { Article } from '../../../../../data/model/dto/article/article';
import { Category } from '../../../../../data/model/dto/article/category';
import { Currency } from '../../../../../data/model/dto/currency/currency';
import { Department } from '../../../../../data/model/dto/departments/department';
import { Exchanger } from '../../../../../data/model/dto/exchangers/exchanger';
import { Rate } from '../../../../../data/model/dto/exchangers/rate';
import { RateValue } from '../../../../../data/model/dto/exchangers/rate-value';
import { RatesTypes } from '../../../../../data/model/dto/exchangers/rates-types';
import { City } from '../../../../../data/model/dto/location/city';
import { Assets } from '../../../../../gen/assets';
import { CurrencyListView } from './currency-list-view';
import { ExchangerItemView } from './exchanger-item-view';
import { nationalBankValue } from './nation-bank-rates-view';
import { PopularNewsListView } from './popular-news-list-view';
import { RatesAppBar } from './rates-app-bar';
import { RatesDiffView } from './rates-diff-view';
import { articleShareContent } from './share-text';

// Unmounts what each test rendered, so a later `getByTestId` finds one match and no leftovers, and
// drops the constants that the share text test overrides.
afterEach(() => {
  cleanup();
  Constants.reset();
});

/**
 * The code is upper case while `quoting` keys its map by 'usd', so the tests that find a rate for
 * this currency also cover matching the two spellings.
 */
const usd = new Currency({ currencyCode: 'USD', logo: 'usd.svg' });
const eur = new Currency({ currencyCode: 'EUR', logo: 'eur.svg' });

/**
 * Builds a rates map with a single 'usd' entry that holds only an average. An exchanger made with
 * it therefore quotes nothing for `eur`, and either side can be left out by passing undefined.
 */
function quoting(buy: RateValue | undefined, sell: RateValue | undefined): Map<string, RatesTypes> {
  return new Map([['usd', new RatesTypes({ average: new Rate({ buy, sell }) })]]);
}

/** The plain colour of a change that is none. */
const FLAT = 'rgba(255, 255, 255, 0.7)';

describe('RatesDiffView', () => {
  // The trend, colour and arrow follow the change as rounded to two decimals, not its raw sign:
  // 0.006 becomes 0.01 and counts as a rise, while -0.004 becomes 0.00 and is flat, without a
  // minus sign.
  it.each([
    ['a rise', 1.6, '1.60', 'up', 'rgb(64, 191, 106)', Assets.images.icDiffUp],
    ['a rise of a cent', 0.006, '0.01', 'up', 'rgb(64, 191, 106)', Assets.images.icDiffUp],
    ['no change', 0, '0.00', 'flat', FLAT, undefined],
    ['a fall that rounds to zero', -0.004, '0.00', 'flat', FLAT, undefined],
    ['a fall', -0.7, '-0.70', 'down', 'rgb(229, 71, 97)', Assets.images.icDiffDown],
    ['a missing change', undefined, '0.00', 'flat', FLAT, undefined],
  ])('shows %s (diff %s) as %s, %s', (_name, diff, text, trend, color, icon) => {
    // The value stays at 41.2 in every case, so only the change can alter the text, colour and
    // arrow checked below.
    const { container } = render(<RatesDiffView rate={new RateValue({ value: 41.2, diff })} />);
    expect(screen.getByTestId('rate-value').textContent).toBe('41.20');
    const diffText = screen.getByTestId('rate-diff');
    expect(diffText.textContent).toBe(text);
    expect(diffText.style.color).toBe(color);
    const arrow = container.querySelector('[data-trend]') as HTMLElement;
    expect(arrow.dataset.trend).toBe(trend);
    // The arrow is an SVG `use` that points at a sprite symbol. A flat change draws none, so the
    // optional chain ends in undefined, which is what that case expects.
    const href = arrow.querySelector('use')?.getAttribute('href');
    if (icon === undefined) expect(href).toBeUndefined();
    else expect(href).toMatch(new RegExp(`#${Assets.nameOf(icon)}-tint$`));
  });

  // Two of these cases carry a change of 1, which must stay hidden: a change means nothing beside
  // a rate that cannot be shown.
  it.each([
    ['no rate', undefined],
    ['a rate without a value', new RateValue({ diff: 1 })],
    ['a negative rate', new RateValue({ value: -4344, diff: 1 })],
  ])('shows %s as missing, with no change and no placeholder', (_name, rate) => {
    const { container } = render(<RatesDiffView rate={rate} />);
    // The `queryBy` form returns null for an absent element, where `getBy` would throw before the
    // assertion ran.
    expect(screen.queryByTestId('rate-value')).toBeNull();
    expect(screen.getByTestId('rate-missing').textContent).toBe('—');
    expect(screen.queryByTestId('rate-diff')).toBeNull();
    // A missing rate is a final answer and shows a dash; a placeholder shape here would look like
    // loading.
    expect(container.querySelectorAll('.app-placeholder-shape')).toHaveLength(0);
  });
});

describe('ExchangerItemView', () => {
  // Buy and sell differ, so a swapped order of the two cells would fail the test. The coordinates
  // are there for the distance cases.
  const full = new Exchanger({
    id: '7',
    title: 'Kasa',
    rating: 4.5,
    department: new Department({ address: 'Khreshchatyk St, 1', latitude: 50.45, longitude: 30.52 }),
    rates: quoting(new RateValue({ value: 41.5, diff: 0.1 }), new RateValue({ value: 42, diff: -0.2 })),
  });

  it('shows title, rating, both rates and the address with the distance; a tap hands over the exchanger', () => {
    const onClick = vi.fn();
    render(
      <ExchangerItemView
        exchanger={full}
        selectedCurrency={usd}
        currentLocation={{ latitude: 50.46, longitude: 30.52 }}
        onClick={onClick}
      />,
    );
    expect(screen.getByTestId('exchanger-title').textContent).toBe('Kasa');
    expect(screen.getByTestId('exchanger-rating').textContent).toBe('4.5');
    expect(screen.getAllByTestId('rate-value').map((cell) => cell.textContent)).toEqual(['41.50', '42.00']);
    // The two points differ by 0.01 degrees of latitude, roughly 1.1 km, with the same longitude.
    // The address comes first and the distance follows the bullet.
    expect(screen.getByTestId('exchanger-address').textContent).toBe('Khreshchatyk St, 1  •  1.1 km');
    // The spoken text ends with the same distance, set off by a comma instead of the bullet.
    expect(screen.getByTestId('exchanger-spoken').textContent).toMatch(/, 1\.1 km$/);
    fireEvent.click(screen.getByTestId('exchanger-row'));
    expect(onClick).toHaveBeenCalledWith(full);
  });

  it('leaves out the rating line and the address line when they are missing, and the distance without a position', () => {
    // Has neither a rating nor a department, but does have rates, so the row is complete apart
    // from the two lines that must vanish.
    const bare = new Exchanger({ title: 'Bare', rates: full.rates });
    const { rerender } = render(<ExchangerItemView exchanger={bare} selectedCurrency={usd} onClick={() => {}} />);
    expect(screen.queryByTestId('exchanger-rating')).toBeNull();
    expect(screen.queryByTestId('exchanger-address')).toBeNull();
    // The same mounted row now gets an address but still no position, so the address must stand
    // alone, with no bullet after it.
    rerender(<ExchangerItemView exchanger={full} selectedCurrency={usd} onClick={() => {}} />);
    expect(screen.getByTestId('exchanger-address').textContent).toBe('Khreshchatyk St, 1');
    // A branch without an address still tells how far it is.
    const unnamed = new Exchanger({ ...full, department: new Department({ latitude: 50.4501, longitude: 30.52 }) });
    // The points are 0.0001 degrees of latitude apart, about 11 m, which the row shows as 10 m.
    // With no address the distance must also appear without a leading bullet.
    rerender(
      <ExchangerItemView
        exchanger={unnamed}
        selectedCurrency={usd}
        currentLocation={{ latitude: 50.45, longitude: 30.52 }}
      />,
    );
    expect(screen.getByTestId('exchanger-address').textContent).toBe('10 m');
  });

  it('shows placeholders for a currency the exchanger does not quote', () => {
    // The exchanger's map holds only 'usd', so the lookup for EUR finds nothing and neither cell
    // may show a value.
    render(<ExchangerItemView exchanger={full} selectedCurrency={eur} onClick={() => {}} />);
    expect(screen.queryAllByTestId('rate-value')).toHaveLength(0);
  });
});

describe('CurrencyListView', () => {
  // An empty list is treated like one that has not arrived: both must give placeholders, and "Add"
  // stays away until there are currencies.
  it.each([
    ['absent', undefined],
    ['empty', []],
  ])('with %s currencies shows four placeholder cards and no "Add"', (_name, currencies) => {
    const { container } = render(<CurrencyListView currencies={currencies} onCurrency={() => {}} onAdd={() => {}} />);
    expect(screen.queryAllByTestId('currency-card')).toHaveLength(0);
    expect(screen.queryByTestId('currency-add')).toBeNull();
    expect(container.querySelectorAll('.app-highlighted')).toHaveLength(4);
  });

  it('paints the selected card blue, the others and "Add" dark grey, and reports taps', () => {
    const onCurrency = vi.fn();
    const onAdd = vi.fn();
    render(<CurrencyListView currencies={[usd, eur]} selectedCurrency={eur} onCurrency={onCurrency} onAdd={onAdd} />);
    const cards = screen.getAllByTestId('currency-card');
    expect(cards.map((card) => card.textContent)).toEqual(['USD', 'EUR']);
    // The test ids may sit on an element inside the button, while the background is set on the
    // button itself, so the check climbs to it first.
    const background = (element: HTMLElement) => (element.closest('button') as HTMLElement).style.background;
    expect(cards.map(background)).toEqual(['rgb(24, 24, 28)', 'rgb(0, 115, 231)']);
    expect(background(screen.getByTestId('currency-add'))).toBe('rgb(24, 24, 28)');
    // Taps the card that is not selected, which proves the callback receives the tapped currency
    // and not the current selection.
    fireEvent.click(cards[0]);
    fireEvent.click(screen.getByText('Add'));
    expect(onCurrency).toHaveBeenCalledWith(usd);
    expect(onAdd).toHaveBeenCalledTimes(1);
  });
});

describe('nationalBankValue', () => {
  // Only the average sell counts. A buy of 40 with no sell gives the dash, not 40.00, and zero,
  // negative and NaN values are treated as missing too.
  it.each([
    ['the average sell', new Exchanger({ rates: quoting(undefined, new RateValue({ value: 41.2 })) }), '41.20'],
    ['no sell entry', new Exchanger({ rates: quoting(new RateValue({ value: 40 }), undefined) }), '—'],
    ['no rates', new Exchanger({}), '—'],
    ['a zero sell', new Exchanger({ rates: quoting(undefined, new RateValue({ value: 0 })) }), '—'],
    ['a negative sell', new Exchanger({ rates: quoting(undefined, new RateValue({ value: -4344 })) }), '—'],
    ['a sell that is not finite', new Exchanger({ rates: quoting(undefined, new RateValue({ value: NaN })) }), '—'],
  ])('shows %s', (_name, bank, text) => {
    expect(nationalBankValue(bank, usd)).toBe(text);
  });
});

describe('RatesAppBar', () => {
  it("dates the rates by a kept answer's own day, else today", () => {
    // Months count from zero in this constructor, so 11 is December. The pattern checks the day
    // and the year and leaves the month's wording open.
    const { rerender } = render(<RatesAppBar ratesOf={new Date(2026, 11, 31, 20, 0)} onCity={vi.fn()} />);
    expect(screen.getByTestId('today').textContent).toMatch(/31.*2026/);
    rerender(<RatesAppBar onCity={vi.fn()} />);
    expect(screen.getByTestId('today').textContent).toContain(String(new Date().getFullYear()));
    expect(screen.getByTestId('today').textContent).not.toMatch(/31.*2026/);
  });

  it('shows the city button only with a city', () => {
    const onCity = vi.fn();
    const { rerender } = render(<RatesAppBar onCity={onCity} />);
    expect(screen.queryByTestId('city-button')).toBeNull();
    rerender(<RatesAppBar city={new City({ id: '1', title: 'Kyiv' })} onCity={onCity} />);
    fireEvent.click(screen.getByTestId('city-button'));
    expect(screen.getByTestId('city-button').textContent).toBe('Kyiv');
    expect(onCity).toHaveBeenCalledTimes(1);
  });
});

describe('PopularNewsListView', () => {
  const article = new Article('a1', {
    title: 'Rates today',
    category: new Category({ title: 'Banks', slug: 'banks' }),
    createdAt: '2024-03-05T10:00:00Z',
    link: 'https://example.com/a1',
    isFavorite: true,
  });
  // The tests of this block share these mocks, so the later check that `onOpen` was not called
  // relies on no earlier test here opening an article.
  const callbacks = { onOpen: vi.fn(), onSave: vi.fn(), onShare: vi.fn() };

  it('hides the whole section for an empty list and shows four placeholders while loading', () => {
    const { container, rerender } = render(<PopularNewsListView popularNews={[]} language="en" {...callbacks} />);
    expect(container.innerHTML).toBe('');
    // The same mounted component goes from an empty list to an absent one. That works because its
    // hooks run before the early return for an empty list, which keeps their order the same.
    rerender(<PopularNewsListView language="en" {...callbacks} />);
    expect(screen.getByText('Popular news')).toBeTruthy();
    expect(container.querySelectorAll('.app-highlighted')).toHaveLength(4);
  });

  it('draws a card and keeps save and share apart from opening it', () => {
    render(<PopularNewsListView popularNews={[article]} language="en" {...callbacks} />);
    const card = screen.getByTestId('article-card');
    expect(card.textContent).toContain('BANKS');
    expect(card.textContent).toContain('05 March 2024');
    expect(screen.getByTestId('article-save').getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(screen.getByTestId('article-save'));
    fireEvent.click(screen.getByTestId('article-share'));
    expect(callbacks.onSave).toHaveBeenCalledWith(article);
    expect(callbacks.onShare).toHaveBeenCalledWith(article);
    // Has to come before the title is clicked below, as it proves that the save and share clicks
    // did not also open the article.
    expect(callbacks.onOpen).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('article-title'));
    expect(callbacks.onOpen).toHaveBeenCalledWith(article);
  });

  it('keeps placeholders while the list above loads or the strip is far from the view, then builds the cards', () => {
    // Collects each observer the component creates, so the test can report visibility by hand and
    // read the margin that was asked for.
    const observers: { callback: IntersectionObserverCallback; margin?: string }[] = [];
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(callback: IntersectionObserverCallback, options?: IntersectionObserverInit) {
          observers.push({ callback, margin: options?.rootMargin });
        }
        observe() {}
        disconnect() {}
      },
    );
    // The stub must go even when an assertion fails, or the tests that follow would run with an
    // observer that never fires.
    try {
      const cards = () => screen.queryAllByTestId('article-card').length;
      const { rerender } = render(
        <PopularNewsListView popularNews={[article]} holdCards language="en" {...callbacks} />,
      );
      expect(cards()).toBe(0);
      // While `holdCards` is set the strip is not watched at all, so no visibility report could
      // build the cards early.
      expect(observers).toHaveLength(0);
      rerender(<PopularNewsListView popularNews={[article]} language="en" {...callbacks} />);
      // Fires the newest observer, since a rerender may have replaced an earlier one. `act` lets
      // React apply the resulting state change before the cards are counted.
      const seen = (isIntersecting: boolean) =>
        act(() =>
          observers.at(-1)!.callback([{ isIntersecting } as IntersectionObserverEntry], {} as IntersectionObserver),
        );
      seen(false);
      expect(cards()).toBe(0);
      // The component asks for '100%', which becomes one full view height above and below and
      // nothing at the sides.
      expect(observers.at(-1)?.margin).toBe('100% 0px');
      seen(true);
      expect(cards()).toBe(1);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('builds the share text from its parts', () => {
    // Both values must turn up in the text below: the site name in the opening line, the apps
    // address in the last.
    Constants.override({ siteName: 'Rates', appsUrl: 'https://rates.example.com/apps' });
    expect(articleShareContent(article)).toEqual({
      subject: 'Rates today',
      text:
        'Read the article on Rates:\n\nRates today\nhttps://example.com/a1\n-----------------\n' +
        'Get the app to keep up with exchange rates in your city 📱\nhttps://rates.example.com/apps',
    });
    // Without a link its line stays but is empty, hence the two line breaks between the title and
    // the rule.
    expect(articleShareContent(new Article('a2', { title: 'No link' })).text).toContain(
      'No link\n\n-----------------\n',
    );
  });
});
