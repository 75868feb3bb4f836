import type { AppThunk } from '../store';
import type { CompletionCallback } from '../types';
import { updateUser } from './account';

/** Keeps the week goal on the user record, so every device of the member agrees on it. */
export const setWeeklyGoal =
  (goal: number, completion?: CompletionCallback): AppThunk<Promise<void>> =>
  (dispatch) =>
    dispatch(updateUser({ field_weekly_goal: [{ value: goal }] }, completion));
