/*
 * Holds the fixed table of countries, their cities and street names, and turns a street and a
 * house number into an address in two languages. COUNTRIES nests everything else: a country lists
 * its cities, and a city may list its own streets, while the shared street lists stand beside it
 * as separate exports. The tables are built once, when the module loads, by two small helper
 * functions that turn positional arguments into objects. Those helpers are constants, so they have
 * to stay above the first table that calls them.
 */
import type { LatLng } from './geo';
import { text, type Text } from './text';

/**
 * A country with its cities nested inside, so a city entry holds no link back to its country. Area
 * codes are unique only within a country: '22' belongs to both Warsaw and Chișinău, so a full
 * phone number needs dialCode too, giving +48 22 or +373 22.
 */
export interface CountryInfo {
  /**
   * Two-letter ISO 3166 code in capitals, such as 'UA'.
   */
  readonly code: string;
  readonly title: Text;
  /**
   * IANA zone name, the form that Intl date formatting accepts. It covers the whole country, as
   * cities have no zone of their own.
   */
  readonly timeZone: string;
  /** Telephone country prefix, e.g. "+380". */
  readonly dialCode: string;
  /**
   * The central bank sits on the country and is not counted in the banks figure of a city.
   */
  readonly officialBank: { readonly slug: string; readonly title: Text; readonly url: string };
  /**
   * Order matters here: the first entry under Ukraine is the first city of the whole service, so
   * new cities shouldn't go above it.
   */
  readonly cities: readonly CityInfo[];
}

/**
 * One city and the amounts of data wanted for it. The entry holds only counts, while the names of
 * banks and offices come from elsewhere.
 */
export interface CityInfo {
  /**
   * Lowercase Latin letters, with a hyphen between words as in 'ivano-frankivsk'. No two cities in
   * COUNTRIES share a slug, across countries as well.
   */
  readonly slug: string;
  readonly title: Text;
  /**
   * Decimal degrees, north and east positive. Kyiv is latitude 50.4501, longitude 30.5234.
   */
  readonly center: LatLng;
  /** Radius around the centre in which branches are placed. */
  readonly radiusKm: number;
  /** Local telephone area code. */
  readonly areaCode: string;
  /** How many banks and exchange offices the city has. */
  readonly banks: number;
  /**
   * Counted apart from banks: Kyiv has 40 banks and 210 offices. That is far more than the 22
   * entries of UA_OFFICE_NETWORKS, so one network name has to serve many offices.
   */
  readonly offices: number;
  /** Streets particular to the city, used before the common ones. */
  readonly streets: readonly Street[];
}

/**
 * A street name in both languages, with its kind held apart because the kind word goes after the
 * name in English and before it in Ukrainian. City lists can repeat common entries, as Vinnytsia
 * does with 'Soborna', so joining the two lists can give duplicates.
 */
export interface Street {
  /**
   * Latin spelling: a transliteration for Ukrainian streets, the local spelling with its
   * diacritics for Polish and Moldovan ones.
   */
  readonly en: string;
  /**
   * Name only. The abbreviation is put in front by addressOf, so writing "вул." here would show it
   * twice.
   */
  readonly uk: string;
  /**
   * Part of what tells streets apart: 'Lesi Ukrainky' is a boulevard in the Kyiv list and a plain
   * street in the common one.
   */
  readonly kind: StreetKind;
}

/**
 * Adding a kind here also requires an entry in STREET_KIND, since its Record type must have every
 * key.
 */
export type StreetKind = 'street' | 'avenue' | 'boulevard' | 'square' | 'lane';

/**
 * Abbreviations for addresses. The Ukrainian ones carry their own full stop and the English ones
 * have none, so addressOf adds only spaces and the comma.
 */
const STREET_KIND: Record<StreetKind, Text> = {
  street: text('St', 'вул.'),
  avenue: text('Ave', 'просп.'),
  boulevard: text('Blvd', 'бульв.'),
  square: text('Sq', 'пл.'),
  lane: text('Ln', 'пров.'),
};

