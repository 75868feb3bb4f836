/**
 * Keeps the display on while at least one holder asks for it. Each holder names itself with a tag,
 * so a stopwatch and a video can overlap; releasing a tag that holds nothing does nothing.
 */
export type HoldScreenAwake = (tag: string) => void;
export type ReleaseScreenAwake = (tag: string) => void;
