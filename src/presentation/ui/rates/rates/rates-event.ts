import type { Exchanger } from '../../../../data/model/dto/exchangers/exchanger';
import { ViewEvent } from '../../../base/view-event';
import type { FilterMap } from './rates-action';

/** Every event the rates view model posts to its page. */
export abstract class RatesEvent extends ViewEvent {}

/** Open the current-location screen, then post `OnChangeLocationAction`. */
export class OpenNewLocationPageEvent extends RatesEvent {
  override get recordName(): string {
    return 'OpenNewLocationPageEvent';
  }
}

/** Open the currency detail screen for a lower-case code. */
export class OpenCurrencyPageEvent extends RatesEvent {
  constructor(readonly code: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.code];
  }
  override get recordName(): string {
    return 'OpenCurrencyPageEvent';
  }
}

/** Open the priority-currencies screen, then post `OnSelectedCurrenciesAction`. */
export class OpenFavoriteCurrenciesPageEvent extends RatesEvent {
  override get recordName(): string {
    return 'OpenFavoriteCurrenciesPageEvent';
  }
}

/** Open the country selection, then post `OnChangeLocationAction`. */
export class OpenLocationPageEvent extends RatesEvent {
  constructor(
    readonly countryId?: string,
    readonly cityId?: string,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.countryId, this.cityId];
  }
  override get recordName(): string {
    return 'OpenLocationPageEvent';
  }
}

/** Open the filter screen with the current selection, then post `OnSelectedFilterOptionsAction`. */
export class OpenFilterPageEvent extends RatesEvent {
  constructor(readonly filters: FilterMap) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.filters];
  }
  override get recordName(): string {
    return 'OpenFilterPageEvent';
  }
}

/**
 * Replaces the exchanger list's content: the complete list (no next-page key), or no items with
 * next-page key 2 (back to the loading placeholder).
 */
export class OnPagingDataEvent extends RatesEvent {
  constructor(
    readonly items?: readonly Exchanger[],
    readonly nextPageKey?: number,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.items, this.nextPageKey];
  }
  override get recordName(): string {
    return 'OnPagingDataEvent';
  }
  override toString(): string {
    // The list can hold 250 records; the count is enough for the log line.
    return `OnPagingDataEvent(${this.items === undefined ? 'null' : `${this.items.length} items`}, ${this.nextPageKey ?? 'null'})`;
  }
}
