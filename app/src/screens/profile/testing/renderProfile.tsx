import { renderTabStack, tabStackWith } from '@/testing/renderTabStack';
import type { TabStackRoute } from '@/shell/navigation/types';
import type { AppStore } from '@/state/store';
import type { VitalStatistics } from '@/state/types';
import { VitalityFormScreen } from '../measurements/VitalityFormScreen';
import { ProfileScreen } from '../ProfileScreen';
import { QuestionsAndAnswersScreen } from '../questions/QuestionsAndAnswersScreen';

// The profile screens in the app's real stack and header; every other route a placeholder.
const ProfileStack = tabStackWith('profileTab', {
  profile: ProfileScreen,
  vitalityForm: VitalityFormScreen,
  questionsAndAnswers: QuestionsAndAnswersScreen,
});

/** The profile tab's stack over the given tree, opened at the given route. */
export async function renderProfile(store: AppStore, route: TabStackRoute = 'profile') {
  const rendered = await renderTabStack(store, ProfileStack, [{ name: route }]);
  return { ...rendered, currentRoute: () => rendered.currentRoute()?.name };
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
