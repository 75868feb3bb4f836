// The calendar's date library: its table of locales, and a day written out as the calendar does.
declare module 'xdate' {
  interface XDateValue {
    toString(format: string): string;
  }
  const XDate: {
    new (date: string): XDateValue;
    locales: Record<string, unknown>;
    defaultLocale: string;
  };
  export default XDate;
}
