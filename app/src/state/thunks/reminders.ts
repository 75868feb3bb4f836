import { defaultReminderSettings, type ReminderSettings } from '@lumora/contract';
import { BackendApi } from '@/backend/BackendApi';
import { debugLog } from '@/platform/diagnostics/debugLog';
import { reminderNotifications } from '@/platform/reminders/reminderNotifications';
import { setReminders } from '../actions';
import { toFailure } from '../failure';
import { reminderPlan } from '../progress/reminderPlan';
import { weeklyGoalOf } from '@lumora/contract';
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

// Changes go out one after another, so the backend ends with the last one made; only the last
// one's answer is taken into the tree, so an earlier answer never undoes a later tap.
let queue: Promise<unknown> = Promise.resolve();
let latest = 0;

/**
 * Keeps the settings on the backend; answers the failure, or nothing when they were kept. The tree
 * takes them at once, so quick taps build on each other; a refusal puts the backend's back.
 */
export const saveReminders =
  (settings: ReminderSettings): AppThunk<Promise<unknown>> =>
  (dispatch) => {
    const wanted = { ...settings, time_zone: deviceTimeZone() };
    const turn = ++latest;
    dispatch(setReminders(wanted));
    const saving = queue.then(async () => {
      try {
        const kept = await BackendApi.putReminders(wanted);
        if (turn === latest) dispatch(setReminders(kept));
      } catch (error) {
        debugLog({ putRemindersError: toFailure(error) });
        if (turn === latest) await dispatch(loadReminders());
        return toFailure(error);
      }
      try {
        await followOnWeb(wanted.enabled);
      } catch (error) {
        debugLog({ pushSubscriptionError: toFailure(error) });
      }
      return undefined;
    });
    queue = saving;
    return saving;
  };

/** At sign-out: this browser takes no more reminders, and the backend forgets its subscription. */
export const endWebPush = (): AppThunk<Promise<void>> => async () => {
  if (reminderNotifications.local) return;
  const endpoint = await reminderNotifications.unsubscribe();
  if (!endpoint) return;
  try {
    await BackendApi.deletePushSubscription(endpoint);
  } catch (error) {
    debugLog({ pushSubscriptionError: toFailure(error) });
  }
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
