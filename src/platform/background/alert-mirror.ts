import { Port } from '../port';

/** An alert as the background checks read it: the condition and what the checks found. */
export interface MirroredAlert {
  readonly id: string;
  /** Upper case ("USD"). */
  readonly currencyCode: string;
  readonly direction: 'sell' | 'buy';
  readonly threshold: number;
  readonly cityId: string;
  readonly tab: 'all' | 'banks' | 'exchangers';
  readonly holds: boolean;
  readonly notified: boolean;
  readonly best?: { readonly rate: number; readonly exchanger: string; readonly address?: string };
  readonly checkedAt?: number;
}

/**
 * What a background check needs without the app's database (which lives in the page): the alerts,
 * where to ask for rates, and the notice's words in the app's language.
 */
export interface AlertMirrorState {
  /** The service's address, ending in "/". */
  readonly baseUrl: string;
  readonly language?: string;
  readonly country?: string;
  /** The notice's title, "{code}" filled in. */
  readonly title: string;
  /** "{code}", "{rate}" and "{place}" are filled in; one text per direction. */
  readonly texts: { readonly sell: string; readonly buy: string };
  readonly alerts: readonly MirroredAlert[];
}

/** The copy of the alerts a background check reads and writes its findings to. */
export interface AlertMirror {
  read(): Promise<AlertMirrorState | undefined>;
  write(state: AlertMirrorState): Promise<void>;
}

export class MemoryAlertMirror implements AlertMirror {
  state: AlertMirrorState | undefined;

  async read(): Promise<AlertMirrorState | undefined> {
    return this.state;
  }

  async write(state: AlertMirrorState): Promise<void> {
    this.state = state;
  }
}

export const alertMirrorPort = new Port<AlertMirror>('AlertMirror', () => new MemoryAlertMirror());

/** How the background checks are run here, once the app has alerts. */
export interface BackgroundChecks {
  /** Asks for the periodic check (about hourly, as the system allows); answers how it runs. */
  enable(): Promise<'periodic-sync' | 'runner' | 'none'>;
}

export const backgroundChecksPort = new Port<BackgroundChecks>('BackgroundChecks', () => ({
  enable: async () => 'none' as const,
}));
