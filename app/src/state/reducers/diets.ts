/*
 * Keeps diet programmes and weekly diets side by side; setting one list replaces it whole and
 * carries the other over by reference. The payload array itself is stored, so its owner must leave
 * it unchanged after dispatch.
 */
import { SET_DIET_PROGRAMMES, SET_WEEKLY_DIETS } from '../actionTypes';
import type { AppAction } from '../actions';
import type { DietProgramme, WeeklyDiet } from '@lumora/contract';

export interface DietsState {
  readonly weeklyDiets: readonly WeeklyDiet[];
  readonly dietProgrammes: readonly DietProgramme[];
}

export const initialDietsState: DietsState = { weeklyDiets: [], dietProgrammes: [] };

export function dietsReducer(state: DietsState = initialDietsState, action: AppAction): DietsState {
  switch (action.type) {
    case SET_DIET_PROGRAMMES:
      return { ...state, dietProgrammes: action.dietProgrammes };
    case SET_WEEKLY_DIETS:
      return { ...state, weeklyDiets: action.weeklyDiets };
    default:
      return state;
  }
}
