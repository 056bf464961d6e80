/*
 * Turns the view's contributions into a monthly health series and hands it to MonthlyChart, with
 * the slider present in administrator mode only.
 */
import { useCallback } from 'react';
import { perView } from './useSameValue';
import type { CardBodyProps } from './cardProps';
import { healthHistoryChartData, monthlyOptions } from './chartConfigs';
import { MonthlyChart } from './MonthlyChart';
import { healthSeries } from './monthSeries';

const healthSeriesOf = perView((info) => healthSeries(info.contributions));

/** Contributions done and failed per month. */
export function ContributionHealthHistoryCard({ infoData, isAdmin = true }: CardBodyProps) {
  const series = healthSeriesOf(infoData);
  // MonthlyChart calls this once, at mount, so a later change of isAdmin alters the slider but not
  // the options of the mounted chart.
  const options = useCallback((suggestedMax: number) => monthlyOptions(suggestedMax, isAdmin), [isAdmin]);
  return (
    <MonthlyChart
      series={series}
      data={healthHistoryChartData}
      options={options}
      slider={isAdmin}
      label="Health Trend"
    />
  );
}
