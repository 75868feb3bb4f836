import type { AfterPaint } from './afterPaint.types';

// The phones draw on their own thread: the work may start at once.
export const afterPaint: AfterPaint = (work) => {
  work();
  return () => undefined;
};
