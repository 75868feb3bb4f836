import type { ComponentType } from 'react';
import type { CompletedWorkout, EntityId, TestResult, WeeklyDiet } from '@lumora/contract';

type Screen = ComponentType<never>;

type Entry<Params> = {
  /** Names the route's parameters for the types only; nothing of it exists at run time. */
  params?: [Params];
  /** The header title; absent for home, which shows the logo. */
  title?: string | ((params: Params) => string);
  /** The web address below the tab's; the tab's entry route has the tab's own. */
  path: string;
  parse?: Record<string, (value: string) => unknown>;
  /** In every tab's stack after the tab's own routes, so a pushed screen stays in its tab. */
  shared?: true;
  /** Finds its record parameter again by the ids in its address, so the record stays out of it. */
  findsRecord?: true;
  /** Shows a list: on the web the list's code (a chunk of its own) is fetched beside the screen's. */
  list?: true;
};

/**
 * How a screen's code is reached: it is `load`ed as a chunk of its own when first opened (an
 * area's screens that share parts name one module, so they come as one chunk). A start screen
 * (what a start shows) has no `load`: each registry imports it, so it is in the web's first
 * bundle. The phones hold all their code at hand either way.
 */
export type StackEntry<Params, S extends Screen> = Entry<Params> & { load: () => Promise<S> };
export type StartEntry<Params> = Entry<Params> & { load?: never };

/** The title the opening screen passed along, which these routes' params carry. */
const givenTitle = (params: { title?: string } | undefined) => params?.title ?? '';

/** A route, its parameters given as `route<Params>()({ ... })` when it takes any. */
const route =
  <Params = undefined>() =>
  <S extends Screen>(entry: StackEntry<Params, S>) =>
    entry;
const startRoute = (entry: StartEntry<undefined>) => entry;

/**
 * Every route a tab stack can hold, with its parameters, title, address and screen. Adding a
 * screen is one entry here (`shared` puts it in every tab; a tab's own routes are in `routes.ts`).
 * The shared routes join the stacks in this order.
 */
export const routeTable = {
  home: startRoute({ path: '' }),
  // The parent by its id: an address holds text, so a reload or a shared address finds it again.
  categories: route<{ parentCategoryID?: string; title?: string } | undefined>()({
    title: (params) => params?.title ?? 'TRÄNING',
    path: 'kategorier',
    list: true,
    load: async () => (await import('@/screens/training/lists/listScreens')).CategoriesScreen,
  }),
  workouts: route<{ categoryID: string; title: string }>()({
    title: givenTitle,
    path: 'pass/:categoryID',
    list: true,
    load: async () => (await import('@/screens/training/lists/listScreens')).WorkoutsScreen,
  }),
  /** The diet programmes in the food tab, the tips videos (`tips` below) in the tips tab. */
  food: route()({
    title: 'KOST',
    path: 'lista',
    list: true,
    load: async () => (await import('@/screens/diet_videos/dietVideosScreens')).FoodScreen,
  }),
  weeklyDiets: route<{ dietProgrammeId: EntityId; title: string }>()({
    title: givenTitle,
    path: 'program/:dietProgrammeId',
    list: true,
    load: async () => (await import('@/screens/diet_videos/dietVideosScreens')).WeeklyDietsScreen,
  }),
  weeklyDiet: route<{ weeklyDiet?: WeeklyDiet; dietProgrammeId: EntityId; weeklyDietId: number }>()({
    title: (params) => (params?.weeklyDiet?.title?.[0]?.value ?? '').toUpperCase(),
    path: 'program/:dietProgrammeId/vecka/:weeklyDietId',
    parse: { weeklyDietId: Number },
    findsRecord: true,
    load: async () => (await import('@/screens/diet_videos/dietVideosScreens')).WeeklyDietScreen,
  }),
  mindful: route()({
    title: 'MINDFULNESS',
    path: 'lista',
    list: true,
    load: async () => (await import('@/screens/diet_videos/dietVideosScreens')).MindfulScreen,
  }),
  profile: route()({
    title: 'MIN PROFIL',
    path: 'konto',
    shared: true,
    load: async () => (await import('@/screens/profile/ProfileScreen')).ProfileScreen,
  }),
  progress: route()({
    title: 'FRAMSTEG',
    path: 'framsteg',
    shared: true,
    load: async () => (await import('@/screens/profile/progress/ProgressScreen')).ProgressScreen,
  }),
  completedWorkouts: route()({
    title: 'UTFÖRDA PASS',
    path: 'dagbok',
    shared: true,
    load: async () => (await import('@/screens/workout_log/CompletedWorkoutsScreen')).CompletedWorkoutsScreen,
  }),
  workoutResults: route()({
    title: 'TESTRESULTAT',
    path: 'resultat',
    shared: true,
    list: true,
    load: async () => (await import('@/screens/fitness_test/fitnessTestScreens')).WorkoutResultsScreen,
  }),
  testResultsForm: route<{ testResult: TestResult | null; date?: string }>()({
    title: 'TESTRESULTAT',
    path: 'testresultat',
    shared: true,
    load: async () => (await import('@/screens/fitness_test/fitnessTestScreens')).TestResultsFormScreen,
  }),
  /** Editing names the entry by `completionId`; adding has neither. */
  addPass: route<{ workoutCompletedToEdit?: CompletedWorkout; completionId?: number } | undefined>()({
    title: 'LÄGG TILL PASS',
    path: 'logga-pass/:completionId?',
    parse: { completionId: Number },
    findsRecord: true,
    shared: true,
    load: async () => (await import('@/screens/workout_log/AddPassScreen')).AddPassScreen,
  }),
  vitalityForm: route()({
    title: '',
    path: 'matt',
    shared: true,
    load: async () => (await import('@/screens/profile/measurements/VitalityFormScreen')).VitalityFormScreen,
  }),
  questionsAndAnswers: route()({
    title: 'FRÅGOR OCH SVAR',
    path: 'fragor',
    shared: true,
    list: true,
    load: async () => (await import('@/screens/profile/questions/QuestionsAndAnswersScreen')).QuestionsAndAnswersScreen,
  }),
  changePassword: route()({
    title: '',
    path: 'byt-losenord',
    shared: true,
    load: async () => (await import('@/screens/account/ChangePasswordScreen')).ChangePasswordScreen,
  }),
  deleteAccount: route()({
    title: '',
    path: 'radera',
    shared: true,
    load: async () => (await import('@/screens/account/DeleteAccountScreen')).DeleteAccountScreen,
  }),
  /**
   * `title` and `categoryID` are set by the workout screen itself once it knows the workout: the
   * category's list is where a reload finds it again (a logged one is found in the log).
   */
  workout: route<{ workoutID: number; completed?: boolean; title?: string; categoryID?: string }>()({
    title: givenTitle,
    path: 'ovning/:workoutID',
    parse: { workoutID: Number, completed: (value) => value === 'true' },
    shared: true,
    load: async () => (await import('@/screens/training/workout/WorkoutScreen')).WorkoutScreen,
  }),
};

/** Screens a stack draws under another route's name: the tips tab's `food` is the tips videos. */
export const standIns = {
  tips: {
    title: 'TIPS',
    list: true,
    load: async () => (await import('@/screens/diet_videos/dietVideosScreens')).TipsScreen,
  },
} as const;
