import { defaultReminderSettings, type ReminderSettings } from '@lumora/contract';
import { BackendApi } from '@/backend/BackendApi';
import { debugLog } from '@/platform/debugLog';
import { reminderNotifications } from '@/platform/reminderNotifications';
import { setReminders } from '../actions';
import { toFailure } from '../failure';
import { reminderPlan } from '../progress/reminderPlan';
import { weeklyGoalOf } from '../progress/workoutProgress';
import type { AppThunk } from '../store';

/** The device's own zone, in which the reminders' time is meant. */
export const deviceTimeZone = (): string => Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC';

export const loadReminders = (): AppThunk<Promise<void>> => async (dispatch) => {
  try {
    dispatch(setReminders(await BackendApi.getReminders()));
  } catch (error) {
    debugLog({ getRemindersError: toFailure(error) });
  }
};

/** The phones' scheduled reminders made to match the settings, this week's count and the goal. */
export const scheduleReminders = (): AppThunk<Promise<void>> => async (_dispatch, getState) => {
  const state = getState();
  // Not known yet: what the phone holds stays until the settings arrive.
  if (!reminderNotifications.local || state.reminders === null) return;
  const goal = weeklyGoalOf(state.user.currentUser?.field_weekly_goal);
  const plan = reminderPlan(state.reminders, state.completedWorkouts, goal, Date.now());
  await reminderNotifications.replaceScheduled(plan.title, plan.body, plan.triggers);
};

/** Clears the phone's reminders, as at sign-out. */
export const cancelReminders = (): AppThunk<Promise<void>> => async () => {
  await reminderNotifications.replaceScheduled('', '', []);
};

// The web's reminders come from the backend: a browser that wants them hands it its subscription.
async function followOnWeb(enabled: boolean): Promise<void> {
  if (reminderNotifications.local) return;
  if (enabled) {
    const { publicKey } = await BackendApi.getPushPublicKey();
    const subscription = await reminderNotifications.subscribe(publicKey);
    if (subscription) await BackendApi.postPushSubscription(subscription);
  } else {
    const endpoint = await reminderNotifications.unsubscribe();
    if (endpoint) await BackendApi.deletePushSubscription(endpoint);
  }
}

/** Keeps the settings on the backend; answers the failure, or nothing when they were kept. */
export const saveReminders =
  (settings: ReminderSettings): AppThunk<Promise<unknown>> =>
  async (dispatch) => {
    try {
      dispatch(setReminders(await BackendApi.putReminders({ ...settings, time_zone: deviceTimeZone() })));
    } catch (error) {
      debugLog({ putRemindersError: toFailure(error) });
      return toFailure(error);
    }
    try {
      await followOnWeb(settings.enabled);
    } catch (error) {
      debugLog({ pushSubscriptionError: toFailure(error) });
    }
    return undefined;
  };

export type SwitchOutcome = 'on' | 'off' | 'refused' | 'failed';

/** Reminders switched on (after the system's leave) or off. */
export const switchReminders =
  (enabled: boolean): AppThunk<Promise<SwitchOutcome>> =>
  async (dispatch, getState) => {
    const current = getState().reminders ?? defaultReminderSettings(deviceTimeZone());
    if (enabled && !(await reminderNotifications.requestPermission())) return 'refused';
    const failure = await dispatch(saveReminders({ ...current, enabled }));
    if (failure) return 'failed';
    return enabled ? 'on' : 'off';
  };
