import type { Currency } from '../../../../data/model/dto/currency/currency';
import type { LatLng } from '../../../../data/model/vo/department-point';
import type { Tab } from '../../../../data/model/vo/tab';
import type { KeptAge } from '../../../others/extension/kept-age';
import { ViewState } from '../../../base/view-state';
import { departmentsTypeTabs } from '../departments-tabs';

/** The device position shown on the map, with the radius of its likely area in metres. */
export interface OwnPosition {
  readonly location: LatLng;
  readonly accuracy?: number;
}

/** What the map tab draws over the map. */
export class DepartmentsMapState extends ViewState {
  constructor(
    /** The currency whose rates the markers show. */
    readonly currency?: Currency,
    /** Where the camera was last sent (the first branch or the device position). */
    readonly currentLocation?: LatLng,
    readonly tabs: readonly Tab[] = departmentsTypeTabs(),
    /** When the points shown were received, and whether they are kept ones. */
    readonly pointsAge?: KeptAge,
    /** The device position while it is known. */
    readonly ownPosition?: OwnPosition,
  ) {
    super();
  }

  copyWith(values: {
    currency?: Currency;
    currentLocation?: LatLng;
    pointsAge?: KeptAge;
    ownPosition?: OwnPosition;
  }): DepartmentsMapState {
    return new DepartmentsMapState(
      'currency' in values ? values.currency : this.currency,
      'currentLocation' in values ? values.currentLocation : this.currentLocation,
      this.tabs,
      'pointsAge' in values ? values.pointsAge : this.pointsAge,
      'ownPosition' in values ? values.ownPosition : this.ownPosition,
    );
  }
}
