/** Build settings as the build or the serving page gave them, before any checking. */
export type RawBuildSettings = Readonly<Record<string, unknown>>;

export type ReadBuildSettings = () => RawBuildSettings;
