import type { Currency } from '../../../../data/model/dto/currency/currency';
import type { SortType } from '../../../../data/model/dto/exchangers/sort-type';
import type { LatLng } from '../../../../data/model/vo/department-point';
import type { Tab } from '../../../../data/model/vo/tab';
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
  ) {
    super();
  }

  /** An absent currency or position keeps this state's; the sort is taken as given, so absent clears it. */
  copyWith(values: { currency?: Currency; sortType: SortType | undefined; currentLocation?: LatLng }): DepartmentsListState {
    return new DepartmentsListState(
      values.currency ?? this.currency,
      values.sortType,
      values.currentLocation ?? this.currentLocation,
      this.tabs,
    );
  }
}
