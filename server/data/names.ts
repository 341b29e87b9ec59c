/*
 * Supplies the names and slugs of banks and exchange-office networks for the three countries.
 * Ukrainian bank names are composed on request from a table of roots and a table of suffixes, and
 * their slugs are derived from the English title. The Polish and Moldovan banks and all office
 * networks are written out, slug included. No randomness is involved, so names and their order are
 * the same on every run.
 */
import { text, type Text } from './text';

/** Fictional bank and exchange-office names. */

const ROOTS: readonly Text[] = [
  text('Kalyna', 'Калина'),
  text('Zoria', 'Зоря'),
  text('Prostir', 'Простір'),
  text('Horyzont', 'Горизонт'),
  text('Step', 'Степ'),
  text('Karpaty', 'Карпати'),
  text('Polissia', 'Полісся'),
  text('Sloboda', 'Слобода'),
  text('Podillia', 'Поділля'),
  text('Chumak', 'Чумак'),
  text('Yasen', 'Ясен'),
  text('Dibrova', 'Діброва'),
  text('Veres', 'Верес'),
  text('Svitanok', 'Світанок'),
  text('Berehynia', 'Берегиня'),
  text('Oberih', 'Оберіг'),
  text('Vektor', 'Вектор'),
  text('Tavria', 'Таврія'),
  text('Siver', 'Сівер'),
  text('Kryzhen', 'Крижень'),
];

/**
 * The length of this list matters to ukrainianBankNames, which picks two entries per root by
 * index. With an even length the two picks always differ; with seven entries the second root would
 * get the same suffix twice.
 */
const SUFFIXES: readonly Text[] = [
  text('Capital', 'Капітал'),
  text('Credit', 'Кредит'),
  text('Trust', 'Траст'),
  text('Invest', 'Інвест'),
  text('Union', 'Юніон'),
  text('Finance', 'Фінанс'),
  text('Premier', 'Прем’єр'),
  text('Standard', 'Стандарт'),
];

/**
 * A name with its slug. In the written-out lists the slug need not follow from the title:
 * 'mazowsze-kredyt' leaves out the word Bank.
 */
export interface BrandName {
  readonly slug: string;
  readonly title: Text;
}

/**
 * Turns a title into a slug: "Zoria Credit Bank" becomes "zoria-credit-bank". NFD splits accented
 * letters so that the marks can be dropped and the base letter kept. Lowercasing must come before
 * the next replace, which would turn capitals into hyphens. Each run of other characters becomes
 * one hyphen, so trimming a single one at either end is enough. Letters that NFD doesn't split,
 * such as ł, also become hyphens, and text without Latin letters or digits gives an empty string.
 */
const slugOf = (value: string): string =>
  value
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

/** Forty distinct Ukrainian bank names: every root twice, with two different suffixes. */
export function ukrainianBankNames(): BrandName[] {
  // A fresh array per call, so callers may reorder their copy.
  const names: BrandName[] = [];
  ROOTS.forEach((root, i) => {
    // With eight suffixes the indexes are i % 8 and (3i + 5) % 8. They would meet only if 2i + 5
    // were a multiple of 8, which an odd number can't be. Root 0 takes suffixes 0 and 5, "Kalyna
    // Capital Bank" and "Kalyna Finance Bank"; root 1 takes 1 and 0.
    for (const suffix of [SUFFIXES[i % SUFFIXES.length], SUFFIXES[(i * 3 + 5) % SUFFIXES.length]]) {
      const title = text(`${root.en} ${suffix.en} Bank`, `${root.uk} ${suffix.uk} Банк`);
      // The slug comes from the English title, as slugOf keeps no Cyrillic letters.
      names.push({ slug: slugOf(title.en), title });
    }
  });
  // The two banks of a root stand side by side, at positions 2i and 2i + 1.
  return names;
}

/**
 * Four names, enough for the 3 banks that each Polish city has without a repeat inside a city.
 */
