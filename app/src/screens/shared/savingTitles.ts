/** What every path that logs a workout says: saved, or not. */
export const SAVED_TITLE = 'Ditt pass har sparats';
export const NOT_SAVED_TITLE = 'Passet sparades inte';
