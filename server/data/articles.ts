import { dayOf, formatDay } from './calendar';
import type { Random } from './random';
import { text, type Lang, type Text } from './text';

export interface CategoryData {
  readonly id: string;
  readonly slug: string;
  readonly title: Text;
}

export interface AuthorData {
  readonly id: string;
  readonly name: Text;
}

export interface ArticleData {
  readonly id: string;
  readonly slug: string;
  readonly title: Text;
  readonly category: CategoryData;
  readonly authors: readonly AuthorData[];
  /** ISO-8601 publication time. */
  readonly createdAt: string;
  /** The HTML body; "{{origin}}" stands for the service's origin and is filled in per request. */
  readonly body: Text;
  /** The currency the article's figure and rate widget show (lower case). */
  readonly currency: string;
  /** Colours of the cover picture. */
  readonly colors: readonly [string, string];
}

export const ORIGIN_TOKEN = '{{origin}}';

/** The public site the article links point to. */
const SITE = 'https://rates.example.com';

const CATEGORIES: readonly CategoryData[] = [
  { id: '1', slug: 'news', title: text('News', 'Новини') },
  { id: '2', slug: 'analytics', title: text('Analytics', 'Аналітика') },
  { id: '3', slug: 'guides', title: text('Guides', 'Поради') },
  { id: '4', slug: 'banks', title: text('Banks', 'Банки') },
  { id: '5', slug: 'travel', title: text('Travel', 'Подорожі') },
];

const AUTHORS: readonly AuthorData[] = [
  { id: '1', name: text('Olena Koval', 'Олена Коваль') },
  { id: '2', name: text('Taras Melnyk', 'Тарас Мельник') },
  { id: '3', name: text('Iryna Bondar', 'Ірина Бондар') },
  { id: '4', name: text('Andrii Savchuk', 'Андрій Савчук') },
  { id: '5', name: text('Mariia Lysenko', 'Марія Лисенко') },
  { id: '6', name: text('Dmytro Hrytsenko', 'Дмитро Гриценко') },
];

