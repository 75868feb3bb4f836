/*
 * Marks the alarm as unavailable; each call settles without effect.
 */
import type { LimitAlarm } from './limitAlarm.types';

export const limitAlarm: LimitAlarm = {
  available: false,
  askLeaveOnce: async () => undefined,
  schedule: async () => null,
  cancel: async () => undefined,
};
