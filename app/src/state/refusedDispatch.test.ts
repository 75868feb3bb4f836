/*
 * Checks how the store behaves at the edges of a dispatch: a reducer that throws, an action nobody
 * handles, a function action, and a store built with the developer tools hook present. The refusal
 * cases start from a preloaded tree and compare it by reference afterwards, since a partly applied
 * action would give a new root object. Subscriber counts show whether the store announced
 * anything.
 */
import * as A from './actions';
import type { AppAction } from './actions';
import { initialStartContentState } from './reducers/startContent';
import { initialUserState } from './reducers/user';
import { isRefusedActionError, RefusedActionError } from './RefusedActionError';
import { makeStore, type AppThunk, type RootState } from './store';
import { testResult, workout } from '@/testing/fixtures';

// A tree with something in every slice a refusal could touch.
const loaded: Partial<RootState> = {
  workouts: [workout(1)],
  startContent: { ...initialStartContentState, isLoading: true },
  settings: { questionsAndAnswers: [{ title: [{ value: 'Fråga' }] }] },
  user: { ...initialUserState, vitals: [{ field_waist: [{ value: '80' }] }], testResults: [testResult(1, 5)] },
};

describe('a refused dispatch', () => {
  test.each<[string, AppAction]>([
    ['SET_VITALS without vitals', A.setVitals(undefined)],
    ['SET_TEST_RESULTS without test results', A.setTestResults(undefined)],
    ['SET_QUESTIONS_AND_ANSWERS without the list', A.setQuestionsAndAnswers(undefined)],
    ['a start reply without vocabularies', A.getStartContentSuccess({ home: {} })],
    ['a test result without an id', A.updateTestResultValues({ field_pushups: [{ value: 3 }] })],
    ['a workout without a nid', A.setWorkouts([{ title: [{ value: 'x' }] } as never])],
  ])('%s changes no slice, tells no subscriber and throws to the dispatcher', (_name, action) => {
    const store = makeStore(loaded);
    const before = store.getState();
    const subscriber = jest.fn();
    store.subscribe(subscriber);

    expect(() => store.dispatch(action)).toThrow(RefusedActionError);
    // The same root object means that no slice was replaced, not merely that the values are equal.
    expect(store.getState()).toBe(before);
    expect(subscriber).not.toHaveBeenCalled();

    // The tree is not left mid-dispatch: the next action goes through.
    store.dispatch(A.loggedOut());
    // Exactly one call belongs to the sign-out, because the count was still zero after the refused
    // action.
    expect(subscriber).toHaveBeenCalledTimes(1);
  });

  test('reaches a function action, which can turn it into its own failure', () => {
    const store = makeStore(loaded);
    const load = (): AppThunk<string> => (dispatch) => {
      try {
        // The empty reply has no vocabularies, so this throws out of dispatch and the return below
        // is not reached.
        dispatch(A.getStartContentSuccess({}));
        return 'applied';
      } catch (error) {
        dispatch(A.getStartContentFailure(error as Error));
        return isRefusedActionError(error) ? error.actionType : 'other';
      }
    };
    expect(store.dispatch(load())).toBe('GET_START_CONTENT_SUCCESS');
    // The loaded tree began with isLoading true, and the refused success left it so. The failure
    // dispatched in the catch is what turns it off and stores the error.
    expect(store.getState().startContent).toEqual({
      ...initialStartContentState,
      error: expect.any(RefusedActionError),
    });
  });
});

test('an action no slice handles changes nothing, yet subscribers are told', () => {
  const store = makeStore(loaded);
  const before = store.getState();
  const subscriber = jest.fn();
  store.subscribe(subscriber);
  // The cast gets past the action union, which does not contain this type.
  store.dispatch({ type: 'NOBODY_HANDLES_THIS' } as unknown as AppAction);
  expect(store.getState()).toBe(before);
  // Redux calls subscribers after each completed dispatch, whether or not the state changed, so a
  // subscriber has to compare state itself.
  expect(subscriber).toHaveBeenCalledTimes(1);
});

test('a function action gets the tree’s dispatch and state reader, and dispatch runs subscribers before returning', () => {
  const store = makeStore();
  const seen: string[] = [];
  store.subscribe(() => seen.push(`told:${store.getState().authentication.isLoading}`));
  store.dispatch((dispatch, getState) => {
    dispatch(A.loginBegun());
    seen.push(`after:${getState().authentication.isLoading}`);
  });
  // The order proves that dispatch is synchronous: the subscriber has already seen isLoading true
  // before the line after the inner dispatch runs. There is a single told entry because the
  // function action itself reaches no reducer.
  expect(seen).toEqual(['told:true', 'after:true']);
});

test('the developer-inspection hook, when a tool is present, leaves the tree working the same', () => {
  const options: unknown[] = [];
  const holder = globalThis as { __REDUX_DEVTOOLS_EXTENSION_COMPOSE__?: unknown };
  // Stands in for the browser tool: it records the options it is called with and returns a
  // composer that hands the enhancer back unchanged. It must be in place before makeStore runs.
  holder.__REDUX_DEVTOOLS_EXTENSION_COMPOSE__ = (given: unknown) => {
    options.push(given);
    return (enhancer: unknown) => enhancer;
  };
  try {
    const store = makeStore();
    store.dispatch(A.setWorkouts([workout(5)]));
    // A function action is sent as well, to show that thunks still work when the enhancer passes
    // through the hook.
    store.dispatch((dispatch) => dispatch(A.loginBegun()));
    expect(store.getState().workouts).toEqual([workout(5)]);
    expect(store.getState().authentication.isLoading).toBe(true);
    expect(options).toEqual([expect.objectContaining({ realtime: false })]);
  } finally {
    // Removed even when an expectation fails, because globalThis is shared and a later store in
    // this file would otherwise pick up the stub.
    delete holder.__REDUX_DEVTOOLS_EXTENSION_COMPOSE__;
  }
});
