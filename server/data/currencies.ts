/*
 * Holds the fixed table of currencies and the lookups derived from it. The helper c turns
 * positional arguments into full records, CURRENCIES lists them in service order, and a map by
 * code and a list of quotable codes are computed from that list once, when the module loads.
 * Editing the list is therefore enough to update both. Codes are stored in upper case, and
 * findCurrency brings its argument into that form before it consults the map.
 */
import { text, type Text } from './text';

/** One currency the service knows. Rates are quoted in hryvnias per one unit. */
export interface CurrencyInfo {
  /**
   * Three upper-case letters, and the key of CURRENCY_BY_CODE. A lower-case code here would be out
   * of reach of findCurrency, which upper-cases what it is given.
   */
  readonly code: string;
  /**
   * Name for display in both languages; lookups go by code, so it can be reworded freely.
   */
  readonly title: Text;
  /**
   * Not unique, so it cannot identify a currency: the US, Australian and Canadian dollars share
   * one sign, and so do the yen and the yuan. Some entries use letters instead of a sign, such as
   * "zł" or "Kč".
   */
  readonly symbol: string;
  /**
   * Kept as a string because leading zeros count: the Australian dollar is "036", which a number
   * would shorten to 36.
   */
  readonly numeric: string;
  /**
   * Names the issuing country, or an area where several share the currency, as the euro's entry
   * does.
   */
  readonly country: Text;
  /**
   * Display text that carries its fraction inside the wording, as in "cent (1/100)". Code that
   * needs the ratio as a number cannot read it from a field here.
   */
  readonly subunit: Text;
  /**
   * One or two plain sentences per language. They are stored as ordinary text, so number formats
   * differ by language: the lev's peg reads 1.95583 in English and 1,95583 in Ukrainian.
   */
  readonly description: Text;
  /** Units of this currency per US dollar around 2020-2026, before the slow wobble. */
  readonly perUsd: number;
  /** Listed by the client as a primary currency. */
  readonly primary: boolean;
  /** Part of the 16 currencies the client supports (the others it must ignore). */
  readonly supported: boolean;
}

/**
 * Must equal the code of one entry in CURRENCIES. QUOTED_CODES leaves that entry out by comparing
 * against this value, so a mismatch would put the hryvnia among the currencies quoted against
 * itself.
 */
export const NATIONAL_CURRENCY = 'UAH';

/**
 * Builds one record from positional arguments. Code, symbol and numeric are all strings, and
 * title, country, subunit and description share one type, so swapping two of them still compiles
 * and has to be caught by eye. Flags left out mean not primary but supported, which suits the
 * plain entries: the Czech koruna passes none and gets false and true, the US dollar passes
 * primary and stays supported, and the yen passes supported as false and stays non-primary. An
 * explicit false is kept, since the defaults replace missing values alone.
 */
const c = (
  code: string,
  title: Text,
  symbol: string,
  numeric: string,
  country: Text,
  subunit: Text,
  description: Text,
  perUsd: number,
  flags: { primary?: boolean; supported?: boolean } = {},
): CurrencyInfo => ({
  code,
  title,
  symbol,
  numeric,
  country,
  subunit,
  description,
  perUsd,
  primary: flags.primary ?? false,
  supported: flags.supported ?? true,
});

