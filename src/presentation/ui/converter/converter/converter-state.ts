import { tr } from '../../../../core/localization/localization';
import type { Converter } from '../../../../data/model/dto/converter/converter';
import type { Currency } from '../../../../data/model/dto/currency/currency';
import type { SortType } from '../../../../data/model/dto/exchangers/sort-type';
import type { City } from '../../../../data/model/dto/location/city';
import type { LatLng } from '../../../../data/model/vo/department-point';
import { Tab } from '../../../../data/model/vo/tab';
import type { KeptAge } from '../../../others/extension/kept-age';
import { ViewState } from '../../../base/view-state';
import type { BestRates } from '../../../others/rates/best-rates';
import { converterTabs } from './converter-rules';

/** The three list tabs with their titles in the current language. */
export function converterTabList(): Tab[] {
  return converterTabs.map((tab) => new Tab(tab.id, tr(tab.titleKey), tab.action));
}

export interface ConverterStateValues {
  from?: Currency;
  to?: Currency;
  city?: City;
  converterList?: readonly Converter[];
  nextPageKey?: number;
  fromText?: string;
  toText?: string;
  unitPriceHint?: string;
  referenceRateMissing?: boolean;
  totalValue?: number;
  hasFilter?: boolean;
  sortType?: SortType;
  location?: LatLng;
  isBuyVisible?: boolean;
  isSellVisible?: boolean;
  offersAge?: KeptAge;
  nationalBankAge?: KeptAge;
  shownOffers?: readonly Converter[];
  bestOffers?: BestRates<Converter>;
  openNowOnly?: boolean;
  openNowEmpty?: boolean;
}

/** What the converter screen draws. */
export class ConverterState extends ViewState {
  readonly from?: Currency;
  readonly to?: Currency;
  readonly city?: City;
  /** The offers the list shows, the pages loaded so far; absent while it shows its placeholders. */
  readonly converterList?: readonly Converter[];
  /** The page the list asks for next when its end comes near; absent after the last page. */
  readonly nextPageKey?: number;
  /** The texts of the two amount fields. */
  readonly fromText: string;
  readonly toText: string;
  readonly tabs: readonly Tab[];
  /** "1 $ = 41.25 ₴" at the national bank's rate. */
  readonly unitPriceHint?: string;
  /** The national bank has no usable rate for the pair: no hint and no converted amount, a line says so. */
  readonly referenceRateMissing: boolean;
  /** The amount converted. */
  readonly totalValue?: number;
  /** Absent while no filter was ever applied. */
  readonly hasFilter?: boolean;
  readonly sortType?: SortType;
  readonly location?: LatLng;
  readonly isBuyVisible?: boolean;
  readonly isSellVisible?: boolean;
  /** When the first page of offers shown was received; absent while none is shown. */
  readonly offersAge?: KeptAge;
  /** When the national bank behind the reference conversion was received. */
  readonly nationalBankAge?: KeptAge;
  /** The rows drawn: `converterList`, or only its offers open now; absent with it. */
  readonly shownOffers?: readonly Converter[];
  /** The rows of `shownOffers` with the best amount in the offered column. */
  readonly bestOffers?: BestRates<Converter>;
  /** Only the offers whose nearest branch is open now are drawn. */
  readonly openNowOnly: boolean;
  /** Offers are loaded, but none is open now. */
  readonly openNowEmpty: boolean;

  constructor(values: ConverterStateValues = {}, tabs: readonly Tab[] = converterTabList()) {
    super();
    this.from = values.from;
    this.to = values.to;
    this.city = values.city;
    this.converterList = values.converterList;
    this.nextPageKey = values.nextPageKey;
    this.fromText = values.fromText ?? '';
    this.toText = values.toText ?? '';
    this.unitPriceHint = values.unitPriceHint;
    this.referenceRateMissing = values.referenceRateMissing ?? false;
    this.totalValue = values.totalValue;
    this.hasFilter = values.hasFilter;
    this.sortType = values.sortType;
    this.location = values.location;
    this.isBuyVisible = values.isBuyVisible;
    this.isSellVisible = values.isSellVisible;
    this.offersAge = values.offersAge;
    this.nationalBankAge = values.nationalBankAge;
    this.shownOffers = values.shownOffers;
    this.bestOffers = values.bestOffers;
    this.openNowOnly = values.openNowOnly ?? false;
    this.openNowEmpty = values.openNowEmpty ?? false;
    this.tabs = tabs;
  }

  copyWith(values: ConverterStateValues): ConverterState {
    return new ConverterState({ ...this, ...values }, this.tabs);
  }
}
