/*
 * Turns a rate history into a chart.js line chart and drives it through a small handle.
 * `createRatesChart` builds the chart from `datasets` and `options`, and `update` derives both
 * again from the next input while reusing the live dataset objects. Chart.js's own events are off,
 * so the owner passes pointer positions to `touchAt` and ends a touch with `clearTouch`; both set
 * the active points that the indicator plugin and the tooltip read. The registrations at module
 * level have to run before the first chart is built.
 */
import {
  Chart,
  Interaction,
  LinearScale,
  LineController,
  LineElement,
  PointElement,
  Tooltip,
  type ChartDataset,
  type ChartOptions,
  type InteractionModeFunction,
  type Plugin,
  type TooltipPositionerFunction,
  type ChartType,
} from 'chart.js';
import type { RatesDate } from '../../../data/model/dto/exchangers/rates-date';
import { AppColors } from '../../resource/theme';
import { ThemeText } from '../../resource/theme-text';
import {
  ChartLayout,
  dateLabel,
  dateLabelEvery,
  dateTicks,
  nearestDay,
  seriesPoints,
  seriesStyles,
  tooltipDate,
  tooltipValue,
  valueLabel,
  valueRange,
  visibleSeries,
} from './rates-chart-rules';
import type { PeriodType } from './period-type';

// Loaded on demand (rates-chart-view imports this module dynamically): chart.js stays out of the first bundle.

declare module 'chart.js' {
  // TypeScript accepts 'nearX' as an interaction mode, and 'abovePoint' as a tooltip position,
  // only because these maps are extended.
  interface InteractionModeMap {
    nearX: InteractionModeFunction;
  }
  interface TooltipPositionerMap {
    abovePoint: TooltipPositionerFunction<ChartType>;
  }
}

/** The points at the day nearest the touch, when it lies within the touch threshold. */
Interaction.modes.nearX = (chart, event, options, useFinalPosition) =>
  Interaction.modes
    .index(chart, event, { ...options, intersect: false, axis: 'x' }, useFinalPosition)
    .filter((item) => event.x !== null && Math.abs(item.element.x - event.x) <= ChartLayout.touchThreshold);

/** Centred above the highest touched point. */
Tooltip.positioners.abovePoint = (items) => {
  // With no items there is no first element to read, and the minimum of an empty list would be
  // Infinity.
  if (items.length === 0) return false;
  // Canvas y grows downwards, so the smallest y is the highest point: points at 120 and 90 put the
  // tooltip at 90. The first x serves for all, since `touchAt` activates the same day in each
  // series.
  return { x: items[0].element.x, y: Math.min(...items.map((item) => item.element.y)) };
};

/** A vertical line from the touched points down to the bottom edge (one per day, so the translucent lines do not stack). */
const touchIndicator: Plugin<'line'> = {
  id: 'touchIndicator',
  // Runs before the datasets are drawn, so the rate lines and the touched dots lie on top of the
  // indicator.
  beforeDatasetsDraw(chart) {
    const tops = new Map<number, number>();
    for (const { element } of chart.getActiveElements()) {
      // Keeps the smallest y per x; Infinity lets the first point win. Points at y 120 and 90 on
      // one day give one line starting at 90.
      tops.set(element.x, Math.min(element.y, tops.get(element.x) ?? Infinity));
    }
    if (tops.size === 0) return;
    const { ctx, chartArea } = chart;
    // The context is shared with chart.js, so the stroke settings are put back afterwards and do
    // not leak into its own drawing.
    ctx.save();
    ctx.strokeStyle = ChartLayout.gridColor;
    ctx.lineWidth = 1;
    for (const [x, top] of tops) {
      ctx.beginPath();
      ctx.moveTo(x, top);
      ctx.lineTo(x, chartArea.bottom);
      ctx.stroke();
    }
    ctx.restore();
  },
};

// Chart.js is used in parts: building a line chart throws when its controller, elements or scale
// are not registered, and the tooltip is a plugin that has to be registered too.
Chart.register(LineController, LineElement, PointElement, LinearScale, Tooltip);

export interface RatesChartInput {
  readonly history: readonly RatesDate[];
  readonly period: PeriodType;
  /** Sample data drawn as a placeholder: grey lines, no touch. */
  readonly loading: boolean;
}

