import { useEffect, useMemo, useRef, type CSSProperties } from 'react';
import type { RatesDate } from '../../../data/model/dto/exchangers/rates-date';
import { useTr } from '../../../core/localization/localization';
import { ThemeText } from '../../resource/theme-text';
import type { PeriodType } from './period-type';
import type { RatesChartHandle, RatesChartInput } from './rates-chart-engine';
import { ChartLayout, visibleSeries, type SeriesStyle } from './rates-chart-rules';
import { logger } from '../../../platform/logging/logger';

/**
 * Shared by all chart views, and undefined before the first request and after a failed one.
 */
let engine: Promise<typeof import('./rates-chart-engine')> | undefined;

/** Loads chart.js and the chart's configuration (once); screens may call it early to prefetch. */
export function loadRatesChartEngine(): Promise<typeof import('./rates-chart-engine')> {
  // Keeping the promise, not the loaded module, lets callers that arrive during loading share one
  // import. A failure clears it so that the next call tries again, and is rethrown so that the
  // present caller still learns of it.
  engine ??= import('./rates-chart-engine').catch((error: unknown) => {
    engine = undefined;
    throw error;
  });
  return engine;
}

export interface RatesChartViewProps {
  /** One entry per day, oldest first. */
  history?: readonly RatesDate[];
  /** The official line's legend text; "Banks" when absent. */
  label?: string;
  period: PeriodType;
  /** The history is sample data standing in while the real one loads. */
  loading?: boolean;
}

/**
 * The relative position makes this box the frame that the shimmer's `inset: 0` fills.
 */
const square: CSSProperties = { position: 'relative', width: '100%', aspectRatio: '1 / 1' };

/**
 * Lies over the canvas, so it must ignore the pointer for touches to reach the chart below.
 */
const shimmer: CSSProperties = {
  position: 'absolute',
  inset: 0,
  pointerEvents: 'none',
  backgroundImage:
    'linear-gradient(90deg, rgba(12, 12, 10, 0) 0%, rgba(12, 12, 10, 0) 40%, rgba(12, 12, 10, 0.6) 50%, rgba(12, 12, 10, 0) 60%, rgba(12, 12, 10, 0) 100%)',
  backgroundSize: '300% 100%',
  animation: 'app-highlighted-move 1500ms linear infinite',
};

/** A line chart of one currency's rate history, with its legend below. */
export function RatesChartView({ history, label, period, loading = false }: RatesChartViewProps) {
  const tr = useTr();
  const canvas = useRef<HTMLCanvasElement>(null);
  const chart = useRef<RatesChartHandle | undefined>(undefined);
  const hasData = history !== undefined && history.length > 0;
  const input = useMemo<RatesChartInput>(
    () => ({ history: history ?? [], period, loading }),
    [history, period, loading],
  );
  const latest = useRef(input);
  latest.current = input;

  useEffect(() => {
    if (!hasData) return;
    let disposed = false;
    loadRatesChartEngine()
      .then(({ createRatesChart }) => {
        if (disposed || canvas.current === null) return;
        chart.current = createRatesChart(canvas.current, latest.current);
      })
      .catch((error: unknown) => logger('RatesChartView').warn('chart not loaded', error));
    return () => {
      disposed = true;
      chart.current?.destroy();
      chart.current = undefined;
    };
  }, [hasData]);

  useEffect(() => {
    chart.current?.update(input);
  }, [input]);

  const officialLabel = label ?? tr('rates_page.tabs.bank');
  const series = visibleSeries(history);
  const legendText = (item: SeriesStyle) => (item.kind === 'official' ? officialLabel : tr(item.legendKey));
  return (
    <div
      data-testid="rates-chart"
      data-days={history?.length ?? 0}
      data-loading={loading}
      style={{ paddingTop: ChartLayout.topSpace }}
    >
      <div style={square}>
        {hasData ? (
          <canvas
            ref={canvas}
            role="img"
            aria-label={series.map(legendText).join(', ')}
            // A drag across the chart moves its indicator; one up or down still scrolls the screen.
            style={{ touchAction: 'pan-y' }}
            onPointerDown={(event) => {
              // The drag stays the chart's while the finger strays off the canvas.
              if (event.pointerType !== 'mouse') event.currentTarget.setPointerCapture?.(event.pointerId);
              chart.current?.touchAt(event.clientX, event.clientY);
            }}
            onPointerMove={(event) => {
              // A mouse shows the day it hovers; a finger or a pen only while pressed.
              if (event.pointerType === 'mouse' || event.buttons !== 0)
                chart.current?.touchAt(event.clientX, event.clientY);
            }}
            onPointerUp={(event) => {
              if (event.pointerType !== 'mouse') chart.current?.clearTouch();
            }}
            onPointerCancel={() => chart.current?.clearTouch()}
            onPointerLeave={(event) => {
              if (event.pointerType === 'mouse') chart.current?.clearTouch();
            }}
          />
        ) : null}
        {hasData && loading ? <div style={shimmer} /> : null}
      </div>
      <RatesChartLegend series={series} text={legendText} />
    </div>
  );
}

/** The legend: buy and sell when they are drawn, then the official line. */
function RatesChartLegend({ series, text }: { series: readonly SeriesStyle[]; text: (item: SeriesStyle) => string }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', marginTop: ChartLayout.legendSpace }}>
      <div
        data-testid="rates-chart-legend"
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 20,
          background: '#3B3B3B',
          borderRadius: 8,
          padding: '4px 14px',
        }}
      >
        {series.map((item) => (
          <div key={item.kind} style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
            <span style={{ width: 10, height: 10, borderRadius: 5, background: item.color, flex: 'none' }} />
            <span style={ThemeText.getCaption1()}>{text(item)}</span>
          </div>
        ))}
      </div>
    </div>
  );
}
