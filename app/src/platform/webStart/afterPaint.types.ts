/** Runs `work` once the screen now being drawn has reached the display; returns a cancel. */
export type AfterPaint = (work: () => void) => () => void;