export const POLISH_BANKS: readonly BrandName[] = [
  { slug: 'wisla-bank', title: text('Wisła Bank', 'Вісла Банк') },
  { slug: 'baltyk-bank-polski', title: text('Bałtyk Bank Polski', 'Балтик Банк Польський') },
  { slug: 'mazowsze-kredyt', title: text('Mazowsze Kredyt Bank', 'Мазовше Кредит Банк') },
  { slug: 'tatra-bank', title: text('Tatra Bank', 'Татра Банк') },
];

export const MOLDOVAN_BANKS: readonly BrandName[] = [
  { slug: 'prut-bank', title: text('Prut Bank', 'Прут Банк') },
  { slug: 'codru-credit', title: text('Codru Credit Bank', 'Кодру Кредит Банк') },
  { slug: 'nistru-invest', title: text('Nistru Invest Bank', 'Ністру Інвест Банк') },
  { slug: 'basarabia-bank', title: text('Basarabia Bank', 'Басарабія Банк') },
];

/** Exchange-office networks; each point of a network is its own exchanger, numbered. */
export const UA_OFFICE_NETWORKS: readonly BrandName[] = [
  { slug: 'valuta-plus', title: text('Valuta Plus', 'Валюта Плюс') },
  { slug: 'kurs-express', title: text('Kurs Express', 'Курс Експрес') },
  { slug: 'hryvnia-point', title: text('Hryvnia Point', 'Гривня Поінт') },
  { slug: 'monetka', title: text('Monetka', 'Монетка') },
  { slug: 'kasa-24', title: text('Kasa 24', 'Каса 24') },
  { slug: 'obmin-city', title: text('Obmin City', 'Обмін Сіті') },
  { slug: 'dollar-house', title: text('Dollar House', 'Долар Хаус') },
  { slug: 'euro-kurs', title: text('Euro Kurs', 'Євро Курс') },
  { slug: 'garant-valuta', title: text('Garant Valuta', 'Гарант Валюта') },
  { slug: 'zolotyi-kurs', title: text('Zolotyi Kurs', 'Золотий Курс') },
  { slug: 'maxi-obmin', title: text('Maxi Obmin', 'Максі Обмін') },
  { slug: 'kvadrat', title: text('Kvadrat', 'Квадрат') },
  { slug: 'stolytsia-obmin', title: text('Stolytsia Obmin', 'Столиця Обмін') },
  { slug: 'prime-exchange', title: text('Prime Exchange', 'Прайм Обмін') },
  { slug: 'smart-kurs', title: text('Smart Kurs', 'Смарт Курс') },
  { slug: 'tochka-obminu', title: text('Tochka Obminu', 'Точка Обміну') },
  { slug: 'valutnyi-dvir', title: text('Valutnyi Dvir', 'Валютний Двір') },
  { slug: 'chesnyi-kurs', title: text('Chesnyi Kurs', 'Чесний Курс') },
  { slug: 'obminka', title: text('Obminka', 'Обмінка') },
  { slug: 'forum-valiut', title: text('Forum Valiut', 'Форум Валют') },
  { slug: 'kupiura', title: text('Kupiura', 'Купюра') },
  { slug: 'ekspres-obmin', title: text('Ekspres Obmin', 'Експрес Обмін') },
];

/**
 * Fewer networks than offices: Warsaw alone has 12, so a network slug doesn't identify a single
 * office.
 */
export const PL_OFFICE_NETWORKS: readonly BrandName[] = [
  { slug: 'kantor-centrum', title: text('Kantor Centrum', 'Кантор Центрум') },
  { slug: 'kantor-zloty', title: text('Kantor Złoty', 'Кантор Злотий') },
  { slug: 'kantor-wymiana', title: text('Kantor Wymiana', 'Кантор Виміана') },
  { slug: 'kantor-stary-rynek', title: text('Kantor Stary Rynek', 'Кантор Старий Ринок') },
];

export const MD_OFFICE_NETWORKS: readonly BrandName[] = [
  { slug: 'casa-moneda', title: text('Casa Moneda', 'Каса Монеда') },
  { slug: 'schimb-valutar-leu', title: text('Schimb Valutar Leu', 'Скімб Валютар Лей') },
  { slug: 'valuta-centru', title: text('Valuta Centru', 'Валюта Центру') },
];
