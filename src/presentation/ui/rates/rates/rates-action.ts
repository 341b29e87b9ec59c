import type { Article } from '../../../../data/model/dto/article/article';
import type { Currency } from '../../../../data/model/dto/currency/currency';
import { ViewAction } from '../../../base/view-action';

/** The selection of the filter screen: a filter's id to the ids of its chosen options. */
export type FilterMap = ReadonlyMap<string, readonly string[]>;

/** Every action of the rates screen. */
export abstract class RatesAction extends ViewAction {}

export class ClickOnCurrencyAction extends RatesAction {
  constructor(readonly currency: Currency) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.currency];
  }
  override get recordName(): string {
    return 'ClickOnCurrencyAction';
  }
}

export class ClickAddCurrencyAction extends RatesAction {
  override get recordName(): string {
    return 'ClickAddCurrencyAction';
  }
}

export class SelectedTabAction extends RatesAction {
  constructor(readonly id: number) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.id];
  }
  override get recordName(): string {
    return 'SelectedTabAction';
  }
}

export class RefreshAction extends RatesAction {
  override get recordName(): string {
    return 'RefreshAction';
  }
}

export class OnResumeAction extends RatesAction {
  override get recordName(): string {
    return 'OnResumeAction';
  }
}

export class OnClickFilterButtonAction extends RatesAction {
  override get recordName(): string {
    return 'OnClickFilterButtonAction';
  }
}

/** A tap on a sort column: true for "Buy", false for "Sell". */
export class OnClickRatesSortAction extends RatesAction {
  constructor(readonly isBuy: boolean) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.isBuy];
  }
  override get recordName(): string {
    return 'OnClickRatesSortAction';
  }
}

export class OnChangeLocationAction extends RatesAction {
  override get recordName(): string {
    return 'OnChangeLocationAction';
  }
}

export class OnClickCityAction extends RatesAction {
  override get recordName(): string {
    return 'OnClickCityAction';
  }
}

export class OnClickSaveAction extends RatesAction {
  constructor(readonly article: Article) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.article];
  }
  override get recordName(): string {
    return 'OnClickSaveAction';
  }
}

export class OnSelectedCurrenciesAction extends RatesAction {
  override get recordName(): string {
    return 'OnSelectedCurrenciesAction';
  }
}

export class OnSelectedFilterOptionsAction extends RatesAction {
  constructor(readonly filters: FilterMap) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.filters];
  }
  override get recordName(): string {
    return 'OnSelectedFilterOptionsAction';
  }
}

export class OnClickNationalBankAction extends RatesAction {
  override get recordName(): string {
    return 'OnClickNationalBankAction';
  }
}

export class OnClickExchangerAction extends RatesAction {
  override get recordName(): string {
    return 'OnClickExchangerAction';
  }
}

export class OnClickArticleDetailAction extends RatesAction {
  override get recordName(): string {
    return 'OnClickArticleDetailAction';
  }
}

export class OnClickShareAction extends RatesAction {
  override get recordName(): string {
    return 'OnClickShareAction';
  }
}
