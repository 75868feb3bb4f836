/**
 * A number as a Swedish member types it: a decimal comma means what a decimal point does
 * ("1,5" is 1.5). Text that is no plain number gives NaN, as Number() does.
 */
export function typedNumber(text: string): number {
  return Number(text.trim().replace(',', '.'));
}
