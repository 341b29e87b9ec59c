import type { ReactElement } from 'react';
import { useTr } from '../../../core/localization/localization';
import type { RatesDate } from '../../../data/model/dto/exchangers/rates-date';
import { Assets } from '../../../gen/assets';
import type { ErrorType } from '../../base/error-type';
import { AdaptiveEmptyView } from '../empty/empty-view';
import { StandardErrorView } from '../empty/standard-error-view';
import { Highlighted, Placeholders } from '../loading/placeholders';
import type { PeriodType } from './period-type';
import { ChartLayout } from './rates-chart-rules';
import { RatesChartView } from './rates-chart-view';

export interface RatesChartAreaProps {
  /** Oldest first; absent until the service has answered. */
  history?: readonly RatesDate[];
  /** The latest request's failure; the error view with Refresh stands in for the chart. */
  error?: ErrorType;
  label?: string;
  period: PeriodType;
  onRefresh(): void;
}

const AREA_HEIGHT = 400;

/**
 * The chart part of a detail screen: the service's history, a placeholder without lines while it
 * loads, the empty view for a history without days, the error view when the request failed.
 * Nothing is drawn from data the service did not send.
 */
export function RatesChartArea({ history, error, label, period, onRefresh }: RatesChartAreaProps): ReactElement {
  const t = useTr();
  if (error !== undefined) {
    return (
      <div data-testid="rates-chart-error">
        <StandardErrorView type={error} onRefresh={onRefresh} height={AREA_HEIGHT} />
      </div>
    );
  }
  if (history === undefined) {
    return (
      <div data-testid="rates-chart-placeholder" style={{ paddingTop: ChartLayout.topSpace }}>
        <Highlighted style={{ width: '100%', aspectRatio: '1 / 1' }}>
          {Placeholders._view('100%', 16, '100%')}
        </Highlighted>
      </div>
    );
  }
  if (history.length === 0) {
    return (
      <AdaptiveEmptyView
        image={Assets.images.imgEmptySearch}
        title={t('filter_page.empty_search_title')}
        message={t('filter_page.empty_search_info')}
        height={AREA_HEIGHT}
      />
    );
  }
  return <RatesChartView history={history} label={label} period={period} />;
}
