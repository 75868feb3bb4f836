/** A calendar day: the local date and an instant within it. */
export type DayObject = {
  /** "YYYY-MM-DD" */
  dateString: string;
  /** Milliseconds since the epoch. */
  timestamp: number;
  day: number;
  /** 1 to 12 */
  month: number;
  year: number;
};

export type DotMarker = { key: string; color: string; selectedDotColor: string };

export type DayMarking = { dots?: readonly DotMarker[]; selected?: boolean };

export type CalendarProps = {
  /** The day whose month shows first. */
  current: string;
  /** The days' dots; kept as long as they stand, so a new selection does not redo them. */
  markedDates: Readonly<Record<string, DayMarking>>;
  /** "YYYY-MM-DD" of the day drawn selected, with or without dots. */
  selectedDate: string;
  /** Called with the day's local midnight as its timestamp. */
  onDayPress: (day: DayObject) => void;
  /** Called when another month comes into view (by a swipe, an arrow or a day of it chosen). */
  onMonthChange?: (month: { year: number; month: number }) => void;
  look: CalendarLook;
};

/** The colours and fonts the calendar draws with, handed in by the screen. */
export type CalendarLook = {
  background: string;
  text: string;
  mutedText: string;
  accent: string;
  headingFont: string;
  bodyFont: string;
};
