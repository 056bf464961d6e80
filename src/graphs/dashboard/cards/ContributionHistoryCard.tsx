import { useMemo } from 'react';
import type { CardBodyProps } from './cardProps';
import { historyChartData, monthlyOptions } from './chartConfigs';
import { MonthlyChart } from './MonthlyChart';
import { historySeries } from './monthSeries';

const options = (suggestedMax: number) => monthlyOptions(suggestedMax, true);

/** Contributions created, finished and active per month. */
export function ContributionHistoryCard({ infoData }: CardBodyProps) {
  const series = useMemo(() => historySeries(infoData.contributions), [infoData]);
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
