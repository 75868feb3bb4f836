/**
 * Keeps the browser's back button on the page: an entry of the app's own lies under the first
 * address the app writes, and a back press onto it is turned forward again. The app's own
 * addresses (the navigation's linking) do the stepping back. Returns the release. Phones have no
 * browser: their hardware back button is left as it is.
 */
export type HoldHistoryFloor = () => () => void;

/**
 * While held, a press of the browser's back button goes to `onBack` instead of the navigation:
 * the page stays where it is (the step back is turned forward again) and the latest holder alone
 * hears it. Returns the release. Phones have no browser: their modals hear the hardware button.
 */
export type InterceptBrowserBack = (onBack: () => void) => () => void;