/** In the order the service lists them; the unsupported codes are mixed in on purpose. */
export const CURRENCIES: readonly CurrencyInfo[] = [
  c(
    'UAH',
    text('Ukrainian hryvnia', 'Українська гривня'),
    '₴',
    '980',
    text('Ukraine', 'Україна'),
    text('kopiyka (1/100)', 'копійка (1/100)'),
    text(
      'The hryvnia has been the currency of Ukraine since 1996. The National Bank of Ukraine sets its official rate against other currencies every working day.',
      'Гривня — грошова одиниця України з 1996 року. Національний банк України щодня встановлює її офіційний курс до інших валют.',
    ),
    1,
  ),
  c(
    'USD',
    text('US dollar', 'Долар США'),
    '$',
    '840',
    text('United States', 'США'),
    text('cent (1/100)', 'цент (1/100)'),
    text(
      'The US dollar is the most traded currency in the world and the main reserve currency. In Ukraine it is the benchmark for savings and large purchases.',
      'Долар США — найпоширеніша валюта світових розрахунків і головна резервна валюта. В Україні він є орієнтиром для заощаджень і великих покупок.',
    ),
    1,
    { primary: true },
  ),
  c(
    'EUR',
    text('Euro', 'Євро'),
    '€',
    '978',
    text('Euro area', 'Єврозона'),
    text('cent (1/100)', 'цент (1/100)'),
    text(
      'The euro is the common currency of twenty European Union countries and the second reserve currency of the world.',
      'Євро — спільна валюта двадцяти країн Європейського Союзу і друга резервна валюта світу.',
    ),
    0.91,
    { primary: true },
  ),
  c(
    'PLN',
    text('Polish zloty', 'Польський злотий'),
    'zł',
    '985',
    text('Poland', 'Польща'),
    text('grosz (1/100)', 'грош (1/100)'),
    text(
      'The zloty is the currency of Poland, a neighbour with close trade and travel ties to Ukraine.',
      'Злотий — валюта Польщі, сусідньої країни, з якою Україну пов’язують тісна торгівля і подорожі.',
    ),
    3.95,
    { primary: true },
  ),
  c(
    'GBP',
    text('British pound', 'Британський фунт'),
    '£',
    '826',
    text('United Kingdom', 'Велика Британія'),
    text('penny (1/100)', 'пенні (1/100)'),
    text(
      'The pound sterling is the oldest currency still in use and one of the most traded ones.',
      'Фунт стерлінгів — найстаріша з валют, що досі в обігу, і одна з найпоширеніших у торгівлі.',
    ),
    0.78,
    { primary: true },
  ),
  c(
    'AUD',
    text('Australian dollar', 'Австралійський долар'),
    '$',
    '036',
    text('Australia', 'Австралія'),
    text('cent (1/100)', 'цент (1/100)'),
    text(
      'The Australian dollar follows the prices of raw materials that Australia exports.',
      'Австралійський долар залежить від цін на сировину, яку експортує Австралія.',
    ),
    1.5,
  ),
  c(
    'BGN',
    text('Bulgarian lev', 'Болгарський лев'),
    'лв',
    '975',
    text('Bulgaria', 'Болгарія'),
    text('stotinka (1/100)', 'стотинка (1/100)'),
    text(
      'The lev is pegged to the euro at 1.95583 levs per euro.',
      'Лев прив’язаний до євро за курсом 1,95583 лева за євро.',
    ),
    1.78,
  ),
  c(
    'CAD',
    text('Canadian dollar', 'Канадський долар'),
    '$',
    '124',
    text('Canada', 'Канада'),
    text('cent (1/100)', 'цент (1/100)'),
    text(
      'The Canadian dollar moves with oil prices and with the US economy.',
      'Канадський долар рухається разом із цінами на нафту та економікою США.',
    ),
    1.36,
  ),
  c(
    'CHF',
    text('Swiss franc', 'Швейцарський франк'),
    'Fr',
    '756',
    text('Switzerland', 'Швейцарія'),
    text('rappen (1/100)', 'раппен (1/100)'),
    text(
      'The Swiss franc is known as a safe haven in times of market stress.',
      'Швейцарський франк вважають тихою гаванню в часи ринкових потрясінь.',
    ),
    0.9,
    { primary: true },
  ),
  c(
    'JPY',
    text('Japanese yen', 'Японська єна'),
    '¥',
    '392',
    text('Japan', 'Японія'),
    text('sen (1/100)', 'сен (1/100)'),
    text(
      'The yen is the currency of Japan and the third most traded currency.',
      'Єна — валюта Японії і третя за обсягом торгівлі валюта світу.',
    ),
    140,
    { supported: false },
  ),
  c(
    'CZK',
    text('Czech koruna', 'Чеська крона'),
    'Kč',
    '203',
    text('Czechia', 'Чехія'),
    text('haléř (1/100)', 'гелер (1/100)'),
    text(
      'The koruna is the currency of Czechia, popular with Ukrainians working in the country.',
      'Крона — валюта Чехії, популярна серед українців, які там працюють.',
    ),
    22.8,
  ),
  c(
    'DKK',
    text('Danish krone', 'Данська крона'),
    'kr',
    '208',
    text('Denmark', 'Данія'),
    text('øre (1/100)', 'ере (1/100)'),
    text(
      'The Danish krone is kept close to the euro within a narrow band.',
      'Данська крона утримується поблизу євро у вузькому коридорі.',
    ),
    6.8,
  ),
  c(
    'HRK',
    text('Croatian kuna', 'Хорватська куна'),
    'kn',
    '191',
    text('Croatia', 'Хорватія'),
    text('lipa (1/100)', 'ліпа (1/100)'),
    text(
      'The kuna was the currency of Croatia until the country adopted the euro.',
      'Куна була валютою Хорватії до переходу країни на євро.',
    ),
    6.85,
  ),
  c(
    'HUF',
    text('Hungarian forint', 'Угорський форинт'),
    'Ft',
    '348',
    text('Hungary', 'Угорщина'),
    text('fillér (1/100)', 'філлер (1/100)'),
    text(
      'The forint is the currency of Hungary, a western neighbour of Ukraine.',
      'Форинт — валюта Угорщини, західної сусідки України.',
    ),
    355,
  ),
  c(
    'CNY',
    text('Chinese yuan', 'Китайський юань'),
    '¥',
    '156',
    text('China', 'Китай'),
    text('fen (1/100)', 'финь (1/100)'),
    text(
      'The yuan is the currency of China, the largest trading partner of many countries.',
      'Юань — валюта Китаю, найбільшого торговельного партнера багатьох країн.',
    ),
    7.1,
    { supported: false },
  ),
  c(
    'ILS',
    text('Israeli new shekel', 'Ізраїльський шекель'),
    '₪',
    '376',
    text('Israel', 'Ізраїль'),
    text('agora (1/100)', 'агора (1/100)'),
    text('The new shekel has been the currency of Israel since 1986.', 'Новий шекель — валюта Ізраїлю з 1986 року.'),
    3.65,
  ),
  c(
    'MDL',
    text('Moldovan leu', 'Молдовський лей'),
    'L',
    '498',
    text('Moldova', 'Молдова'),
    text('ban (1/100)', 'бан (1/100)'),
    text(
      'The leu is the currency of Moldova, a southern neighbour of Ukraine.',
      'Лей — валюта Молдови, південної сусідки України.',
    ),
    17.7,
  ),
  c(
    'RON',
    text('Romanian leu', 'Румунський лей'),
    'lei',
    '946',
    text('Romania', 'Румунія'),
    text('ban (1/100)', 'бан (1/100)'),
    text(
      'The Romanian leu is the currency of Romania, a member of the European Union.',
      'Румунський лей — валюта Румунії, члена Європейського Союзу.',
    ),
    4.55,
  ),
  c(
    'TRY',
    text('Turkish lira', 'Турецька ліра'),
    '₺',
    '949',
    text('Türkiye', 'Туреччина'),
    text('kuruş (1/100)', 'куруш (1/100)'),
    text(
      'The lira is the currency of Türkiye, a favourite holiday destination.',
      'Ліра — валюта Туреччини, улюбленого місця відпочинку.',
    ),
    18,
    { supported: false },
  ),
];

/**
 * Built from the list, so iterating the map follows the same order. If two entries had the same
 * code, the later record would replace the earlier one here, while both would remain in CURRENCIES
 * and in QUOTED_CODES. The national currency is included, unlike in the quoted list.
 */
export const CURRENCY_BY_CODE: ReadonlyMap<string, CurrencyInfo> = new Map(CURRENCIES.map((cur) => [cur.code, cur]));

/** Every currency an exchanger can quote (all but the national one), in list order. */
export const QUOTED_CODES: readonly string[] = CURRENCIES.filter((cur) => cur.code !== NATIONAL_CURRENCY).map(
  (cur) => cur.code,
);

/** Looks a code up without regard to case. */
export function findCurrency(code: string): CurrencyInfo | undefined {
  // Upper-casing matches the stored keys, so "usd", "Usd" and "USD" find the same record. Nothing
  // else is normalised: an empty text, an unknown code or one with spaces around it gives
  // undefined, which callers have to handle. Unsupported currencies such as the yen are found as
  // well, so a caller that cares must look at the supported flag.
  return CURRENCY_BY_CODE.get(code.toUpperCase());
}
