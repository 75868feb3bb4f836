import type { ShowAlert } from './alert.types';
import { webAlerts } from './alertQueue';

export type { AlertButton, AlertOptions } from './alert.types';

// React Native's Alert does nothing on web: the alert host drawn by AppRoot shows these.
export const showAlert: ShowAlert = (title, message, buttons, options) => {
  webAlerts.show(title, message, buttons, options);
};
