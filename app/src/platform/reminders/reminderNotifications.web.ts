/*
 * Connects the browser to the backend's reminders through web push. Permission and subscription
 * are separate steps, and the subscription hangs on the service worker's registration. Each call
 * first checks that the browser has the needed features, and answers false or null when it lacks
 * them or something fails, so callers get no exception.
 */
import { WEB_WORKER } from '@lumora/contract';
import { debugLog } from '@/platform/diagnostics/debugLog';
import type { BrowserPushSubscription, ReminderNotifications } from './reminderNotifications.types';

export type { BrowserPushSubscription, ScheduledReminder } from './reminderNotifications.types';

// The app's one service worker (the offline page's); its push handler is a file of its own that it imports.
const WORKER = WEB_WORKER.address;

/**
 * The typeof checks come first because reading an undeclared global would throw where there is no
 * browser.
 */
const supported = (): boolean =>
  typeof navigator !== 'undefined' &&
  'serviceWorker' in navigator &&
  typeof window !== 'undefined' &&
  'PushManager' in window &&
  'Notification' in window;

/** The key as the Push API takes it: the bytes of its base64url text. */
function keyBytes(base64url: string): Uint8Array<ArrayBuffer> {
  // Base64url swaps two characters and drops the padding; atob gets the standard form back. A text
  // of 87 characters is padded to ceil(87 / 4) * 4 = 88, one equals sign.
  const base64 = base64url
    .replace(/-/g, '+')
    .replace(/_/g, '/')
    .padEnd(Math.ceil(base64url.length / 4) * 4, '=');
  const text = atob(base64);
  const bytes = new Uint8Array(new ArrayBuffer(text.length));
  // atob gives a string with one character per byte, so each character code is the byte itself.
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}

async function requestPermission(): Promise<boolean> {
  if (!supported()) return false;
  try {
    if (Notification.permission === 'granted') return true;
    // After a refusal the browser answers without a prompt, so there is nothing to ask.
    if (Notification.permission === 'denied') return false;
    return (await Notification.requestPermission()) === 'granted';
  } catch (failure) {
    debugLog('cannot ask for notification leave', failure);
    return false;
  }
}

async function subscribe(publicKey: string): Promise<BrowserPushSubscription | null> {
  if (!supported()) return null;
  try {
    // Registering the same address again yields the existing registration, so this works whether
    // or not the start-up has done it.
    const registration = await navigator.serviceWorker.register(WORKER);
    // Push subscribing needs an active worker, and a fresh registration may still be installing.
    await navigator.serviceWorker.ready;
    const held = await registration.pushManager.getSubscription();
    const subscription =
      held ??
      (await registration.pushManager.subscribe({ userVisibleOnly: true, applicationServerKey: keyBytes(publicKey) }));
    const json = subscription.toJSON();
    // The JSON form types these fields as optional; a subscription lacking one is of no use for
    // sending and counts as none.
    if (!json.endpoint || !json.keys?.p256dh || !json.keys.auth) return null;
    return { endpoint: json.endpoint, keys: { p256dh: json.keys.p256dh, auth: json.keys.auth } };
  } catch (failure) {
    debugLog('cannot subscribe to push', failure);
    return null;
  }
}

async function unsubscribe(): Promise<string | null> {
  if (!supported()) return null;
  try {
    // Looks the registration up instead of registering, so ending a subscription never installs a
    // worker.
    const registration = await navigator.serviceWorker.getRegistration(WORKER);
    const subscription = await registration?.pushManager.getSubscription();
    if (!subscription) return null;
    await subscription.unsubscribe();
    // The endpoint stays readable after the subscription has ended and tells the caller which one
    // it was.
    return subscription.endpoint;
  } catch (failure) {
    debugLog('cannot end the push subscription', failure);
    return null;
  }
}

export const reminderNotifications: ReminderNotifications = {
  local: false,
  requestPermission,
  // The backend sends the web's reminders; nothing is scheduled in the page.
  replaceScheduled: async () => undefined,
  subscribe,
  unsubscribe,
};
