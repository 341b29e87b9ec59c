import type { Currency } from '../../../../data/model/dto/currency/currency';
import type { DepartmentPoint, LatLng } from '../../../../data/model/vo/department-point';
import type { MapMarker } from '../../../../platform/map-view/map-view';

export type DepartmentsMapEvent =
  | { readonly type: 'ShowCurrencyDialogEvent'; readonly currencies: readonly Currency[] }
  | { readonly type: 'SetMapMarkersEvent'; readonly markers: readonly MapMarker[] }
  /** The branch's card, with the currency its rates are of and the device position when known. */
  | {
      readonly type: 'OpenExchangerPageEvent';
      readonly point: DepartmentPoint;
      readonly currencyCode?: string;
      readonly position?: LatLng;
    }
  /** Fly there; at `zoom` when given, else at the branch zoom (12). */
  | { readonly type: 'OnCameraMoveMapsEvent'; readonly location: LatLng; readonly zoom?: number };
