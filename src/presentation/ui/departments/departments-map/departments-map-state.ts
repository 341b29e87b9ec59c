import type { Currency } from '../../../../data/model/dto/currency/currency';
import type { LatLng } from '../../../../data/model/vo/department-point';
import type { Tab } from '../../../../data/model/vo/tab';
import { ViewState } from '../../../base/view-state';
import { departmentsTypeTabs } from '../departments-tabs';

/** What the map tab draws over the map. */
export class DepartmentsMapState extends ViewState {
  constructor(
    /** The currency whose rates the markers show. */
    readonly currency?: Currency,
    /** Where the camera was last sent (the first branch or the device position). */
    readonly currentLocation?: LatLng,
    readonly tabs: readonly Tab[] = departmentsTypeTabs(),
  ) {
    super();
  }

  /** An absent value keeps this state's value. */
  copyWith(values: { currency?: Currency; currentLocation?: LatLng }): DepartmentsMapState {
    return new DepartmentsMapState(values.currency ?? this.currency, values.currentLocation ?? this.currentLocation, this.tabs);
  }
}
