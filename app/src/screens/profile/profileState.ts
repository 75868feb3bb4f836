import type { UserState } from '@/state/reducers/user';
import type { Failure } from '@/state/types';

export type PhotoType = 'before' | 'after';

/** A picture source: empty, or holding a `uri`. */
export type PhotoSource = { readonly uri?: string };

export type ProfileScreenState = {
  readonly beforePhotoSource: PhotoSource;
  readonly afterPhotoSource: PhotoSource;
  readonly username: string;
  readonly isLoading: boolean;
};

export const initialProfileState: ProfileScreenState = {
  beforePhotoSource: {},
  afterPhotoSource: {},
  username: '',
  isLoading: false,
};

export const POST_PHOTO_FAILED = 'Misslyckades att ladda upp foto';
export const UPDATE_USER_FAILED = 'Misslyckades att uppdatera användaren';

/** A failure to show, and which of the slice's two error members it came from. */
export type ProfileReport = {
  readonly title: string;
  readonly failure: Failure;
  readonly clears: 'postPhotoError' | 'updateUserError';
};

/** Takes the user record over into the screen state; says which failures to report and clear. */
export function updateStateWithProps(
  state: ProfileScreenState,
  user: UserState,
): { state: ProfileScreenState; reports: ProfileReport[] } {
  const current = user.currentUser;
  if (!current) return { state, reports: [] };
  let { beforePhotoSource, afterPhotoSource, isLoading } = state;
  const username = current.name?.[0]?.value ?? '';
  const before = current.field_before_picture?.[0];
  if (before) {
    beforePhotoSource = { ...beforePhotoSource, uri: before.url };
    isLoading = false;
  }
  const after = current.user_picture?.[0];
  if (after) {
    afterPhotoSource = { ...afterPhotoSource, uri: after.url };
    isLoading = false;
  }
  const reports: ProfileReport[] = [];
  if (user.postPhotoError) {
    reports.push({ title: POST_PHOTO_FAILED, failure: user.postPhotoError, clears: 'postPhotoError' });
    isLoading = false;
  }
  if (user.updateUserError) {
    reports.push({ title: UPDATE_USER_FAILED, failure: user.updateUserError, clears: 'updateUserError' });
    isLoading = false;
  }
  return { state: { beforePhotoSource, afterPhotoSource, username, isLoading }, reports };
}

/** The tile of the given type shows the new source; any other type changes nothing. */
export function updatePhotoType(state: ProfileScreenState, type: string, source: PhotoSource): ProfileScreenState {
  if (type === 'before') return { ...state, beforePhotoSource: source };
  if (type === 'after') return { ...state, afterPhotoSource: source };
  return state;
}
