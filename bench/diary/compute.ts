// Node half of the diary bench: the markings and the chosen day's list for the diary's entries,
// as the screen works them out, beside the shape they had before (a date-library object per
// entry, the selection inside the markings, a filter per chosen day).
import dayjs from 'dayjs';
import { markedDaysOf, markers, monthsAround } from '@/screens/workout_log/dayMarkings';
import { buildDiaryIndex, entriesOfDay } from '@/state/diaryIndex';
import type { CompletedWorkout } from '@lumora/contract';

type Marking = { dots?: readonly unknown[]; selected?: boolean };

function perEntryDates(list: readonly CompletedWorkout[], selected: string) {
  const keyOf = (record: CompletedWorkout) => {
    const created = record.created?.[0]?.value;
    return created === undefined || created === '' ? undefined : dayjs.unix(Number(created)).format('YYYY-MM-DD');
  };
  const counts = new Map<string, number>();
  for (const record of list) {
    const key = keyOf(record);
    if (key !== undefined) counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  const marked: Record<string, Marking> = {};
  for (const [key, count] of counts) {
    const marking = { dots: markers.slice(0, Math.min(count, markers.length)) };
    marked[key] = key === selected ? { ...marking, selected: true } : marking;
  }
  const shown = { [selected]: { selected: true }, ...marked };
  return { shown, day: list.filter((record) => keyOf(record) === selected) };
}

function indexed(list: readonly CompletedWorkout[], selected: string) {
  const index = buildDiaryIndex(list);
  const [year, month] = selected.split('-').map(Number);
  return { marked: markedDaysOf(index, monthsAround(year, month)), day: entriesOfDay(index, selected) };
}

export const subjects = { indexed, perEntryDates };
