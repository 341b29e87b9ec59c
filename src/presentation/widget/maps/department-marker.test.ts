// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { RateValue } from '../../../data/model/dto/exchangers/rate-value';
import { DepartmentPoint } from '../../../data/model/vo/department-point';
import { Cluster } from './cluster';
import { Localization } from '../../../core/localization/localization';
import { DepartmentMarker, MarkerPictures, rateText } from './department-marker';

/**
 * Builds a new branch on each call. `values` is spread last, so an override replaces its default
 * even when it is explicitly undefined: `branch({ buy: undefined })` is a branch without a buy
 * rate. The default changes give both directions, 0.2 drawing an up arrow and 0 a down one.
 */
function branch(values: Partial<ConstructorParameters<typeof DepartmentPoint>[0]> = {}): DepartmentPoint {
  return new DepartmentPoint({
    id: '7',
    logo: 'http://127.0.0.1:8080/api/v3/static/logos/7.svg',
    title: 'Bank',
    address: 'Street 1',
    location: { latitude: 50.45, longitude: 30.52 },
    buy: new RateValue({ value: 41.5, diff: 0.2 }),
    sell: new RateValue({ value: 42, diff: 0 }),
    ...values,
  });
}

/**
 * The host is never attached to the page. Markup is parsed as a browser would, so the tests query
 * real elements and attributes instead of comparing strings that change with every style edit.
 */
const parse = (html: string): HTMLElement => {
  const host = document.createElement('div');
  host.innerHTML = html;
  return host;
};

/** The buy and sell cells as "trend text". */
const cells = (html: string): string[] =>
  [...parse(html).querySelectorAll('[data-rate]')].map(
    (cell) => `${cell.getAttribute('data-rate')} ${cell.textContent}`,
  );

describe('rateText', () => {
  // Zero is a quoted rate and must not turn into the dash, so a missing value cannot be detected
  // by truthiness. 1234.567 rounds up in its last digit and gets no thousands separator.
  it.each([
    [41.5, '41.50'],
    [0, '0.00'],
    [1234.567, '1234.57'],
    [undefined, '—'],
    [Number.NaN, '—'],
    [Number.POSITIVE_INFINITY, '—'],
  ])('%s → %s', (value, text) => {
    expect(rateText(value)).toBe(text);
  });
});

describe('DepartmentMarker', () => {
  // In the last case the sell rate has a change of 0.3 but no value: the value is checked first,
  // so the cell is missing and gets no arrow.
  it.each([
    ['a rise and no change', branch(), ['up 41.50', 'down 42.00']],
    [
      'a fall and an unknown change',
      branch({ buy: new RateValue({ value: 40, diff: -1 }), sell: new RateValue({ value: 41 }) }),
      ['down 40.00', 'down 41.00'],
    ],
    ['missing rates', branch({ buy: undefined, sell: new RateValue({ diff: 0.3 }) }), ['missing —', 'missing —']],
  ])('draws the buy and sell cells for %s', (_name, point, expected) => {
    expect(cells(DepartmentMarker.iconMarker(point))).toEqual(expected);
  });

  // The `javascript:` and `data:` addresses parse as URLs and are refused by their protocol, while
  // "not a url" already throws in the URL constructor. Both ways must end in no image element.
  it('draws the logo over its placeholder, and only from an http(s) address', () => {
    const shown = parse(DepartmentMarker.iconMarker(branch())).querySelector('img');
    expect(shown?.getAttribute('src')).toBe('http://127.0.0.1:8080/api/v3/static/logos/7.svg');
    for (const logo of ['javascript:alert(1)', 'data:text/html,<b>x</b>', '', 'not a url']) {
      expect(parse(DepartmentMarker.iconMarker(branch({ logo }))).querySelector('img')).toBeNull();
    }
  });

  // This address is valid https, so the protocol check lets it through and only URL normalising
  // and escaping act on it. A second image would mean that its quote had closed the attribute.
  it('keeps a hostile logo address inside its attribute', () => {
    const root = parse(
      DepartmentMarker.iconMarker(branch({ logo: 'https://x.example/a"><script>alert(1)</script><img src="' })),
    );
    expect(root.querySelector('script')).toBeNull();
    expect(root.querySelectorAll('img')).toHaveLength(1);
  });

  it('draws a group of one as the branch and a larger group as a badge with its count', () => {
    const one = Cluster.fromItems([branch()]);
    const three = Cluster.fromItems([branch(), branch({ id: '8' }), branch({ id: '9' })]);
    expect(parse(DepartmentMarker.iconClustering(one)).querySelector('.department-marker')).not.toBeNull();
    const badge = parse(DepartmentMarker.iconClustering(three));
    expect(badge.querySelector('.cluster-badge text')?.textContent).toBe('3');
    expect(badge.querySelector('.department-marker')).toBeNull();
  });
});

describe('MarkerPictures', () => {
  // Latitude is varied because the picture of a single branch is cached by the cluster's id, which
  // holds position and count but not the branch's own id.
  const at = (latitude: number, id: string) => branch({ id, location: { latitude, longitude: 30.52 } });

  it('builds a picture per branch and per badge count, and again in another language', async () => {
    const pictures = new MarkerPictures();
    const one = Cluster.fromItems([at(50.45, '1')]);
    const other = Cluster.fromItems([at(50.46, '2')]);
    const pair = Cluster.fromItems([at(50.45, '1'), at(50.47, '3')]);
    const pairElsewhere = Cluster.fromItems([at(50.5, '4'), at(50.6, '5')]);
    // `toBe` compares identity: two separately built clusters at one place must get the very same
    // picture object, so the cache goes by content and not by cluster instance.
    expect(pictures.of(one)).toBe(pictures.of(Cluster.fromItems([at(50.45, '1')])));
    expect(pictures.of(other)).not.toBe(pictures.of(one));
    // Pairs at different places share one picture, as a badge shows nothing but its count.
    expect(pictures.of(pairElsewhere)).toBe(pictures.of(pair));
    expect(pictures.of(pair)).toEqual({
      html: DepartmentMarker.iconClustering(pair),
      size: DepartmentMarker.size(pair),
      label: DepartmentMarker.label(pair),
    });
    try {
      await Localization.setLocale('uk');
      expect(pictures.of(pair).label).toBe(DepartmentMarker.label(pair));
      // Proves that the two languages really differ here; without it, the check above could pass
      // on an English picture left in the cache.
      expect(pictures.of(pair).label).not.toBe('2 branches');
      expect(pictures.of(one).label).toBe(DepartmentMarker.label(one));
    } finally {
      // The locale is shared state, so it is put back even when an expectation fails. The last
      // check needs it too.
      await Localization.setLocale('en');
    }
    expect(pictures.of(pair).label).toBe('2 branches');
  });
});
