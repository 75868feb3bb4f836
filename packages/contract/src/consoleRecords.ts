// What the console's member pages read: a member's own records in the console API's plain members,
// not the app's field layout.

export interface ConsoleLoggedWorkout {
  readonly id: number;
  readonly created: number;
  readonly name: string | null;
  readonly workoutId: number | null;
  readonly workoutTitle: string | null;
  readonly timeMs: number | null;
  readonly activity: string | null;
  readonly performance: string | null;
}

export interface ConsoleTestResult {
  readonly id: number;
  readonly created: number;
  readonly run: number;
  readonly burpees: number;
  readonly crossmix: number;
  readonly pushups: number;
  readonly plank: number;
  readonly wallsit: number;
}

export interface ConsoleMeasurement {
  readonly id: number;
  readonly created: number;
  readonly waist: number;
  readonly seat: number;
}

/** One member as a coach reads it, oldest record first. */
export interface ConsoleMember {
  readonly id: number;
  readonly email: string;
  /** Her name when she has given one other than her address. */
  readonly name: string | null;
  readonly created: number;
  /** The week goal she chose, null until she chooses (the app then counts 3). */
  readonly weeklyGoal: number | null;
  readonly logged: readonly ConsoleLoggedWorkout[];
  readonly tests: readonly ConsoleTestResult[];
  readonly measurements: readonly ConsoleMeasurement[];
}

/** What importing a content pack would change (or, once `applied`, changed): record keys per kind. */
export interface ConsoleImportPlan {
  readonly changes: Readonly<
    Record<
      string,
      { readonly added: readonly string[]; readonly changed: readonly string[]; readonly removed: readonly string[] }
    >
  >;
  /** The pack's files that become new uploads. */
  readonly newMedia: number;
  readonly applied: boolean;
}
