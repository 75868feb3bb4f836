import type { AfterPaint } from './afterPaint.types';

// The browser draws between tasks: a frame callback runs just before the next drawing, and a task
// posted from it runs after that drawing.
export const afterPaint: AfterPaint = (work) => {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== null) clearTimeout(timer);
  };
};
