/** Where the start script leaves what it started, for the app to adopt (`window[START_PREFETCH_GLOBAL]`). */
export const START_PREFETCH_GLOBAL = '__ratesStartPrefetch';

/** The durable preferences' file as the start script read it: one read-only transaction. */
export interface PrefetchedFile {
  /** The open connection the file was read with; the app goes on with it. */
  readonly db: IDBDatabase;
  /** The stored value of the file and of its revision token, as the store holds them. */
  readonly value: unknown;
  readonly token: unknown;
}

/** A request of the first screen sent by the start script, its response unread until the app adopts it. */
export interface PrefetchedRequest {
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  /** `undefined` for a failure. */
  readonly response: Promise<Response | undefined>;
}

export interface PrefetchedPosition {
  readonly latitude: number;
  readonly longitude: number;
  readonly accuracy?: number;
}

/**
 * What the build gives the start script: where the durable preferences are kept (the file
 * persistence's database, its object store, the preferences' file and its revision token's key)
 * and the options the geolocation port's web path asks the browser with. Tests keep them equal.
 */
export const START_PREFETCH_OPTIONS: PrefetchOptions = {
  database: 'rates-files',
  store: 'files',
  file: 'rates.prefs',
  revisionKey: '{name}#revision',
  positionOptions: { enableHighAccuracy: false, timeout: 20_000, maximumAge: 0 },
  requests: {
    hintsKey: 'rates_start_hints',
    accept: 'application/quamo.rates.v3+json',
    languageHeader: 'x-language',
    countryHeader: 'x-country',
    newsLimit: 15,
    exchangersLimit: 250,
    timeoutMs: 28_000,
  },
};

/** What the start script started; each part `undefined` where it started nothing. */
export interface StartPrefetch {
  /** The file named `file.name` of the database `file.database`; `undefined` for a failure or no database. */
  readonly file?: {
    readonly database: string;
    readonly name: string;
    readonly read: Promise<PrefetchedFile | undefined>;
  };
  /** The position, asked for where it is granted (the web); `undefined` when not granted or not found. */
  readonly position?: {
    readonly at: number;
    /** The permission's state; `undefined` where the browser could not tell. */
    readonly permission: Promise<PermissionState | undefined>;
    readonly found: Promise<PrefetchedPosition | undefined>;
  };
  /** The rates tab's requests, from the start hints; the exchangers' once the position is known. */
  readonly requests?: PrefetchedRequest[];
}

/** What the build gives the start script. */
export interface PrefetchOptions {
  /** The database and object store the file persistence keeps its files in, and the preferences' file. */
  readonly database: string;
  readonly store: string;
  readonly file: string;
  /** The revision token's key beside a file, `{name}` standing for the file's name. */
  readonly revisionKey: string;
  /** The browser's position options, as the geolocation port asks with them. */
  readonly positionOptions: PositionOptions;
  /** The rates tab's requests, as the app's early requests send them (src/app/startup/early-requests.ts). */
  readonly requests: {
    /** The service's address ending in "/"; without one, the page's origin's `/api/v3/`. */
    readonly baseUrl?: string;
    /** The start hints' `localStorage` key. */
    readonly hintsKey: string;
    readonly accept: string;
    readonly languageHeader: string;
    readonly countryHeader: string;
    readonly newsLimit: number;
    readonly exchangersLimit: number;
    /** Given up after this, only to free the connection. */
    readonly timeoutMs: number;
  };
}

/**
 * Runs as a classic script in `index.html`, before the bundle (vite.config.ts inlines this
 * module's source: no imports, no outer names), and starts the waits of the first screen that
 * need nothing of the app: the read of the durable preferences' file, the position where it is
 * granted, and the rates tab's requests from the start hints. On a native build only the requests
 * that need no position are sent (the files are not in IndexedDB, the position comes from the
 * platform). A database that does not exist is never created here: the app creates it, as
 * without this read.
 */