export interface RatesChartHandle {
  update(input: RatesChartInput): void;
  /** Shows the indicator and the tooltip at the day nearest a press or a drag at (clientX, clientY). */
  touchAt(clientX: number, clientY: number): void;
  /** Hides the touch marks (the finger left the chart). */
  clearTouch(): void;
  destroy(): void;
}

/**
 * Converts a text style to chart.js's font form. Size and weight must be numbers or numeric
 * strings: "12" becomes 12, but "12px" or "bold" would become NaN.
 */
function font(style: { fontSize?: string | number; fontFamily?: string; fontWeight?: string | number }) {
  return { size: Number(style.fontSize), family: style.fontFamily, weight: Number(style.fontWeight), lineHeight: 1.25 };
}

const labelFont = font(ThemeText.getCaption2());
const tooltipFont = font(ThemeText.getCaption1());

type Points = { x: number; y: number | null }[];
type LineDataset = ChartDataset<'line', Points>;

/**
 * Returns one dataset per entry of `seriesStyles`, in that order, and hides the undrawn ones
 * instead of dropping them. Index i therefore means the same series in each update, which reusing
 * `previous[i]` depends on.
 */
function datasets(input: RatesChartInput, previous?: LineDataset[]): LineDataset[] {
  const drawn = new Set(visibleSeries(input.history).map((s) => s.kind));
  return seriesStyles.map((style, i) => {
    // The same dataset objects are kept, so chart.js animates from the old points.
    const dataset: LineDataset = previous?.[i] ?? { data: [] };
    const color = input.loading ? AppColors.placeholderHighlight : style.color;
    // Overwrites the kept object in place. A point has no size until it is active; then the hover
    // radius, border and centre colour draw its dot.
    Object.assign(dataset, {
      label: style.kind,
      data: seriesPoints(input.history, style.kind),
      hidden: !drawn.has(style.kind),
      borderColor: color,
      backgroundColor: color,
      borderWidth: ChartLayout.lineWidth,
      tension: 0,
      fill: false,
      pointRadius: 0,
      pointHitRadius: 0,
      pointHoverRadius: ChartLayout.dotRadius,
      pointHoverBorderWidth: ChartLayout.dotStroke,
      pointHoverBorderColor: AppColors.white,
      pointHoverBackgroundColor: ChartLayout.dotCenter,
    } satisfies Partial<LineDataset>);
    return dataset;
  });
}

/**
 * Built anew for each input, because the label and tooltip callbacks close over its history and
 * period; options kept from an earlier input would write the old dates.
 */
