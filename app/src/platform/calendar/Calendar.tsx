import sv from 'dayjs/locale/sv';
import { memo, useCallback, useLayoutEffect, useMemo, useRef } from 'react';
// The month view alone: the package's root also pulls its agenda, timeline and list views with
// lodash, moment and a list library. Its locale table is the date library it is built on.
import MonthCalendar from 'react-native-calendars/src/calendar';
import type { DateData, MarkedDates } from 'react-native-calendars/src/types';
import XDate from 'xdate';
import type { CalendarLook, CalendarProps, DayObject } from './Calendar.types';
import { CalendarDay, SelectedDay } from './CalendarDay';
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

const localeConfig = XDate as unknown as { locales: Record<string, CalendarLocale>; defaultLocale: string };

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

// The library's marking shape; worked out once per list of dots, not per chosen day.
function forMonthView(markedDates: CalendarProps['markedDates']): MarkedDates {
  const result: MarkedDates = {};
  for (const [key, marking] of Object.entries(markedDates)) result[key] = { dots: marking.dots && [...marking.dots] };
  return result;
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

// Held still across renders of the screen: it draws again only when one of its props changes.
const MonthView = memo(MonthCalendar);

/** A month calendar with Swedish names, weeks from Monday and up to three dots a day. */
export function Calendar({ current, markedDates, selectedDate, onDayPress, onMonthChange, look }: CalendarProps) {
  // Worked out again only when the dots change, not per render or per chosen day.
  const marked = useMemo(() => forMonthView(markedDates), [markedDates]);
  const theme = useMemo(() => themeOf(look), [look]);
  // One handler for the calendar's life, calling the latest one handed in: a new function from
  // the screen would otherwise draw the whole month again.
  const latest = useRef(onDayPress);
  const latestMonth = useRef(onMonthChange);
  useLayoutEffect(() => {
    latest.current = onDayPress;
    latestMonth.current = onMonthChange;
  });
  const onPress = useCallback((day: DateData) => latest.current(dayFromCalendar(day)), []);
  const onMonth = useCallback((day: DateData) => latestMonth.current?.({ year: day.year, month: day.month }), []);
  return (
    <SelectedDay.Provider value={selectedDate}>
      <MonthView
        current={current}
        firstDay={1}
        monthFormat="MMMM yyyy"
        markingType="multi-dot"
        markedDates={marked}
        onDayPress={onPress}
        onMonthChange={onMonth}
        theme={theme}
        customHeader={CalendarHeader}
        dayComponent={CalendarDay}
        testID="month-calendar"
        enableSwipeMonths
      />
    </SelectedDay.Provider>
  );
}

Calendar satisfies (props: CalendarProps) => unknown;
