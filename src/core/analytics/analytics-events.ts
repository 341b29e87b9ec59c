/** The names and values the client reports; screens use these rather than literals. */

export const AnalyticsEvents = {
  ratesPageActions: 'rates_page_actions',
  converterPageActions: 'converter_page_actions',
  departmentsPageActions: 'departments_page_actions',
  exchangerPageActions: 'exchanger_page_actions',
  blogPageActions: 'blog_page_actions',
  blogCategories: 'blog_categories',
  articlePageActions: 'article_page_actions',
  articleReading: 'article_reading',
  cooperationPageActions: 'cooperation_page_actions',
  supportPageActions: 'support_page_actions',
  selectLanguage: 'select_language',
  selectLocation: 'select_location',
  addFavoriteCurrencies: 'add_favorite_currencies',
  removeFavoriteCurrencies: 'remove_favorite_currencies',
} as const;

export type AnalyticsEventName = (typeof AnalyticsEvents)[keyof typeof AnalyticsEvents];

export const AnalyticsParams = {
  action: 'action',
  currencyCode: 'currency_code',
  previousCurrency: 'previous_currency',
  blogCategory: 'blog_category',
  exchangerType: 'exchanger_type',
  readingProgress: 'reading_progress',
  readingProgressRange: 'reading_progress_range',
  readingTime: 'reading_time',
  language: 'language',
  locationCountry: 'location_country',
  locationCity: 'location_city',
} as const;

/** Values of the "action" parameter, shared by the screens' "…_actions" events. */
export const AnalyticsActions = {
  // exchanger list tabs (rates, converter)
  tabAll: 'tab_all',
  tabBanks: 'tab_banks',
  tabExchangers: 'tab_exchangers',
  // rates and converter
  openExchangerPage: 'open_exchanger_page',
  openNationalBankPage: 'open_national_bank_page',
  openCurrencyPage: 'open_currency_page',
  selectCurrency: 'select_currency',
  openCurrencyListPage: 'open_currency_list_page',
  openSelectLocation: 'open_select_location',
  openFilterPage: 'open_filter_page',
  buySort: 'buy_sort',
  sellSort: 'sell_sort',
  nearestSort: 'nearest_sort',
  swapCurrencies: 'swap_currencies',
  fromCurrencyChanged: 'from_currency_changed',
  toCurrencyChanged: 'to_currency_changed',
  // articles (rates, blog, article detail)
  openArticleDetailPage: 'open_article_detail_page',
  openShareArticle: 'open_share_article',
  addArticleToSaved: 'add_article_to_saved',
  removeArticleFromSaved: 'remove_article_from_saved',
  tabSaved: 'tab_saved',
  categoryAll: 'category_all',
  // branches
  tabMap: 'tab_map',
  tabList: 'tab_list',
  openDepartmentDetailFromMap: 'open_department_detail_from_map',
  openDepartmentDetailFromList: 'open_department_detail_from_list',
  currencyChanged: 'currency_changed',
  departmentCall: 'department_call',
  departmentDirection: 'department_direction',
  // exchanger detail
  rates: 'rates',
  chart: 'chart',
  departments: 'departments',
  chartWeek: 'chart_week',
  chartMonth: 'chart_month',
  chartYear: 'chart_year',
  chartSelectCurrency: 'chart_select_currency',
  openSite: 'open_site',
  // support and cooperation
  copyEmail: 'copy_email',
  openSendEmail: 'open_send_email',
} as const;

export type AnalyticsAction = (typeof AnalyticsActions)[keyof typeof AnalyticsActions];

/** The "blog_page_actions" action for a chosen category: "category_<slug>", or "category_all". */
export function categoryAction(slug?: string): string {
  return slug ? `category_${slug}` : AnalyticsActions.categoryAll;
}

/** The "blog_categories" value for all categories. */
export const allBlogCategories = 'all';

export const ExchangerTypes = {
  bank: 'bank',
  exchanger: 'exchanger',
} as const;

/** "exchanger_type" from an exchanger's bank flag; absent when the record has none. */
export function exchangerType(isBank: boolean | undefined): string | undefined {
  if (isBank === undefined) return undefined;
  return isBank ? ExchangerTypes.bank : ExchangerTypes.exchanger;
}

/** Currency codes travel to analytics in upper case; absent when there is no code. */
export function analyticsCurrencyCode(code: string | undefined): string | undefined {
  return code ? code.toUpperCase() : undefined;
}

/**
 * "reading_progress_range" for a reading progress: tens ("40-50"), with the last tens split into
 * "90-95" (91 to 95) and "95-100" (96 to 100); exactly 90 stays "90-100".
 */
export function readingProgressRange(progress: number): string {
  const p = Math.trunc(progress);
  if (p >= 91 && p <= 95) return '90-95';
  if (p >= 96 && p <= 100) return '95-100';
  const low = Math.trunc(p / 10) * 10;
  return `${low}-${low + 10}`;
}

/**
 * Screen views of the branch screen's two sub-tabs, which are not routes; every route's screen
 * name is in the route table (`routeTable`, `screenName`).
 */
export const AnalyticsTabScreens = {
  tabMap: 'tab_map',
  tabList: 'tab_list',
} as const;

export const AnalyticsUserProperties = {
  country: 'country',
  city: 'city',
} as const;
