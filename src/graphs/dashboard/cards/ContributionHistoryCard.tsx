/*
 * Derives a monthly series from the view's contributions and draws it through MonthlyChart, with
 * the slider in both modes, since isAdmin is not read here.
 */
import { perView } from './useSameValue';
import type { CardBodyProps } from './cardProps';
import { historyChartData, monthlyOptions } from './chartConfigs';
import { MonthlyChart } from './MonthlyChart';
import { historySeries } from './monthSeries';

const historySeriesOf = perView((info) => historySeries(info.contributions));

/**
 * Depends on no props, so one function at module level serves every render, with the administrator
 * flag fixed to true.
 */
const options = (suggestedMax: number) => monthlyOptions(suggestedMax, true);

/** Contributions created, finished and active per month. */
export function ContributionHistoryCard({ infoData }: CardBodyProps) {
  const series = historySeriesOf(infoData);
  return (
    <MonthlyChart
      series={series}
      data={historyChartData}
      options={options}
      slider
      label="Contribution History"
    />
  );
}
