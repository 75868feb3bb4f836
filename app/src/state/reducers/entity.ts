/*
 * Records how the latest post of a test workout ended, so that a screen can show the result or the
 * error and then reset. Success and failure each null the other's field, which means an old error
 * never stands beside a newly posted result.
 */
import { CLEAR_POST_TEST_WORKOUT_STATE, POST_TEST_WORKOUT_FAILURE, POST_TEST_WORKOUT_SUCCESS } from '../actionTypes';
import type { AppAction } from '../actions';
import type { Failure } from '../types';
import type { TestResult } from '@lumora/contract';

export interface EntityState {
  readonly isPostingTestWorkout: boolean;
  readonly postTestWorkoutError: Failure | null;
  readonly postedTestWorkout: TestResult | null;
}

export const initialEntityState: EntityState = {
  isPostingTestWorkout: false,
  postTestWorkoutError: null,
  postedTestWorkout: null,
};

export function entityReducer(state: EntityState = initialEntityState, action: AppAction): EntityState {
  switch (action.type) {
    case POST_TEST_WORKOUT_SUCCESS:
      return { ...state, isPostingTestWorkout: false, postTestWorkoutError: null, postedTestWorkout: action.entity };
    case POST_TEST_WORKOUT_FAILURE:
      return { ...state, isPostingTestWorkout: false, postTestWorkoutError: action.error, postedTestWorkout: null };
    case CLEAR_POST_TEST_WORKOUT_STATE:
      // Builds a new object even when the fields already hold these values, so a clear always
      // changes the slice's reference.
      return { ...state, isPostingTestWorkout: false, postTestWorkoutError: null, postedTestWorkout: null };
    default:
      return state;
  }
}
