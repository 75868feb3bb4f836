/** The app's own sound resources, by name and type. */
export type SoundName = 'alert';
export type SoundType = 'mp3';

/** Resolves once playback has begun; rejects when the sound cannot be played. */
export type PlaySound = (name: SoundName, type: SoundType) => Promise<void>;
