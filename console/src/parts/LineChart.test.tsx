/*
 * Renders the chart and reads back its SVG texts and its aria-label, which are the two places
 * where values are written. One test covers the default number format over two days, the other a
 * format passed in and two points on the same day.
 */
import { render, screen } from '@testing-library/react';
import { expect, test } from 'vitest';
import { writtenTime } from '@lumora/contract';
import { LineChart } from './LineChart';

test('the chart writes its values with a decimal comma, in the axis and in what it says it shows', () => {
  const day = 24 * 3600;
  render(
    <LineChart
      title="Midja (cm)"
      unit="cm"
      points={[
        { at: 1_700_000_000, value: 82.5 },
        { at: 1_700_000_000 + day, value: 80.25 },
      ]}
    />,
  );
  const chart = screen.getByRole('img');
  expect(chart.getAttribute('aria-label')).toMatch(/^Midja \(cm\): senast 80,25 cm den /);
  const texts = [...chart.querySelectorAll('text')].map((t) => t.textContent);
  // The highest and lowest values label the axis; arrayContaining leaves room for the date texts,
  // which are also among them.
  expect(texts).toEqual(expect.arrayContaining(['82,5', '80,25']));
  expect(texts.join(' ')).not.toMatch(/\d\.\d/);
});

test('the axis names each date once, and a time item is written in minutes and seconds', () => {
  const sameDay = 1_700_000_000;
  render(
    <LineChart
      title="Plankan Maxtid"
      unit="min."
      format={writtenTime}
      points={[
        { at: sameDay, value: 65 },
        { at: sameDay + 60, value: 130 },
      ]}
    />,
  );
  const chart = screen.getByRole('img', { name: /^Plankan Maxtid/ });
  const texts = [...chart.querySelectorAll('text')].map((t) => t.textContent ?? '');
  const dates = texts.filter((t) => /^\d{4}-\d{2}-\d{2}$/.test(t));
  // The points are only a minute apart, so both ends of the axis fall on one date.
  expect(dates).toHaveLength(1);
  // As the app's result list writes a time: 65 seconds is 1:5.
  expect(texts).toEqual(expect.arrayContaining(['1:5', '2:10']));
  // The label uses the last point, and its 130 seconds are 2 minutes and 10 seconds.
  expect(chart.getAttribute('aria-label')).toMatch(/senast 2:10 min\. den/);
});
