import { Analytics } from '../../../../core/analytics/analytics';
import { AnalyticsActions, AnalyticsEvents, AnalyticsParams } from '../../../../core/analytics/analytics-events';
import { useTr } from '../../../../core/localization/localization';
import type { DepartmentPoint, LatLng } from '../../../../data/model/vo/department-point';
import type { RateValue } from '../../../../data/model/dto/exchangers/rate-value';
import { Assets } from '../../../../gen/assets';
import { urlLauncherPort } from '../../../../platform/url-launcher/url-launcher';
import { ThemeButton } from '../../../resource/theme-button';
import { ThemeText } from '../../../resource/theme-text';
import { AppButton } from '../../../widget/button/app-button';
import { ScheduleView, WeekView } from '../../../widget/department/schedule-view';
import { weekHours } from '../../../widget/department/opening-hours';
import { distanceBetweenText } from '../../../others/location/distance-text';
import { RatesDiffView } from '../../rates/rates/component/rates-diff-view';
import { MISSING_RATE } from '../../../widget/maps/department-marker';
import { CircleImageView } from '../../../widget/image/circle-image-view';
import { BarSheetRoute } from '../../../widget/dialog/bar-sheet-route';
import { coordinateText } from '../../../widget/maps/cluster';
import { DepartmentTitle, OpenedText } from './department-header';
import { logger } from '../../../../platform/logging/logger';
import { pageAddressPort } from '../../../../platform/web-app/page-address';
import { locationOfScreen } from '../../../navigation/addresses';
import { showAddressWhile } from '../../../navigation/address-bar';

/** A map search for the branch's coordinates. */
export function routeUrl(point: DepartmentPoint): string {
  // Latitude comes first, then a comma: 50.45 and 30.5 give query=50.45,30.5. coordinateText
  // writes the numbers because the default conversion turns a value such as 1e-7 into exponent
  // form.
  const { latitude, longitude } = point.location;
  return `https://www.google.com/maps/search/?api=1&query=${coordinateText(latitude)},${coordinateText(longitude)}`;
}

/**
 * The dialler address of the first phone: only the characters a phone number is made of, so that a
 * text from the service cannot add parameters to the address; absent when nothing is left.
 */
