import type { ReminderSettings } from '@lumora/contract';
import type { CompletedWorkout } from '@lumora/contract';
import { createdMsOf, workoutProgress } from '@lumora/contract';

export const REMINDER_TITLE = 'Dags att träna';

export const reminderBody = (done: number, goal: number): string => `Veckans mål: ${done} av ${goal} pass.`;

/** A weekly reminder on an ISO weekday (Monday 1), or one at a single instant (epoch ms). */
export type ReminderTrigger =
  | { readonly kind: 'weekly'; readonly isoWeekday: number; readonly hour: number; readonly minute: number }
  | { readonly kind: 'once'; readonly at: number };

export type ReminderPlan = {
  readonly title: string;
  readonly body: string;
  readonly triggers: readonly ReminderTrigger[];
};

const isoWeekdayOf = (date: Date): number => ((date.getDay() + 6) % 7) + 1;

function trainedOn(list: readonly CompletedWorkout[], dayStart: number, dayEnd: number): boolean {
  return list.some((record) => {
    const ms = createdMsOf(record);
    return ms !== undefined && ms >= dayStart && ms < dayEnd;
  });
}

/**
 * The reminders to hand the phone's scheduler, in the device's zone: one weekly trigger per chosen
 * day. Today, when she has trained already, gets none; its next week's reminder stands alone until
 * the next rescheduling, which puts the weekly one back.
 */
export function reminderPlan(
  settings: ReminderSettings | null,
  list: readonly CompletedWorkout[],
  goal: number,
  now: number,
): ReminderPlan {
  const progress = workoutProgress(list, goal, now);
  const body = reminderBody(progress.thisWeek, goal);
  if (!settings?.enabled) return { title: REMINDER_TITLE, body, triggers: [] };
  const [hour, minute] = settings.time.split(':').map(Number);
  const today = new Date(now);
  const dayStart = new Date(today.getFullYear(), today.getMonth(), today.getDate()).getTime();
  const dayEnd = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1).getTime();
  const skipToday = trainedOn(list, dayStart, dayEnd);
  const todayIso = isoWeekdayOf(today);
  const triggers = [...settings.days]
    .sort((a, b) => a - b)
    .map((isoWeekday): ReminderTrigger => {
      if (isoWeekday === todayIso && skipToday) {
        const at = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 7, hour, minute).getTime();
        return { kind: 'once', at };
      }
      return { kind: 'weekly', isoWeekday, hour, minute };
    });
  return { title: REMINDER_TITLE, body, triggers };
}
