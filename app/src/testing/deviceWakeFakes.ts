// The display's keep-awake and the system's notification scheduler as plain records:
// neither exists under jest. Tests read what is held and what is scheduled; reset between tests.

const awakeTags = new Set<string>();
const scheduled = new Map<string, { seconds: number; sound: string | undefined }>();
let permission: { granted: boolean; canAskAgain: boolean } = { granted: false, canAskAgain: true };
let nextId = 1;

export const deviceWake = {
  awakeTags,
  scheduled,
  permissionRequests: 0,
  setPermission(value: { granted: boolean; canAskAgain: boolean }): void {
    permission = value;
  },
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
  content: { sound?: string };
  trigger: { seconds: number };
};

export const expoNotificationsFake = {
  AndroidImportance: { HIGH: 4 },
  SchedulableTriggerInputTypes: { TIME_INTERVAL: 'timeInterval' },
  async getPermissionsAsync() {
    return { ...permission };
  },
  async requestPermissionsAsync() {
    deviceWake.permissionRequests += 1;
    return { ...permission };
  },
  async setNotificationChannelAsync() {
    return null;
  },
  async scheduleNotificationAsync(request: Request): Promise<string> {
    const id = `n${nextId++}`;
    scheduled.set(id, { seconds: request.trigger.seconds, sound: request.content.sound });
    return id;
  },
  async cancelScheduledNotificationAsync(id: string): Promise<void> {
    scheduled.delete(id);
  },
};
