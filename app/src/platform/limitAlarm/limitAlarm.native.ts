/*
 * Rings a stopwatch's end through a local notification that the system holds, so it doesn't depend
 * on the app running. Permission is asked for at most once, with the answer kept in the key-value
 * store, and scheduling answers the id that cancelling takes. Failures are logged rather than
 * thrown: a failed schedule shows itself as a null id.
 */
import {
  AndroidImportance,
  cancelScheduledNotificationAsync,
  getPermissionsAsync,
  requestPermissionsAsync,
  SchedulableTriggerInputTypes,
  scheduleNotificationAsync,
  setNotificationChannelAsync,
} from 'expo-notifications';
import { showAlert } from '@/platform/alert/alert';
import { debugLog } from '@/platform/diagnostics/debugLog';
import { isAndroid } from '@/platform/detection';
import { getItem, setItem } from '@/platform/keyValueStore/keyValueStore';
import type { LimitAlarm } from './limitAlarm.types';

const ASKED_KEY = 'limit_alarm_permission_asked';
const CHANNEL_ID = 'stopwatch-limit';
// Bundled into the native projects by the notifications build plugin (app.config.ts).
const SOUND = 'alert.mp3';

export const explanationTitle = 'Ljud vid tidsgränsen';
export const explanationMessage =
  'När tidtagningen når sin gräns ringer Lumora, även om telefonen är låst eller appen ligger i bakgrunden. Tillåt notiser i nästa steg för att höra det.';

function explain(): Promise<void> {
  return new Promise((resolve) => {
    // The OK button is what settles the promise, so the dialog must not close any other way.
    showAlert(explanationTitle, explanationMessage, [{ text: 'OK', onPress: () => resolve() }], { cancelable: false });
  });
}

async function askLeaveOnce(): Promise<void> {
  try {
    if ((await getItem(ASKED_KEY)) !== null) return;
    // Stored before anything is shown, so a failure or an app closed halfway doesn't bring the
    // question back.
    await setItem(ASKED_KEY, '1');
    const current = await getPermissionsAsync();
    // With leave given, or with the system no longer willing to ask, the explanation would
    // announce a step that never comes.
    if (current.granted || !current.canAskAgain) return;
    await explain();
    await requestPermissionsAsync();
  } catch (failure) {
    debugLog('cannot ask for notification leave', failure);
  }
}

let channelReady: Promise<unknown> | null = null;

function ensureChannel(): Promise<unknown> {
  if (!isAndroid) return Promise.resolve();
  // Keeping the promise rather than a flag lets overlapping calls wait for the same channel setup.
  channelReady ??= setNotificationChannelAsync(CHANNEL_ID, {
    name: 'Tidsgräns',
    importance: AndroidImportance.HIGH,
    sound: SOUND,
  });
  return channelReady;
}

async function schedule(atMs: number): Promise<string | null> {
  try {
    await ensureChannel();
    // The trigger takes a delay, not a clock time: 2400 ms left rounds up to 3 seconds, and a
    // moment already past becomes 1.
    return await scheduleNotificationAsync({
      content: { title: 'Tiden är ute', body: 'Tidtagningen har nått sin gräns.', sound: SOUND },
      trigger: {
        type: SchedulableTriggerInputTypes.TIME_INTERVAL,
        seconds: Math.max(1, Math.ceil((atMs - Date.now()) / 1000)),
        channelId: CHANNEL_ID,
      },
    });
  } catch (failure) {
    debugLog('cannot schedule the limit alarm', failure);
    return null;
  }
}

async function cancel(id: string): Promise<void> {
  try {
    await cancelScheduledNotificationAsync(id);
  } catch (failure) {
    debugLog('cannot cancel the limit alarm', failure);
  }
}

export const limitAlarm: LimitAlarm = { available: true, askLeaveOnce, schedule, cancel };
