/**
 * Keeps the browser's back button on the page: an entry of the app's own lies under the first
 * address the app writes, and a back press onto it is turned forward again. The app's own
 * addresses (the navigation's linking) do the stepping back. Returns the release. Phones have no
 * browser: their hardware back button is left as it is.
 */
export type HoldHistoryFloor = () => () => void;
