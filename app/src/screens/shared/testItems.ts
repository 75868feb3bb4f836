// The six test items are shared with the console, which shows a member's results as the app does.
export type { CountItem, FormFieldKey, ResultField, TestItem, TestItemKey, TimeItem } from '@lumora/contract';
export { storedValue, testItems, writtenTime } from '@lumora/contract';
