/** Where the last first screen is kept. */
export const START_SNAPSHOT_KEY = 'rates_start_snapshot';

/** Where the start hints are kept (start-hints.ts). */
export const START_HINTS_KEY = 'rates_start_hints';

/**
 * A snapshot whose answer is older than this is not painted. Kept answers themselves have no age
 * limit (they are shown with their age after a failure); a painted screen that old would mostly
 * show rates that changed since.
 */
export const START_SNAPSHOT_MAX_AGE_MS = 3 * 24 * 60 * 60 * 1000;

/** The interface languages as `Localization` has them, English first (a test keeps them equal). */
export const START_LANGUAGES: readonly string[] = ['en', 'uk'];

/** What the inline start script is given by the build. */
export interface PaintOptions {
  /** The build's identity: a snapshot of another build is never painted. */
  readonly build: string;
  /** The id of a template of links (preloads) added to the page on a start that paints nothing. */
  readonly preloads?: string;
  /** `localStorage` keys of the snapshot and of the start hints. */
  readonly key: string;
  readonly hintsKey: string;
  /** A snapshot whose answer is older than this is never painted. */
  readonly maxAgeMs: number;
  /** The interface languages, the first standing in for any other (as `Localization` picks them). */
  readonly languages: readonly string[];
}

/** A saved first screen, as `RatesSnapshot` writes it. */
export interface StartSnapshotRecord {
  readonly build: string;
  readonly cityId: string;
  readonly language: string;
  /** The root element's computed font size when it was saved ("16px"). */
  readonly textSize: string;
  /** When the oldest answer shown was received, in milliseconds since the epoch. */
  readonly receivedAt: number;
  /** The local day it was saved on ("2027-01-01"): the app bar's date is blanked on another day. */
  readonly day: string;
  /** The screen's markup, built from the state with every value escaped. */
  readonly html: string;
  /** The age line's texts in the snapshot's language; `{n}` stands for the number. */
  readonly ageTexts: { readonly now: string; readonly minutes: string; readonly hours: string; readonly days: string };
}

/**
 * Runs as a classic script in `index.html`, before the bundle: paints the last first screen of the
 * rates tab when it belongs to this build, city, language and text size and its answer is recent
 * enough, with its age filled in. The screen is inert: the element over it swallows every tap
 * and key until the app removes it (`StartSnapshot.takeOver`). Self-contained (no imports, no
 * outer names but this module's): the build inlines this module's source (vite.config.ts), and
 * the page's entry module waits for it (`meta[name="start-entry"]`).
 */
export function paintStartSnapshot(options: PaintOptions): void {
  // The app's entry (built pages name it): it starts once a painted snapshot has had its frame,
  // which the module's compile and run would otherwise hold back.
  const entry = document.querySelector<HTMLMetaElement>('meta[name="start-entry"]')?.content;
  const startApp = () => {
    if (!entry) return;
    const script = document.createElement('script');
    script.type = 'module';
    script.crossOrigin = '';
    script.src = entry;
    document.head.appendChild(script);
  };
  if (paint(options)) {
    requestAnimationFrame(() => setTimeout(startApp, 0));
  } else {
    const preloads = options.preloads ? document.getElementById(options.preloads) : null;
    if (preloads instanceof HTMLTemplateElement) document.head.appendChild(preloads.content);
    startApp();
  }
}

/** Paints the snapshot when it may be painted; whether it did. */
function paint(options: PaintOptions): boolean {
  try {
    performance.mark('start-snapshot-script');
    const path = location.pathname.replace(/\/+$/, '');
    if (path !== '' && path !== '/rates') return false;
    const record = JSON.parse(localStorage.getItem(options.key) ?? 'null') as StartSnapshotRecord | null;
    if (!record || typeof record.html !== 'string' || record.build !== options.build) return false;
    const hints = JSON.parse(localStorage.getItem(options.hintsKey) ?? '{}') as Record<string, unknown>;
    // The preferences themselves, where the platform keeps them in this storage (the web).
    const storedCity = localStorage.getItem('CapacitorStorage.pref_city_id');
    const cityId = storedCity ?? hints.cityId;
    if (!record.cityId || record.cityId !== cityId || record.language !== hints.language) return false;
    const storedLocale = localStorage.getItem('CapacitorStorage.locale');
    if (storedLocale) {
      const code = storedLocale.trim().split(/[-_]/)[0].toLowerCase();
      const language = options.languages.includes(code) ? code : options.languages[0];
      if (language !== record.language) return false;
    }
    const age = Date.now() - record.receivedAt;
    if (!(age >= -60_000 && age <= options.maxAgeMs)) return false;
    if (getComputedStyle(document.documentElement).fontSize !== record.textSize) return false;

    const host = document.createElement('div');
    host.id = 'start-snapshot';
    host.className = 'start-snapshot';
    host.setAttribute('aria-hidden', 'true');
    host.innerHTML = record.html;
    const content = host.firstElementChild;
    if (content) content.setAttribute('inert', '');
    const minutes = Math.max(0, Math.floor(age / 60_000));
    const texts = record.ageTexts;
    const text =
      minutes < 1
        ? texts.now
        : minutes < 60
          ? texts.minutes.replace('{n}', String(minutes))
          : minutes < 48 * 60
            ? texts.hours.replace('{n}', String(Math.floor(minutes / 60)))
            : texts.days.replace('{n}', String(Math.floor(minutes / 1440)));
    const today = new Date();
    const pad = (value: number) => (value < 10 ? '0' : '') + String(value);
    const day = `${today.getFullYear()}-${pad(today.getMonth() + 1)}-${pad(today.getDate())}`;
    const date = host.querySelector('[data-snapshot-today]');
    if (date && day !== record.day) date.textContent = '\u00a0';
    const slot = host.querySelector('[data-snapshot-age]');
    if (slot) slot.textContent = text;
    // Nothing reacts until the app takes over: a tap or key in that time is dropped whole.
    const swallow = (event: Event) => {
      event.preventDefault();
      event.stopPropagation();
    };
    for (const type of ['pointerdown', 'pointerup', 'touchstart', 'touchend', 'mousedown', 'mouseup', 'click'])
      host.addEventListener(type, swallow, { capture: true, passive: false });
    const keys = (event: KeyboardEvent) => {
      if (host.isConnected) swallow(event);
      else document.removeEventListener('keydown', keys, true);
    };
    document.addEventListener('keydown', keys, true);
    document.body.appendChild(host);
    // For the start benchmark and the browser's performance panel.
    performance.mark('start-snapshot-inserted');
    return true;
  } catch {
    // An unreadable snapshot: the app starts as without one.
    return false;
  }
}
