/*
 * Shows one window of a monthly series and remembers which window that is. The series passes
 * through useSameValue, the step is settled against it, and the data callback builds the figures
 * that DashboardChart draws.
 */
import { useMemo, useState } from 'react';
import type { ChartOptions } from 'chart.js';
import { DashboardChart } from './DashboardChart';
import type { MixedData } from './chartConfigs';
import { lastWindow, MONTHS_SHOWN, type SeriesInfo } from './monthSeries';
import { useSameValue } from './useSameValue';
import { WindowSlider } from './WindowSlider';

export interface MonthlyChartProps<T> {
  series: SeriesInfo<T>;
  data: (amount: SeriesInfo<T>['chart']['amount'], step: number) => MixedData;
  options: (suggestedMax: number) => ChartOptions<'bar' | 'line'>;
  slider: boolean;
  label: string;
}

/** Twelve months of a series; a new series shows its latest twelve again, the slider moves the window. */
export function MonthlyChart<T>({ series: computed, data, options, slider, label }: MonthlyChartProps<T>) {
  const series = useSameValue(computed);
  const maxStep = lastWindow(Object.keys(series.chart.amount).length, MONTHS_SHOWN);
  const [shown, setShown] = useState({ series, step: maxStep });
  // A step belongs to one series, so a new series object discards it. Setting state during render
  // makes React render again at once, before the children, and the line below already uses the
  // latest window for the current pass.
  if (shown.series !== series) setShown({ series, step: maxStep });
  const step = shown.series === series ? shown.step : maxStep;
  // Made once from the first series; a later suggestedMax does not reach the mounted chart.
  const [chartOptions] = useState(() => options(series.suggestedMax));
  // The data callback must keep its identity between renders, or each render would feed the chart
  // again.
  const chartData = useMemo(() => data(series.chart.amount, step), [data, series, step]);
  return (
    <>
      <DashboardChart type="line" data={chartData} options={chartOptions} label={label} />
      {slider && (
        <WindowSlider
          step={step}
          maxStep={maxStep}
          label={`${label} months`}
          onChange={(next) => setShown({ series, step: next })}
        />
      )}
    </>
  );
}
