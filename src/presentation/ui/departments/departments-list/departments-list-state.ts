import type { Currency } from '../../../../data/model/dto/currency/currency';
import type { SortType } from '../../../../data/model/dto/exchangers/sort-type';
import type { DepartmentPoint, LatLng } from '../../../../data/model/vo/department-point';
import type { Tab } from '../../../../data/model/vo/tab';
import type { KeptAge } from '../../../others/extension/kept-age';
import { ViewState } from '../../../base/view-state';
import type { BestRates } from '../../../others/rates/best-rates';
import { departmentsTypeTabs } from '../departments-tabs';

export interface DepartmentsListStateValues {
  currency?: Currency;
  sortType?: SortType;
  currentLocation?: LatLng;
  tabs?: readonly Tab[];
  firstPageAge?: KeptAge;
  departments?: readonly DepartmentPoint[];
  nextPageKey?: number;
  shownDepartments?: readonly DepartmentPoint[];
  bestRates?: BestRates<DepartmentPoint>;
  openNowOnly?: boolean;
  openNowEmpty?: boolean;
  timeZone?: string;
}

/** What the list tab draws: its rows and what is around them. */
export class DepartmentsListState extends ViewState {
  readonly currency?: Currency;
  /** Absent: the service's order. */
  readonly sortType?: SortType;
  /** The device position the distances are measured from. */
  readonly currentLocation?: LatLng;
  readonly tabs: readonly Tab[];
  /** When the first page shown was received, and whether it is a kept one. */
  readonly firstPageAge?: KeptAge;
  /** Every branch loaded so far; absent while the first page loads. */
  readonly departments?: readonly DepartmentPoint[];
  /** The key of the page to load next; absent when the list is complete. */
  readonly nextPageKey?: number;
  /** The rows drawn: `departments`, or only those open now; absent with them. */
  readonly shownDepartments?: readonly DepartmentPoint[];
  /** The rows of `shownDepartments` holding the best buy and sell. */
  readonly bestRates?: BestRates<DepartmentPoint>;
  /** Only the branches open now are drawn. */
  readonly openNowOnly: boolean;
  /** Branches are loaded, but none is open now. */
  readonly openNowEmpty: boolean;
  /** The zone the branches' hours are told in (the chosen country's). */
  readonly timeZone?: string;

  constructor(values: DepartmentsListStateValues = {}) {
    super();
    this.currency = values.currency;
    this.sortType = values.sortType;
    this.currentLocation = values.currentLocation;
    this.tabs = values.tabs ?? departmentsTypeTabs();
    this.firstPageAge = values.firstPageAge;
    this.departments = values.departments;
    this.nextPageKey = values.nextPageKey;
    this.shownDepartments = values.shownDepartments;
    this.bestRates = values.bestRates;
    this.openNowOnly = values.openNowOnly ?? false;
    this.openNowEmpty = values.openNowEmpty ?? false;
    this.timeZone = values.timeZone;
  }

  copyWith(values: DepartmentsListStateValues): DepartmentsListState {
    return new DepartmentsListState({ ...this, ...values });
  }
}
