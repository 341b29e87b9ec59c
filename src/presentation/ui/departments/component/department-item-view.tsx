import type { DepartmentPoint, LatLng } from '../../../../data/model/vo/department-point';
import { Assets } from '../../../../gen/assets';
import { BaseViewHolder } from '../../../base/base-view-holder';
import { MapHelper } from '../../../others/map/map-helper';
import { ContactItemView } from '../../../widget/department/contact-item-view';
import { ScheduleView } from '../../../widget/department/schedule-view';
import { CircleImageView } from '../../../widget/image/circle-image-view';
import { RatesDiffView } from '../../rates/rates/component/rates-diff-view';
import { DepartmentTitle, OpenedText } from './department-header';

export interface DepartmentItemViewProps {
  point: DepartmentPoint;
  currentLocation?: LatLng;
  onClick(point: DepartmentPoint): void;
}

/** One branch in the list: logo, title, rates; address with distance and the open state; phone; hours. */
export function DepartmentItemView({ point, currentLocation, onClick }: DepartmentItemViewProps) {
  const distance = point.address ? MapHelper.getDistanceText(point.location, currentLocation) : '';
  return (
    <BaseViewHolder
      item={point}
      onClick={onClick}
      style={{ padding: 16 }}
      createContent={() => (
        <div data-testid="department-row">
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <div style={{ width: 42, height: 42, flex: 'none' }}>
              <CircleImageView imageUrl={point.logo} fit="scale-down" />
            </div>
            <div style={{ flex: 1, minWidth: 0, marginLeft: 8 }}>
              <DepartmentTitle point={point} />
            </div>
            {point.buy?.value !== undefined && (
              <div style={{ marginLeft: 16 }} data-column="buy">
                <RatesDiffView rate={point.buy} />
              </div>
            )}
            {point.sell?.value !== undefined && (
              <div style={{ marginLeft: 24 }} data-column="sell">
                <RatesDiffView rate={point.sell} />
              </div>
            )}
          </div>
          <div style={{ height: 24 }} />
          <div style={{ display: 'flex', alignItems: 'flex-start', justifyContent: 'space-between', gap: 8 }}>
            <div style={{ width: '75%' }} data-testid="department-address">
              <ContactItemView
                icon={Assets.images.icLocation}
                text={point.address ? `${point.address}${distance}` : ''}
              />
            </div>
            <div style={{ paddingTop: 8 }}>
              <OpenedText point={point} />
            </div>
          </div>
          <ContactItemView icon={Assets.images.icCall} text={point.phones?.[0]} />
          <ScheduleView schedule={point.schedule} />
        </div>
      )}
    />
  );
}
