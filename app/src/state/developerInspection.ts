import type { StoreEnhancer } from 'redux';

type InspectionCompose = (options: Record<string, unknown>) => (enhancer: StoreEnhancer) => StoreEnhancer;

/**
 * The slot where a developer's inspection tool (the browser's Redux DevTools, when a
 * developer has it open) watches the tree. It only observes: without the tool the
 * enhancer is returned as it is; nothing streams anywhere in real time.
 */
export function withDeveloperInspection<E extends StoreEnhancer>(enhancer: E): E {
  const inspection =
    typeof __DEV__ !== 'undefined' && __DEV__
      ? (globalThis as { __REDUX_DEVTOOLS_EXTENSION_COMPOSE__?: InspectionCompose })
          .__REDUX_DEVTOOLS_EXTENSION_COMPOSE__
      : undefined;
  return inspection ? (inspection({ name: 'Lumora', realtime: false })(enhancer) as E) : enhancer;
}