function options(input: RatesChartInput): ChartOptions<'line'> {
  // Undefined when no day has a sell price; chart.js then picks the bounds of the value axis
  // itself.
  const range = valueRange(input.history);
  const { history, period } = input;
  const ticks = dateTicks(history, period);
  return {
    responsive: true,
    maintainAspectRatio: true,
    aspectRatio: 1,
    animation: { duration: ChartLayout.animationMs, easing: 'linear' },
    // Presses, drags and the mouse reach the chart through `touchAt` (pointer events), not chart.js's own.
    events: [],
    interaction: { mode: 'nearX', intersect: false },
    layout: { padding: 0 },
    scales: {
      x: {
        type: 'linear',
        min: 0,
        max: Math.max(0, history.length - 1),
        grid: { display: false, drawTicks: false },
        border: { display: true, color: ChartLayout.gridColor, width: 1 },
        ticks: {
          stepSize: dateLabelEvery(period),
          includeBounds: false,
          autoSkip: false,
          maxRotation: 0,
          padding: ChartLayout.bottomLabelSpace,
          color: ChartLayout.labelColor,
          font: labelFont,
          callback: (value) => dateLabel(history, Number(value), period),
        },
        // Replaces the evenly stepped ticks for the year only. For a history starting on 17
        // December 2025 they begin at 15, 74 and 135: the first of January, March and May.
        // Chart.js makes the label texts after this hook, so a bare value is enough.
        afterBuildTicks: (scale) => {
          if (ticks !== undefined) scale.ticks = ticks.map((value) => ({ value }));
        },
        // Overrides the measured height after layout, so the plot keeps its size whatever the
        // labels say.
        afterFit: (scale) => {
          scale.height = ChartLayout.bottomReserved;
        },
      },
      y: {
        type: 'linear',
        min: range?.min,
        max: range?.max,
        grid: { color: ChartLayout.gridColor, lineWidth: 1, drawTicks: false },
        border: { display: false },
        ticks: {
          stepSize: ChartLayout.gridStep,
          padding: ChartLayout.leftLabelSpace,
          color: ChartLayout.labelColor,
          font: labelFont,
          callback: (value) => valueLabel(Number(value)),
        },
        // A fixed width keeps the plot's left edge in place when an update changes the labels
        // from, say, "9.5" to "41.5".
        afterFit: (scale) => {
          scale.width = ChartLayout.leftReserved;
        },
      },
    },
    plugins: {
      tooltip: {
        enabled: !input.loading,
        position: 'abovePoint',
        xAlign: 'center',
        yAlign: 'bottom',
        caretSize: 0,
        caretPadding: ChartLayout.tooltipAbove,
        backgroundColor: ChartLayout.tooltipBackground,
        cornerRadius: ChartLayout.tooltipRadius,
        padding: {
          left: ChartLayout.tooltipPaddingX,
          right: ChartLayout.tooltipPaddingX,
          top: ChartLayout.tooltipPaddingY,
          bottom: ChartLayout.tooltipPaddingY,
        },
        displayColors: false,
        titleAlign: 'center',
        titleColor: AppColors.white,
        titleFont: tooltipFont,
        titleMarginBottom: 4,
        bodyAlign: 'center',
        bodyFont: tooltipFont,
        animation: false,
        callbacks: {
          title: (items) => (items.length === 0 ? '' : tooltipDate(history, items[0].dataIndex)),
          label: (item) => tooltipValue(item.parsed.y ?? 0),
          // The tooltip lines hold bare numbers without a series name or colour box, so the text
          // colour alone tells buy, sell and official apart.
          labelTextColor: (item) => String(item.dataset.borderColor),
        },
      },
    },
  };
}

/** Draws the rate history on the canvas; `update` animates to a new history. */
export function createRatesChart(canvas: HTMLCanvasElement, input: RatesChartInput): RatesChartHandle {
  const chart = new Chart<'line', Points>(canvas, {
    type: 'line',
    data: { datasets: datasets(input) },
    options: options(input),
    plugins: [touchIndicator],
  });
  // The handle keeps the latest input because `touchAt` needs its day count and loading flag;
  // `update` must replace it together with the chart's data.
  let current = input;
  return {
    update(next) {
      current = next;
      chart.data.datasets = datasets(next, chart.data.datasets);
      chart.options = options(next);
      chart.update();
    },
    touchAt(clientX, clientY) {
      if (current.loading) return;
      const box = canvas.getBoundingClientRect();
      const x = clientX - box.left;
      // Turns the pixel into a fractional day and rounds it: with seven days on a plot from x 40
      // to 340, a touch at 220 gives 3.6, so day 4. A touch beside the plot goes to the first or
      // last day, and NaN gives no day.
      const day = nearestDay(current.history.length, chart.scales.x.getValueForPixel(x) ?? NaN);
      if (day === undefined) return;
      // Skips hidden series but keeps the original dataset index: a history with the official line
      // alone gives one entry with index 2, not 0.
      const active = chart.data.datasets.flatMap((dataset, datasetIndex) =>
        dataset.hidden ? [] : [{ datasetIndex, index: day }],
      );
      // The chart and the tooltip hold separate active lists: the first drives the dots and the
      // indicator, the second the tooltip, so both are set here and both emptied in `clearTouch`.
      chart.setActiveElements(active);
      chart.tooltip?.setActiveElements(active, { x, y: clientY - box.top });
      // Redraws at once without animation, so the marks keep up with a drag.
      chart.update('none');
    },
    clearTouch() {
      chart.setActiveElements([]);
      chart.tooltip?.setActiveElements([], { x: 0, y: 0 });
      chart.update('none');
    },
    // Frees the canvas; chart.js refuses to build a second chart on a canvas whose first one is
    // still alive.
    destroy() {
      chart.destroy();
    },
  };
}
