/**
 * Typed text with a Swedish decimal comma read as a decimal point ("72,5" gives "72.5"). Only the
 * first comma is read, so text with two stays no number.
 */
export function decimalPoint(typed: string): string {
  return typed.replace(',', '.');
}

/** The number a member typed, "1,5" meaning what "1.5" does; NaN when it is no plain number, as Number() gives. */
export function typedNumber(typed: string): number {
  return Number(decimalPoint(typed));
}
