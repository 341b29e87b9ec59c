import type { Currency } from '../../../../data/model/dto/currency/currency';
import type { SortType } from '../../../../data/model/dto/exchangers/sort-type';
import type { LatLng } from '../../../../data/model/vo/department-point';
import type { Tab } from '../../../../data/model/vo/tab';
import type { KeptAge } from '../../../others/extension/kept-age';
import { ViewState } from '../../../base/view-state';
import { departmentsTypeTabs } from '../departments-tabs';

/** What the list tab draws around its rows. */
export class DepartmentsListState extends ViewState {
  constructor(
    readonly currency?: Currency,
    /** Absent: the service's order. */
    readonly sortType?: SortType,
    /** The device position the distances are measured from. */
    readonly currentLocation?: LatLng,
    readonly tabs: readonly Tab[] = departmentsTypeTabs(),
    /** When the first page shown was received, and whether it is a kept one. */
    readonly firstPageAge?: KeptAge,
  ) {
    super();
  }

  /** An absent currency or position keeps this state's; the sort and the age are taken as given, so absent clears them. */
  copyWith(values: {
    currency?: Currency;
    sortType: SortType | undefined;
    currentLocation?: LatLng;
    firstPageAge?: KeptAge;
  }): DepartmentsListState {
    return new DepartmentsListState(
      values.currency ?? this.currency,
      values.sortType,
      values.currentLocation ?? this.currentLocation,
      this.tabs,
      values.firstPageAge,
    );
  }
}