const TITLES: Record<string, readonly Text[]> = {
  news: [
    text('National bank keeps the key rate unchanged', 'Нацбанк залишив облікову ставку без змін'),
    text('Hryvnia strengthens against the euro at the start of the week', 'Гривня зміцнилася щодо євро на початку тижня'),
    text('Interbank market: the dollar edges up on import demand', 'Міжбанк: долар трохи подорожчав через попит імпортерів'),
    text('Banks extend opening hours before the holidays', 'Банки подовжують години роботи перед святами'),
    text('New rules for cash exchange come into force', 'Набули чинності нові правила обміну готівки'),
    text('Inflation slows for the third month in a row', 'Інфляція сповільнюється третій місяць поспіль'),
    text('International reserves reach a new high', 'Міжнародні резерви досягли нового максимуму'),
    text('Card payments abroad: banks revise their limits', 'Розрахунки картками за кордоном: банки переглядають ліміти'),
    text('The zloty gains after the Polish central bank decision', 'Злотий зміцнився після рішення польського центробанку'),
  ],
  analytics: [
    text('Dollar outlook for the coming month', 'Прогноз курсу долара на наступний місяць'),
    text('Why the gap between buy and sell rates widens', 'Чому зростає різниця між курсами купівлі та продажу'),
    text('Euro or dollar: which to keep savings in', 'Євро чи долар: у чому тримати заощадження'),
    text('How the official rate is set and why it matters', 'Як встановлюють офіційний курс і чому це важливо'),
    text('Seasonal patterns of the currency market', 'Сезонні закономірності валютного ринку'),
    text('What moves the exchange rate: five key factors', 'Що рухає курс: п’ять головних чинників'),
    text('Cash versus card rates: a year of data', 'Готівковий і картковий курс: дані за рік'),
    text('The pound after a volatile quarter', 'Фунт після нестабільного кварталу'),
    text('Regional differences in exchange rates', 'Регіональні відмінності курсів валют'),
  ],
  guides: [
    text('How to choose an exchange office and not overpay', 'Як вибрати пункт обміну і не переплатити'),
    text('Checking banknotes: a quick guide', 'Як перевірити банкноти: короткий посібник'),
    text('Exchanging large amounts: what to know', 'Обмін великих сум: що треба знати'),
    text('Damaged banknotes: where they are accepted', 'Пошкоджені банкноти: де їх приймають'),
    text('Using the converter to compare offers', 'Як порівнювати пропозиції за допомогою конвертера'),
    text('Five mistakes people make when buying currency', 'П’ять помилок під час купівлі валюти'),
    text('How to read a rate board', 'Як читати табло з курсами'),
    text('Saving in foreign currency: a beginner’s plan', 'Заощадження у валюті: план для початківців'),
    text('Your rights at the exchange counter', 'Ваші права біля каси обміну'),
  ],
  banks: [
    text('Which banks offer the best card rates', 'Які банки пропонують найкращий картковий курс'),
    text('Bank or exchange office: where is it cheaper', 'Банк чи обмінник: де вигідніше'),
    text('Buying currency online in mobile banking', 'Купівля валюти онлайн у мобільному банкінгу'),
    text('How banks set their exchange rates', 'Як банки встановлюють свої курси'),
    text('Deposit rates in foreign currency fall again', 'Ставки за валютними депозитами знову знизилися'),
    text('Branch networks keep shrinking', 'Мережі відділень продовжують скорочуватися'),
    text('Currency transfers: fees compared', 'Валютні перекази: порівняння комісій'),
    text('What a bank rating tells you', 'Що означає рейтинг банку'),
    text('Opening a foreign currency account step by step', 'Як відкрити валютний рахунок: крок за кроком'),
  ],
  travel: [
    text('What currency to take to Poland', 'Яку валюту брати до Польщі'),
    text('Paying abroad: cash or card', 'Оплата за кордоном: готівка чи картка'),
    text('Exchanging money at the airport: is it worth it', 'Обмін валюти в аеропорту: чи варто'),
    text('Travel budget: how to plan currency costs', 'Бюджет подорожі: як спланувати валютні витрати'),
    text('Moldovan lei for a weekend trip', 'Молдовські леї для поїздки на вихідні'),
    text('Holiday in Türkiye: lira, euro or dollar', 'Відпочинок у Туреччині: ліра, євро чи долар'),
    text('Cash limits at the border', 'Ліміти готівки на кордоні'),
    text('Dynamic currency conversion: say no', 'Динамічна конвертація валюти: кажіть «ні»'),
    text('Coming home with leftover currency', 'Що робити з залишками валюти після подорожі'),
  ],
};