export function startPrefetch(options: PrefetchOptions): void {
  const prefetch: { -readonly [K in keyof StartPrefetch]: StartPrefetch[K] } = {};
  (window as unknown as Record<string, unknown>)[START_PREFETCH_GLOBAL] = prefetch;
  const capacitor = (window as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  let native = true;
  try {
    native = capacitor?.isNativePlatform?.() === true;
  } catch {
    // Taken for native: nothing of the web is started.
  }
  const send = startRequests(options.requests);
  if (send) prefetch.requests = send.sent;
  // The app asks for the exchangers itself where it has the position from the platform.
  if (native) return;
  try {
    if (typeof indexedDB !== 'undefined') {
      prefetch.file = {
        database: options.database,
        name: options.file,
        read: readFile(options).catch(() => undefined),
      };
    }
  } catch {
    // A browser that forbids storage for the page: the app reads as without this.
  }
  try {
    const geolocation = navigator.geolocation;
    const permissions = navigator.permissions;
    if (geolocation && permissions) {
      const permission = permissions.query({ name: 'geolocation' }).then((status) => status.state);
      const found = permission.then((state) =>
        state !== 'granted'
          ? undefined
          : new Promise<PrefetchedPosition | undefined>((resolve) =>
              geolocation.getCurrentPosition(
                ({ coords }) =>
                  resolve({ latitude: coords.latitude, longitude: coords.longitude, accuracy: coords.accuracy }),
                () => resolve(undefined),
                options.positionOptions,
              ),
            ),
      );
      prefetch.position = {
        at: Date.now(),
        permission: permission.catch(() => undefined),
        found: found.catch(() => undefined),
      };
    }
  } catch {
    // No position here: the app asks as without this.
  }
  if (send && prefetch.position) void prefetch.position.found.then(send);
  else send?.(undefined);
}

/**
 * Sends the national bank's and the popular news' requests at once, from the start hints, and
 * gives the sender of the exchangers' (which go with the position where the app asks with it);
 * `undefined` without hints of a city or an address of the service.
 */
function startRequests(
  options: PrefetchOptions['requests'],
): (((position: PrefetchedPosition | undefined) => void) & { sent: PrefetchedRequest[] }) | undefined {
  try {
    const hints = JSON.parse(localStorage.getItem(options.hintsKey) ?? '{}') as Record<string, unknown>;
    const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);
    const cityId = text(hints.cityId);
    const base = options.baseUrl ?? (location.origin.startsWith('http') ? `${location.origin}/api/v3/` : undefined);
    if (typeof fetch !== 'function' || cityId === undefined || base === undefined) return undefined;
    const root = base.replace(/\/+$/, '');
    const headers: Record<string, string> = { Accept: options.accept };
    const locale = text(hints.locale);
    const country = text(hints.countryCode);
    if (locale) headers[options.languageHeader] = locale;
    if (country) headers[options.countryHeader] = country;
    const sent: PrefetchedRequest[] = [];
    // Behind a painted snapshot they leave after its frame, as the entry starts, so that their
    // answers do not come in front of it.
    let waiting: (() => void)[] | undefined;
    if (typeof document !== 'undefined' && document.getElementById('start-snapshot')) {
      waiting = [];
      requestAnimationFrame(() =>
        setTimeout(() => {
          const tasks = waiting ?? [];
          waiting = undefined;
          for (const task of tasks) task();
        }, 0),
      );
    }
    const get = (path: string, query: [string, string | number][]) => {
      if (waiting) {
        waiting.push(() => get(path, query));
        return;
      }
      const search = query.map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`).join('&');
      const url = `${root}${path}?${search}`;
      const response = fetch(url, {
        headers,
        credentials: 'same-origin',
        signal: AbortSignal.timeout(options.timeoutMs),
      }).catch(() => undefined);
      sent.push({ url, headers, response });
    };
    get('/official-bank', [['city_id', cityId]]);
    get('/articles', [
      ['page', 1],
      ['limit', options.newsLimit],
    ]);
    const currency = text(hints.currency);
    const exchangers = (position: PrefetchedPosition | undefined) => {
      if (currency === undefined) return;
      const query: [string, string | number][] = [
        ['page', 1],
        ['limit', options.exchangersLimit],
        ['city_id', cityId],
        ['currency', currency],
      ];
      if (position) {
        // As the app normalises a position: latitude within ±90, longitude within [-180, 180).
        const { latitude, longitude } = position;
        const lng = longitude >= -180 && longitude < 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
        query.push(['longitude', lng], ['latitude', Math.min(90, Math.max(-90, latitude))]);
      }
      get('/exchangers', query);
    };
    return Object.assign(exchangers, { sent });
  } catch {
    // Unreadable hints, no storage: the app sends its requests itself.
    return undefined;
  }
}

/** The file and its revision in one read-only transaction of an existing database; `undefined` otherwise. */
function readFile(options: PrefetchOptions): Promise<PrefetchedFile | undefined> {
  return new Promise((resolve) => {
    const request = indexedDB.open(options.database, 1);
    // No database yet (or an older one): creating or upgrading it is the app's.
    request.onupgradeneeded = () => request.transaction?.abort();
    request.onerror = (event) => {
      // Expected for a database that does not exist: not an error of the page.
      event.preventDefault();
      resolve(undefined);
    };
    request.onblocked = () => resolve(undefined);
    request.onsuccess = () => {
      const db = request.result;
      try {
        const store = db.transaction(options.store, 'readonly').objectStore(options.store);
        const value = store.get(options.file);
        const token = store.get(options.revisionKey.replace('{name}', options.file));
        token.onsuccess = () => resolve({ db, value: value.result, token: token.result });
        token.onerror = value.onerror = () => {
          db.close();
          resolve(undefined);
        };
      } catch {
        // No store of files in it.
        db.close();
        resolve(undefined);
      }
    };
  });
}
