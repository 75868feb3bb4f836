import { reminderNotifications } from '@/platform/reminders/reminderNotifications';
import type { AppStore, RootState } from '@/state/store';
import { cancelReminders, loadReminders, scheduleReminders } from '@/state/thunks/reminders';

type Watched = Pick<RootState, 'reminders' | 'completedWorkouts'> & { member: unknown; goal: unknown };

const watchedOf = (state: RootState): Watched => ({
  reminders: state.reminders,
  completedWorkouts: state.completedWorkouts,
  member: state.user.currentUser?.uid?.[0]?.value,
  goal: state.user.currentUser?.field_weekly_goal,
});

/**
 * The phone's reminders follow the member: her settings are fetched when she is known, and the
 * reminders rescheduled whenever what they say or when they ring may have changed (the settings, a
 * workout logged, the goal). A sign-out clears them.
 */
export function subscribeReminderWatcher(store: Pick<AppStore, 'getState' | 'subscribe' | 'dispatch'>): () => void {
  if (!reminderNotifications.local) return () => undefined;
  let last = watchedOf(store.getState());
  return store.subscribe(() => {
    const now = watchedOf(store.getState());
    const before = last;
    last = now;
    if (now.member !== undefined && now.member !== before.member) void store.dispatch(loadReminders());
    if (now.reminders === null) {
      if (before.reminders !== null) void store.dispatch(cancelReminders());
      return;
    }
    if (
      now.reminders !== before.reminders ||
      now.completedWorkouts !== before.completedWorkouts ||
      now.goal !== before.goal
    )
      void store.dispatch(scheduleReminders());
  });
}
