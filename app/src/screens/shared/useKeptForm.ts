import type { NavigationState, ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { firstValue } from '@lumora/contract';
import { keepDraftIfSignedOut, type DraftForm, type DraftValues } from '@/state/drafts/formDrafts';
import { useAppDispatch, useAppSelector } from '@/state/hooks';

/** The tab whose stack holds the form: the focused one of the main area while it is open. */
function tabOf(parent: NavigationState<ParamListBase> | undefined): string | undefined {
  return parent?.routes[parent.index]?.name;
}

/** What the hook needs of the form's screen props. */
type FormScreen = {
  navigation: { getParent?(): { getState(): NavigationState<ParamListBase> } | undefined };
  route: { params?: object };
};

/**
 * Keeps the form's values, for the signed-in member, when the form closes because she was
 * signed out (a sign-in that ran out under it), so that signing in again brings her back to it
 * with them filled in. Password fields are never handed in. Answers `saved`, for a form to call
 * once its save is safe: done on the backend, or held in the outbox, which a sign-out the backend
 * forces leaves in place for her next sign-in.
 */
export function useKeptForm(form: DraftForm, values: DraftValues, { navigation, route }: FormScreen): () => void {
  const dispatch = useAppDispatch();
  const { params } = route;
  const uid = useAppSelector((state) => firstValue(state.user.currentUser?.uid));
  // Read when the form closes, by then the tree has no member any more.
  const latest = useRef<{ values: DraftValues | undefined; member: typeof uid }>({ values, member: uid });
  useEffect(() => {
    latest.current = { ...latest.current, values };
  }, [values]);
  useEffect(() => {
    latest.current = { ...latest.current, member: uid ?? latest.current.member };
  }, [uid]);

  useEffect(() => {
    // A screen drawn alone (in a test) has no navigator above it, and nothing to come back to.
    const tab = tabOf(navigation.getParent?.()?.getState());
    return () => {
      const { member, values: last } = latest.current;
      if (member === undefined || member === null || tab === undefined || last === undefined) return;
      const kept = { member: String(member), tab, form, params: params ?? undefined, values: last };
      void dispatch(keepDraftIfSignedOut(kept));
    };
  }, [dispatch, navigation, form, params]);

  return useCallback(() => {
    latest.current = { ...latest.current, values: undefined };
  }, []);
}