export function callUrl(point: DepartmentPoint): string | undefined {
  // Further phones are ignored. A missing list or an empty first entry becomes an empty text and
  // ends as undefined below. "+380 (44) 371-88-03" loses its spaces, brackets and hyphens and
  // gives tel:+380443718803.
  const digits = (point.phones?.[0] ?? '').replace(/[^0-9+*#]/g, '');
  return digits === '' ? undefined : `tel:${digits}`;
}

/** Opens the address outside the app; logs the action once it was handed over. */
async function launch(url: string, action: string): Promise<void> {
  try {
    if (!(await urlLauncherPort.get().launch(url))) return;
    await Analytics.logEvent(AnalyticsEvents.departmentsPageActions, { [AnalyticsParams.action]: action });
  } catch (error: unknown) {
    logger('DepartmentDialog').warn('launch failed', error);
  }
}

/**
 * Shared by the address and phone rows to keep their icons and texts aligned.
 */
const line = { display: 'flex', alignItems: 'center', padding: '0 16px', marginBottom: 12 } as const;

export interface DepartmentCardOptions {
  /** The code of the currency whose rates the point carries ("USD"). */
  readonly currencyCode?: string;
  /** The device position, for the distance. */
  readonly position?: LatLng;
}

/** One rate of the card: its label ("Buy USD"), the value and its change; a dash when the branch does not quote it. */
function CardRate({ label, rate, column }: { label: string; rate?: RateValue; column: string }) {
  const quoted = rate?.value !== undefined && Number.isFinite(rate.value);
  return (
    <div
      style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}
      data-column={column}
    >
      <span style={ThemeText.getFootnote('rgba(255, 255, 255, 0.7)')}>{label}</span>
      {quoted ? <RatesDiffView rate={rate} /> : <span style={ThemeText.getCallout()}>{MISSING_RATE}</span>}
    </div>
  );
}

/** The branch card: header, the chosen currency's rates, address with the distance, phone, hours, and the Route and Call buttons. */
export function DepartmentDialog({ point, options = {} }: { point: DepartmentPoint; options?: DepartmentCardOptions }) {
  const tr = useTr();
  const distance = distanceBetweenText(options.position, point.location);
  const week = weekHours(point.schedule);
  const code = options.currencyCode?.toUpperCase();
  const named = (key: string) => (code ? `${tr(key)} ${code}` : tr(key));
  const phone = point.phones?.[0];
  const call = callUrl(point);
  const buttonStyle = { flex: 1, fontSize: 16, gap: 8 } as const;
  return (
    <div style={{ background: '#18181C', paddingTop: 24, paddingBottom: 16 }} data-testid="department-card">
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '12px 16px' }}>
        <div style={{ width: 42, height: 42, flex: 'none' }}>
          <CircleImageView imageUrl={point.logo} fit="scale-down" />
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <DepartmentTitle point={point} />
        </div>
        <OpenedText point={point} />
      </div>
      <div style={{ display: 'flex', gap: 24, padding: '4px 16px 16px' }} data-testid="department-card-rates">
        <CardRate label={named('rates_page.buy')} rate={point.buy} column="buy" />
        <CardRate label={named('rates_page.sell')} rate={point.sell} column="sell" />
      </div>
      {point.address !== '' && (
        <div style={line}>
          <img src={Assets.images.icLocation} alt="" width={16} height={16} style={{ flex: 'none', marginRight: 6 }} />
          <span style={{ ...ThemeText.getCaption1(), minWidth: 0 }} data-testid="department-card-address">
            {point.address}
          </span>
          {distance !== '' && (
            <span
              style={{ ...ThemeText.getCaption1(), flex: 'none', marginLeft: 'auto', paddingLeft: 8 }}
              data-testid="department-card-distance"
            >
              {distance}
            </span>
          )}
        </div>
      )}
      {phone && (
        <div style={line}>
          <img src={Assets.images.icCall} alt="" width={16} height={16} style={{ flex: 'none', marginRight: 4 }} />
          <span style={ThemeText.getCaption1()} data-testid="department-card-phone">
            {phone}
          </span>
        </div>
      )}
      {point.schedule && (
        <div style={{ margin: 16, display: 'flex', gap: 8, alignItems: 'flex-start' }}>
          {week ? (
            <>
              <img src={Assets.images.icClock} alt="" width={16} height={16} style={{ flex: 'none', marginTop: 2 }} />
              <WeekView week={week} />
            </>
          ) : (
            <ScheduleView schedule={point.schedule} />
          )}
        </div>
      )}
      <div style={{ display: 'flex', gap: 16, padding: 16 }}>
        <AppButton
          buttonStyle={ThemeButton.getFilledIcon()}
          style={buttonStyle}
          onClick={() => void launch(routeUrl(point), AnalyticsActions.departmentDirection)}
        >
          <img src={Assets.images.icRoute} alt="" width={20} height={20} />
          {tr('exchanger_page.button_route')}
        </AppButton>
        <AppButton
          buttonStyle={ThemeButton.getFilledIcon('#4F4F4F')}
          style={buttonStyle}
          disabled={call === undefined}
          onClick={() => call && void launch(call, AnalyticsActions.departmentCall)}
        >
          <img src={Assets.images.icCall} alt="" width={20} height={20} />
          {tr('exchanger_page.button_call')}
        </AppButton>
      </div>
    </div>
  );
}

/** The address of a branch's card, on the web, when its ids can be carried by one. */
function cardLocation(point: DepartmentPoint): string | undefined {
  const exchangerId = point.exchanger?.id ?? '';
  const isId = (text: string) => /^[0-9]{1,12}$/.test(text);
  if (pageAddressPort.get().origin() === undefined || !isId(exchangerId) || !isId(point.id)) return undefined;
  return locationOfScreen({ route: 'Branch', exchangerId, branchId: point.id });
}

/**
 * Shows the branch card in a bottom panel over the current screen, with its address in the page's
 * while it is open (the web); completes when it closes.
 */
DepartmentDialog.show = function show(point: DepartmentPoint, options: DepartmentCardOptions = {}): Promise<void> {
  const location = cardLocation(point);
  const restore = location === undefined ? undefined : showAddressWhile(location);
  return BarSheetRoute.show(() => <DepartmentDialog point={point} options={options} />, point.title).then(() =>
    restore?.(),
  );
};
