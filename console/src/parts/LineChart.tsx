import { Box, Typography } from '@mui/material';

export type Point = { at: number; value: number };

const W = 360;
const H = 140;
const PAD = 28;

/** A value as a Swedish reader writes it: a decimal comma, at most two decimals. */
export const swedishNumber = (value: number): string =>
  value.toLocaleString('sv-SE', { maximumFractionDigits: 2, useGrouping: false });

const day = (seconds: number) => new Date(seconds * 1000).toLocaleDateString('sv-SE');

type Props = {
  title: string;
  points: Point[];
  unit: string;
  /** How a value is written; a decimal number unless the item says otherwise (a time as 1:35). */
  format?: (value: number) => string;
};

/** A small line over time: dates along, values up; enough to see a trend, nothing to edit. */
export function LineChart({ title, points, unit, format = swedishNumber }: Props) {
  if (points.length === 0)
    return (
      <Box sx={{ mb: 2 }}>
        <Typography variant="subtitle2">{title}</Typography>
        <Typography variant="body2" color="text.secondary">
          Inga värden ännu
        </Typography>
      </Box>
    );
  const xs = points.map((p) => p.at);
  const ys = points.map((p) => p.value);
  const [x0, x1] = [Math.min(...xs), Math.max(...xs)];
  const [y0, y1] = [Math.min(...ys), Math.max(...ys)];
  // Values of one moment (all logged the same second) stand side by side in their order.
  const sameMoment = x1 === x0;
  const x = (v: number, i: number) =>
    PAD +
    (sameMoment
      ? points.length === 1
        ? (W - 2 * PAD) / 2
        : (i / (points.length - 1)) * (W - 2 * PAD)
      : ((v - x0) / (x1 - x0)) * (W - 2 * PAD));
  const y = (v: number) => H - PAD - (y1 === y0 ? (H - 2 * PAD) / 2 : ((v - y0) / (y1 - y0)) * (H - 2 * PAD));
  const path = points.map((p, i) => `${i ? 'L' : 'M'}${x(p.at, i).toFixed(1)},${y(p.value).toFixed(1)}`).join(' ');
  const last = points[points.length - 1];
  return (
    <Box sx={{ mb: 2 }}>
      <Typography variant="subtitle2">{title}</Typography>
      <svg
        width={W}
        height={H}
        role="img"
        aria-label={`${title}: senast ${format(last.value)} ${unit} den ${day(last.at)}`}
      >
        <line x1={PAD} y1={H - PAD} x2={W - PAD} y2={H - PAD} stroke="#bbb" />
        {/* Each date once: values of one day share one date under the middle. */}
        {day(x0) === day(x1) ? (
          <text x={W / 2} y={H - 8} fontSize="10" textAnchor="middle">
            {day(x0)}
          </text>
        ) : (
          <>
            <text x={PAD} y={H - 8} fontSize="10">
              {day(x0)}
            </text>
            <text x={W - PAD} y={H - 8} fontSize="10" textAnchor="end">
              {day(x1)}
            </text>
          </>
        )}
        <text x={4} y={y(y1) + 4} fontSize="10">
          {format(y1)}
        </text>
        {y1 === y0 ? null : (
          <text x={4} y={y(y0) + 4} fontSize="10">
            {format(y0)}
          </text>
        )}
        <path d={path} fill="none" stroke="#CD3790" strokeWidth={2} />
        {points.map((p, i) => (
          <circle key={i} cx={x(p.at, i)} cy={y(p.value)} r={3} fill="#CD3790" />
        ))}
      </svg>
    </Box>
  );
}
