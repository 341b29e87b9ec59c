/**
 * The built-in translation table: one nested object per language, the same keys in each.
 * "{{siteName}}" is filled in by the localisation component from the build's site name.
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
      server_message: 'We are working towards creating something better. Try again after sometime.',
    },
    unit_km: 'km',
    unit_m: 'm',
    share_copied: 'Copied to the clipboard: paste it wherever you want to share it',
    share_failed: 'Sharing is not available on this device',
  },
  rates_page: {
    title: 'Rates',
    add_currency: 'Add',
    filters: 'Filters',
    popular_news: 'Popular news',
    buy: 'Buy',
    sell: 'Sell',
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
    not_found_location:
      'Sorry, we were unable to find your location. Please manually select your location to continue',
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
  },
  offline: {
    rates_from_time: 'Offline · rates from {{time}}',
    rates_from_date: 'Offline · rates from {{date}}, {{time}}',
    updated_time: 'Updated {{time}}',
    updated_date: 'Updated {{date}}, {{time}}',
    stale: 'May be out of date',
  },
  a11y: {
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
  },
} as const;

/** The shape every language follows: the English keys with text leaves. */
export type TranslationShape<T> = {
  readonly [K in keyof T]: T[K] extends string ? string : TranslationShape<T[K]>;
};

export type TranslationTable = TranslationShape<typeof en>;

/** A text's key: the path of object names joined with ".". */
type KeyPaths<T> = {
  [K in keyof T & string]: T[K] extends string ? K : `${K}.${KeyPaths<T[K]>}`;
}[keyof T & string];

export type TranslationKey = KeyPaths<typeof en>;

