import type { TranslationTable } from './translations';

/** The Ukrainian texts of the translation table (the keys are those of English). */
export const uk: TranslationTable = {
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
    we_found_location: 'Ми визначили, що ви перебуваєте в',
    button_change: 'Змінити',
    not_found_location:
      'На жаль, нам не вдалося визначити ваше місцезнаходження. Щоб продовжити, оберіть його вручну',
  },
  select_country_page: {
    title: 'Оберіть місцезнаходження',
    search_input_hint: 'Пошук',
    my_location_title: 'Моє поточне місцезнаходження',
    my_location_description: 'Щоб бачити курси валют у вашому місті, дозвольте доступ до вашого місцезнаходження',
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
};
