import { IonHeader, IonToolbar } from '@ionic/react';
import { useTr } from '../../../../../core/localization/localization';
import type { City } from '../../../../../data/model/dto/location/city';
import { Assets } from '../../../../../gen/assets';
import { CalendarText, dateLanguage } from '../../../../../core/localization/calendar-text';
import { AppColors } from '../../../../resource/theme';
import { ThemeText } from '../../../../resource/theme-text';
import { AppWordMark } from '../../../../widget/image/app-word-mark';
import { memo } from 'react';
import { AppIcon } from '../../../../widget/image/app-icon';

/**
 * The logo over the date of the rates shown (today's, or a kept answer's own day), and the city
 * button when a city is known.
 */
export const RatesAppBar = memo(function RatesAppBar({
  city,
  ratesOf,
  onCity,
}: {
  city?: City;
  /** When the kept answer shown was received; absent for a fresh one. */
  ratesOf?: Date;
  onCity(): void;
}) {
  return (
    <IonHeader>
      <IonToolbar>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', flex: 1, minWidth: 0 }}>
            <AppWordMark height={24} style={{ display: 'block' }} testId="app-logo" />
            <span style={{ ...ThemeText.getCaption1(AppColors.white70), marginTop: 6 }} data-testid="today">
              {CalendarText.dayMonth(ratesOf ?? new Date(), dateLanguage(), { padDay: true, year: true })}
            </span>
          </div>
          {city && <CityButton city={city} onCity={onCity} />}
        </div>
      </IonToolbar>
    </IonHeader>
  );
});

/** The chosen city as a button that opens the location choice. */
export function CityButton({ city, onCity }: { city: City; onCity(): void }) {
  const tr = useTr();
  return (
    <button
      type="button"
      className="app-text-button"
      style={{ gap: 4, padding: 8, minWidth: 0, maxWidth: '50%' }}
      onClick={onCity}
      aria-label={tr('a11y.city', { city: city.title ?? '' })}
      data-testid="city-button"
    >
      <span
        style={{
          ...ThemeText.getCallout(AppColors.white, 600),
          overflowWrap: 'break-word',
          textAlign: 'end',
          minWidth: 0,
        }}
      >
        {city.title ?? ''}
      </span>
      <AppIcon src={Assets.images.icDropdown} size={16} />
    </button>
  );
}
