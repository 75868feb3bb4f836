/*
 * Checks how the browser steps through a list of measurements ordered newest first, what it shows
 * for an empty list, and how it formats dates and values. Each test renders it inside a store and
 * reads the labels a screen reader would get.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import type { VitalStatistics } from '@lumora/contract';
import { Provider } from 'react-redux';
import { vitals } from '@/testing/fixtures';
import { recordingStore } from '@/testing/recordingStore';
import { MeasurementsBrowser } from './MeasurementsBrowser';

/**
 * Seconds, not milliseconds, as the timestamps are stored. Month 4 is May, since months count from
 * 0, and noon keeps the date clear of midnight.
 */
const day = (d: number) => new Date(2024, 4, d, 12).getTime() / 1000;
/**
 * Newest first, the order the browser relies on. Values come both as numbers and as strings, so
 * both forms are covered.
 */
const three = [vitals(day(3), '85.5', 101), vitals(day(2), 86, '102.25'), vitals(day(1), 88, 104)];

/**
 * An arrow without an opacity of its own counts as fully visible, hence 1.
 */
const opacityOf = (label: string) =>
  StyleSheet.flatten(screen.getByLabelText(label).props.style as StyleProp<ViewStyle>).opacity ?? 1;

async function show(measurements: readonly VitalStatistics[], editAction = jest.fn()) {
  // The marks beside a measurement read the outbox from the tree.
  await render(
    <Provider store={recordingStore().store}>
      <MeasurementsBrowser measurements={measurements} editAction={editAction} />
    </Provider>,
  );
  return editAction;
}

test('with no measurements: the call to add one, "-" for both, only the newer arrow dimmed, and neither arrow moves', async () => {
  await show([]);
  // Run after opening and after each press, to show that nothing moves in either direction.
  const still = () => {
    expect(screen.getByText('Lägg till mått')).toBeTruthy();
    expect(screen.getByLabelText('MIDJA - cm')).toBeTruthy();
    expect(screen.getByLabelText('STUSS - cm')).toBeTruthy();
  };
  still();
  // The older arrow dims only at the last index, and an empty list has none.
  expect([opacityOf('Föregående mått'), opacityOf('Nästa mått')]).toEqual([1, 0.3]);
  // A screen reader hears the dimmed arrow as unavailable, not only a sighted member sees it.
  expect(screen.getByLabelText('Nästa mått')).toBeDisabled();
  expect(screen.getByLabelText('Föregående mått')).toBeEnabled();
  await fireEvent.press(screen.getByLabelText('Föregående mått'));
  still();
  await fireEvent.press(screen.getByLabelText('Nästa mått'));
  still();
});

test('the left arrow steps to older measurements until the last, dimming at each end', async () => {
  await show(three);
  expect(screen.getByText('3 MAJ 2024')).toBeTruthy();
  expect(screen.getByLabelText('MIDJA 85,5 cm')).toBeTruthy();
  expect(opacityOf('Nästa mått')).toBe(0.3);
  expect(opacityOf('Föregående mått')).toBe(1);

  await fireEvent.press(screen.getByLabelText('Föregående mått'));
  // 102.25 is shown with one decimal and rounded up, giving 102,3.
  expect(screen.getByLabelText('STUSS 102,3 cm')).toBeTruthy();
  await fireEvent.press(screen.getByLabelText('Föregående mått'));
  expect(screen.getByText('1 MAJ 2024')).toBeTruthy();
  expect(opacityOf('Föregående mått')).toBe(0.3);
  expect(opacityOf('Nästa mått')).toBe(1);

  // A press at the oldest measurement changes nothing. The next step forward lands on 2 May, so
  // the extra press was not counted either.
  await fireEvent.press(screen.getByLabelText('Föregående mått'));
  expect(screen.getByText('1 MAJ 2024')).toBeTruthy();
  await fireEvent.press(screen.getByLabelText('Nästa mått'));
  expect(screen.getByText('2 MAJ 2024')).toBeTruthy();
});

test('whole centimetres show when the decimal list is empty; "+" runs the edit action', async () => {
  // The waist has only its whole-number field filled, so 80 is taken from there and shown as
  // "80,0"; the seat uses its decimal field.
  const edit = await show([
    {
      created: [{ value: day(4) }],
      field_waist: [{ value: 80 }],
      field_waist_decimal: [],
      field_seat_decimal: [{ value: 101.5 }],
    },
  ]);
  expect(screen.getByLabelText('MIDJA 80,0 cm')).toBeTruthy();
  expect(screen.getByLabelText('STUSS 101,5 cm')).toBeTruthy();
  await fireEvent.press(screen.getByLabelText('Lägg till nya mått'));
  expect(edit).toHaveBeenCalledTimes(1);
});
