/**
 * Fixes the rows of the profile menu and their order. Each row has a title and either a scene or a
 * tag, never both, so code using a row tells the two kinds apart by which key is present.
 */
export type ProfileScene =
  'progress' | 'completedWorkouts' | 'workoutResults' | 'questionsAndAnswers' | 'changePassword' | 'deleteAccount';

export type ProfileMenuEntry =
  | { readonly title: string; readonly scene: ProfileScene }
  | { readonly title: string; readonly tag: 'logout' | 'export' };

export const profileMenu: readonly ProfileMenuEntry[] = [
  { title: 'FRAMSTEG', scene: 'progress' },
  { title: 'UTFÖRDA PASS', scene: 'completedWorkouts' },
  { title: 'TESTRESULTAT', scene: 'workoutResults' },
  { title: 'FRÅGOR OCH SVAR', scene: 'questionsAndAnswers' },
  { title: 'ÄNDRA LÖSENORD', scene: 'changePassword' },
  { title: 'EXPORTERA MINA DATA', tag: 'export' },
  { title: 'LOGGA UT', tag: 'logout' },
  { title: 'RADERA KONTO', scene: 'deleteAccount' },
];
