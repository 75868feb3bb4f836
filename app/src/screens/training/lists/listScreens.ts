// Both list screens as one piece, for the web's on-demand loading: the rows they share travel with
// them instead of in the common chunk the start loads.
export { CategoriesScreen } from './CategoriesScreen';
export { WorkoutsScreen } from './WorkoutsScreen';
