import { useEffect, useRef } from 'react';
import { AppState } from 'react-native';
import { limitAlarm } from './limitAlarm';

/**
 * While `armed` (a limited stopwatch runs on the shown screen): leave is asked for once, the end
 * sound is scheduled at `dueAt()` each time the app leaves the foreground, and cancelled when it
 * comes back, when `armed` ends, or when the caller unmounts. One already due is left to ring: a
 * stopwatch that reaches its limit in the background ends its run at the very moment it falls due.
 */
export function useLimitAlarm(armed: boolean, dueAt: () => number): void {
  const due = useRef(dueAt);
  useEffect(() => {
    due.current = dueAt;
  });
  useEffect(() => {
    if (!armed || !limitAlarm.available) return;
    void limitAlarm.askLeaveOnce();
    let scheduled: { at: number; id: Promise<string | null> } | null = null;
    const cancel = () => {
      const pending = scheduled;
      scheduled = null;
      void pending?.id.then((id) => (id === null ? undefined : limitAlarm.cancel(id)));
    };
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') {
        cancel();
      } else if (scheduled === null) {
        const at = due.current();
        scheduled = { at, id: limitAlarm.schedule(at) };
      }
    });
    return () => {
      subscription.remove();
      if (scheduled !== null && Date.now() >= scheduled.at) return;
      cancel();
    };
  }, [armed]);
}
