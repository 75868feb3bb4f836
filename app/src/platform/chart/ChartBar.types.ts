/** One bar of a chart: its box in points, the filled share of its height (0 to 1) from the bottom. */
export type ChartBarProps = {
  width: number;
  height: number;
  share: number;
  color: string;
  trackColor: string;
};