const uk: TranslationTable = {
  app: {
    refresh: 'Оновити',
    try_again: 'Спробувати ще раз',
    ok: 'Ок',
    cancel: 'Скасувати',
    errors: {
      internet_title: 'Упс, немає підключення до Інтернету',
      internet_message: 'Перевірте підключення до Інтернету та спробуйте ще раз',
      server_title: 'Внутрішня помилка сервера',
      server_message: 'Ми працюємо над тим, щоб стати ще кращими. Спробуйте ще раз трохи згодом.',
    },
    unit_km: 'км',
    unit_m: 'м',
    share_copied: 'Скопійовано в буфер обміну: вставте туди, де хочете поділитися',
    share_failed: 'Поділитися на цьому пристрої неможливо',
  },
  rates_page: {
    title: 'Курси валют',
    add_currency: 'Додати',
    filters: 'Фільтри',
    popular_news: 'Популярні новини',
    buy: 'Купівля',
    sell: 'Продаж',
    tabs: {
      all: 'Усі',
      bank: 'Банки',
      exchengers: 'Обмінники',
    },
    menu: {
      rates: 'Курс',
      blog: 'Блог',
      converter: 'Конвертер',
      department: 'Обмінники',
      setting: 'Налаштування',
    },
  },
  currency_page: {
    tabs: {
      rates: 'Курси',
      chart: 'Графік',
      info: 'Інформація',
    },
    tabs_period: {
      day: '24 год',
      week: 'Тиждень',
      month: 'Місяць',
      year: 'Рік',
    },
  },
  blog_page: {
    tabs: {
      all: 'Усі',
      saved: 'Збережені',
    },
    category_all_news: 'Усі новини',
    empty_category_title: 'Список новин порожній',
    empty_category_message: 'Оберіть іншу категорію або перегляньте всі новини',
    empty_saved_title: 'Додавайте цікаві статті до обраного',
    empty_saved_message: 'Зберігайте статті, щоб прочитати їх пізніше, або те, що для вас важливо',
    empty_saved_button: 'Переглянути статті',
  },
  departments_page: {
    tabs: {
      map: 'Мапа',
      saved: 'Список',
    },
    opened: 'Відчинено',
    closed: 'Зачинено',
    current_location: 'Поточне місцезнаходження',
    reviews: 'Відгуки',
  },
  settings_page: {
    language: 'Мова',
    location: 'Країна, регіон',
    selected_currencies: 'Валюти',
    selected_currencies_info: 'Додавайте пріоритетні валюти та змінюйте їхній порядок',
    section_settings: 'Налаштування',
    section_cooperation: 'Співпраця',
    terms_of_cooperation: 'Умови співпраці',
    support: 'Технічна підтримка',
    app_version: 'Версія',
    made_by: 'розроблено',
  },
  intro_page: {
    button_skip: 'Пропустити',
    button_next: 'Далі',
    button_done: 'Готово',
    slide_1_title: 'Ласкаво просимо до',
    slide_1_description:
      'Тут ви знайдете актуальний онлайн-курс USD, EUR та інших валют до вашої валюти на сьогодні',
    slide_2_before_title: 'У',
    slide_2_title: 'є все необхідне, щоб стежити за курсом валют',
    slide_2_list: {
      title1: 'Динаміка курсу валют',
      info1: 'Стежте за динамікою зміни курсу на обрану дату',
      title2: 'Статті та корисна інформація',
      info2: 'Читайте та зберігайте корисну інформацію про банки та валюти',
      title3: 'Обмінники поруч',
      info3: 'Знаходьте найвигідніші пропозиції обміну валют в обмінниках поблизу',
    },
    slide_3_title: 'Оберіть пріоритетні валюти',
    slide_3_description:
      'Пріоритетні валюти відображатимуться на екрані курсів. Список і порядок відображення можна змінити в налаштуваннях.',
  },
  permission_page: {
    button_resume: 'Продовжити',
    button_select_self: 'Обрати інше',
    title: 'Геопозиція',
    info: 'Вибір міста допоможе показувати актуальну інформацію про курси валют і пропозиції у вашому місті',
    we_found_location: 'Ми визначили ваше місцезнаходження:',
    button_change: 'Змінити',
    not_found_location:
      'На жаль, нам не вдалося визначити ваше місцезнаходження. Щоб продовжити, оберіть його вручну',
  },
  select_country_page: {
    title: 'Оберіть місцезнаходження',
    search_input_hint: 'Пошук',
    my_location_title: 'Моє поточне місцезнаходження',
    my_location_description: 'Щоб бачити курси валют у вашому місті, дозвольте доступ до вашого місцезнаходження',
    empty_search_info: 'Перевірте написання або спробуйте інше місто чи країну',
  },
  select_city_page: {
    title: 'Оберіть місто',
    search_input_hint: 'Пошук',
    button_confirm: 'Підтвердити',
  },
  cooperation_page: {
    title: 'Співпраця',
    block_title: 'Додайте свій обмінник, щоб залучити більше клієнтів',
    block_description:
      'Маєте пропозиції або хочете стати нашим партнером? Напишіть нам, і ми обговоримо можливості співпраці.',
    block_button_send: 'Надіслати запит',
    block_contact_text: 'З усіх питань звертайтеся до нас.',
  },
  support_page: {
    title: 'Технічна підтримка',
    block_title: 'Потрібна технічна підтримка?',
    block_description:
      'Якщо у вас виникли запитання чи проблеми, звертайтеся до нашої служби технічної підтримки. Напишіть нам листа, і ми швидко вам допоможемо!',
    block_button_send: 'Написати в підтримку',
    block_contact_text: 'З питань технічної підтримки звертайтеся до нас.',
  },
  cooperation_view: {
    message_text: 'Email адресу скопійовано до буферу',
  },
  select_language: {
    title: 'Мова інтерфейсу',
  },
  select_option: {
    title: 'Оберіть варіант',
    search_input_hint: 'Пошук',
    button_confirm: 'Підтвердити',
  },
  currencies_page: {
    title: 'Обрані валюти',
    search_input_hint: 'Пошук валюти',
    button_confirm: 'Зберегти',
    tabs: {
      all: 'Усі',
      saved: 'Обрані',
    },
    message_min_1_currency: 'Потрібно мати принаймні одну обрану валюту.',
    message_not_saved: 'Не вдалося зберегти зміни.',
  },
  exchanger_page: {
    button_route: 'Маршрут',
    button_call: 'Зателефонувати',
    tabs: {
      rates: 'Курси',
      chart: 'Графік',
      feedback: 'Відгуки',
      departments: 'Обмінники',
    },
  },
  converter_page: {
    nbu_hint: 'За курсом НБУ на',
    input_from_hint: 'У мене є',
    input_to_hint: 'Я отримаю',
    dialog_select_currency_title: 'Оберіть валюту',
  },
  filter_page: {
    title: 'Фільтр',
    button_clear_all: 'Очистити все',
    button_apply: 'Застосувати',
    empty_search_title: 'На жаль, нам не вдалося знайти те, що ви шукаєте',
    empty_search_info: 'Спробуйте іншу валюту або змініть параметри фільтра',
  },
  article_list_page: {
    title: 'Перегляньте статтю на {{siteName}}:',
    download_title: 'Завантажте застосунок, щоб стежити за курсами валют у вашому місті 📱\n',
  },
  offline: {
    rates_from_time: 'Офлайн · курси на {{time}}',
    rates_from_date: 'Офлайн · курси на {{date}}, {{time}}',
    updated_time: 'Оновлено о {{time}}',
    updated_date: 'Оновлено {{date}} о {{time}}',
    stale: 'Можуть бути застарілими',
  },
  a11y: {
    buy: 'Купівля {{amount}}',
    sell: 'Продаж {{amount}}',
    up: 'зріс на {{diff}}',
    down: 'знизився на {{diff}}',
    unchanged: 'без змін',
    no_rate: 'немає курсу',
    rating: 'рейтинг {{rating}}',
    sort_none: '{{column}}, без сортування',
    sort_asc: '{{column}}, за зростанням',
    sort_desc: '{{column}}, за спаданням',
    save: 'Зберегти',
    share: 'Поділитися',
    clear_search: 'Очистити пошук',
    slides: 'Слайди',
    slide: 'Слайд {{index}} з {{count}}',
    currencies: 'Валюти',
    city: 'Місто: {{city}}',
    close: 'Закрити',
    back: 'Назад',
    reading_progress: 'Прогрес читання',
    priority_currency: 'Пріоритетна валюта',
    website: 'Вебсайт',
    remove_filter: 'Прибрати {{option}}',
    swap_currencies: 'Поміняти валюти місцями',
    offers: 'Пропозиції',
    maker_site: 'Сайт розробника',
    priority_currency_of: '{{code}}, пріоритетна валюта',
    reorder: 'Перемістити {{code}}',
  },
};

/** Language codes of the table, in the order of the supported locales. */
export const translationLanguages = ['en', 'uk'] as const;

export type TranslationLanguage = (typeof translationLanguages)[number];

export const translations: Readonly<Record<TranslationLanguage, TranslationTable>> = { en, uk };
