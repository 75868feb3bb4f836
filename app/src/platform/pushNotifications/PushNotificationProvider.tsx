/*
 * Shares an on/off notification setting with the components below the provider. The setting lives
 * in memory and starts as off at each mount; toggling flips it and writes a debug line, with no
 * system call.
 */
import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import { debugLog } from '@/platform/diagnostics/debugLog';

export type PushNotifications = {
  notificationsEnabled: boolean;
  togglePushNotifications: () => void;
};

/**
 * Served to components outside a provider: they read off, and a toggle just logs.
 */
const PushNotificationContext = createContext<PushNotifications>({
  notificationsEnabled: false,
  togglePushNotifications: () => debugLog('push notifications: no provider mounted'),
});

/** Placed around the navigator; a real push service replaces this debug-log default. */
export function PushNotificationProvider({ children }: { children: ReactNode }) {
  const [notificationsEnabled, setNotificationsEnabled] = useState(false);
  const togglePushNotifications = useCallback(() => {
    // Flipping from the previous state keeps the callback free of dependencies, so its identity
    // stays stable.
    setNotificationsEnabled((enabled) => {
      debugLog('push notifications:', enabled ? 'off' : 'on');
      return !enabled;
    });
  }, []);
  const value = useMemo(
    () => ({ notificationsEnabled, togglePushNotifications }),
    [notificationsEnabled, togglePushNotifications],
  );
  return <PushNotificationContext.Provider value={value}>{children}</PushNotificationContext.Provider>;
}

export function usePushNotifications(): PushNotifications {
  return useContext(PushNotificationContext);
}
