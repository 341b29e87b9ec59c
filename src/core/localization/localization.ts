import type { i18n as I18n, TOptions } from 'i18next';
import { createElement, Fragment, useCallback, useSyncExternalStore, type ReactElement, type ReactNode } from 'react';
import { Constants } from '../constants/constants';
import { CodegenLoader } from '../../generated/codegen-loader';
import {
  englishTable,
  translationLanguages,
  type TranslationKey,
  type TranslationLanguage,
  type TranslationTable,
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

let lastSystemLocale: string | undefined;

/**
 * The texts' state: the current language and the tables loaded so far. Until the localisation
 * component (i18next, loaded on demand so that it is not in the first bundle) has loaded, texts
 * are looked up here directly; from then on the component looks them up and its language
 * changes drive this state.
 */
let language: TranslationLanguage = supportedLocales[0];
const tables = new Map<string, TranslationTable>([[supportedLocales[0], englishTable]]);
const languageListeners = new Set<() => void>();
let component: I18n | undefined;
let componentLoad: Promise<I18n> | undefined;

function setLanguage(next: TranslationLanguage): void {
  // The page's language follows the texts', so that screen readers read them with its rules.
  if (typeof document !== 'undefined') document.documentElement.lang = next;
  if (next === language) return;
  language = next;
  for (const listener of [...languageListeners]) listener();
}

const variable = /\{\{(.+?)\}\}/g;

/** A text in a loaded table: the key's path through the nested table; absent for a missing key. */
function templateOf(lang: string, key: string): string | undefined {
  let found: unknown = tables.get(lang);
  for (const part of key.split('.')) {
    if (typeof found !== 'object' || found === null || !Object.hasOwn(found, part)) return undefined;
    found = (found as Record<string, unknown>)[part];
  }
  return typeof found === 'string' ? found : undefined;
}

/**
 * The lookup the component does for this app's tables: the key's text in the language (`lng`, or
 * the current one), its "{{name}}" filled from the options, then from the shared variables; a
 * variable given by neither stays as it is, a missing key gives the key itself.
 */
function lookUp(key: string, options?: TOptions): string {
  const values = (options ?? {}) as Readonly<Record<string, unknown>>;
  const lang = typeof values.lng === 'string' ? languageCodeOf(values.lng) : language;
  const template = templateOf(lang, key);
  if (template === undefined) return key;
  return template.replace(variable, (whole, name: string) => {
    const trimmed = name.trim();
    const value = Object.hasOwn(values, trimmed)
      ? values[trimmed]
      : Object.hasOwn(textVariables, trimmed)
        ? textVariables[trimmed as keyof typeof textVariables]
        : undefined;
    if (value === undefined) return Object.hasOwn(values, trimmed) ? '' : whole;
    return value === null ? '' : String(value);
  });
}

/** Loads i18next and sets it up with the tables loaded so far, in the current language; once. */
function loadComponent(): Promise<I18n> {
  componentLoad ??= import('i18next').then(({ default: i18next }) => {
    const created = i18next.createInstance();
    void created.init({
      resources: Object.fromEntries([...tables].map(([lang, table]) => [lang, { translation: table }])),
      lng: language,
      supportedLngs: [...supportedLocales],
      fallbackLng: false,
      load: 'languageOnly',
      initAsync: false,
      nsSeparator: false,
      interpolation: { escapeValue: false, defaultVariables: textVariables },
    });
    // Tables loaded since the import started.
    for (const [lang, table] of tables) {
      if (!created.hasResourceBundle(lang, 'translation')) created.addResourceBundle(lang, 'translation', table);
    }
    created.on('languageChanged', (changed: string) => setLanguage(supportedLanguageOf(modernLanguageCode(changed))));
    component = created;
    return created;
  });
  return componentLoad;
}

/** Loads a language's table into the state (and the component, once there); false when it cannot be had. */
async function loadTable(lang: TranslationLanguage): Promise<boolean> {
  if (!tables.has(lang)) {
    const table = await CodegenLoader.load('', lang);
    if (table === undefined) return false;
    tables.set(lang, table);
  }
  const table = tables.get(lang)!;
  if (component !== undefined && !component.hasResourceBundle(lang, 'translation')) {
    component.addResourceBundle(lang, 'translation', table);
  }
  return true;
}

/**
 * Switches to a language once its texts and its dates are loaded, so that no key or English text
 * shows in between.
 */
async function switchLanguage(next: TranslationLanguage, deviceLocale?: string): Promise<void> {
  const [hasTable] = await Promise.all([
    loadTable(next),
    DateLocales.load(next),
    deviceLocale === undefined ? undefined : DateLocales.load(deviceLocale),
  ]);
  if (!hasTable) return;
  if (component !== undefined) await component.changeLanguage(next);
  else setLanguage(next);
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
    const log = logger('Localization');
    // The app starts whatever the storage does: an unreadable choice is taken as none, and a device
    // locale that cannot be stored (a full storage) is still used, to be stored on a later start.
    let stored =
      (await store.getString(LOCALE_PREFERENCE_KEY).catch((error: unknown) => {
        log.warn('the stored language could not be read', error);
        return undefined;
      })) || undefined;
    if (stored === undefined) {
      const device = await Localization.findSystemLocale();
      if (device !== undefined) {
        await store
          .setString(LOCALE_PREFERENCE_KEY, device)
          .catch((error: unknown) => log.warn('the device language could not be stored', error));
        stored = device;
      }
    }
    // Dates follow the device's language, texts the chosen one: both are ready before the first frame.
    // A table that cannot be loaded leaves the texts in English rather than the app unstarted.
    await switchLanguage(supportedLanguageOf(stored), deviceLocaleTag()).catch((error: unknown) =>
      log.warn('the language could not be loaded', error),
    );
  },

  /** The device locale in canonical form ("en_US"); the last known one when the platform can't tell. */
  async findSystemLocale(): Promise<string | undefined> {
    const tag = deviceLocaleTag();
    const name = tag === undefined ? undefined : canonicalLocaleName(tag);
    if (name !== undefined) lastSystemLocale = name;
    return lastSystemLocale;
  },

  /** The root view; every `useTr` below re-renders when the language changes. */
  localizedApp(app: ReactNode): ReactElement {
    return createElement(Fragment, null, app);
  },

  /**
   * The localisation component (i18next), loaded on demand: texts are looked up without it until
   * it is there, with the same results. Loading it is work that can wait for the first screen.
   */
  component(): Promise<I18n> {
    return loadComponent();
  },

  /** Calls the listener after each change of the current language; gives the call that stops it. */
  onLanguageChanged(listener: () => void): () => void {
    languageListeners.add(listener);
    return () => languageListeners.delete(listener);
  },

  /** A key's text in a loaded language's table, its variables unfilled; absent for a missing key. */
  template(lang: TranslationLanguage, key: TextKey): string | undefined {
    return templateOf(lang, key);
  },

  /** The native name of a locale's language; "" for a language without one. */
  getTitle(locale?: string): string {
    const code = locale === undefined ? 'en' : languageCodeOf(locale);
    return Object.hasOwn(nativeLanguageNames, code) ? nativeLanguageNames[code] : '';
  },

  /** Loads a language's texts and dates without switching to it (texts formatted in a given language). */
  async load(lang: TranslationLanguage): Promise<void> {
    await Promise.all([loadTable(lang), DateLocales.load(lang)]);
  },

  /** Switches the interface language at run time and stores it under "locale". */
  async setLocale(code: string): Promise<void> {
    const language = supportedLanguageOf(code);
    await switchLanguage(language);
    await preferencesPort.get().setString(LOCALE_PREFERENCE_KEY, language);
  },

  /** The current language code in its modern form ("en", "uk"). */
  get currentLanguage(): TranslationLanguage {
    return language;
  },
};

/** Keys outside the table are accepted (computed keys) and come back as the key itself. */
export type TextKey = TranslationKey | (string & NonNullable<unknown>);

/** The text for a key in the current language, for code outside React (view models, share texts). */
export function tr(key: TextKey, options?: TOptions): string {
  return component === undefined ? lookUp(key, options) : String(component.t(key, options));
}

const subscribeToLanguage = (listener: () => void) => Localization.onLanguageChanged(listener);
const currentLanguage = () => language;

/** `tr` for components: re-renders the caller when the language changes. */
export function useTr(): typeof tr {
  const shown = useSyncExternalStore(subscribeToLanguage, currentLanguage, currentLanguage);
  // A new function per language, so that memoised texts follow it.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useCallback((key: TextKey, options?: TOptions) => tr(key, options), [shown]);
}
