/**
 * The whole number a value stands for, or the fallback. The value must read as a
 * number as a whole (so "12abc" is refused) and then gives the integer at the start
 * of its text (so 12.9 gives 12 and "1e3" gives 1).
 */
export function toInt<F = number>(value: unknown, fallback: F): number | F {
  if (Number.isNaN(Number(value))) return fallback;
  const leading = parseInt(String(value), 10);
  return Number.isNaN(leading) ? fallback : leading;
}
