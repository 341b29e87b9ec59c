import i18next, { type i18n as I18n, type InitOptions, type Resource, type TOptions } from 'i18next';
import { createElement, useCallback, type ReactElement, type ReactNode } from 'react';
import { I18nextProvider, useTranslation } from 'react-i18next';
import { Constants } from '../constants/constants';
import { CodegenLoader } from '../../generated/codegen-loader';
import {
  englishTable,
  translationLanguages,
  type TranslationKey,
  type TranslationLanguage,
} from '../../generated/translations';
import { preferencesPort } from '../../platform/preferences/preferences-store';
import { DateLocales } from './date-locales';
import { canonicalLocaleName, languageCodeOf, modernLanguageCode } from './locale-name';
import { logger } from '../../platform/logging/logger';

/** The localisation component's own preference: the locale's text form. */
export const LOCALE_PREFERENCE_KEY = 'locale';

/** English first: it is also the language for any locale the table does not hold. */
export const supportedLocales: readonly TranslationLanguage[] = translationLanguages;

const nativeLanguageNames: Readonly<Record<string, string>> = {
  en: 'English',
  uk: 'Українська',
  pl: 'Polska',
};

/** Read at every lookup, so the text follows the configured site name. */
const textVariables = {
  get siteName(): string {
    return Constants.shared().siteName;
  },
};

let component: I18n | undefined;
let lastSystemLocale: string | undefined;

/**
 * The i18next instance, set up synchronously on first use with the English table, so lookups work
 * before `init`; the other languages' tables are added as they load (`switchLanguage`).
 */
function localizationComponent(): I18n {
  if (component === undefined) {
    const resources: Resource = { [supportedLocales[0]]: { translation: englishTable } };
    const options: InitOptions = {
      resources,
      lng: supportedLocales[0],
      supportedLngs: [...supportedLocales],
      fallbackLng: false,
      load: 'languageOnly',
      initAsync: false,
      nsSeparator: false,
      interpolation: { escapeValue: false, defaultVariables: textVariables },
      react: { useSuspense: false },
    };
    const created = i18next.createInstance();
    // The page's language follows the texts', so that screen readers read them with its rules.
    created.on('languageChanged', (language: string) => {
      if (typeof document !== 'undefined') document.documentElement.lang = language;
    });
    void created.init(options);
    component = created;
  }
  return component;
}

/**
 * Switches the component to a language once its texts and its dates are loaded, so that no key
 * or English text shows in between.
 */
async function switchLanguage(language: TranslationLanguage, deviceLocale?: string): Promise<void> {
  const i18n = localizationComponent();
  const [table] = await Promise.all([
    i18n.hasResourceBundle(language, 'translation') ? undefined : CodegenLoader.load('', language),
    DateLocales.load(language),
    deviceLocale === undefined ? undefined : DateLocales.load(deviceLocale),
  ]);
  if (table !== undefined) i18n.addResourceBundle(language, 'translation', table);
  await i18n.changeLanguage(language);
}

/** The supported language for a locale, matched by language code; English otherwise. */
function supportedLanguageOf(locale: string | undefined): TranslationLanguage {
  const code = locale === undefined ? '' : languageCodeOf(locale);
  return supportedLocales.find((language) => language === code) ?? supportedLocales[0];
}

function deviceLocaleTag(): string | undefined {
  if (typeof navigator === 'undefined') return undefined;
  return navigator.language || navigator.languages?.[0] || undefined;
}

export const Localization = {
  supportedLocales,

  /**
   * Stores the device locale under "locale" on first start, then switches the component to the
   * stored locale's language.
   */
  async init(): Promise<void> {
    const store = preferencesPort.get();
    let stored = (await store.getString(LOCALE_PREFERENCE_KEY)) || undefined;
    if (stored === undefined) {
      const device = await Localization.findSystemLocale();
      if (device !== undefined) {
        await store.setString(LOCALE_PREFERENCE_KEY, device);
        stored = device;
      }
    }
    // Dates follow the device's language, texts the chosen one: both are ready before the first frame.
    // A table that cannot be loaded leaves the texts in English rather than the app unstarted.
    await switchLanguage(supportedLanguageOf(stored), deviceLocaleTag()).catch((error: unknown) =>
      logger('Localization').warn('the language could not be loaded', error),
    );
  },

  /** The device locale in canonical form ("en_US"); the last known one when the platform can't tell. */
  async findSystemLocale(): Promise<string | undefined> {
    const tag = deviceLocaleTag();
    const name = tag === undefined ? undefined : canonicalLocaleName(tag);
    if (name !== undefined) lastSystemLocale = name;
    return lastSystemLocale;
  },

  /** The root view inside the localisation component; every `useTr` below re-renders on a change. */
  localizedApp(app: ReactNode): ReactElement {
    return createElement(I18nextProvider, { i18n: localizationComponent() }, app);
  },

  /** The native name of a locale's language; "" for a language without one. */
  getTitle(locale?: string): string {
    const code = locale === undefined ? 'en' : languageCodeOf(locale);
    return Object.hasOwn(nativeLanguageNames, code) ? nativeLanguageNames[code] : '';
  },

  /** Loads a language's texts and dates without switching to it (texts formatted in a given language). */
  async load(language: TranslationLanguage): Promise<void> {
    const i18n = localizationComponent();
    const [table] = await Promise.all([
      i18n.hasResourceBundle(language, 'translation') ? undefined : CodegenLoader.load('', language),
      DateLocales.load(language),
    ]);
    if (table !== undefined) i18n.addResourceBundle(language, 'translation', table);
  },

  /** Switches the interface language at run time and stores it under "locale". */
  async setLocale(code: string): Promise<void> {
    const language = supportedLanguageOf(code);
    await switchLanguage(language);
    await preferencesPort.get().setString(LOCALE_PREFERENCE_KEY, language);
  },

  /** The current language code in its modern form ("en", "uk"). */
  get currentLanguage(): TranslationLanguage {
    return supportedLanguageOf(modernLanguageCode(localizationComponent().language ?? ''));
  },

  /** The underlying i18next instance (for React hooks and tests). */
  get i18n(): I18n {
    return localizationComponent();
  },
};

/** Keys outside the table are accepted (computed keys) and come back as the key itself. */
export type TextKey = TranslationKey | (string & NonNullable<unknown>);

/** The text for a key in the current language, for code outside React (view models, share texts). */
export function tr(key: TextKey, options?: TOptions): string {
  return String(localizationComponent().t(key, options));
}

/** `tr` for components: re-renders the caller when the language changes. */
export function useTr(): typeof tr {
  const { t } = useTranslation(undefined, { i18n: localizationComponent() });
  return useCallback((key: TextKey, options?: TOptions) => String(t(key, options)), [t]);
}
