import type { ChartData, ChartOptions, ChartType } from 'chart.js';
import { Chart } from 'react-chartjs-2';
import './chartSetup';

export interface DashboardChartProps<T extends ChartType> {
  type: T;
  data: ChartData<T, number[], string>;
  /** Read once: the chart is made at mount and only fed new data afterwards. */
  options: ChartOptions<T>;
  label: string;
}

/** One canvas of full width and height; new data is drawn in place, without animation. */
export function DashboardChart<T extends ChartType>({ type, data, options, label }: DashboardChartProps<T>) {
  return (
    <div className="dashboard-chart">
      <Chart<T, number[], string>
        type={type}
        data={data}
        options={options}
        updateMode="none"
        aria-label={label}
        role="img"
      />
    </div>
  );
}
