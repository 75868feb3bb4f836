import type { AlertButton, AlertOptions } from './alert.types';

export type ShownAlert = {
  id: number;
  title: string;
  message: string;
  buttons: readonly AlertButton[];
  cancelable: boolean;
};

type Listener = () => void;

const defaultButtons: readonly AlertButton[] = [{ text: 'OK' }];

/**
 * The alerts waiting to be drawn on web, first come first shown. A button press or a permitted
 * dismissal closes the shown alert before its handler runs, so a handler may show the next alert.
 */
export function createAlertQueue() {
  let alerts: readonly ShownAlert[] = [];
  let nextId = 1;
  const listeners = new Set<Listener>();

  const tell = () => listeners.forEach((listener) => listener());
  const close = (id: number): boolean => {
    if (alerts[0]?.id !== id) return false;
    alerts = alerts.slice(1);
    tell();
    return true;
  };

  return {
    show(title: string, message?: string, buttons?: readonly AlertButton[], options?: AlertOptions): void {
      alerts = [
        ...alerts,
        {
          id: nextId++,
          title: title.toUpperCase(),
          message: message ?? '',
          buttons: buttons && buttons.length > 0 ? [...buttons] : defaultButtons,
          cancelable: options?.cancelable === true,
        },
      ];
      tell();
    },
    current(): ShownAlert | undefined {
      return alerts[0];
    },
    press(id: number, buttonIndex: number): void {
      const button = alerts[0]?.id === id ? alerts[0].buttons[buttonIndex] : undefined;
      if (button === undefined || !close(id)) return;
      button.onPress?.();
    },
    /** A tap outside or Escape: ignored unless the alert was shown as cancelable. */
    dismiss(id: number): void {
      if (alerts[0]?.id === id && alerts[0].cancelable) close(id);
    },
    subscribe(listener: Listener): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export type AlertQueue = ReturnType<typeof createAlertQueue>;

/** The queue that the web port fills and the web alert host draws. */
export const webAlerts = createAlertQueue();
