import type { ReminderSettings } from '@lumora/contract';
import { LOGGED_OUT, SET_REMINDERS } from '../actionTypes';
import type { AppAction } from '../actions';

/** The member's reminders as the backend last gave or took them; null until they are loaded. */
export type RemindersState = ReminderSettings | null;

export function remindersReducer(state: RemindersState = null, action: AppAction): RemindersState {
  switch (action.type) {
    case SET_REMINDERS:
      return { ...action.reminders, days: [...action.reminders.days] };
    case LOGGED_OUT:
      // Kept as it is when nothing was loaded, so a sign-out without reminders changes no slice here.
      return state === null ? state : null;
    default:
      return state;
  }
}