/** "Khreshchatyk St, 22" / "вул. Хрещатик, 22". */
export function addressOf(street: Street, number: string): Text {
  // The lookup can't miss for a typed Street, because the table covers every StreetKind.
  const kind = STREET_KIND[street.kind];
  // An avenue 'Svobody' with number "5" gives "Svobody Ave, 5" and "просп. Свободи, 5". The number
  // is a string and goes in unchanged, so values with letters or a slash work as well.
  return { en: `${street.en} ${kind.en}, ${number}`, uk: `${kind.uk} ${street.uk}, ${number}` };
}

/**
 * Builds one street entry. The kind may be left out for an ordinary street: 'Sadova' becomes
 * "Sadova St", while squares, lanes and the rest must name theirs.
 */
const s = (en: string, uk: string, kind: StreetKind = 'street'): Street => ({ en, uk, kind });

/** Streets found in most Ukrainian cities. */
export const COMMON_UA_STREETS: readonly Street[] = [
  s('Shevchenka', 'Шевченка'),
  s('Ivana Franka', 'Івана Франка'),
  s('Lesi Ukrainky', 'Лесі Українки'),
  s('Soborna', 'Соборна'),
  s('Hetmana Mazepy', 'Гетьмана Мазепи'),
  s('Nezalezhnosti', 'Незалежності', 'avenue'),
  s('Hrushevskoho', 'Грушевського'),
  s('Kotliarevskoho', 'Котляревського'),
  s('Sichovykh Striltsiv', 'Січових Стрільців'),
  s('Kozatska', 'Козацька'),
  s('Sadova', 'Садова'),
  s('Vyshneva', 'Вишнева'),
  s('Myru', 'Миру', 'avenue'),
  s('Heroiv Ukrainy', 'Героїв України'),
  s('Pushkinska', 'Пушкінська'),
  s('Volodymyrska', 'Володимирська'),
  s('Kyivska', 'Київська'),
  s('Zaliznychna', 'Залізнична'),
  s('Teatralna', 'Театральна', 'square'),
  s('Shkilna', 'Шкільна', 'lane'),
  s('Prorizna', 'Прорізна'),
  s('Chornovola', 'Чорновола'),
  s('Vasylia Stusa', 'Василя Стуса'),
  s('Universytetska', 'Університетська'),
  s('Kniazia Volodymyra', 'Князя Володимира'),
];

/**
 * Warsaw and Kraków list no streets of their own in COUNTRIES, so their entries give no names to
 * draw on and this list is the Polish supply.
 */
export const PL_STREETS: readonly Street[] = [
  s('Marszałkowska', 'Маршалковська'),
  s('Nowy Świat', 'Новий Світ'),
  s('Świętokrzyska', 'Свєнтокшиська'),
  s('Floriańska', 'Флоріанська'),
  s('Grodzka', 'Гродзька'),
  s('Długa', 'Длуга'),
  s('Mickiewicza', 'Міцкевича', 'avenue'),
  s('Piłsudskiego', 'Пілсудського'),
  s('Krakowska', 'Краківська'),
  s('Zielona', 'Зелена'),
];

/**
 * As in Poland, the city entries bring no streets. Some Ukrainian forms are translations and not
 * transliterations, such as 'Independenței' as "Незалежності", so one side can't be derived from
 * the other.
 */
export const MD_STREETS: readonly Street[] = [
  s('Ștefan cel Mare', 'Штефана чел Маре', 'boulevard'),
  s('Mihai Eminescu', 'Міхая Емінеску'),
  s('București', 'Бухарестська'),
  s('Pușkin', 'Пушкіна'),
  s('Independenței', 'Незалежності'),
  s('Decebal', 'Децебала', 'boulevard'),
  s('Alba Iulia', 'Альба-Юлія'),
  s('Ismail', 'Ізмаїльська'),
];

/**
 * Builds a city from positional arguments. Five of them are plain numbers, so the type checker
 * won't notice a swap: the order is latitude, longitude, radius, then after the area code banks
 * before offices. For Lviv, 4.5, '32', 9, 21 means a 4.5 km radius, area code 32, 9 banks and 21
 * offices. When streets are left out the city gets an empty list, so readers of the field needn't
 * check for undefined.
 */
const city = (
  slug: string,
  title: Text,
  latitude: number,
  longitude: number,
  radiusKm: number,
  areaCode: string,
  banks: number,
  offices: number,
  streets: readonly Street[] = [],
): CityInfo => ({ slug, title, center: { latitude, longitude }, radiusKm, areaCode, banks, offices, streets });

