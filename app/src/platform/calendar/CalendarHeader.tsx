import { memo, useMemo } from 'react';
import { Image, Pressable, Text, View } from 'react-native';
import next from 'react-native-calendars/src/calendar/img/next.png';
import previous from 'react-native-calendars/src/calendar/img/previous.png';
import headerStyles from 'react-native-calendars/src/calendar/header/style';
import { weekDayNames } from 'react-native-calendars/src/dateutils';

type MonthValue = { toString(format: string): string };

export type CalendarHeaderProps = {
  month: MonthValue;
  addMonth: (count: number) => void;
  theme: object;
  firstDay: number;
  monthFormat: string;
};

/**
 * The library's header drawn alike, but read out as a member needs it: the month as a heading
 * and two buttons with Swedish names, instead of one English "adjustable" area. The weekday
 * row is left out of the reading: each day says its own date.
 */
// Memoised: the month view hands it the same props until the month or the theme changes.
export const CalendarHeader = memo(function CalendarHeader({
  month,
  addMonth,
  theme,
  firstDay,
  monthFormat,
}: CalendarHeaderProps) {
  const style = useMemo(() => headerStyles(theme), [theme]);
  const arrow = (direction: -1 | 1) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={direction < 0 ? 'Föregående månad' : 'Nästa månad'}
      onPress={() => addMonth(direction)}
      hitSlop={20}
      style={style.arrow}
    >
      <Image source={direction < 0 ? previous : next} style={style.arrowImage} />
    </Pressable>
  );
  return (
    <View>
      <View style={style.header}>
        {arrow(-1)}
        <View style={style.headerContainer}>
          <Text allowFontScaling={false} accessibilityRole="header" style={style.monthText}>
            {month.toString(monthFormat)}
          </Text>
        </View>
        {arrow(1)}
      </View>
      <View style={style.week} aria-hidden importantForAccessibility="no-hide-descendants">
        {weekDayNames(firstDay).map((day: string) => (
          <Text key={day} allowFontScaling={false} numberOfLines={1} style={style.dayHeader}>
            {day}
          </Text>
        ))}
      </View>
    </View>
  );
});
