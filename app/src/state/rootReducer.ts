import { combineReducers, type Reducer, type ReducersMapObject } from 'redux';
import type { AppAction } from './actions';
import { authenticationReducer, type AuthenticationState } from './reducers/authentication';
import { completedWorkoutsReducer, type CompletedWorkoutsState } from './reducers/completedWorkouts';
import { dietsReducer, type DietsState } from './reducers/diets';
import { entityReducer, type EntityState } from './reducers/entity';
import { listCursorsReducer, type ListCursorsState } from './reducers/listCursors';
import { remindersReducer, type RemindersState } from './reducers/reminders';
import { outboxReducer, type OutboxState } from './reducers/outbox';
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
  readonly listCursors: ListCursorsState;
  readonly reminders: RemindersState;
  readonly outbox: OutboxState;
}

/**
 * Every slice's reducer sees every action. All of them run before a new tree is returned, so a
 * reducer that refuses (throws) leaves no slice half-applied and the store tells no subscriber.
 * When no slice changed, the same tree comes back.
 */
const slices: ReducersMapObject<RootState, AppAction, Partial<RootState>> = {
  workouts: workoutsReducer,
  startContent: startContentReducer,
  authentication: authenticationReducer,
  settings: settingsReducer,
  completedWorkouts: completedWorkoutsReducer,
  user: userReducer,
  entity: entityReducer,
  diets: dietsReducer,
  listCursors: listCursorsReducer,
  reminders: remindersReducer,
  outbox: outboxReducer,
};

// Redux reads the preloaded shape only from reducers that take any action; ours take the app's
// own union, so the type of what the combination accepts is named here.
export const rootReducer = combineReducers(slices) as Reducer<RootState, AppAction, Partial<RootState>>;
