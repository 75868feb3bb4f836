// The area's screens as one piece, for the web's on-demand loading: the tiles, teasers and player
// hook they share travel with them instead of in the common chunk the start loads.
export { FoodScreen } from './FoodScreen';
export { MindfulScreen, TipsScreen } from './VideoScreens';
export { WeeklyDietScreen } from './WeeklyDietScreen';
export { WeeklyDietsScreen } from './WeeklyDietsScreen';
