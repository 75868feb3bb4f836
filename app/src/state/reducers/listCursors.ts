import { LOGGED_OUT, SET_LIST_CURSOR } from '../actionTypes';
import type { AppAction } from '../actions';

/** The member lists read through change sync. */
export type SyncedList = 'completedWorkouts' | 'testResults' | 'vitals';

/** Each list's cursor as the server last gave it; none until a whole list has been read. */
export type ListCursorsState = Readonly<Partial<Record<SyncedList, string>>>;

export const initialListCursorsState: ListCursorsState = {};

export function listCursorsReducer(
  state: ListCursorsState = initialListCursorsState,
  action: AppAction,
): ListCursorsState {
  switch (action.type) {
    case SET_LIST_CURSOR:
      if (state[action.list] === action.cursor) return state;
      return { ...state, [action.list]: action.cursor };
    case LOGGED_OUT:
      // The next member's lists are read whole: her changes are not to be laid over these.
      return Object.keys(state).length === 0 ? state : initialListCursorsState;
    default:
      return state;
  }
}
