/**
 * The built-in translation table: one nested object per language, the same keys in each; English
 * here, Ukrainian in translations-uk.ts. "{{siteName}}" is filled in by the localisation component
 * from the build's site name.
 */

const en = {
  app: {
    refresh: 'Refresh',
    try_again: 'Try again',
    ok: 'Ok',
    cancel: 'Cancel',
    errors: {
      internet_title: 'Oops, no internet connection',
      internet_message: 'Please check your internet connection and try again',
      server_title: 'Internal Server Error',
      server_message: 'We are working towards creating something better. Try again after some time.',
      timeout_title: 'The service did not answer',
      timeout_message: 'It may be busy right now. Try again in a moment.',
    },
    unit_km: 'km',
    unit_m: 'm',
    share_copied: 'Copied to the clipboard: paste it wherever you want to share it',
    share_failed: 'Sharing is not available on this device',
    copy_failed: 'Could not copy: the clipboard is not available',
    link_unavailable: 'This link cannot be opened: it leads to nothing the app can show',
    link_not_found: 'Not found: it may have been removed',
    link_after_first_run: 'Choose your city first: the link opens after that',
    link_failed: 'The linked branch could not be loaded: check the connection and open the link again',
  },
  rates_page: {
    title: 'Rates',
    add_currency: 'Add',
    filters: 'Filters',
    popular_news: 'Popular news',
    buy: 'Buy',
    sell: 'Sell',
    nearest: 'Nearest',
    nearest_no_location: 'Allow access to your location to see the nearest first',
    tabs: {
      all: 'All',
      bank: 'Banks',
      exchengers: 'Exchangers',
    },
    menu: {
      rates: 'Exchange Rate',
      blog: 'Blog',
      converter: 'Converter',
      department: 'Exchangers',
      setting: 'Settings',
    },
    best: 'Best',
    open_now: 'Open now',
    open_now_empty_title: 'Nothing here is open right now',
    open_now_empty_info: 'Switch "Open now" off to see every exchanger, or try again later',
    show_all: 'Show all',
  },
  currency_page: {
    tabs: {
      rates: 'Rates',
      chart: 'Chart',
      info: 'Information',
    },
    tabs_period: {
      day: '24H',
      week: 'Week',
      month: 'Month',
      year: 'Year',
    },
  },
  blog_page: {
    tabs: {
      all: 'All',
      saved: 'Saved',
    },
    category_all_news: 'All news',
    empty_category_title: 'The news list is empty',
    empty_category_message: 'Select another category or view all news',
    empty_saved_title: 'Add interesting posts to your favorites',
    empty_saved_message: "Save posts to read later or save what's important",
    empty_saved_button: 'See articles',
  },
  departments_page: {
    tabs: {
      map: 'Map',
      saved: 'List',
    },
    opened: 'Opened',
    closed: 'Closed',
    current_location: 'Current location',
    reviews: 'Reviews',
    open_until: 'Open until {{time}}',
    open_all_day: 'Open 24 hours',
    closed_opens: 'Closed · opens {{time}} {{day}}',
    closed_opens_today: 'Closed · opens {{time}}',
    week_hours: 'Opening hours',
    own_position: 'Your position',
    decimal_mark: '.',
    days: {
      mon: 'Mon',
      tue: 'Tue',
      wed: 'Wed',
      thu: 'Thu',
      fri: 'Fri',
      sat: 'Sat',
      sun: 'Sun',
    },
  },
  settings_page: {
    language: 'Language',
    location: 'Country, region',
    selected_currencies: 'Currencies',
    selected_currencies_info: 'Add and reorder priority currencies',
    section_settings: 'Settings',
    section_cooperation: 'Cooperation',
    terms_of_cooperation: 'Terms of cooperation',
    support: 'Technical Support',
    app_version: 'Version',
    made_by: 'made by',
  },
  intro_page: {
    button_skip: 'Skip',
    button_next: 'Next',
    button_done: 'Done',
    slide_1_title: 'Welcome on',
    slide_1_description:
      'Here you will find the online exchange rate for today: USD, EUR, and other currencies against your currency',
    slide_2_before_title: 'In',
    slide_2_title: 'has everything you need to keep track of the exchange rate',
    slide_2_list: {
      title1: 'Currency exchange rate dynamics',
      info1: 'Track the dynamics of exchange rate changes on the selected date',
      title2: 'Articles and useful information',
      info2: 'Read and save useful information about banks and currencies',
      title3: 'Exchangers nearby',
      info3: 'Find the best currency exchange offers at exchangers nearby',
    },
    slide_3_title: 'Choose priority currencies',
    slide_3_description:
      'Priority currencies will be displayed on the rates screen. You can change the list and display order in the settings.',
  },
  permission_page: {
    button_resume: 'Continue',
    button_select_self: 'Choose another',
    title: 'Geoposition',
    info: 'Selecting a city will help you display up-to-date information on exchange rates and offers in your city',
    we_found_location: 'We have discovered that you are located in',
    button_change: 'Change',
    not_found_location: 'Sorry, we were unable to find your location. Please manually select your location to continue',
  },
  select_country_page: {
    title: 'Select location',
    search_input_hint: 'Search',
    my_location_title: 'My current location',
    my_location_description: 'To see the exchange rates in your city, please allow the access to your location',
    empty_search_info: 'Check the spelling or try another city or country',
  },
  select_city_page: {
    title: 'Select city',
    search_input_hint: 'Search',
    button_confirm: 'Confirm',
  },
  cooperation_page: {
    title: 'Cooperation',
    block_title: 'Add your exchanger to engage more clients',
    block_description:
      'Do you have any suggestions or would like to become our partner? Email us, and we will discuss cooperation opportunities.',
    block_button_send: 'Submit a request',
    block_contact_text: 'For the inquiries, please contact us.',
  },
  support_page: {
    title: 'Technical Support',
    block_title: 'Need Technical Support?',
    block_description:
      'If you have any questions or issues, feel free to contact our technical support team. Send us an email, and we will assist you promptly!',
    block_button_send: 'Contact Support',
    block_contact_text: 'For technical support inquiries, please contact us.',
  },
  cooperation_view: {
    message_text: 'Email address copied to clipboard',
  },
  select_language: {
    title: 'Language',
  },
  select_option: {
    title: 'Select via',
    search_input_hint: 'Search',
    button_confirm: 'Confirm',
  },
  currencies_page: {
    title: 'Selected currencies',
    search_input_hint: 'Search currency',
    button_confirm: 'Save',
    tabs: {
      all: 'All',
      saved: 'Selected',
    },
    message_min_1_currency: 'You must have at least one selected currency.',
    message_not_saved: 'The changes could not be saved.',
  },
  exchanger_page: {
    button_route: 'Route',
    button_call: 'Call',
    tabs: {
      rates: 'Rates',
      chart: 'Chart',
      feedback: 'Feedback',
      departments: 'Exchangers',
    },
  },
  converter_page: {
    nbu_hint: 'At the NBU exchange rate of',
    no_reference_rate: 'No NBU rate for this pair',
    input_from_hint: 'I have',
    input_to_hint: 'I will get',
    dialog_select_currency_title: 'Select currency',
  },
  filter_page: {
    title: 'Filter',
    button_clear_all: 'Clear all',
    button_apply: 'Apply',
    empty_search_title: "Sorry, we couldn't find what you're looking for",
    empty_search_info: 'Try a different currency or change the filter parameters',
  },
  article_list_page: {
    title: 'Read the article on {{siteName}}:',
    download_title: 'Get the app to keep up with exchange rates in your city 📱\n',
    load_embedded: 'Load the embedded content',
  },
  offline: {
    rates_from_time: 'Offline · rates from {{time}}',
    rates_from_date: 'Offline · rates from {{date}}, {{time}}',
    failed_rates_from_time: 'Could not update · rates from {{time}}',
    failed_rates_from_date: 'Could not update · rates from {{date}}, {{time}}',
    articles_from_time: 'Offline · articles from {{time}}',
    articles_from_date: 'Offline · articles from {{date}}, {{time}}',
    failed_articles_from_time: 'Could not update · articles from {{time}}',
    failed_articles_from_date: 'Could not update · articles from {{date}}, {{time}}',
    article_from_time: 'Offline · copy from {{time}}',
    article_from_date: 'Offline · copy from {{date}}, {{time}}',
    failed_article_from_time: 'Could not update · copy from {{time}}',
    failed_article_from_date: 'Could not update · copy from {{date}}, {{time}}',
    updated_time: 'Updated {{time}}',
    updated_date: 'Updated {{date}}, {{time}}',
    stale: 'May be out of date',
    last_known_now: 'Last known rates · just now',
    last_known_minutes: 'Last known rates · {{n}} min ago',
    last_known_hours: 'Last known rates · {{n}} h ago',
    last_known_days: 'Last known rates · {{n}} days ago',
  },
  alerts: {
    bell: 'Rate alert for {{code}}',
    sheet_title: 'Rate alert',
    edit_title: 'Edit rate alert',
    sell_label: 'Tell me when I can sell {{code}} for at least',
    buy_label: 'Tell me when I can buy {{code}} for at most',
    direction: 'I want to',
    direction_sell: 'Sell',
    direction_buy: 'Buy',
    threshold: 'Price, ₴',
    in_city: 'In {{city}}, at',
    tab_all: 'All',
    tab_banks: 'Banks',
    tab_exchangers: 'Exchangers',
    today_best: "Today's best: {{rate}} ₴ at {{place}}",
    save: 'Save',
    limit: 'You have {{max}} alerts, the most there can be. Delete one in Settings to add another.',
    saved: 'Alert saved: {{condition}}',
    saved_no_permission: 'Alert saved. Notifications are off: it shows in the app when it holds.',
    not_saved: 'The alert was not saved. Try again.',
    deleted: 'Alert deleted',
    undo: 'Undo',
    error_empty: 'Enter a price',
    error_not_a_number: 'Enter a price as a number, like 44.10',
    error_not_positive: 'The price must be above zero',
    error_too_large: 'The price must be at most {{max}} ₴',
    holds_sell: 'Your alert holds: sell {{code}} for {{rate}} ₴ at {{place}}',
    holds_buy: 'Your alert holds: buy {{code}} for {{rate}} ₴ at {{place}}',
    notice_title: '{{code}} rate alert',
    notice_sell: '{{code}}: sell for {{rate}} ₴ at {{place}}',
    notice_buy: '{{code}}: buy for {{rate}} ₴ at {{place}}',
    settings_item: 'Rate alerts',
    settings_info: 'Sell or buy at your price',
    list_title: 'Rate alerts',
    empty_title: 'No rate alerts yet',
    empty_message: 'Open a currency and tap the bell to set one',
    condition_sell: 'Sell {{code}} for at least {{threshold}} ₴',
    condition_buy: 'Buy {{code}} for at most {{threshold}} ₴',
    best_now: 'Best: {{rate}} ₴',
    best_unknown: 'Best: not known yet',
    holds: 'Holds',
    not_holds: 'Not yet',
    edit: 'Edit {{condition}}',
    delete: 'Delete {{condition}}',
  },
  a11y: {
    best_buy: 'best buy',
    best_sell: 'best sell',
    buy: 'Buy {{amount}}',
    sell: 'Sell {{amount}}',
    up: 'up {{diff}}',
    down: 'down {{diff}}',
    unchanged: 'unchanged',
    no_rate: 'no rate',
    rating: 'rating {{rating}}',
    sort_none: '{{column}}, not sorted',
    sort_asc: '{{column}}, sorted ascending',
    sort_desc: '{{column}}, sorted descending',
    save: 'Save',
    share: 'Share',
    clear_search: 'Clear search',
    slides: 'Slides',
    slide: 'Slide {{index}} of {{count}}',
    currencies: 'Currencies',
    city: 'City: {{city}}',
    close: 'Close',
    back: 'Back',
    reading_progress: 'Reading progress',
    priority_currency: 'Priority currency',
    website: 'Web site',
    remove_filter: 'Remove {{option}}',
    swap_currencies: 'Swap currencies',
    offers: 'Offers',
    maker_site: "Maker's web site",
    priority_currency_of: '{{code}}, priority currency',
    reorder: 'Move {{code}}',
    branches: '{{count}} branches',
    branch_marker: '{{title}}, buy {{buy}}, sell {{sell}}',
    choose_date: 'Choose a date',
  },
  saving: {
    storage_full: 'Not saved: the device storage is full',
    not_saved: 'Not saved. Try again.',
  },
} as const;

