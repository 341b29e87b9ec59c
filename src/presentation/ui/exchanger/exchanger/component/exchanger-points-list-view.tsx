/*
 * Draws the branches tab of the exchanger screen. The list component picks between the loading
 * row, the empty view and one item per branch, depending on whether the list is absent, empty or
 * filled. It keeps no state and starts no call or route itself: the two callbacks pass down to
 * each item, which answers with its phone number or its location. The caller decides what happens
 * next.
 */
import { useTr } from '../../../../../core/localization/localization';
import type { DepartmentPoint, LatLng } from '../../../../../data/model/vo/department-point';
import { Assets } from '../../../../../gen/assets';
import { AppColors } from '../../../../resource/theme';
import { ThemeText } from '../../../../resource/theme-text';
import { ContactItemView } from '../../../../widget/department/contact-item-view';
import { ScheduleView } from '../../../../widget/department/schedule-view';
import { AdaptiveEmptyView } from '../../../../widget/empty/empty-view';
import { CircleImageView } from '../../../../widget/image/circle-image-view';
import { MaskIcon } from '../../../../widget/image/mask-icon';
import { RatesSkeleton } from '../../../rates/rates/component/rates-skeleton';

export interface ExchangerPointsListViewProps {
  /**
   * Absent while loading; an empty array says that loading finished without branches.
   */
  departments?: readonly DepartmentPoint[];
  onCall(phone: string): void;
  onRoute(location: LatLng): void;
}

/** The exchanger's branches; a placeholder row while they load, the empty view when there are none. */
export function ExchangerPointsListView({ departments, onCall, onRoute }: ExchangerPointsListViewProps) {
  // Called before the early returns so that the hook order stays the same when the list arrives.
  const tr = useTr();
  if (departments === undefined) {
    return (
      <div data-testid="exchanger-points" data-state="loading">
        {RatesSkeleton.exchanger()}
      </div>
    );
  }
  // Checked after the absent case, so only a finished load can show the empty view.
  if (departments.length === 0) {
    return (
      <div data-testid="exchanger-points" data-state="empty">
        <AdaptiveEmptyView
          image={Assets.images.imgEmptySearch}
          title={tr('filter_page.empty_search_title')}
          message={tr('filter_page.empty_search_info')}
          height={400}
        />
      </div>
    );
  }
  // The key falls back on an empty id as well as a missing one, which is why it uses || and not
  // ??. Two branches with empty ids at positions 0 and 2 get "i0" and "i2" instead of clashing.
  // Ids that are present must be unique within the list.
  return (
    <div role="list" data-testid="exchanger-points" data-state="rows">
      {departments.map((point, i) => (
        <div role="listitem" key={point.id || `i${i}`}>
          {i > 0 && <div className="detail-divider" />}
          <ExchangerPointItemView point={point} onCall={onCall} onRoute={onRoute} />
        </div>
      ))}
    </div>
  );
}

/**
 * Shared by the call and route buttons so that both keep the same size and shape; the radius only
 * rounds the corners, being just under half of 44.
 */
const roundButton = { background: '#272727', borderRadius: 20, width: 44, height: 44 } as const;

/** One branch: logo, name and rating with the call and route buttons; address with the open state, phone, schedule. */
export function ExchangerPointItemView({
  point,
  onCall,
  onRoute,
}: { point: DepartmentPoint } & Omit<ExchangerPointsListViewProps, 'departments'>) {
  const tr = useTr();
  // Only the first number is used, both for the button and for the contact line. A missing list
  // and an empty one both give undefined, which removes the call button.
  const phone = point.phones?.[0];
  // A schedule whose state is unknown (a kept answer its hours cannot tell): no label rather than an old one.
  const isOpen = point.schedule === undefined ? false : point.schedule.isOpen;
  // The rating is tested against undefined, so a rating of 0 is still drawn as "0". The open state
  // has three outcomes: true gives the green opened label, false the red closed one, and undefined
  // an empty text whose colour does not show. The call button's label includes the number, so a
  // screen reader tells apart the buttons of different branches. The route button needs no such
  // check, as it is drawn for every branch.
  return (
    <div style={{ padding: 16 }} data-testid="exchanger-point">
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <div style={{ width: 42, height: 42, flex: 'none' }}>
          <CircleImageView imageUrl={point.logo} fit="scale-down" />
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ ...ThemeText.getBody(AppColors.white, 600), overflowWrap: 'break-word' }}>{point.title}</div>
          {point.rating !== undefined && (
            <div style={{ display: 'flex', alignItems: 'center', gap: 4, marginTop: 6 }}>
              <MaskIcon src={Assets.images.icRating} color={AppColors.yellow} size={12} />
              <span style={ThemeText.getCaption1()}>{String(point.rating)}</span>
            </div>
          )}
        </div>
        {phone !== undefined && (
          <button
            type="button"
            className="app-icon-button"
            style={roundButton}
            aria-label={`${tr('exchanger_page.button_call')} ${phone}`}
            onClick={() => onCall(phone)}
            data-testid="point-call"
          >
            <img src={Assets.images.icCall} alt="" width={20} height={20} />
          </button>
        )}
        <button
          type="button"
          className="app-icon-button"
          style={roundButton}
          aria-label={tr('exchanger_page.button_route')}
          onClick={() => onRoute(point.location)}
          data-testid="point-route"
        >
          <img src={Assets.images.icRoute} alt="" width={20} height={20} />
        </button>
      </div>
      <div style={{ height: 24 }} />
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
        <div style={{ flex: 3, minWidth: 0 }}>
          <ContactItemView icon={Assets.images.icLocation} text={point.address} />
        </div>
        <span
          style={{ ...ThemeText.getCaption1(isOpen ? '#40BF6A' : '#DF2040'), flex: 1, textAlign: 'end' }}
          data-testid="point-state"
        >
          {isOpen === undefined ? '' : tr(isOpen ? 'departments_page.opened' : 'departments_page.closed')}
        </span>
      </div>
      <ContactItemView icon={Assets.images.icCall} text={phone ?? ''} />
      <ScheduleView schedule={point.schedule} />
    </div>
  );
}
