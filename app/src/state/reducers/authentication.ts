/*
 * Follows one sign-in or sign-up attempt at a time: a start raises the loading flag and drops the
 * previous error, and success, failure or sign-out lowers it again. Of these actions only a login
 * success brings a token.
 */
import { LOGGED_OUT, LOGIN_BEGUN, LOGIN_FAILURE, LOGIN_SUCCESS, SIGNUP_FAILURE, SIGNUP_START } from '../actionTypes';
import type { AppAction } from '../actions';
import type { AccessToken, Failure } from '../types';

export interface AuthenticationState {
  readonly error: Failure | null;
  readonly isLoading: boolean;
  readonly accessToken: AccessToken | null;
}

export const initialAuthenticationState: AuthenticationState = {
  error: null,
  isLoading: false,
  accessToken: null,
};

export function authenticationReducer(
  state: AuthenticationState = initialAuthenticationState,
  action: AppAction,
): AuthenticationState {
  switch (action.type) {
    case LOGIN_BEGUN:
    case SIGNUP_START:
      return { ...state, isLoading: true, error: null };
    case LOGIN_SUCCESS:
      return { ...state, isLoading: false, accessToken: action.accessToken, error: null };
    // A failed attempt leaves accessToken alone, so a token already held survives it; sign-out is
    // what clears the token.
    case LOGIN_FAILURE:
    case SIGNUP_FAILURE:
      return { ...state, isLoading: false, error: action.error };
    case LOGGED_OUT:
      return { ...state, isLoading: false, accessToken: null, error: null };
    default:
      return state;
  }
}
