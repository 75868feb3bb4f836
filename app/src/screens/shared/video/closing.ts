/** Played share in percent; 0 until something has played or while the length is unknown. */
export function playedPercentage(currentTime: number, duration: number | undefined): number {
  if (!(currentTime > 0) || !duration) return 0;
  return (100 * currentTime) / duration;
}

/** A workout video asks for the prompt when watched past half or to its end, once. */
export function shouldOfferPrompt(options: {
  alreadyClosed: boolean;
  isWorkout: boolean;
  percentage: number;
  ended: boolean;
}): boolean {
  return !options.alreadyClosed && options.isWorkout && (options.percentage > 50 || options.ended);
}