const PARAGRAPHS: Record<string, readonly Text[]> = {
  news: [
    text('Market participants had expected the decision, and quotes at exchange offices barely reacted during the first hours of trading.',
      'Учасники ринку очікували на це рішення, тож котирування в обмінниках у перші години торгів майже не змінилися.'),
    text('Analysts note that demand for cash currency usually grows at the end of the month, when salaries are paid.',
      'Аналітики зауважують, що попит на готівкову валюту зазвичай зростає наприкінці місяця, коли виплачують зарплати.'),
    text('The regulator said it would keep smoothing sharp movements and would not let the market overheat.',
      'Регулятор заявив, що і надалі згладжуватиме різкі коливання та не допустить перегріву ринку.'),
    text('Banks in large cities reacted first, adjusting their boards within an hour; smaller towns followed in the afternoon.',
      'Першими відреагували банки великих міст, оновивши табло протягом години; менші міста підтягнулися після обіду.'),
  ],
  analytics: [
    text('Over the last quarter the average spread between buy and sell rates stayed within one and a half per cent for the dollar.',
      'За останній квартал середня різниця між курсами купівлі та продажу долара трималася в межах півтора відсотка.'),
    text('Historical data shows that the hryvnia tends to weaken slightly in autumn, when importers buy currency for the winter season.',
      'Історичні дані показують, що восени гривня зазвичай трохи слабшає, коли імпортери купують валюту до зимового сезону.'),
    text('The difference between cities is small, but in tourist centres the sell rate is often a few kopiykas higher.',
      'Різниця між містами невелика, але в туристичних центрах курс продажу часто на кілька копійок вищий.'),
    text('A diversified approach, with savings split between several currencies, lowers the risk of a sudden move.',
      'Диверсифікація, коли заощадження розподілені між кількома валютами, зменшує ризик різкого руху курсу.'),
  ],
  guides: [
    text('Before exchanging, compare at least three offers nearby: the difference on a large amount can pay for a dinner.',
      'Перед обміном порівняйте щонайменше три пропозиції поблизу: різниця на великій сумі може окупити вечерю.'),
    text('Always ask for a receipt. It is your proof of the transaction and helps to resolve any dispute.',
      'Завжди просіть квитанцію. Це підтвердження операції, яке допоможе розв’язати будь-яку суперечку.'),
    text('Check the rate for your exact amount: some offices set a better rate only from a certain sum.',
      'Уточнюйте курс саме для вашої суми: деякі пункти дають кращий курс лише від певної суми.'),
    text('Count the money at the counter, without leaving the window, and check the banknotes there and then.',
      'Перераховуйте гроші біля каси, не відходячи від віконця, і одразу перевіряйте банкноти.'),
  ],
  banks: [
    text('Most large banks update their rates several times a day, following the interbank market.',
      'Більшість великих банків оновлюють курси кілька разів на день услід за міжбанківським ринком.'),
    text('Card rates are often better than cash rates because the bank does not have to transport and store banknotes.',
      'Картковий курс часто вигідніший за готівковий, бо банку не треба перевозити і зберігати банкноти.'),
    text('Branch opening hours vary: many branches in shopping centres work at weekends as well.',
      'Графік роботи відділень різний: багато відділень у торгових центрах працюють і у вихідні.'),
    text('A bank’s rating combines customer reviews, the quality of service and the reliability of its quotes.',
      'Рейтинг банку поєднує відгуки клієнтів, якість обслуговування і надійність його котирувань.'),
  ],
  travel: [
    text('In neighbouring countries the euro is accepted almost everywhere, but paying in the local currency is usually cheaper.',
      'У сусідніх країнах євро приймають майже всюди, але платити місцевою валютою зазвичай дешевше.'),
    text('Take a small amount of cash for transport and tips, and pay the larger bills by card.',
      'Візьміть трохи готівки на транспорт і чайові, а більші рахунки оплачуйте карткою.'),
    text('Exchange offices at airports and railway stations tend to offer the least favourable rates.',
      'Обмінники в аеропортах і на вокзалах зазвичай пропонують найневигідніший курс.'),
    text('When a terminal offers to charge you in hryvnias, choose the local currency instead: the conversion will be cheaper.',
      'Коли термінал пропонує списати кошти в гривнях, обирайте місцеву валюту: конвертація буде дешевшою.'),
  ],
};

const LIST_ITEMS: readonly Text[] = [
  text('compare the buy and sell rates, not just one of them', 'порівнюйте курси купівлі й продажу, а не лише один із них'),
  text('check whether a commission is charged', 'дізнайтеся, чи стягується комісія'),
  text('look at the opening hours before you go', 'перегляньте графік роботи перед візитом'),
  text('keep the receipt until you have counted the money', 'зберігайте квитанцію, доки не перерахуєте гроші'),
  text('watch the official rate as a reference', 'орієнтуйтеся на офіційний курс'),
  text('avoid exchanging in a hurry', 'не обмінюйте валюту поспіхом'),
  text('use the converter to see every offer in your city', 'скористайтеся конвертером, щоб побачити всі пропозиції у вашому місті'),
];

/** The opening heading of an article, by category. */
const LEAD_HEADINGS: Record<string, Text> = {
  news: text('What happened', 'Що сталося'),
  analytics: text('The numbers', 'Цифри'),
  guides: text('Step by step', 'Крок за кроком'),
  banks: text('What banks offer', 'Що пропонують банки'),
  travel: text('Before you go', 'Перед поїздкою'),
};
const SHORT: Text = text('In short', 'Коротко');
const OFFICIAL: Text = text('Today’s official rate', 'Офіційний курс сьогодні');

const LINK_TEXT: Text = text('the current rates in your city', 'актуальні курси у вашому місті');
const MORE: Text = text('See', 'Дивіться');
const FIGURE_CAPTION: Text = text('Rate of the week, hryvnias per unit', 'Курс тижня, гривень за одиницю');
const FRAME_TITLE: Text = text('Official rate', 'Офіційний курс');

