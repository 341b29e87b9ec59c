/*
 * Builds the data set once with the default seed and checks that one instance from several sides:
 * geography, exchangers, branches, ratings and articles. The tests only read it, so their order
 * does not matter. Because the seed is fixed, checks such as "some branch has no phone" give the
 * same answer on each run. The last test builds two more sets to compare seeds.
 */
import { describe, expect, it } from 'vitest';
import { createDataSet } from './dataset';
import { distanceMeters } from './geo';
import { isOpenAt } from './schedule';

const data = createDataSet();

describe('data set', () => {
  it('has Ukraine with its national bank and a dozen cities, Kyiv first, and two more countries', () => {
    const [ukraine, ...others] = data.countries;
    expect(ukraine.info.code).toBe('UA');
    expect(ukraine.officialBank.title.en).toBe('National Bank of Ukraine');
    expect(ukraine.cities.length).toBeGreaterThanOrEqual(12);
    expect(ukraine.cities.map((c) => c.info.slug)).toEqual(
      expect.arrayContaining(['lutsk', 'kyiv', 'lviv', 'odesa', 'kharkiv', 'dnipro']),
    );
    // data.cities is filled country by country, so index 0 is also the first city of the first
    // country.
    expect(data.cities[0].info.slug).toBe('kyiv');
    expect(others.length).toBeGreaterThanOrEqual(2);
    expect(others.every((country) => country.cities.length >= 1 && country.cities.length <= 2)).toBe(true);
    // Slugs must be unique across countries, not just inside one; a Set drops repeats, so equal
    // sizes mean no duplicates.
    expect(new Set(data.cities.map((c) => c.info.slug)).size).toBe(data.cities.length);
  });

  it('gives Kyiv 250 exchangers and every other city 8 to 30, banks and exchange offices with distinct names', () => {
    for (const city of data.cities) {
      // A city without an entry becomes an empty list, so the length checks below fail with a
      // clear message instead of a TypeError.
      const exchangers = data.exchangersByCity.get(city.id) ?? [];
      if (city.info.slug === 'kyiv') expect(exchangers).toHaveLength(250);
      else expect(exchangers.length, city.info.slug).toBeGreaterThanOrEqual(8);
      if (city.info.slug !== 'kyiv') expect(exchangers.length, city.info.slug).toBeLessThanOrEqual(30);
      expect(exchangers.some((e) => e.isBank) && exchangers.some((e) => !e.isBank)).toBe(true);
      // Names need to be distinct within one city only. Office numbering restarts in each city, so
      // the same title may appear in two cities.
      expect(new Set(exchangers.map((e) => e.title.en)).size).toBe(exchangers.length);
      expect(new Set(exchangers.map((e) => e.title.uk)).size).toBe(exchangers.length);
      // The national bank has branches in the city too but must stay out of this list. Cities are
      // compared by identity, so a department has to point at the very object held in data.cities.
      expect(exchangers.every((e) => !e.isOfficial && e.departments.some((d) => d.city === city))).toBe(true);
    }
  });

  it('places 600+ branches inside their cities, with addresses, phones and weekly schedules', () => {
    expect(data.departments.length).toBeGreaterThanOrEqual(600);
    for (const department of data.departments) {
      const { center, radiusKm } = department.city.info;
      // The extra metre leaves room for rounding: offset keeps six decimals of a degree, and half
      // of the last one is about 0.06 m of latitude.
      expect(distanceMeters(center, department.position)).toBeLessThanOrEqual(radiusKm * 1000 + 1);
      expect(department.address.en).toMatch(/^\S.* (St|Ave|Blvd|Sq|Ln), \d+(\/\d+)?$/);
      expect(department.address.uk).toMatch(/^(вул|просп|бульв|пл|пров)\. \S.*, \d+(\/\d+)?$/);
      // Null phones mean a branch without a number and are skipped here; the check after the loop
      // makes sure such a branch exists.
      for (const phone of department.phones ?? []) expect(phone).toMatch(/^\+(380|48|373) \d{2,3} [\d ]+$/);
      expect(department.week).toHaveLength(7);
    }
    expect(data.departments.some((d) => d.phones === null)).toBe(true);
    expect(data.departments.some((d) => d.temporarilyClosed)).toBe(true);
  });

  it('has branches both open and closed at any hour of the week', () => {
    for (let weekday = 0; weekday < 7; weekday++) {
      // Minutes count from midnight: 180, 720 and 1320 stand for 03:00, 12:00 and 22:00.
      for (const minutes of [3 * 60, 12 * 60, 22 * 60]) {
        const open = data.departments.filter((d) => !d.temporarilyClosed && isOpenAt(d.week, { weekday, minutes }));
        expect(open.length, `${weekday} ${minutes}`).toBeGreaterThan(0);
        expect(open.length).toBeLessThan(data.departments.length);
      }
    }
  });

  it('rates exchangers, gives banks web sites and every logo a picture', () => {
    // Official banks carry a null rating by design, so leaving them in would satisfy the "some are
    // unrated" check without a single unrated office.
    const ordinary = data.exchangers.filter((e) => !e.isOfficial);
    expect(ordinary.every((e) => e.rating === null || (e.rating >= 3 && e.rating <= 5))).toBe(true);
    expect(ordinary.some((e) => e.rating === null)).toBe(true);
    // A null url makes the optional call undefined, which is falsy, so a bank without a site fails
    // the check.
    expect(ordinary.filter((e) => e.isBank).every((e) => e.url?.startsWith('https://'))).toBe(true);
    expect(data.exchangers.every((e) => data.logos.has(e.logo))).toBe(true);
  });

  it('has 40+ articles in 4 to 6 categories, newest first, with full HTML bodies', () => {
    expect(data.articles.length).toBeGreaterThanOrEqual(40);
    expect(data.categories.length).toBeGreaterThanOrEqual(4);
    expect(data.categories.length).toBeLessThanOrEqual(6);
    const dates = data.articles.map((a) => Date.parse(a.createdAt));
    // Number.isFinite rejects the NaN that Date.parse gives for a malformed date. Equal
    // neighbouring dates are allowed.
    expect(dates.every((d, i) => Number.isFinite(d) && (i === 0 || d <= dates[i - 1]))).toBe(true);
    for (const article of data.articles) {
      for (const body of [article.body.en, article.body.uk]) {
        // These elements are required in both languages of each article, including the one with
        // script markup that the next test singles out.
        for (const element of [
          /<h2>/,
          /<h3>/,
          /<p>/,
          /<ul><li>/,
          /<a href="https:\/\//,
          /<img src="/,
          /<iframe src="/,
        ]) {
          expect(body).toMatch(element);
        }
      }
      expect(article.authors.length).toBeGreaterThan(0);
    }
    expect(new Set(data.articles.map((a) => a.title.en)).size).toBe(data.articles.length);
  });

  it('exercises the article renderer: every link scheme, a table and a quote, and one hostile body', () => {
    const hostile = data.articles.filter((a) => a.body.en.includes('<script'));
    // Pins the script markup to the article with id 3; adding it to another English body, or
    // changing the ids, breaks this line.
    expect(hostile.map((a) => a.id)).toEqual(['3']);
    for (const article of data.articles) {
      for (const body of [article.body.en, article.body.uk]) {
        const parts =
          article === hostile[0]
            ? [
                /<script>/,
                / onclick="/,
                / onerror="/,
                /style="position:fixed;/,
                /<form action=/,
                /<svg [^>]*onload=[^>]*><script>/,
                /href="javascript:/,
                /href="data:/,
                /<iframe src="javascript:/,
                /<style>/,
                /<meta http-equiv="refresh"/,
                /<base href=/,
              ]
            : [
                /<table><caption>[^<]+<\/caption><thead><tr>(<th>[^<]+<\/th>){5}/,
                /<blockquote><p>/,
                /href="http:\/\//,
                /href="mailto:/,
                /href="tel:\+380/,
              ];
        for (const part of parts) expect(body).toMatch(part);
      }
    }
  });

  it('is the same for the same seed and different for another', () => {
    const again = createDataSet();
    // Reduces a department to plain values and its exchanger's id and title, leaving out the
    // linked objects, which refer back to each other.
    const summary = (d: typeof data): unknown =>
      d.departments.map((x) => [
        x.id,
        x.exchanger.id,
        x.exchanger.title.en,
        x.address.en,
        x.position,
        x.phones,
        x.week,
        x.temporarilyClosed,
      ]);
    expect(summary(again)).toEqual(summary(data));
    // Articles are drawn last from the same generator, so this also notices a change in the number
    // of draws made before them.
    expect(again.articles.map((a) => [a.title.en, a.createdAt, a.body.en])).toEqual(
      data.articles.map((a) => [a.title.en, a.createdAt, a.body.en]),
    );
    expect(summary(createDataSet(7))).not.toEqual(summary(data));
  });
});
