import sv from 'dayjs/locale/sv';
import { useCallback, useMemo } from 'react';
// The month view alone: the package's root also pulls its agenda, timeline and list views with
// lodash, moment and a list library. Its locale table is the date library it is built on.
import MonthCalendar from 'react-native-calendars/src/calendar';
import type { DateData, MarkedDates } from 'react-native-calendars/src/types';
import LocaleConfig from 'xdate';
import type { CalendarLook, CalendarProps, DayMarking, DayObject } from './Calendar.types';
import { CalendarHeader } from './CalendarHeader';

export type { CalendarLook, CalendarProps, DayMarking, DayObject, DotMarker } from './Calendar.types';

type CalendarLocale = {
  monthNames: string[];
  monthNamesShort: string[];
  dayNames: string[];
  dayNamesShort: string[];
  today: string;
};

// The date library's Swedish month names, capitalised as the calendar's heading writes them.
const capitalisedMonthNames = (sv.months ?? []).map((name) => name.charAt(0).toUpperCase() + name.slice(1));

const localeConfig = LocaleConfig as unknown as { locales: Record<string, CalendarLocale>; defaultLocale: string };

// Day names begin with Sunday, as the calendar expects; `firstDay` below starts the week on Monday.
localeConfig.locales.se = {
  monthNames: capitalisedMonthNames,
  monthNamesShort: ['Jan', 'Febr', 'Mars', 'April', 'Maj', 'Juni', 'Juli', 'Aug', 'Sept', 'Okt', 'Nov', 'Dec'],
  dayNames: ['Söndag', 'Måndag', 'Tisdag', 'Onsdag', 'Torsdag', 'Fredag', 'Lördag'],
  dayNamesShort: ['Sön', 'Mån', 'Tis', 'Ons', 'Tor', 'Fre', 'Lör'],
  today: 'Idag',
};
localeConfig.defaultLocale = 'se';

/**
 * The library stamps a day with UTC midnight, which west of Greenwich is the day before;
 * the day handed on carries its own local midnight instead.
 */
export function dayFromCalendar(day: DateData): DayObject {
  return {
    dateString: day.dateString,
    timestamp: new Date(day.year, day.month - 1, day.day).getTime(),
    day: day.day,
    month: day.month,
    year: day.year,
  };
}

// Read out after the date: the library's own words for a marking are English.
function spokenMarking(marking: DayMarking): string {
  const parts: string[] = [];
  if (marking.selected) parts.push('vald');
  const dots = marking.dots?.length ?? 0;
  if (dots > 0) parts.push(dots === 1 ? '1 prick' : `${dots} prickar`);
  return parts.join(', ');
}

function spoken(marking: DayMarking): MarkedDates[string] {
  return {
    selected: marking.selected,
    dots: marking.dots && [...marking.dots],
    accessibilityLabel: spokenMarking(marking),
  };
}

function withSpokenMarkings(markedDates: CalendarProps['markedDates']): MarkedDates {
  const result: MarkedDates = {};
  for (const [key, marking] of Object.entries(markedDates)) result[key] = spoken(marking);
  return result;
}

/**
 * The selected day laid over the days' markings: a new object that holds the one day and reads
 * the rest through its prototype, since the month view only looks days up by their date.
 */
function withSelection(markings: MarkedDates, markedDates: CalendarProps['markedDates'], day: string): MarkedDates {
  const overlay = Object.create(markings) as MarkedDates;
  overlay[day] = spoken({ ...markedDates[day], selected: true });
  return overlay;
}

function themeOf(look: CalendarLook) {
  return {
    calendarBackground: look.background,
    backgroundColor: look.background,
    dayTextColor: look.text,
    monthTextColor: look.text,
    textSectionTitleColor: look.mutedText,
    textDisabledColor: look.mutedText,
    todayTextColor: look.accent,
    arrowColor: look.accent,
    selectedDayBackgroundColor: look.accent,
    selectedDayTextColor: look.text,
    textMonthFontFamily: look.headingFont,
    textDayHeaderFontFamily: look.bodyFont,
    textDayFontFamily: look.bodyFont,
    textMonthFontSize: 20,
    textDayFontSize: 15,
    // A selected day is a filled square, not the library's circle.
    'stylesheet.day.basic': { selected: { backgroundColor: look.accent, borderRadius: 0 } },
  };
}

/** A month calendar with Swedish names, weeks from Monday and up to three dots a day. */
export function Calendar({ current, markedDates, selectedDate, onDayPress, look }: CalendarProps) {
  // Worked out again only when the dots change, not per render or per chosen day.
  const markings = useMemo(() => withSpokenMarkings(markedDates), [markedDates]);
  const marked = useMemo(
    () => withSelection(markings, markedDates, selectedDate),
    [markings, markedDates, selectedDate],
  );
  // The same theme and handler on each render, so the month's days (memoised by the library on
  // their props) redraw only where their marking changed.
  const theme = useMemo(() => themeOf(look), [look]);
  const onPress = useCallback((day: DateData) => onDayPress(dayFromCalendar(day)), [onDayPress]);
  return (
    <MonthCalendar
      current={current}
      firstDay={1}
      monthFormat="MMMM yyyy"
      markingType="multi-dot"
      markedDates={marked}
      onDayPress={onPress}
      theme={theme}
      customHeader={CalendarHeader}
      testID="month-calendar"
      enableSwipeMonths
    />
  );
}

Calendar satisfies (props: CalendarProps) => unknown;
