import type { AppAction } from './actions';
import { authenticationReducer, type AuthenticationState } from './reducers/authentication';
import { completedWorkoutsReducer, type CompletedWorkoutsState } from './reducers/completedWorkouts';
import { dietsReducer, type DietsState } from './reducers/diets';
import { entityReducer, type EntityState } from './reducers/entity';
import { settingsReducer, type SettingsState } from './reducers/settings';
import { startContentReducer, type StartContentState } from './reducers/startContent';
import { userReducer, type UserState } from './reducers/user';
import { workoutsReducer, type WorkoutsState } from './reducers/workouts';

// Keys in the order of the tree.
export interface RootState {
  readonly workouts: WorkoutsState;
  readonly startContent: StartContentState;
  readonly authentication: AuthenticationState;
  readonly settings: SettingsState;
  readonly completedWorkouts: CompletedWorkoutsState;
  readonly user: UserState;
  readonly entity: EntityState;
  readonly diets: DietsState;
}

/**
 * Every slice's reducer sees every action. All of them run before a new tree is
 * returned, so a reducer that refuses (throws) leaves no slice half-applied. When
 * no slice changed, the same tree comes back.
 */
export function rootReducer(state: Partial<RootState> | undefined, action: AppAction): RootState {
  const previous: Partial<RootState> = state ?? {};
  const next: RootState = {
    workouts: workoutsReducer(previous.workouts, action),
    startContent: startContentReducer(previous.startContent, action),
    authentication: authenticationReducer(previous.authentication, action),
    settings: settingsReducer(previous.settings, action),
    completedWorkouts: completedWorkoutsReducer(previous.completedWorkouts, action),
    user: userReducer(previous.user, action),
    entity: entityReducer(previous.entity, action),
    diets: dietsReducer(previous.diets, action),
  };
  const unchanged = (Object.keys(next) as (keyof RootState)[]).every((key) => next[key] === previous[key]);
  return unchanged ? (previous as RootState) : next;
}
