import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, type ComponentType } from 'react';
import { useAppSelector } from '@/state/hooks';
import { takeStartTarget } from './linking';
import type { RootParamList } from './types';

/**
 * A root route the browser's history brings back out of turn (main after a sign-out, the sign-in
 * screens while a member is signed in) shows nothing and hands over to the loading step, which
 * decides. A reload's address, held back while the loading step ran, is opened here.
 */
export function gated(route: Exclude<keyof RootParamList, 'loading'>, Inner: ComponentType): ComponentType {
  function Gate() {
    const navigation = useNavigation<NavigationProp<ParamListBase>>();
    const signedIn = useAppSelector((state) => Boolean(state.authentication.accessToken?.token));
    const known = useAppSelector((state) => state.user.currentUser != null);
    const outOfTurn = route === 'main' ? !signedIn : signedIn && known;
    useEffect(() => {
      if (outOfTurn) {
        navigation.navigate('loading');
        return;
      }
      const target = takeStartTarget(route);
      if (target !== undefined) navigation.reset(target);
    }, [outOfTurn, navigation]);
    return outOfTurn ? null : <Inner />;
  }
  Gate.displayName = `Gated(${route})`;
  return Gate;
}
