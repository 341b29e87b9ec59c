/*
 * Generates an in-memory catalogue of countries, cities, exchangers, branches, logos and articles
 * from one seed. A single Random is passed through the helpers, so the order and number of draws
 * are part of the result: one extra draw shifts what follows it. Countries and cities come first,
 * then the official banks, then the commercial banks and offices of each country, and the articles
 * last. Ids are positions in the growing arrays plus one. Records link to each other directly in
 * both directions, and the lookup maps returned at the end hold the same objects as the lists.
 */
import { createArticles, type ArticleData, type AuthorData, type CategoryData } from './articles';
import { QUOTED_CODES, findCurrency } from './currencies';
import type { Service } from './filters';
import { offset, type LatLng } from './geo';
import {
  COMMON_UA_STREETS,
  COUNTRIES,
  MD_STREETS,
  PL_STREETS,
  addressOf,
  type CityInfo,
  type CountryInfo,
  type Street,
} from './geography';
import {
  MD_OFFICE_NETWORKS,
  MOLDOVAN_BANKS,
  PL_OFFICE_NETWORKS,
  POLISH_BANKS,
  UA_OFFICE_NETWORKS,
  ukrainianBankNames,
  type BrandName,
} from './names';
import { Random } from './random';
import type { QuoteProfile } from './rates';
import { WEEKS, type Week } from './schedule';
import { text, type Text } from './text';

/**
 * Used when createDataSet gets no argument. Changing it redraws ratings, addresses and branches,
 * while country and city ids stay, since they follow the order of COUNTRIES.
 */
export const DEFAULT_SEED = 20200101;

export interface CountryData {
  readonly id: string;
  readonly info: CountryInfo;
  readonly cities: CityData[];
  /**
   * Not readonly because it is assigned in a second pass, after the country object exists; until
   * then it is undefined despite the type.
   */
  officialBank: ExchangerData;
}

export interface CityData {
  readonly id: string;
  readonly info: CityInfo;
  /**
   * Points back to the country that lists this city. The cycle means these records cannot go
   * through JSON.stringify as they are.
   */
  readonly country: CountryData;
}

/**
 * A commercial bank is one exchanger for its whole country, with branches in several cities
 * possible; an exchange office is one exchanger per point in a single city.
 */
export interface ExchangerData {
  readonly id: string;
  readonly title: Text;
  /** Name of its logo picture. */
  readonly logo: string;
  readonly url: string | null;
  /**
   * One decimal, or null for unrated: the official banks and roughly one office in five.
   */
  readonly rating: number | null;
  readonly isBank: boolean;
  readonly isOfficial: boolean;
  readonly country: CountryData;
  readonly services: ReadonlySet<Service>;
  /** Codes it quotes, in the service's currency order. */
  readonly quotes: readonly string[];
  readonly profile: QuoteProfile;
  /**
   * Starts empty and is filled by addDepartment, so the array grows although the reference is
   * readonly.
   */
  readonly departments: DepartmentData[];
}

export interface DepartmentData {
  readonly id: string;
  readonly exchanger: ExchangerData;
  readonly city: CityData;
  readonly address: Text;
  readonly position: LatLng;
  /**
   * Null when the branch has no phone, otherwise one or two numbers; never an empty list.
   */
  readonly phones: readonly string[] | null;
  readonly week: Week;
  /** Closed for renovation and the like, whatever the hours say. */
  readonly temporarilyClosed: boolean;
}

/** A logo picture: initials on a coloured disc. */
export interface LogoData {
  readonly label: string;
  readonly color: string;
  readonly accent: string;
}

export interface DataSet {
  readonly seed: number;
  readonly countries: readonly CountryData[];
  readonly cities: readonly CityData[];
  readonly cityById: ReadonlyMap<string, CityData>;
  readonly countryById: ReadonlyMap<string, CountryData>;
  readonly exchangers: readonly ExchangerData[];
  readonly exchangerById: ReadonlyMap<string, ExchangerData>;
  readonly departments: readonly DepartmentData[];
  /** A city's banks and exchange offices (not the official bank), in the service's default order. */
  readonly exchangersByCity: ReadonlyMap<string, readonly ExchangerData[]>;
  readonly logos: ReadonlyMap<string, LogoData>;
  readonly categories: readonly CategoryData[];
  readonly authors: readonly AuthorData[];
  /** Newest first. */
  readonly articles: readonly ArticleData[];
  readonly articleById: ReadonlyMap<string, ArticleData>;
}

