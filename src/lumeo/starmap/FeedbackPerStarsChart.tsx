/*
 * Draws the bar chart of how many feedbacks carried each number of stars. The counts arrive ready
 * made in lumeoChart; here they are tied to a named vertical axis and given colors, a legend and
 * tooltip texts. Options and data are memoized apart, so new figures alone do not rebuild the
 * options.
 */
import {
  BarController,
  BarElement,
  CategoryScale,
  Chart,
  Legend,
  LinearScale,
  Tooltip,
  type ChartOptions,
  type TooltipItem,
} from 'chart.js';
import { useMemo } from 'react';
import { Bar } from 'react-chartjs-2';
import { themeColors } from '../../graphs/services';
import type { ChartData, PanelPerson } from './panelFigures';

// Chart.js draws only with parts that have been registered, so this must run at import, before the
// first chart is rendered.
Chart.register(BarController, BarElement, CategoryScale, LinearScale, Legend, Tooltip);

export interface FeedbackPerStarsChartProps {
  lumeoChart: ChartData;
  suggestedMax: number;
  itemHovered: PanelPerson | null;
}

/** "3 feedbacks with 1 star", "2 feedbacks with 4 stars". */
export function barTooltip(item: Pick<TooltipItem<'bar'>, 'raw' | 'label'>): string {
  return `${String(item.raw)} feedbacks with ${item.label}${item.label === '1' ? ' star' : ' stars'}`;
}

/** Feedbacks per number of stars as bars. */
export function FeedbackPerStarsChart({ lumeoChart, suggestedMax, itemHovered }: FeedbackPerStarsChartProps) {
  // The legend appears only when a person is given, and precision 0 keeps the axis ticks at whole
  // feedbacks.
  const options = useMemo<ChartOptions<'bar'>>(
    () => ({
      responsive: true,
      maintainAspectRatio: false,
      animation: { duration: 100 },
      transitions: { active: { animation: { duration: 100 } }, resize: { animation: { duration: 100 } } },
      scales: {
        x: { ticks: { color: themeColors.primary } },
        'left-y-axis': {
          type: 'linear',
          position: 'left',
          beginAtZero: true,
          suggestedMax,
          ticks: { color: themeColors.primary, precision: 0 },
        },
      },
      plugins: {
        legend: { display: itemHovered !== null, labels: { color: themeColors.primary } },
        tooltip: { callbacks: { label: barTooltip } },
      },
    }),
    [suggestedMax, itemHovered],
  );
  // The yAxisID must match the scale's key in the options. Labels become strings, the form in
  // which barTooltip compares them with '1'.
  const data = useMemo(
    () => ({
      labels: lumeoChart.labels.map(String),
      datasets: lumeoChart.datasets.map((set) => ({ ...set, yAxisID: 'left-y-axis' })),
    }),
    [lumeoChart],
  );
  return (
    <div className="feedback-per-stars-chart">
      <Bar data={data} options={options} />
    </div>
  );
}
