// The display's keep-awake and the system's notification scheduler as plain records:
// neither exists under jest. Tests read what is held and what is scheduled; reset between tests.

const awakeTags = new Set<string>();
type Scheduled = {
  seconds: number;
  sound: string | undefined;
  content: { title?: string; body?: string; sound?: string };
  trigger: Record<string, unknown>;
};
const scheduled = new Map<string, Scheduled>();
/**
 * Starts as not granted but still askable; a test that needs another answer calls setPermission
 * before the code under test asks.
 */
let permission: { granted: boolean; canAskAgain: boolean } = { granted: false, canAskAgain: true };
/**
 * Reset leaves this counter running, so generated ids do not repeat between tests and a test
 * should not expect "n1".
 */
let nextId = 1;

export const deviceWake = {
  awakeTags,
  scheduled,
  permissionRequests: 0,
  setPermission(value: { granted: boolean; canAskAgain: boolean }): void {
    permission = value;
  },
  // Empties the set and map in place, because the fakes and the tests hold the same objects. It
  // uses `this`, so call it as deviceWake.reset().
  reset(): void {
    awakeTags.clear();
    scheduled.clear();
    permission = { granted: false, canAskAgain: true };
    this.permissionRequests = 0;
  },
};

export const expoKeepAwakeFake = {
  async activateKeepAwakeAsync(tag: string): Promise<void> {
    awakeTags.add(tag);
  },
  async deactivateKeepAwake(tag: string): Promise<void> {
    awakeTags.delete(tag);
  },
};

type Request = {
  identifier?: string;
  content: { title?: string; body?: string; sound?: string };
  trigger: { seconds?: number } & Record<string, unknown>;
};

export const expoNotificationsFake = {
  AndroidImportance: { HIGH: 4, DEFAULT: 3 },
  SchedulableTriggerInputTypes: { TIME_INTERVAL: 'timeInterval', WEEKLY: 'weekly', DATE: 'date' },
  async getPermissionsAsync() {
    return { ...permission };
  },
  // Counts the request and answers with the permission already set; asking never grants anything
  // by itself.
  async requestPermissionsAsync() {
    deviceWake.permissionRequests += 1;
    return { ...permission };
  },
  async setNotificationChannelAsync() {
    return null;
  },
  // A request with an identifier already held replaces that entry, while one without gets the next
  // generated id. A trigger that has no `seconds`, such as a weekly one, is stored with seconds as
  // NaN, so read its `trigger` instead.
  async scheduleNotificationAsync(request: Request): Promise<string> {
    const id = request.identifier ?? `n${nextId++}`;
    scheduled.set(id, {
      seconds: Number(request.trigger.seconds),
      sound: request.content.sound,
      content: request.content,
      trigger: request.trigger,
    });
    return id;
  },
  async getAllScheduledNotificationsAsync() {
    return [...scheduled].map(([identifier, held]) => ({ identifier, content: held.content, trigger: held.trigger }));
  },
  async cancelScheduledNotificationAsync(id: string): Promise<void> {
    scheduled.delete(id);
  },
};
