import type { AfterPaint } from './afterPaint.types';

// The browser draws between tasks. A frame callback runs just before a drawing, and the next
// frame's callback once that drawing has been handed on. Handed on is not yet shown: a large
// picture's drawing reaches the display up to a frame later still (the browser's own paint times
// say so). So the work waits one frame more, and then for the main thread's part of that one.
const FRAMES = 3;

export const afterPaint: AfterPaint = (work) => {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let frame = 0;
  const step = (left: number) => {
    frame = requestAnimationFrame(() => {
      if (left > 1) step(left - 1);
      else timer = setTimeout(work, 0);
    });
  };
  step(FRAMES);
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== null) clearTimeout(timer);
  };
};
