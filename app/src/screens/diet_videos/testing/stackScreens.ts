import { FoodScreen } from '../FoodScreen';
import { MindfulScreen, TipsScreen } from '../VideoScreens';
import { WeeklyDietScreen } from '../WeeklyDietScreen';
import { WeeklyDietsScreen } from '../WeeklyDietsScreen';

/** The diet and video screens in their real stacks, for the tests of this area; every other route a placeholder. */
export const dietVideoScreens = {
  food: FoodScreen,
  weeklyDiets: WeeklyDietsScreen,
  weeklyDiet: WeeklyDietScreen,
  mindful: MindfulScreen,
  tips: TipsScreen,
};
