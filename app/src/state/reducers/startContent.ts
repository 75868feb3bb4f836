/*
 * Tracks the loading of the start content and spreads a successful reply over separate fields,
 * next to the whole reply. A request raises the loading flag, and success or failure lowers it.
 * The content itself changes only on success, so earlier content stays available during a reload
 * and after a failed one.
 */
import { GET_START_CONTENT, GET_START_CONTENT_FAILURE, GET_START_CONTENT_SUCCESS } from '../actionTypes';
import type { AppAction } from '../actions';
import { RefusedActionError } from '../RefusedActionError';
import type { Failure } from '../types';
import type { Category, Section, StartContent, WorkoutMode } from '@lumora/contract';

export interface StartContentState {
  readonly startContent: StartContent;
  /** Absent when the start reply's vocabularies lack the list. */
  readonly workoutTypes: readonly Category[] | undefined;
  readonly workoutModes: readonly WorkoutMode[] | undefined;
  readonly home: Section | undefined;
  readonly tips: Section | undefined;
  readonly foodInspiration: Section | undefined;
  readonly mindfulness: Section | undefined;
  readonly isLoading: boolean;
  readonly error: Failure | null;
}

export const initialStartContentState: StartContentState = {
  startContent: {},
  workoutTypes: [],
  workoutModes: [],
  home: {},
  tips: {},
  foodInspiration: {},
  mindfulness: {},
  isLoading: false,
  error: null,
};

/**
 * Throws before anything is built when the vocabularies are missing, so the previous state,
 * loading flag included, stays until a failure action is dispatched.
 */
function fillFromReply(state: StartContentState, reply: StartContent): StartContentState {
  const vocabularies = reply?.vocabularies;
  // The null test is needed beside typeof, since typeof null is also 'object'. An empty object
  // passes, and both lists then become undefined.
  if (vocabularies === undefined || vocabularies === null || typeof vocabularies !== 'object') {
    throw new RefusedActionError(GET_START_CONTENT_SUCCESS, 'the start reply has no vocabularies');
  }
  // Sections are overwritten even when the reply lacks them: a reply without tips sets tips to
  // undefined and does not keep the earlier ones.
  return {
    ...state,
    startContent: reply,
    workoutTypes: vocabularies.workout_types,
    workoutModes: vocabularies.workout_modes,
    home: reply.home,
    tips: reply.tips,
    mindfulness: reply.mindfulness,
    foodInspiration: reply.food_inspiration,
    isLoading: false,
    error: null,
  };
}

export function startContentReducer(
  state: StartContentState = initialStartContentState,
  action: AppAction,
): StartContentState {
  switch (action.type) {
    case GET_START_CONTENT:
      return { ...state, isLoading: true, error: null };
    case GET_START_CONTENT_SUCCESS:
      return fillFromReply(state, action.startContent);
    case GET_START_CONTENT_FAILURE:
      return { ...state, isLoading: false, error: action.error };
    default:
      return state;
  }
}
