import type { AfterPaint } from './afterPaint.types';

// The browser draws between tasks. A frame callback runs just before a drawing; the next frame's
// callback runs only once that drawing has been handed on for display, and a task posted from
// it runs after the main thread's part of the next one. So the work waits for the screen to show,
// not only to be laid out.
export const afterPaint: AfterPaint = (work) => {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let frame = requestAnimationFrame(() => {
    frame = requestAnimationFrame(() => {
      timer = setTimeout(work, 0);
    });
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== null) clearTimeout(timer);
  };
};
