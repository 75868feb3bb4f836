import { createContext, useContext } from 'react';

// Whether the app's fonts have arrived. The start work runs without them; a screen that draws
// text holds it back until they are here. A tree without the root (a test) has them.
export const FontsReadyContext = createContext(true);

export const useFontsReady = (): boolean => useContext(FontsReadyContext);
