const KEY_STEPS: Record<string, number> = { ArrowRight: 1, ArrowUp: 1, ArrowLeft: -1, ArrowDown: -1 };

/** A key press moves a twentieth of the range; Home and End go to its ends. */
export function valueAfterKey(key: string, value: number, min: number, max: number): number | null {
  if (key === 'Home') return min;
  if (key === 'End') return max;
  const step = KEY_STEPS[key];
  if (step === undefined) return null;
  return Math.min(max, Math.max(min, value + (step * (max - min)) / 20));
}
