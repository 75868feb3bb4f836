import '@/shell/navigation/testing/nativeNavigationMocks';
import { createNavigationContainerRef, NavigationContainer, type NavigationState, type PartialState } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { placeholderRegistry } from '@/shell/navigation/placeholderRegistry';
import { tabs } from '@/shell/navigation/routes';
import { createTabStack } from '@/shell/navigation/TabStack';
import type { TabStackParamList, TabStackRoute } from '@/shell/navigation/types';
import type { AppStore } from '@/state/store';
import type { VitalStatistics } from '@/state/types';
import { VitalityFormScreen } from '../measurements/VitalityFormScreen';
import { ProfileScreen } from '../ProfileScreen';
import { QuestionsAndAnswersScreen } from '../questions/QuestionsAndAnswersScreen';

const profileTab = tabs.find((tab) => tab.key === 'profileTab');
if (!profileTab) throw new Error('the navigation map has no profile tab');
// The profile screens in the app's real stack and header; every other route a placeholder.
const ProfileStack = createTabStack(profileTab, {
  ...placeholderRegistry,
  profile: ProfileScreen,
  vitalityForm: VitalityFormScreen,
  questionsAndAnswers: QuestionsAndAnswersScreen,
});

/** The profile tab's stack over the given tree, opened at the given route. */
export async function renderProfile(store: AppStore, route: TabStackRoute = 'profile') {
  const navigation = createNavigationContainerRef<TabStackParamList>();
  const initialState = { index: 0, routes: [{ name: route }] } as PartialState<NavigationState>;
  const rendered = await render(
    <Provider store={store}>
      <NavigationContainer ref={navigation} initialState={initialState}>
        <ProfileStack />
      </NavigationContainer>
    </Provider>,
  );
  return { ...rendered, navigation, currentRoute: () => navigation.getCurrentRoute()?.name };
}

/** A measurement record as the backend sends it. */
export function vitals(created: number, waist: number | string, seat: number | string): VitalStatistics {
  return {
    created: [{ value: created }],
    field_waist: [{ value: Math.trunc(Number(waist)) }],
    field_waist_decimal: [{ value: waist }],
    field_seat: [{ value: Math.trunc(Number(seat)) }],
    field_seat_decimal: [{ value: seat }],
  };
}
