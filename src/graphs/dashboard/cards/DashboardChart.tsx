import type { Chart as ChartInstance, ChartData, ChartOptions, ChartType } from 'chart.js';
import { useEffect, useRef, useState } from 'react';
import { Chart } from 'react-chartjs-2';
import './chartSetup';

export interface DashboardChartProps<T extends ChartType> {
  type: T;
  data: ChartData<T, number[], string>;
  /** Read once: the chart is made at mount and only fed new data afterwards. */
  options: ChartOptions<T>;
  label: string;
}

/**
 * One canvas of full width and height; new data is drawn in place, without animation, in the next frame (which
 * paints it anyway): the commit that brings a live event's figures does not wait for the chart's layout and drawing.
 */
export function DashboardChart<T extends ChartType>({ type, data, options, label }: DashboardChartProps<T>) {
  const chart = useRef<ChartInstance<T, number[], string>>(null);
  const [first] = useState(data);
  const fed = useRef(first);
  useEffect(() => {
    if (fed.current === data) return;
    const frame = requestAnimationFrame(() => {
      const instance = chart.current;
      if (!instance) return;
      fed.current = data;
      // A copy: the chart keeps what it is given and the caller's figures stay as they are.
      instance.data = {
        labels: data.labels ? [...data.labels] : [],
        datasets: data.datasets.map((dataset) => ({ ...dataset, data: [...dataset.data] })),
      };
      instance.update('none');
    });
    return () => cancelAnimationFrame(frame);
  }, [data]);
  return (
    <div className="dashboard-chart">
      <Chart<T, number[], string>
        ref={chart}
        type={type}
        data={first}
        options={options}
        updateMode="none"
        aria-label={label}
        role="img"
      />
    </div>
  );
}
