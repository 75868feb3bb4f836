import { render, screen } from '@testing-library/react';
import { expect, test } from 'vitest';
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
  expect(texts).toEqual(expect.arrayContaining(['82,5', '80,25']));
  expect(texts.join(' ')).not.toMatch(/\d\.\d/);
});
