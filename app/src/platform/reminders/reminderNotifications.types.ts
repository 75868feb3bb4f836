/** A weekly reminder on an ISO weekday (Monday 1), or one at a single instant (epoch ms). */
export type ScheduledReminder =
  | { readonly kind: 'weekly'; readonly isoWeekday: number; readonly hour: number; readonly minute: number }
  | { readonly kind: 'once'; readonly at: number };

/** A browser's push subscription, as the Push API writes it out. */
export type BrowserPushSubscription = {
  readonly endpoint: string;
  readonly keys: { readonly p256dh: string; readonly auth: string };
};

/**
 * Training reminders as the device gives them: local notifications the phone's system rings, or,
 * on the web, a push subscription the backend sends to.
 */
export type ReminderNotifications = {
  /** True where the device itself rings the reminders (the phones). */
  readonly local: boolean;
  /** Asks for leave to notify, when not given yet; answers whether it is given. */
  requestPermission(): Promise<boolean>;
  /** Puts these reminders in place of every reminder scheduled before. */
  replaceScheduled(title: string, body: string, reminders: readonly ScheduledReminder[]): Promise<void>;
  /** The web's push subscription for the backend's public key; null where there is none. */
  subscribe(publicKey: string): Promise<BrowserPushSubscription | null>;
  /** Ends the push subscription; answers its endpoint, or null when there was none. */
  unsubscribe(): Promise<string | null>;
};
