// The browser's Web Locks, which Node lacks: one queue per lock name, granted in order of asking.
// One jest process stands for the browser, and the app copies a test loads in isolation for its tabs.

type Locks = { request<T>(name: string, task: () => Promise<T>): Promise<T> };

export function installWebLocksFake(): { readonly asked: string[]; uninstall(): void } {
  const tails = new Map<string, Promise<unknown>>();
  const asked: string[] = [];
  const locks: Locks = {
    request(name, task) {
      asked.push(name);
      const granted = (tails.get(name) ?? Promise.resolve()).then(() => task());
      tails.set(
        name,
        granted.catch(() => undefined),
      );
      return granted;
    },
  };
  const holder = globalThis as { navigator?: { locks?: unknown } };
  const hadNavigator = holder.navigator !== undefined;
  if (!hadNavigator) holder.navigator = {};
  const navigator = holder.navigator as { locks?: unknown };
  const before = navigator.locks;
  navigator.locks = locks;
  return {
    asked,
    uninstall() {
      if (hadNavigator) navigator.locks = before;
      else delete holder.navigator;
    },
  };
}
