/*
 * Follows one signed-in member through several returns to the app, with the clock and the return
 * signal both driven by hand. Fetches are counted from the action types the store has seen. The
 * clock must be moved before the listeners are called, as the refresh reads it then.
 */
import { waitFor } from '@testing-library/react-native';
import { loggedOut } from '@/state/actions';
import { ownServerForFile } from '@/testing/ownServer';
import { signedInMember } from '@/testing/signedUpMember';
import { START_REFRESH_MS, subscribeStartContentRefresh } from './startContentRefresh';

ownServerForFile();

test('a return to the app fetches the start content quietly, at most once a minute, only when signed in', async () => {
  const { store, types } = await signedInMember();
  let clock = 0;
  const returns: (() => void)[] = [];
  subscribeStartContentRefresh(
    store,
    (listener) => {
      returns.push(listener);
      return () => undefined;
    },
    () => clock,
  );
  const comeBack = (at: number) => {
    clock = at;
    returns.forEach((listener) => listener());
  };
  const fetched = () => types().filter((type) => type === 'GET_START_CONTENT_SUCCESS').length;

  // The clock stood at 0 on subscribing, so 59,999 is refused and 60,000, a full minute, fetches.
  comeBack(START_REFRESH_MS - 1);
  comeBack(START_REFRESH_MS);
  await waitFor(() => expect(fetched()).toBe(1));
  // Behind the screens: no loading mark, and the lists are there.
  expect(types()).not.toContain('GET_START_CONTENT');
  expect(store.getState().startContent.workoutTypes?.length).toBeGreaterThan(0);

  // 119,999 is one short of a minute after the fetch at 60,000. At 240,000 the minute is long
  // past, so only the missing token holds the fetch back.
  comeBack(2 * START_REFRESH_MS - 1);
  store.dispatch(loggedOut());
  comeBack(4 * START_REFRESH_MS);
  // Something that must not happen cannot be waited for, so a stray fetch is given time to arrive.
  await new Promise((resolve) => setTimeout(resolve, 200));
  expect(fetched()).toBe(1);
});