const COVER_COLORS: readonly (readonly [string, string])[] = [
  ['#0F172A', '#2563EB'], ['#14532D', '#22C55E'], ['#7C2D12', '#F97316'], ['#4C1D95', '#A855F7'], ['#831843', '#EC4899'],
  ['#134E4A', '#14B8A6'], ['#1E3A8A', '#60A5FA'], ['#713F12', '#EAB308'],
];

const FEATURED = ['usd', 'eur', 'pln', 'gbp', 'chf'];

const escapeHtml = (value: string): string =>
  value.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

function slugOf(value: string): string {
  return value.toLowerCase().replace(/[^a-z0-9]+/g, '-').replace(/^-|-$/g, '');
}

function body(
  lang: Lang,
  id: string,
  lead: Text,
  title: Text,
  slug: string,
  paragraphs: readonly Text[],
  items: readonly Text[],
  currency: string,
): string {
  const [what, short, official] = [lead[lang], SHORT[lang], OFFICIAL[lang]];
  const p = (t: Text): string => `<p>${escapeHtml(t[lang])}</p>`;
  return [
    `<h2>${escapeHtml(what)}</h2>`,
    p(paragraphs[0]),
    p(paragraphs[1]),
    `<figure><img src="${ORIGIN_TOKEN}/api/v3/static/articles/${id}/figure.svg" alt="${escapeHtml(title[lang])}" width="720" height="400">` +
      `<figcaption>${escapeHtml(FIGURE_CAPTION[lang])}</figcaption></figure>`,
    `<h3>${escapeHtml(short)}</h3>`,
    `<ul>${items.map((item) => `<li>${escapeHtml(item[lang])}</li>`).join('')}</ul>`,
    `<p>${escapeHtml(paragraphs[2][lang])} ${escapeHtml(MORE[lang])} <a href="${SITE}/rates/${currency}">${escapeHtml(LINK_TEXT[lang])}</a>.</p>`,
    `<h3>${escapeHtml(official)}</h3>`,
    `<iframe src="${ORIGIN_TOKEN}/api/v3/static/embeds/${currency}.html?lang=${lang}" width="100%" height="240" title="${escapeHtml(FRAME_TITLE[lang])}" loading="lazy"></iframe>`,
    p(paragraphs[3]),
    `<p><a href="${SITE}/blog/${slug}">${SITE.replace('https://', '')}/blog/${slug}</a></p>`,
  ].join('\n');
}

/** Newest publication; the others follow a few days apart, so the blog is stable from run to run. */
const LATEST = dayOf('2026-12-15');

export function createArticles(rng: Random): { categories: CategoryData[]; authors: AuthorData[]; articles: ArticleData[] } {
  const entries = rng.shuffle(CATEGORIES.flatMap((category) => TITLES[category.slug].map((title) => ({ category, title }))));
  let day = LATEST;
  const articles = entries.map(({ category, title }, i): ArticleData => {
    const id = String(i + 1);
    const slug = slugOf(title.en);
    const pool = PARAGRAPHS[category.slug];
    const paragraphs = rng.shuffle(pool);
    const items = rng.sample(LIST_ITEMS, rng.int(3, 5));
    const currency = category.slug === 'travel' && title.en.includes('Poland') ? 'pln' : rng.pick(FEATURED);
    const authors = rng.chance(0.2) ? rng.sample(AUTHORS, 2) : [rng.pick(AUTHORS)];
    const time = `${String(rng.int(7, 19)).padStart(2, '0')}:${String(rng.int(0, 11) * 5).padStart(2, '0')}:00`;
    const createdAt = `${formatDay(day)}T${time}Z`;
    day -= rng.int(1, 6);
    return {
      id,
      slug,
      title,
      category,
      authors,
      createdAt,
      body: {
        en: body('en', id, LEAD_HEADINGS[category.slug], title, slug, paragraphs, items, currency),
        uk: body('uk', id, LEAD_HEADINGS[category.slug], title, slug, paragraphs, items, currency),
      },
      currency,
      colors: rng.pick(COVER_COLORS),
    };
  });
  return { categories: [...CATEGORIES], authors: [...AUTHORS], articles };
}
