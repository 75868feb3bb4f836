/**
 * Routes the browser's back button into the app: each press runs `back` (one step back in the
 * app's navigation, or nothing at its first screen) and the page stays on the app. Returns the
 * disconnect. Phones have no browser: their hardware back button is left as it is.
 */
export type ConnectBrowserBack = (back: () => void) => () => void;
