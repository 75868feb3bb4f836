import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { showAlert } from '@/platform/alert/alert';
import { type AskedPicture, prefetchHomeTeaser, prefetchLastHomeTeaser } from '@/screens/shared/instagram/homeTeaser';
import { useFontsReady } from '@/shell/fontsReady';
import { preloadMainNavigator } from '@/shell/navigation/preloadMainNavigator';
import type { MainParamList, RootScreenProps } from '@/shell/navigation/types';
import { Colors } from '@/shell/ui/Colors';
import { LoadingIndicator } from '@/shell/ui/LoadingIndicator';
import { spacing } from '@/shell/ui/spacing';
import { HeadingText } from '@/shell/ui/texts';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { loadAccessToken, loadSignedInUser } from '@/state/thunks/account';
import { getStartContent } from '@/state/thunks/content';
import { draftPlaceFor, type DraftPlace } from '@/state/drafts/formDrafts';
import { firstValue } from '@lumora/contract';
import type { NavigatorScreenParams } from '@react-navigation/native';
import { nextStartStep, startContentRetryDelay } from './startRouting';

/**
 * requests counts the start-content requests sent since mounting and sets the length of the next
 * pause. timer is non-null exactly while a pause runs, and due is a permit for one request that
 * the end of a pause grants and the next request uses up.
 */
type Pacing = { requests: number; timer: ReturnType<typeof setTimeout> | null; due: boolean };

// How long home waits for its picture: loaded (nearly always, it was asked for beside the user
// record), home draws with it in place instead of an empty square that fills a frame later; on a
// slow first start home goes on without it.
const TEASER_WAIT_MS = 300;

/** Main opened at the form the member was signed out of, the tab's first screen below it. */
const backToForm = (place: DraftPlace) =>
  ({
    screen: place.tab,
    params: { screen: place.form, params: place.params, initial: false },
  }) as NavigatorScreenParams<MainParamList>;

const sameInputs = (a: readonly unknown[] | null, b: readonly unknown[]): boolean =>
  a !== null && a.length === b.length && a.every((value, index) => value === b[index]);

