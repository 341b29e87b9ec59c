import { tr } from '../../../../../core/localization/localization';
import type { AlertDirection, AlertTab, RateAlert } from '../../../../../data/model/dto/alerts/rate-alert';
import type { Exchanger } from '../../../../../data/model/dto/exchangers/exchanger';
import { AlertLimitError, MAX_ALERTS } from '../../../../../data/storage/local/db/alert/alert-table';
import { bestOffer } from '../../../../../domain/usecase/alerts/alert-crossing';
import { placeText, rateText } from '../../../../../domain/usecase/alerts/alert-notice';
import { MAX_THRESHOLD, parseThreshold } from '../../../../../domain/usecase/alerts/alert-threshold';
import type { AlertUseCases } from '../../../../../domain/usecase/alerts/alerts-access';
import { logger } from '../../../../../platform/logging/logger';
import { conditionText } from '../alert-texts';

/** What the sheet is opened for: a currency of a city, and the alert to edit when there is one. */
export interface AlertSheetInput {
  /** Upper case ("USD"). */
  readonly code: string;
  readonly cityId: string;
  readonly cityName: string;
  /** Today's list of the city's exchangers quoting the currency, for the prefilled price; absent when not known. */
  readonly exchangers?: readonly Exchanger[];
  readonly editing?: RateAlert;
  /** How many alerts are stored: a new one beyond `MAX_ALERTS` is not offered. */
  readonly count: number;
}

export interface AlertSheetState {
  readonly direction: AlertDirection;
  readonly tab: AlertTab;
  readonly threshold: string;
  /** The message under the price, for a price the app does not take. */
  readonly error?: string;
  /** Today's best for the direction and tab, as a line ("Today's best: 44.10 ₴ at ..."). */
  readonly todayBest?: string;
  /** The sheet says so and offers no save. */
  readonly atLimit: boolean;
  readonly saving: boolean;
}

/** How a save ended: the message the screen announces, and whether the sheet closes. */
export interface AlertSheetResult {
  readonly saved: boolean;
  readonly message: string;
}

/**
 * The alert sheet: direction, price (prefilled with today's best until the user types one) and
 * tab, checked and saved. After a save the alerts are checked at once against the latest lists,
 * so an alert that already holds is told right away.
 */
export class AlertSheetViewModel {
  private _state: AlertSheetState;
  private readonly listeners = new Set<() => void>();
  /** The user typed a price: a change of direction or tab no longer replaces it. */
  private typed: boolean;

  constructor(
    private readonly input: AlertSheetInput,
    private readonly useCases: () => Promise<Pick<AlertUseCases, 'saveAlert' | 'checkAlerts'>>,
  ) {
    const editing = input.editing;
    const direction = editing?.direction ?? 'sell';
    const tab = editing?.tab ?? 'all';
    this.typed = editing !== undefined;
    this._state = {
      direction,
      tab,
      threshold: editing ? String(editing.threshold) : this.bestPrice(direction, tab),
      todayBest: this.bestLine(direction, tab),
      atLimit: editing === undefined && input.count >= MAX_ALERTS,
      saving: false,
    };
  }

  get state(): AlertSheetState {
    return this._state;
  }

  get title(): string {
    return tr(this.input.editing ? 'alerts.edit_title' : 'alerts.sheet_title');
  }

  get code(): string {
    return this.input.code.toUpperCase();
  }

  get cityName(): string {
    return this.input.cityName;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  setDirection(direction: AlertDirection): void {
    this.choose(direction, this._state.tab);
  }

  setTab(tab: AlertTab): void {
    this.choose(this._state.direction, tab);
  }

  setThreshold(text: string): void {
    this.typed = true;
    this.update({ threshold: text, error: undefined });
  }

  /** Checks the price and saves; a refused price or a failure keeps the sheet open with its message. */
  async save(): Promise<AlertSheetResult> {
    if (this._state.atLimit) return { saved: false, message: tr('alerts.limit', { max: MAX_ALERTS }) };
    const parsed = parseThreshold(this._state.threshold);
    if ('problem' in parsed) {
      const error = tr(`alerts.error_${parsed.problem}`, { max: MAX_THRESHOLD });
      this.update({ error });
      return { saved: false, message: error };
    }
    this.update({ saving: true, error: undefined });
    const condition = {
      currencyCode: this.code,
      direction: this._state.direction,
      threshold: parsed.value,
      cityId: this.input.cityId,
      cityName: this.input.cityName,
      tab: this._state.tab,
    };
    try {
      const { saveAlert, checkAlerts } = await this.useCases();
      const { permission } = await saveAlert.perform(condition, this.input.editing);
      void checkAlerts.recheck().catch((error: unknown) => logger('AlertSheet').warn('not checked', error));
      this.update({ saving: false });
      return {
        saved: true,
        message:
          permission === 'granted'
            ? tr('alerts.saved', { condition: conditionText(condition) })
            : tr('alerts.saved_no_permission'),
      };
    } catch (error: unknown) {
      const limit = error instanceof AlertLimitError;
      if (!limit) logger('AlertSheet').warn('alert not saved', error);
      const message = limit ? tr('alerts.limit', { max: MAX_ALERTS }) : tr('alerts.not_saved');
      this.update({ saving: false, atLimit: limit, error: limit ? undefined : message });
      return { saved: false, message };
    }
  }

  private choose(direction: AlertDirection, tab: AlertTab): void {
    this.update({
      direction,
      tab,
      todayBest: this.bestLine(direction, tab),
      ...(this.typed ? {} : { threshold: this.bestPrice(direction, tab), error: undefined }),
    });
  }

  private best(direction: AlertDirection, tab: AlertTab) {
    return bestOffer({ currencyCode: this.input.code, direction, tab }, this.input.exchangers ?? []);
  }

  /** Today's best in cents, rounded the way that still holds (down for a sale, up for a purchase). */
  private bestPrice(direction: AlertDirection, tab: AlertTab): string {
    const best = this.best(direction, tab);
    if (best === undefined) return '';
    const cents = best.rate * 100;
    return rateText((direction === 'sell' ? Math.floor(cents + 1e-6) : Math.ceil(cents - 1e-6)) / 100);
  }

  private bestLine(direction: AlertDirection, tab: AlertTab): string | undefined {
    const best = this.best(direction, tab);
    return best ? tr('alerts.today_best', { rate: rateText(best.rate), place: placeText(best) }) : undefined;
  }

  private update(values: Partial<AlertSheetState>): void {
    this._state = { ...this._state, ...values };
    for (const listener of [...this.listeners]) listener();
  }
}
