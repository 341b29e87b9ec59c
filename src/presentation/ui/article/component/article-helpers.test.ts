/*
 * Pins down the helpers behind the article screens: the text that is shared, the reading progress
 * with its reported ranges, and the category, author and date texts. Most cases are tables of
 * input and expected output. The share texts also depend on global settings (constants, language,
 * page address), which the tests override and then put back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Constants } from '../../../../core/constants/constants';
import { Localization } from '../../../../core/localization/localization';
import { Article } from '../../../../data/model/dto/article/article';
import { Author } from '../../../../data/model/dto/article/author';
import { Category } from '../../../../data/model/dto/article/category';
import { articleAuthorName, articleCategorySlug, articleCategoryTitle, articleDateText } from './article-text';
import { readFraction, readingProgress, readingRange } from './reading-progress';
import { articleShareContent, isShareable } from './share-text';
import { pageAddressPort } from '../../../../platform/web-app/page-address';

// Constants and locale are shared by the whole module, so an override left in place would change
// the texts expected by later tests.
afterEach(async () => {
  Constants.reset();
  await Localization.setLocale('en');
});

describe('article share text', () => {
  const footer =
    '\n-----------------\nGet the app to keep up with exchange rates in your city 📱\nhttps://apps.example/get';

  // A missing part leaves its line empty instead of removing the line break: "No link" is still
  // followed by one, and the footer then adds its own.
  it.each([
    ['with a link', { title: 'Rates today', link: 'https://site.example/a1' }, 'Rates today\nhttps://site.example/a1'],
    ['without a link', { title: 'No link' }, 'No link\n'],
    ['without a title', { link: 'https://site.example/a2' }, '\nhttps://site.example/a2'],
  ])('%s', (_name, values: { title?: string; link?: string }, middle) => {
    Constants.override({ siteName: 'Rates', appsUrl: 'https://apps.example/get' });
    const article = new Article('1', values);
    expect(articleShareContent(article)).toEqual({
      subject: values.title,
      text: `Read the article on Rates:\n\n${middle}${footer}`,
    });
  });

  it('on the web carries the address of the article’s screen instead of its link; an id no address can carry keeps the link', () => {
    Constants.override({ siteName: 'Rates', appsUrl: 'https://apps.example/get' });
    pageAddressPort.use({ origin: () => 'https://rates.example' });
    try {
      const link = { title: 'Rates today', link: 'https://site.example/a1' };
      expect(articleShareContent(new Article('3', link)).text).toBe(
        `Read the article on Rates:\n\nRates today\nhttps://rates.example/articles/3${footer}`,
      );
      // The same origin is in force, yet the id `a-3` does not fit the address of an article's
      // screen, so the article's own link is shared.
      expect(articleShareContent(new Article('a-3', link)).text).toContain('\nhttps://site.example/a1\n');
    } finally {
      // `afterEach` does not reset this port, so it is done here, even when an assertion fails.
      pageAddressPort.reset();
    }
  });

  it('is in the interface language', async () => {
    Constants.override({ siteName: 'Курси', appsUrl: 'https://apps.example/get' });
    await Localization.setLocale('uk');
    expect(articleShareContent(new Article('1', { title: 'Т' })).text).toBe(
      'Перегляньте статтю на Курси:\n\nТ\n\n-----------------\nЗавантажте застосунок, щоб стежити за курсами валют у вашому місті 📱\nhttps://apps.example/get',
    );
  });

  // A title or a link alone is enough to share; an id alone is not.
  it.each([
    [undefined, false],
    [new Article('7'), false],
    [new Article('7', { title: 'T' }), true],
    [new Article('7', { link: 'https://site.example/a' }), true],
  ])('offers sharing of %o: %s', (article, expected) => {
    expect(isShareable(article)).toBe(expected);
  });
});

describe('reading progress', () => {
  // Offsets outside the extent are clamped: 1400 of 1000 counts as 1 and -50 as 0. An extent of
  // zero or less leaves nothing to scroll and counts as fully read, while NaN on either side gives
  // 0. Percentages are cut, not rounded, so 0.999 is 99 and 100 appears only at the end.
  it.each([
    // extent, offset, fraction, percent
    [1000, 0, 0, 0],
    [1000, 333, 0.333, 33],
    [1000, 999, 0.999, 99],
    [1000, 1000, 1, 100],
    [1000, 1400, 1, 100],
    [1000, -50, 0, 0],
    [0, 0, 1, 100],
    [-120, 0, 1, 100],
    [Number.NaN, 10, 0, 0],
    [1000, Number.NaN, 0, 0],
  ])('extent %d, offset %d: %d read, %d %%', (extent, offset, fraction, percent) => {
    expect(readFraction(extent, offset)).toBeCloseTo(fraction, 10);
    expect(readingProgress(extent, offset)).toBe(percent);
  });

  // Up to 90 the ranges are tens that include their lower bound: 9 is in 0-10, 10 in 10-20, and 90
  // in 90-100. From 91 to 100 they are fives that include their upper bound, so 95 is still 90-95
  // and 96 begins 95-100. Beyond 100 the tens return, as 105 shows.
  it.each([
    [0, '0-10'],
    [9, '0-10'],
    [10, '10-20'],
    [89, '80-90'],
    [90, '90-100'],
    [91, '90-95'],
    [95, '90-95'],
    [96, '95-100'],
    [100, '95-100'],
    [105, '100-110'],
  ])('reports %d %% as the range %s', (progress, range) => {
    expect(readingRange(progress)).toBe(range);
  });
});

describe('article texts', () => {
  // At 10:00 UTC it is 5 March in zones from UTC-10 to UTC+13, so the expected day holds there
  // whichever zone the date is formatted in.
  const full = new Article('1', {
    category: new Category({ id: '4', title: 'Banks', slug: 'banks' }),
    authors: [new Author({ name: 'Olena Koval' }), new Author({ name: 'Taras Melnyk' })],
    createdAt: '2024-03-05T10:00:00Z',
  });

  it('shows the category in upper case, the first author and the date', () => {
    expect([
      articleCategoryTitle(full),
      articleAuthorName(full),
      articleDateText(full, 'en'),
      articleDateText(full, 'uk'),
    ]).toEqual(['BANKS', 'Olena Koval', '05 March 2024', '05 березня 2024']);
  });

  // Text that cannot be read as a date, such as month 13, gives an empty string, not an error or
  // an "Invalid Date" on the screen.
  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['unreadable', 'yesterday'],
    ['out of range', '2024-13-45T99:00:00Z'],
  ])('shows no date when it is %s', (_name, createdAt) => {
    expect(articleDateText(new Article('1', { createdAt }), 'en')).toBe('');
  });

  it('shows empty texts without category or authors', () => {
    const bare = new Article('1', { authors: [] });
    expect([articleCategoryTitle(bare), articleAuthorName(bare)]).toEqual(['', '']);
  });

  // Analytics can tell two cases apart: undefined means there is no article or no category, and an
  // empty string means a category that has no slug.
  it.each([
    ['no article', undefined, undefined],
    ['no category', new Article('1'), undefined],
    ['a category without slug', new Article('1', { category: new Category({ id: '2' }) }), ''],
    ['a category with slug', full, 'banks'],
  ])('gives analytics the slug of %s', (_name, article, slug) => {
    expect(articleCategorySlug(article)).toBe(slug);
  });
});
