import {
  ArcElement,
  BarController,
  BarElement,
  CategoryScale,
  Chart,
  Legend,
  LinearScale,
  LineController,
  LineElement,
  PieController,
  PointElement,
  Tooltip,
} from 'chart.js';

// Only what the dashboard draws: pies, bars, lines, their two scales, the legend and the tooltip.
Chart.register(
  PieController,
  ArcElement,
  BarController,
  BarElement,
  LineController,
  LineElement,
  PointElement,
  CategoryScale,
  LinearScale,
  Legend,
  Tooltip,
);

export const DASHBOARD_FONT_COLOUR = 'rgba(255, 255, 255, 1)';

/** Set when a dashboard is made; every chart drawn afterwards, anywhere, inherits it. */
export function setDashboardChartDefaults(): void {
  Chart.defaults.color = DASHBOARD_FONT_COLOUR;
}