export function LoadingScreen({ navigation }: RootScreenProps<'loading'>) {
  const dispatch = useAppDispatch();
  const authentication = useAppSelector((state) => state.authentication);
  const user = useAppSelector((state) => state.user);
  const startContent = useAppSelector((state) => state.startContent);
  const fontsReady = useFontsReady();
  // The screen's one flag: its own request for the user record is running.
  const isFetchingUser = useRef(false);
  const teaserPrefetched = useRef(false);
  const [teaserSettled, setTeaserSettled] = useState(false);
  // The form she was signed out of, if any: undefined until looked for, null when there is none.
  const [draftPlace, setDraftPlace] = useState<DraftPlace | null | undefined>(undefined);
  const teaserWait = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Home's picture of the last start, asked for while the user record loads (null until known).
  const lastTeaser = useRef<{ asked: boolean; picture: AskedPicture | null }>({ asked: false, picture: null });
  const pacing = useRef<Pacing>({ requests: 0, timer: null, due: false });
  // What the decision read when the user record was last asked for.
  const fetchedFor = useRef<readonly unknown[] | null>(null);
  // Bumped when a paced pause is over, so the decision runs again.
  const [pauseOver, setPauseOver] = useState(0);

  const fetchUser = useCallback(async () => {
    isFetchingUser.current = true;
    const failed = () => {
      isFetchingUser.current = false;
      // No cancel style on "Avbryt": iOS would move it to the left, ahead of "Försök igen".
      showAlert('Fel', 'Kunde inte hämta konto. Kontrollera din internetuppkoppling och försök igen', [
        {
          text: 'Försök igen',
          onPress: () => {
            if (!isFetchingUser.current) void fetchUser();
          },
        },
        { text: 'Avbryt' },
      ]);
    };
    const outcome = await dispatch(loadSignedInUser());
    // Signed out by the transport, the watcher goes to login: the login screen alone, no alert.
    if (outcome !== 'failed') isFetchingUser.current = false;
    // Without a member the thunk has signed out (the watcher goes to login).
    else failed();
  }, [dispatch]);

  const requestStartContent = useCallback(() => {
    const paced = pacing.current;
    if (paced.timer !== null) return;
    if (paced.requests === 0 || paced.due) {
      paced.due = false;
      paced.requests += 1;
      void dispatch(getStartContent());
      return;
    }
    paced.timer = setTimeout(() => {
      paced.timer = null;
      paced.due = true;
      setPauseOver((count) => count + 1);
    }, startContentRetryDelay(paced.requests));
  }, [dispatch]);

  useEffect(() => {
    const paced = pacing.current;
    return () => {
      if (paced.timer !== null) clearTimeout(paced.timer);
      if (teaserWait.current !== null) clearTimeout(teaserWait.current);
    };
  }, []);

  useEffect(() => {
    const fetchInputs = [authentication.accessToken, user.currentUser, startContent] as const;
    switch (nextStartStep({ authentication, user, startContent })) {
      case 'login':
        // The next screens draw text: they wait for its fonts, the start work did not.
        if (fontsReady) navigation.navigate('onboarding', { screen: 'login' });
        return;
      case 'loadAccessToken':
        void dispatch(loadAccessToken());
        return;
      case 'fetchUser':
        if (!lastTeaser.current.asked) {
          lastTeaser.current.asked = true;
          // A member is on the way in: the signed-in part's code and home's picture travel
          // beside the user record and the start content.
          preloadMainNavigator();
          void prefetchLastHomeTeaser().then((picture) => {
            lastTeaser.current.picture = picture;
          });
        }
        // Asked once per change of what the decision reads; fonts, the teaser or a paced pause
        // re-run this effect too, and must not ask again after a failure (nor queue a second alert).
        if (!isFetchingUser.current && !sameInputs(fetchedFor.current, fetchInputs)) {
          fetchedFor.current = fetchInputs;
          void fetchUser();
        }
        return;
      case 'waitForStartContent':
        return;
      case 'getStartContent':
        requestStartContent();
        return;
      case 'main': {
        if (!teaserPrefetched.current) {
          teaserPrefetched.current = true;
          const settle = () => {
            if (teaserWait.current !== null) clearTimeout(teaserWait.current);
            setTeaserSettled(true);
          };
          teaserWait.current = setTimeout(settle, TEASER_WAIT_MS);
          void prefetchHomeTeaser(startContent.home, lastTeaser.current.picture).then(settle);
          const member = firstValue(user.currentUser?.uid);
          void draftPlaceFor(member === undefined || member === null ? undefined : String(member)).then((place) =>
            setDraftPlace(place ?? null),
          );
        }
        if (!fontsReady || !teaserSettled || draftPlace === undefined) return;
        // Main is laid out in a task of its own: the picture's request leaves first, and the
        // start's last step and home's first drawing are two shorter tasks instead of one long one.
        const due = setTimeout(() => {
          if (draftPlace) navigation.navigate('main', backToForm(draftPlace));
          else navigation.navigate('main');
        }, 0);
        return () => clearTimeout(due);
      }
    }
  }, [
    authentication,
    user,
    startContent,
    fontsReady,
    teaserSettled,
    draftPlace,
    pauseOver,
    navigation,
    dispatch,
    fetchUser,
    requestStartContent,
  ]);

  return (
    <View style={styles.screen}>
      {/* Held in its place, unseen, until its font is here: never drawn in another face. */}
      <HeadingText style={[styles.heading, !fontsReady && styles.unseen]}>LADDAR</HeadingText>
      <LoadingIndicator />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.background },
  heading: { fontSize: 20, letterSpacing: 2, textAlign: 'center', marginBottom: spacing.lg },
  unseen: { opacity: 0 },
});
