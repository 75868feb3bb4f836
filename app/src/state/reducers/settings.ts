/*
 * Holds the questions and answers and the day picked in the workout calendar, each updated without
 * touching the other. The questions are copied on arrival, and a payload without a list throws
 * before any new state is built.
 */
import { SET_QUESTIONS_AND_ANSWERS, SET_SELECTED_DATE } from '../actionTypes';
import type { AppAction } from '../actions';
import type { QuestionAndAnswer } from '@lumora/contract';
import { copyList } from './copyList';

export interface SettingsState {
  readonly questionsAndAnswers: readonly QuestionAndAnswer[];
  /** The day picked in the workout calendar; absent until first set. */
  readonly selectedDate?: Date;
}

export const initialSettingsState: SettingsState = { questionsAndAnswers: [] };

export function settingsReducer(state: SettingsState = initialSettingsState, action: AppAction): SettingsState {
  switch (action.type) {
    case SET_QUESTIONS_AND_ANSWERS:
      return {
        ...state,
        questionsAndAnswers: copyList(action.type, 'questionsAndAnswers', action.questionsAndAnswers),
      };
    case SET_SELECTED_DATE:
      // The Date object is stored by reference, so it must not be mutated once dispatched.
      return { ...state, selectedDate: action.selectedDate };
    default:
      return state;
  }
}
