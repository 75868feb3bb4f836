import { AddPassScreen } from '../AddPassScreen';
import { CompletedWorkoutsScreen } from '../CompletedWorkoutsScreen';

/** The diary and its form in the profile's real stack and header, for the tests of this area; every other route a placeholder. */
export const diaryScreens = { completedWorkouts: CompletedWorkoutsScreen, addPass: AddPassScreen };
