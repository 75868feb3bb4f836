import { createContext, memo, useContext } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import type { DayProps } from 'react-native-calendars/src/calendar/day';
import basicStyles from 'react-native-calendars/src/calendar/day/basic/style';
import dotStyles from 'react-native-calendars/src/calendar/day/dot/style';
import markingStyles from 'react-native-calendars/src/calendar/day/marking/style';
import { isToday } from 'react-native-calendars/src/dateutils';
import { getDefaultLocale } from 'react-native-calendars/src/services';
import type { DateData, Theme } from 'react-native-calendars/src/types';
import XDate from 'xdate';

/*
 * The chosen day reaches the days through a context of its own, not through the markings: the
 * month view is not memoised and draws its header and every cell again on any new prop, so it is
 * held still and only the two days whose selection changed draw again.
 */
export const SelectedDay = createContext('');

type Styles = {
  day: ReturnType<typeof basicStyles>;
  dots: ReturnType<typeof markingStyles>;
  dot: ReturnType<typeof dotStyles>;
};

// The library's day draws its style sheets anew on every render; here they are made once per theme.
const stylesByTheme = new WeakMap<Theme, Styles>();

function stylesOf(theme: Theme): Styles {
  let styles = stylesByTheme.get(theme);
  if (!styles) {
    styles = { day: basicStyles(theme), dots: markingStyles(theme), dot: dotStyles(theme) };
    stylesByTheme.set(theme, styles);
  }
  return styles;
}

// Read out after the date: the library's own words for a marking are English.
function spokenMarking(dots: number, selected: boolean): string {
  const parts: string[] = [];
  if (selected) parts.push('vald');
  if (dots > 0) parts.push(dots === 1 ? '1 prick' : `${dots} prickar`);
  return parts.join(', ');
}

type Locale = { today?: string; formatAccessibilityLabel?: string };

/** A day read out as the library reads it (its word for today first), with Swedish words for its marking. */
function dayLabel(dateString: string, dots: number, selected: boolean): string {
  const locale = getDefaultLocale() as Locale;
  const today = isToday(dateString) ? (locale.today ?? 'today') : '';
  const date = new XDate(dateString).toString(locale.formatAccessibilityLabel ?? 'dddd d MMMM yyyy');
  return `${today} ${date} ${spokenMarking(dots, selected)}`;
}

type CellProps = Omit<DayProps, 'date'> & { date?: DateData };

type DrawnDayProps = CellProps & { selected: boolean };

/** The library's day with several dots, drawn alike: a square when selected, the dots under the number. */
const DrawnDay = memo(function DrawnDay({
  date,
  marking,
  state,
  theme,
  onPress,
  onLongPress,
  testID,
  children,
  selected,
}: DrawnDayProps) {
  const styles = stylesOf(theme ?? {});
  const isSelected = selected || marking?.selected === true || state === 'selected';
  const isDisabled = marking?.disabled ?? state === 'disabled';
  const isToday = state === 'today';
  const dots = (marking?.dots ?? []).filter((dot) => dot.color);
  const containerStyle = [styles.day.base, isSelected ? styles.day.selected : isToday && styles.day.today];
  const textStyle = [
    styles.day.text,
    isSelected ? styles.day.selectedText : isDisabled ? styles.day.disabledText : isToday && styles.day.todayText,
  ];
  const dotStyle = [
    styles.dot.dot,
    styles.dot.visibleDot,
    isToday && styles.dot.todayDot,
    isDisabled && styles.dot.disabledDot,
    isSelected && styles.dot.selectedDot,
  ];
  return (
    <TouchableOpacity
      testID={testID}
      style={containerStyle}
      disabled={false}
      onPress={() => onPress?.(date)}
      onLongPress={() => onLongPress?.(date)}
      accessible
      accessibilityRole={isDisabled ? undefined : 'button'}
      accessibilityLabel={dayLabel(date?.dateString ?? '', marking?.dots?.length ?? 0, isSelected)}
    >
      <Text allowFontScaling={false} style={textStyle} testID={`${testID}.text`}>
        {String(children)}
      </Text>
      <View style={styles.dots.dots}>
        {dots.map((dot, index) => (
          <View
            key={dot.key ?? index}
            style={[
              dotStyle,
              { backgroundColor: isSelected && dot.selectedDotColor ? dot.selectedDotColor : dot.color },
            ]}
          />
        ))}
      </View>
    </TouchableOpacity>
  );
});

/** The month view's day: drawn again only when its own marking or selection changes. */
export function CalendarDay(props: CellProps) {
  const selected = useContext(SelectedDay) === props.date?.dateString;
  return <DrawnDay {...props} selected={selected} />;
}
