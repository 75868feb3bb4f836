/*
 * Schedules training reminders as local notifications on the phones. The caller always hands over
 * the full set: the earlier reminders are cancelled, then the new ones are scheduled, each with a
 * trigger built from its kind. Errors end in the debug log, so a failed permission request reads
 * as not granted. The push subscription calls answer null, since the system itself rings these
 * reminders.
 */
import {
  AndroidImportance,
  cancelScheduledNotificationAsync,
  getAllScheduledNotificationsAsync,
  getPermissionsAsync,
  requestPermissionsAsync,
  SchedulableTriggerInputTypes,
  scheduleNotificationAsync,
  setNotificationChannelAsync,
  type NotificationTriggerInput,
} from 'expo-notifications';
import { debugLog } from '@/platform/diagnostics/debugLog';
import { isAndroid } from '@/platform/detection';
import type { ReminderNotifications, ScheduledReminder } from './reminderNotifications.types';

export type { BrowserPushSubscription, ScheduledReminder } from './reminderNotifications.types';

// Every reminder carries this prefix, so a rescheduling clears them and leaves the stopwatch's alarm.
const PREFIX = 'training-reminder-';
const CHANNEL_ID = 'training-reminders';

let channelReady: Promise<unknown> | null = null;

function ensureChannel(): Promise<unknown> {
  if (!isAndroid) return Promise.resolve();
  // The stored promise makes later and overlapping calls share one channel setup.
  channelReady ??= setNotificationChannelAsync(CHANNEL_ID, {
    name: 'Påminnelser',
    importance: AndroidImportance.DEFAULT,
  });
  return channelReady;
}

function triggerOf(reminder: ScheduledReminder): NotificationTriggerInput {
  if (reminder.kind === 'once')
    return { type: SchedulableTriggerInputTypes.DATE, date: reminder.at, channelId: CHANNEL_ID };
  // Monday 1 becomes 2 and Saturday 6 becomes 7, while Sunday 7 wraps round: 7 % 7 + 1 is 1.
  return {
    type: SchedulableTriggerInputTypes.WEEKLY,
    // The system counts weekdays from Sunday (1); ours from Monday (1).
    weekday: (reminder.isoWeekday % 7) + 1,
    hour: reminder.hour,
    minute: reminder.minute,
    channelId: CHANNEL_ID,
  };
}

async function requestPermission(): Promise<boolean> {
  try {
    const current = await getPermissionsAsync();
    if (current.granted) return true;
    // The system won't show its dialog again, so the answer is known without asking.
    if (!current.canAskAgain) return false;
    return (await requestPermissionsAsync()).granted;
  } catch (failure) {
    debugLog('cannot ask for notification leave', failure);
    return false;
  }
}

async function replaceScheduled(title: string, body: string, reminders: readonly ScheduledReminder[]): Promise<void> {
  try {
    // Read from the system rather than from memory, so reminders scheduled in an earlier run of
    // the app are found too.
    const held = await getAllScheduledNotificationsAsync();
    // Awaited before scheduling because the new reminders reuse the same identifiers; a late
    // cancel could remove a fresh one.
    await Promise.all(
      held
        .filter((request) => request.identifier.startsWith(PREFIX))
        .map((request) => cancelScheduledNotificationAsync(request.identifier)),
    );
    // An empty list is how reminders are turned off: the old ones are already cancelled by now.
    if (reminders.length === 0) return;
    await ensureChannel();
    await Promise.all(
      reminders.map((reminder, index) =>
        scheduleNotificationAsync({
          identifier: `${PREFIX}${index}`,
          content: { title, body },
          trigger: triggerOf(reminder),
        }),
      ),
    );
  } catch (failure) {
    debugLog('cannot schedule the training reminders', failure);
  }
}

export const reminderNotifications: ReminderNotifications = {
  local: true,
  requestPermission,
  replaceScheduled,
  subscribe: async () => null,
  unsubscribe: async () => null,
};
