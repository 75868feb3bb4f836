/*
 * Checks which day cells are drawn again when the selection or the dots change. A small stateful
 * screen renders the calendar for March 2024, and each test notes the props object of every day
 * before a change and compares by identity afterwards. The spoken labels show that the days that
 * did change carry the right words.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Calendar, type CalendarLook, type DayMarking, type DotMarker } from './Calendar';

const look: CalendarLook = {
  background: '#000000',
  text: '#ffffff',
  mutedText: '#888888',
  accent: '#ff0066',
  headingFont: 'Heading',
  bodyFont: 'Body',
};

const dot = (key: string): DotMarker => ({ key, color: '#ff0066', selectedDotColor: '#ffffff' });
const dots = (count: number): DayMarking => ({ dots: [dot('a'), dot('b'), dot('c')].slice(0, count) });

const marked = { '2024-03-05': dots(1), '2024-03-12': dots(2), '2024-03-20': dots(3) };

/**
 * Filled in when `Month` renders, so a test can replace the markings from outside; until then it
 * does nothing.
 */
let setMarked: (next: Record<string, DayMarking>) => void = () => undefined;

function Month() {
  const [selected, setSelected] = useState('2024-03-05');
  const [markedDates, setMarkedDates] = useState<Record<string, DayMarking>>(marked);
  setMarked = setMarkedDates;
  return (
    <Calendar
      current="2024-03-05"
      markedDates={markedDates}
      selectedDate={selected}
      // A new handler on each render, as a screen may hand in.
      onDayPress={(day) => setSelected(day.dateString)}
      look={look}
    />
  );
}

/**
 * The start or space before the number keeps day 5 from also matching 15 or 25.
 */
const dayButton = (day: number) => screen.getByLabelText(new RegExp(`(^| )${day} Mars 2024( |$)`));
/**
 * Cuts the label through the year, leaving just the marking words: an unmarked, unselected day
 * gives an empty string.
 */
const spoken = (day: number) => String(dayButton(day).props.accessibilityLabel).replace(/^.* 2024 ?/, '');

// A host element that was not drawn again keeps the very props object it had.
function drawnAgain(before: Map<number, object>): number[] {
  return [...before].filter(([day, props]) => dayButton(day).props !== props).map(([day]) => day);
}

const days = Array.from({ length: 31 }, (_, i) => i + 1);
const propsOfDays = () => new Map(days.map((day) => [day, dayButton(day).props as object]));

test('choosing a day draws again only the two days whose selection changed, not the month or its header', async () => {
  await render(<Month />);
  expect([spoken(5), spoken(12), spoken(20), spoken(6)]).toEqual(['vald, 1 prick', '2 prickar', '3 prickar', '']);
  const heading = screen.getByRole('header');
  const headingProps = heading.props;
  const before = propsOfDays();

  await fireEvent.press(dayButton(12));

  // Day 5 loses the selection and day 12 gains it; the numeric sort matters, as the default one
  // would put 12 before 5.
  expect(drawnAgain(before).sort((a, b) => a - b)).toEqual([5, 12]);
  expect([spoken(5), spoken(12)]).toEqual(['1 prick', 'vald, 2 prickar']);
  expect(screen.getByRole('header').props).toBe(headingProps);
  expect(screen.getByText('Mars 2024')).toBeTruthy();
});

test('new dots draw again only the days whose dots changed', async () => {
  await render(<Month />);
  const before = propsOfDays();

  // A fresh set of markings, equal but for one day: the rest keep their cells.
  await act(async () => setMarked({ ...marked, '2024-03-12': dots(3), '2024-03-20': { ...dots(3) } }));

  // Day 20 got a new object with three equal dots and stays as it was, while day 12 went from two
  // dots to three.
  expect(drawnAgain(before)).toEqual([12]);
  expect(spoken(12)).toBe('3 prickar');
});