/** The shape every language follows: the English keys with text leaves. */
export type TranslationShape<T> = {
  /**
   * Because `en` is declared `as const`, its leaves have literal types: `unit_km` is of type 'km',
   * not string. Widening each leaf to string lets another language put its own text there, while
   * objects such as `app.errors` are walked again, so names and nesting stay as in English. The
   * literals satisfy string too, which is why `en` itself fits the shape. Widening also drops
   * placeholders from the type: the compiler does not compare "{{time}}" in one language with its
   * counterpart in another, so whoever edits a text has to keep them matching.
   */
  readonly [K in keyof T]: T[K] extends string ? string : TranslationShape<T[K]>;
};

/**
 * Derived from the English object, so the shape is edited there and not here: changing a text
 * leaves this type as it is, while adding, renaming or moving a key changes it for the other
 * language and for the result of `CodegenLoader.load`. The Ukrainian module imports it with
 * `import type`, which is erased when compiled, so although the two modules refer to each other,
 * the Ukrainian one does not load this one at run time.
 */
export type TranslationTable = TranslationShape<typeof en>;

/** A text's key: the path of object names joined with ".". */
type KeyPaths<T> = {
  /**
   * A text contributes its own name, an object its name joined to each path found inside it;
   * indexing the mapped type by its keys then gathers the results into one union. For
   * `app.errors.internet_title` the innermost step gives "internet_title", the next
   * "errors.internet_title" and the outermost "app.errors.internet_title". Objects add no entry
   * for themselves, so neither "app" nor "app.errors" is a key. The `& string` limits the keys to
   * strings, since a template literal type cannot take a symbol.
   */
  [K in keyof T & string]: T[K] extends string ? K : `${K}.${KeyPaths<T[K]>}`;
}[keyof T & string];

