import { VitalityFormScreen } from '../measurements/VitalityFormScreen';
import { ProfileScreen } from '../ProfileScreen';
import { QuestionsAndAnswersScreen } from '../questions/QuestionsAndAnswersScreen';

/** The profile screens in the app's real stack and header, for the tests of this area; every other route a placeholder. */
export const profileScreens = {
  profile: ProfileScreen,
  vitalityForm: VitalityFormScreen,
  questionsAndAnswers: QuestionsAndAnswersScreen,
};
