import { render, screen } from '@testing-library/react';
import { expect, test } from 'vitest';
import { dietPageDocument } from '@/screens/diet_videos/dietPage';
import type { WeeklyDiet } from '@/state/types';
import { DietPreview } from './DietPreview';

test("the preview is the app's own page document in a frame that runs scripts but is never same-origin", () => {
  const body = '<h2>Måndag</h2><img src="/sites/default/files/content/a.png">';
  render(<DietPreview body={body} />);
  const frame = screen.getByTitle('Förhandsvisning av veckomenyn');
  expect(frame.getAttribute('sandbox')).toBe('allow-scripts');
  const doc = frame.getAttribute('srcdoc') ?? '';
  const app = dietPageDocument({ body: [{ value: body }] } as unknown as WeeklyDiet, window.location.origin);
  expect(doc.endsWith(app)).toBe(true);
  expect(doc).toContain(`${window.location.origin}/sites/default/files/content/a.png`);
});