const MOBILE_PREFIXES: Record<string, readonly string[]> = {
  UA: ['50', '63', '66', '67', '68', '73', '93', '95', '96', '97', '98', '99'],
  PL: ['501', '512', '600', '660', '690', '722', '781'],
  MD: ['60', '68', '69', '78', '79'],
};

const PALETTE = [
  '#0B6E4F',
  '#1D4ED8',
  '#B91C1C',
  '#7C3AED',
  '#C2410C',
  '#0F766E',
  '#A16207',
  '#BE185D',
  '#1E3A8A',
  '#15803D',
  '#9333EA',
  '#B45309',
];

/**
 * Builds a string rather than a number so that leading zeros survive: draws 0 and 7 give "07".
 */
const digits = (rng: Random, count: number): string => Array.from({ length: count }, () => rng.int(0, 9)).join('');

/**
 * Keeps the count of digits after the country code constant by shortening the subscriber part when
 * the area code is longer. In Ukraine 2 + 7 and 3 + 6 both make 9; in the last branch 2 + 6 and 3
 * + 5 both make 8.
 */
function phoneNumber(rng: Random, country: CountryInfo, city: CityInfo): string {
  const mobile = rng.chance(0.45);
  if (country.code === 'UA') {
    if (mobile) return `+380 ${rng.pick(MOBILE_PREFIXES.UA)} ${digits(rng, 3)} ${digits(rng, 2)} ${digits(rng, 2)}`;
    return city.areaCode.length === 2
      ? `+380 ${city.areaCode} ${rng.int(2, 5)}${digits(rng, 2)} ${digits(rng, 2)} ${digits(rng, 2)}`
      : `+380 ${city.areaCode} ${rng.int(2, 7)}${digits(rng, 1)} ${digits(rng, 2)} ${digits(rng, 2)}`;
  }
  if (country.code === 'PL') {
    if (mobile) return `+48 ${rng.pick(MOBILE_PREFIXES.PL)} ${digits(rng, 3)} ${digits(rng, 3)}`;
    return `+48 ${city.areaCode} ${rng.int(2, 8)}${digits(rng, 2)} ${digits(rng, 2)} ${digits(rng, 2)}`;
  }
  // Reached by any country code other than UA and PL, so a fourth country would get +373 numbers
  // until it has a branch of its own.
  if (mobile) return `+373 ${rng.pick(MOBILE_PREFIXES.MD)} ${digits(rng, 3)} ${digits(rng, 3)}`;
  return city.areaCode.length === 2
    ? `+373 ${city.areaCode} ${rng.int(2, 9)}${digits(rng, 2)} ${digits(rng, 3)}`
    : `+373 ${city.areaCode} ${rng.int(2, 9)}${digits(rng, 1)} ${digits(rng, 3)}`;
}

function streetsFor(country: CountryInfo, city: CityInfo): { local: readonly Street[]; common: readonly Street[] } {
  if (country.code === 'PL') return { local: PL_STREETS, common: PL_STREETS };
  if (country.code === 'MD') return { local: MD_STREETS, common: MD_STREETS };
  // A city without its own streets falls back to the common list, so picking a local street never
  // meets an empty list on that account.
  return { local: city.streets.length > 0 ? city.streets : COMMON_UA_STREETS, common: COMMON_UA_STREETS };
}

/**
 * Takes the first letters of up to two words, ignoring the word "Bank" and anything from a # or №
 * onward. A title of just "Bank" leaves no words, so the fallback gives "BA".
 */
