import type { Currency } from '../../../../data/model/dto/currency/currency';
import type { CameraPosition } from '../../../../platform/map-view/map-view';
import type { ClusterMapView } from '../../../widget/maps/cluster-manager';

export type DepartmentsMapAction =
  | { readonly type: 'OnClickCurrencyAction' }
  | { readonly type: 'OnSelectedCurrencyAction'; readonly currency: Currency }
  | { readonly type: 'OnMapCreatedAction'; readonly map: ClusterMapView }
  | { readonly type: 'OnMapCameraMoveAction'; readonly position: CameraPosition }
  | { readonly type: 'OnMapOnCameraIdleAction' }
  | { readonly type: 'OnClickFindLocationAction' }
  | { readonly type: 'RefreshAction' }
  /** The chosen city changed (here or in another tab): the branches load again if the chosen city is another. */
  | { readonly type: 'OnCityMayHaveChangedAction' };
