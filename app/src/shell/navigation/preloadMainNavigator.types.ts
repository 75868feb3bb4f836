/** Starts fetching the signed-in part's code ahead of its first showing; a no-op where it is bundled. */
export type PreloadMainNavigator = () => void;
