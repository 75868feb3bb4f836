import type { ScreenKey } from './routes';
import type { TabStackParamList } from './types';

type ParamsOf<Key extends ScreenKey> = Key extends 'tips'
  ? TabStackParamList['food']
  : TabStackParamList[Exclude<Key, 'tips'>];

type TitleRule<Key extends ScreenKey> = string | ((params: ParamsOf<Key>) => string);

/** Header titles as the screens give them; `home` shows the logo instead. */
const titles: { [Key in Exclude<ScreenKey, 'home'>]: TitleRule<Key> } = {
  categories: (params) => params?.title ?? 'TRÄNING',
  workouts: (params) => params?.title ?? '',
  workout: (params) => params?.title ?? '',
  testResultsForm: 'TESTRESULTAT',
  workoutResults: 'TESTRESULTAT',
  completedWorkouts: 'UTFÖRDA PASS',
  addPass: 'LÄGG TILL PASS',
  food: 'KOST',
  weeklyDiets: (params) => params?.title ?? '',
  weeklyDiet: (params) => (params?.weeklyDiet?.title?.[0]?.value ?? '').toUpperCase(),
  mindful: 'MINDFULNESS',
  tips: 'TIPS',
  profile: 'MIN PROFIL',
  vitalityForm: '',
  questionsAndAnswers: 'FRÅGOR OCH SVAR',
  changePassword: '',
  deleteAccount: '',
};

type AnyTitleRule = string | ((params: object | undefined) => string);

/** The header title of a screen, given the parameters its route was opened with. */
export function titleOf(key: Exclude<ScreenKey, 'home'>, params: object | undefined): string {
  const rule = titles[key] as AnyTitleRule;
  return typeof rule === 'string' ? rule : rule(params);
}