/** Countries in service order; the first city of the first country is the service's first city. */
export const COUNTRIES: readonly CountryInfo[] = [
  {
    code: 'UA',
    title: text('Ukraine', 'Україна'),
    timeZone: 'Europe/Kyiv',
    dialCode: '+380',
    officialBank: {
      slug: 'nbu',
      title: text('National Bank of Ukraine', 'Національний банк України'),
      url: 'https://bank.gov.ua',
    },
    cities: [
      city('kyiv', text('Kyiv', 'Київ'), 50.4501, 30.5234, 8, '44', 40, 210, [
        s('Khreshchatyk', 'Хрещатик'),
        s('Velyka Vasylkivska', 'Велика Васильківська'),
        s('Antonovycha', 'Антоновича'),
        s('Saksahanskoho', 'Саксаганського'),
        s('Bohdana Khmelnytskoho', 'Богдана Хмельницького'),
        s('Lva Tolstoho', 'Льва Толстого'),
        s('Peremohy', 'Перемоги', 'avenue'),
        s('Obolonskyi', 'Оболонський', 'avenue'),
        s('Mykoly Bazhana', 'Миколи Бажана', 'avenue'),
        s('Lobanovskoho', 'Лобановського', 'avenue'),
        s('Sahaidachnoho', 'Сагайдачного'),
        s('Kontraktova', 'Контрактова', 'square'),
        s('Lesi Ukrainky', 'Лесі Українки', 'boulevard'),
        s('Tarasa Shevchenka', 'Тараса Шевченка', 'boulevard'),
        s('Dehtiarivska', 'Дегтярівська'),
        s('Yaroslaviv Val', 'Ярославів Вал'),
        s('Pecherskyi Uzviz', 'Печерський узвіз', 'lane'),
        s('Verkhnii Val', 'Верхній Вал'),
      ]),
      city('lviv', text('Lviv', 'Львів'), 49.8397, 24.0297, 4.5, '32', 9, 21, [
        s('Svobody', 'Свободи', 'avenue'),
        s('Horodotska', 'Городоцька'),
        s('Rynok', 'Ринок', 'square'),
        s('Doroshenka', 'Дорошенка'),
        s('Stryiska', 'Стрийська'),
        s('Zelena', 'Зелена'),
      ]),
      city('odesa', text('Odesa', 'Одеса'), 46.4825, 30.7233, 5.5, '48', 8, 20, [
        s('Derybasivska', 'Дерибасівська'),
        s('Rishelievska', 'Рішельєвська'),
        s('Prymorskyi', 'Приморський', 'boulevard'),
        s('Kanatna', 'Канатна'),
        s('Velyka Arnautska', 'Велика Арнаутська'),
        s('Fontanska', 'Фонтанська'),
      ]),
      city('kharkiv', text('Kharkiv', 'Харків'), 49.9935, 36.2304, 6, '57', 8, 18, [
        s('Sumska', 'Сумська'),
        s('Nauky', 'Науки', 'avenue'),
        s('Poltavskyi Shliakh', 'Полтавський Шлях'),
        s('Konstytutsii', 'Конституції', 'square'),
        s('Heroiv Kharkova', 'Героїв Харкова', 'avenue'),
      ]),
      city('dnipro', text('Dnipro', 'Дніпро'), 48.4647, 35.0462, 6, '56', 8, 18, [
        s('Yavornytskoho', 'Яворницького', 'avenue'),
        s('Hlinky', 'Глінки'),
        s('Starokozatska', 'Старокозацька'),
        s('Naberezhna Peremohy', 'Набережна Перемоги'),
      ]),
      city('lutsk', text('Lutsk', 'Луцьк'), 50.7472, 25.3254, 3, '332', 6, 12, [
        s('Voli', 'Волі', 'avenue'),
        s('Kryvyi Val', 'Кривий Вал'),
        s('Lvivska', 'Львівська'),
        s('Rivnenska', 'Рівненська'),
      ]),
      city('zaporizhzhia', text('Zaporizhzhia', 'Запоріжжя'), 47.8388, 35.1396, 5.5, '61', 6, 12, [
        s('Sobornyi', 'Соборний', 'avenue'),
        s('Zhukovskoho', 'Жуковського'),
        s('Ukrainska', 'Українська'),
      ]),
      city('vinnytsia', text('Vinnytsia', 'Вінниця'), 49.2331, 28.4682, 3.5, '432', 6, 12, [
        s('Soborna', 'Соборна'),
        s('Keletska', 'Келецька'),
        s('Kosmonavtiv', 'Космонавтів', 'avenue'),
      ]),
      city('ivano-frankivsk', text('Ivano-Frankivsk', 'Івано-Франківськ'), 48.9226, 24.7111, 3, '342', 5, 10, [
        s('Nezalezhnosti', 'Незалежності'),
        s('Vichevyi', 'Вічевий', 'square'),
        s('Halytska', 'Галицька'),
      ]),
      city('ternopil', text('Ternopil', 'Тернопіль'), 49.5535, 25.5948, 3, '352', 5, 9, [
        s('Ruska', 'Руська'),
        s('Stepana Bandery', 'Степана Бандери', 'avenue'),
        s('Zamkova', 'Замкова'),
      ]),
      city('rivne', text('Rivne', 'Рівне'), 50.6199, 26.2516, 3, '362', 5, 9, [
        s('Soborna', 'Соборна'),
        s('Kyivska', 'Київська'),
        s('Mytna', 'Митна'),
      ]),
      city('uzhhorod', text('Uzhhorod', 'Ужгород'), 48.6208, 22.2879, 2.5, '312', 4, 6, [
        s('Korzo', 'Корзо'),
        s('Svobody', 'Свободи', 'avenue'),
        s('Petefi', 'Петефі', 'square'),
      ]),
      city('chernivtsi', text('Chernivtsi', 'Чернівці'), 48.2921, 25.9358, 3, '372', 5, 9, [
        s('Olhy Kobylianskoi', 'Ольги Кобилянської'),
        s('Holovna', 'Головна'),
        s('Tsentralna', 'Центральна', 'square'),
      ]),
      city('poltava', text('Poltava', 'Полтава'), 49.5883, 34.5514, 3.5, '532', 5, 10, [
        s('Sobornosti', 'Соборності'),
        s('Shevchenka', 'Шевченка'),
        s('Zhovtneva', 'Жовтнева'),
      ]),
      city('zhytomyr', text('Zhytomyr', 'Житомир'), 50.2547, 28.6587, 3.5, '412', 4, 8, [
        s('Kyivska', 'Київська'),
        s('Mykhailivska', 'Михайлівська'),
        s('Peremohy', 'Перемоги', 'square'),
      ]),
      city('mykolaiv', text('Mykolaiv', 'Миколаїв'), 46.975, 31.9946, 4.5, '512', 5, 10, [
        s('Soborna', 'Соборна'),
        s('Tsentralnyi', 'Центральний', 'avenue'),
        s('Nikolska', 'Нікольська'),
      ]),
    ],
  },
  {
    code: 'PL',
    title: text('Poland', 'Польща'),
    timeZone: 'Europe/Warsaw',
    dialCode: '+48',
    officialBank: {
      slug: 'nbp',
      title: text('National Bank of Poland', 'Національний банк Польщі'),
      url: 'https://nbp.pl',
    },
    cities: [
      city('warsaw', text('Warsaw', 'Варшава'), 52.2297, 21.0122, 6, '22', 3, 12),
      city('krakow', text('Kraków', 'Краків'), 50.0647, 19.945, 4, '12', 3, 7),
    ],
  },
  {
    code: 'MD',
    title: text('Moldova', 'Молдова'),
    timeZone: 'Europe/Chisinau',
    dialCode: '+373',
    officialBank: {
      slug: 'bnm',
      title: text('National Bank of Moldova', 'Національний банк Молдови'),
      url: 'https://bnm.md',
    },
    cities: [
      city('chisinau', text('Chișinău', 'Кишинів'), 47.0105, 28.8638, 4.5, '22', 3, 9),
      city('balti', text('Bălți', 'Бєльці'), 47.7617, 27.929, 2.5, '231', 3, 5),
    ],
  },
];