/**
 * The union of complete paths, for example "app.unit_km" or "rates_page.tabs.bank". A parameter of
 * this type turns down a misspelt path, and also a path that stops at a group, such as
 * "rates_page.tabs", when the code is compiled. It follows the spelling of the keys in `en`
 * exactly, as in "rates_page.tabs.exchengers", so renaming a key there has to be carried through
 * to its users. The check exists only for the compiler: a plain string put together at run time
 * needs a cast and is then not verified.
 */
export type TranslationKey = KeyPaths<typeof en>;

/** Language codes of the table, in the order of the supported locales. */
export const translationLanguages = ['en', 'uk'] as const;

/**
 * Comes out as 'en' | 'uk', because `as const` on the array keeps the literal codes; without it
 * this would be plain string. The array is the place to add a language: a new code there widens
 * this union, and the record of tables below then does not compile until it has a loader under
 * that code. A locale that arrives as text at run time is not covered by the type, which is why
 * `CodegenLoader` looks for the code in the record before it uses it as a key.
 */
export type TranslationLanguage = (typeof translationLanguages)[number];

/** English, built in: the language of any locale without a table of its own. */
export const englishTable: TranslationTable = en;

/** The table of each language; those other than English load with the language that needs them. */
export const translationTables: Readonly<Record<TranslationLanguage, () => Promise<TranslationTable>>> = {
  // English is already part of this module, so there is nothing to fetch; the resolved promise
  // only gives it the same form as the other loader, and a caller can await either without telling
  // them apart. Each call hands out the very object that `englishTable` names, not a copy, so a
  // change forced past its readonly type would show up everywhere English is used. For "en"
  // `CodegenLoader.load` ends here, while a code without an entry, such as "de", calls no loader
  // and gives undefined.
  en: () => Promise.resolve(en),
  // The import sits inside the function so that the Ukrainian texts are requested only when this
  // loader is called; a static import at the top would load them for English users as well. Once
  // the module has loaded, later calls get it from the module cache and return the same object.
  // `then` picks the named export, so its name has to stay in step with the other module. If the
  // module cannot be loaded the promise rejects, and since `CodegenLoader.load` does not catch,
  // the failure reaches its caller instead of becoming undefined.
  uk: () => import('./translations-uk').then((module) => module.uk),
};