function initials(title: string): string {
  const words = title
    .replace(/[#№].*$/, '')
    .split(/\s+/)
    .filter((w) => w.length > 0 && w !== 'Bank');
  const letters = words
    .slice(0, 2)
    .map((w) => w[0].toUpperCase())
    .join('');
  return letters || title.slice(0, 2).toUpperCase();
}

/** Chooses which currencies an exchanger quotes. */
function chooseQuotes(rng: Random, kind: 'bank' | 'office', country: CountryInfo): string[] {
  const chosen = new Set<string>(['USD', 'EUR']);
  // A code that findCurrency does not know lands in neither list: undefined is falsy here and is
  // not equal to false in the filter for extras.
  const minors = QUOTED_CODES.filter(
    (code) => !['USD', 'EUR', 'PLN', 'GBP', 'CHF'].includes(code) && findCurrency(code)?.supported,
  );
  const extras = QUOTED_CODES.filter((code) => findCurrency(code)?.supported === false);
  if (kind === 'bank') {
    ['PLN', 'GBP', 'CHF'].forEach((code) => chosen.add(code));
    // The lower bound of 3 expects at least three codes in minors; a shorter list would turn the
    // range upside down.
    rng.sample(minors, rng.int(3, minors.length)).forEach((code) => chosen.add(code));
    extras.forEach((code) => rng.chance(0.4) && chosen.add(code));
  } else {
    if (rng.chance(0.85)) chosen.add('PLN');
    if (rng.chance(0.55)) chosen.add('GBP');
    if (rng.chance(0.4)) chosen.add('CHF');
    minors.forEach((code) => rng.chance(0.12) && chosen.add(code));
    extras.forEach((code) => rng.chance(0.1) && chosen.add(code));
  }
  // The home currency is added whatever the draws said; the Set makes a second PLN harmless.
  if (country.code === 'PL') chosen.add('PLN');
  if (country.code === 'MD') chosen.add('MDL');
  // Filtering the master list, instead of spreading the Set, restores the service's currency order
  // and drops a code that is not in QUOTED_CODES.
  return QUOTED_CODES.filter((code) => chosen.has(code));
}

/**
 * Banks always take cards and never get round_the_clock. For offices that service also decides the
 * opening hours, through officeWeek.
 */
function chooseServices(rng: Random, kind: 'bank' | 'office'): Set<Service> {
  const services = new Set<Service>();
  if (kind === 'bank') {
    services.add('card_payment');
    if (rng.chance(0.5)) services.add('wholesale');
    if (rng.chance(0.3)) services.add('no_commission');
  } else {
    if (rng.chance(0.15)) services.add('round_the_clock');
    if (rng.chance(0.4)) services.add('card_payment');
    if (rng.chance(0.3)) services.add('wholesale');
    if (rng.chance(0.7)) services.add('no_commission');
  }
  return services;
}

const oneDecimal = (value: number): number => Math.round(value * 10) / 10;

/** Builds the whole data set from a seed; the same seed always gives the same data. */
export function createDataSet(seed = DEFAULT_SEED): DataSet {
  const rng = new Random(seed);
  const countries: CountryData[] = [];
  const cities: CityData[] = [];
  const exchangers: ExchangerData[] = [];
  const departments: DepartmentData[] = [];
  const logos = new Map<string, LogoData>();
  const exchangersByCity = new Map<string, ExchangerData[]>();

  // The first title seen for a slug sets the label. The early return comes before the colour
  // picks, so further points of a network use up no random draws.
  const addLogo = (slug: string, title: string): void => {
    if (logos.has(slug)) return;
    logos.set(slug, { label: initials(title), color: rng.pick(PALETTE), accent: rng.pick(PALETTE) });
  };

  // The id comes from the list length before the push, so id n sits at index n - 1. Callers
  // compute profile.key from the same length, which ties it to the id: exchanger 4 gets 4 * 7919 =
  // 31676.
  const newExchanger = (fields: Omit<ExchangerData, 'id' | 'departments'>): ExchangerData => {
    const exchanger: ExchangerData = { id: String(exchangers.length + 1), departments: [], ...fields };
    exchangers.push(exchanger);
    return exchanger;
  };

  const addDepartment = (exchanger: ExchangerData, city: CityData, week: Week): void => {
    const { local, common } = streetsFor(city.country.info, city.info);
    const street = rng.chance(0.7) ? rng.pick(local) : rng.pick(common);
    const number = rng.chance(0.12) ? `${rng.int(1, 120)}/${rng.int(1, 9)}` : String(rng.int(1, 150));
    // The draw scales the radius directly, so branches crowd toward the centre: with an even draw
    // half of them fall within half the radius, which is a quarter of the area.
    const radiusM = city.info.radiusKm * 1000 * rng.next();
    const phones = rng.chance(0.04)
      ? null
      : Array.from({ length: rng.chance(0.3) ? 2 : 1 }, () => phoneNumber(rng, city.country.info, city.info));
    const department: DepartmentData = {
      id: String(departments.length + 1),
      exchanger,
      city,
      address: addressOf(street, number),
      position: offset(city.info.center, radiusM, rng.range(0, Math.PI * 2)),
      phones,
      week,
      temporarilyClosed: rng.chance(0.03),
    };
    // The branch is registered twice, under its exchanger and in the global list; its id comes
    // from the global list.
    exchanger.departments.push(department);
    departments.push(department);
  };

  // Countries, cities and the official banks (ids 1 to 3).
  COUNTRIES.forEach((info, i) => {
    // The cast hides the absent officialBank, which the next loop fills in. Nothing may read it
    // before then.
    const country = { id: String(i + 1), info, cities: [] } as unknown as CountryData;
    countries.push(country);
    for (const cityInfo of info.cities) {
      // City ids run on across countries instead of restarting, which keeps them usable as keys in
      // cityById.
      const cityData: CityData = { id: String(cities.length + 1), info: cityInfo, country };
      country.cities.push(cityData);
      cities.push(cityData);
    }
  });
  for (const country of countries) {
    const bank = country.info.officialBank;
    // Shortens the title for the logo only. "National Bank of Ukraine" becomes "National Ukraine"
    // and yields "NU"; the full title would yield "NO", from "National" and "of".
    addLogo(bank.slug, bank.title.en.replace(/^National Bank of /, 'National '));
    country.officialBank = newExchanger({
      title: bank.title,
      logo: bank.slug,
      url: bank.url,
      rating: null,
      isBank: true,
      isOfficial: true,
      country,
      services: new Set(),
      quotes: QUOTED_CODES,
      profile: { key: Number(exchangers.length + 1) * 7919, spread: 0, bias: 0 },
    });
    for (const cityData of country.cities) addDepartment(country.officialBank, cityData, WEEKS.bankShort);
  }

  const bankWeek = (): Week => {
    // One roll split by thresholds: 70% bank, 20% bankShort, 10% mall.
    const roll = rng.next();
    return roll < 0.7 ? WEEKS.bank : roll < 0.9 ? WEEKS.bankShort : WEEKS.mall;
  };

  const officeWeek = (services: ReadonlySet<Service>): Week => {
    // Keeps the hours in step with the advertised service, and returns before the roll, so such a
    // branch uses no draw here.
    if (services.has('round_the_clock')) return WEEKS.roundTheClock;
    const roll = rng.next();
    return roll < 0.5 ? WEEKS.office : roll < 0.8 ? WEEKS.long : WEEKS.mall;
  };

  for (const country of countries) {
    const brands: readonly BrandName[] =
      country.info.code === 'UA' ? ukrainianBankNames() : country.info.code === 'PL' ? POLISH_BANKS : MOLDOVAN_BANKS;
    const networks =
      country.info.code === 'UA'
        ? UA_OFFICE_NETWORKS
        : country.info.code === 'PL'
          ? PL_OFFICE_NETWORKS
          : MD_OFFICE_NETWORKS;
    // Decided once per network, so its points in this country agree on whether they have a web
    // site.
    const networkSites = new Map(networks.map((network) => [network.slug, rng.chance(0.5)]));

    // Banks are national: one exchanger per brand, with branches in the cities it serves.
    const banks = brands.map((brand) => {
      addLogo(brand.slug, brand.title.en);
      return newExchanger({
        title: brand.title,
        logo: brand.slug,
        url: `https://${brand.slug}.example.com`,
        rating: oneDecimal(rng.range(3.5, 4.95)),
        isBank: true,
        isOfficial: false,
        country,
        services: chooseServices(rng, 'bank'),
        quotes: chooseQuotes(rng, 'bank', country.info),
        profile: {
          key: (exchangers.length + 1) * 7919,
          spread: rng.range(0.016, 0.032),
          bias: rng.range(-0.004, 0.004),
        },
      });
    });

    for (const cityData of country.cities) {
      const inCity: ExchangerData[] = [];
      // A city that wants at least as many banks as there are takes the whole list; otherwise it
      // gets a random subset.
      const cityBanks = cityData.info.banks >= banks.length ? banks : rng.sample(banks, cityData.info.banks);
      for (const bank of cityBanks) {
        const branches = cityData.info.banks >= 20 ? rng.int(2, 7) : rng.int(1, 3);
        for (let b = 0; b < branches; b++) addDepartment(bank, cityData, bankWeek());
        inCity.push(bank);
      }

      // Exchange offices are local: every point of a network is its own exchanger.
      const cityNetworks =
        networks.length <= 4
          ? networks
          : rng.sample(networks, cityData.info.offices >= 100 ? networks.length : rng.int(5, 8));
      // Networks are picked with repetition, one per office, so a network may have several points
      // in a city or none.
      const assigned = Array.from({ length: cityData.info.offices }, () => rng.pick(cityNetworks));
      const perNetwork = new Map<string, number>();
      // Totals are needed before the first office is named, because a network with one point keeps
      // its plain title while one with three gets #1, #2 and #3.
      assigned.forEach((network) => perNetwork.set(network.slug, (perNetwork.get(network.slug) ?? 0) + 1));
      const numbering = new Map<string, number>();
      for (const network of assigned) {
        const n = (numbering.get(network.slug) ?? 0) + 1;
        numbering.set(network.slug, n);
        const numbered = (perNetwork.get(network.slug) ?? 0) > 1;
        addLogo(network.slug, network.title.en);
        const services = chooseServices(rng, 'office');
        const office = newExchanger({
          title: numbered ? text(`${network.title.en} #${n}`, `${network.title.uk} №${n}`) : network.title,
          logo: network.slug,
          url: networkSites.get(network.slug) ? `https://${network.slug}.example.com` : null,
          rating: rng.chance(0.8) ? oneDecimal(rng.range(3, 5)) : null,
          isBank: false,
          isOfficial: false,
          country,
          services,
          quotes: chooseQuotes(rng, 'office', country.info),
          profile: {
            key: (exchangers.length + 1) * 7919,
            spread: rng.range(0.005, 0.016),
            bias: rng.range(-0.003, 0.003),
          },
        });
        const branches = rng.chance(0.15) ? 2 : 1;
        for (let b = 0; b < branches; b++) addDepartment(office, cityData, officeWeek(services));
        inCity.push(office);
      }

      // Highest rating first; unrated ones count as -1 and go last. Ties fall back to the id
      // compared as a number, since as strings "10" would come before "9".
      inCity.sort((a, b) => (b.rating ?? -1) - (a.rating ?? -1) || Number(a.id) - Number(b.id));
      exchangersByCity.set(cityData.id, inCity);
    }
  }

  // Drawn after the exchangers and branches, so changes to article generation leave those
  // untouched.
  const { categories, authors, articles } = createArticles(rng);

  return {
    seed,
    countries,
    cities,
    cityById: new Map(cities.map((c) => [c.id, c])),
    countryById: new Map(countries.map((c) => [c.id, c])),
    exchangers,
    exchangerById: new Map(exchangers.map((e) => [e.id, e])),
    departments,
    exchangersByCity,
    logos,
    categories,
    authors,
    articles,
    articleById: new Map(articles.map((a) => [a.id, a])),
  };
}
