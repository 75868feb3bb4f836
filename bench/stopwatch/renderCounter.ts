// Installed before React loads: React hands every commit to a devtools hook, and this one counts
// which components ran. A function component that ran has new props or a new hook list.
type Fiber = {
  type: unknown;
  child: Fiber | null;
  sibling: Fiber | null;
  alternate: Fiber | null;
  memoizedProps: unknown;
  memoizedState: unknown;
};

type Seen = { props: unknown; state: unknown };

const counts = new Map<string, number>();
const seen = new WeakMap<Fiber, Seen>();
let counting = false;

function nameOf(type: unknown): string | null {
  if (typeof type === 'function')
    return (type as { displayName?: string; name?: string }).displayName || type.name || null;
  if (type && typeof type === 'object') {
    const wrapped = type as { displayName?: string; type?: unknown; render?: unknown };
    return wrapped.displayName ?? nameOf(wrapped.type ?? wrapped.render);
  }
  return null;
}

function visit(fiber: Fiber | null, count: boolean) {
  for (let node = fiber; node; node = node.sibling) {
    const name = nameOf(node.type);
    if (name) {
      const before = seen.get(node) ?? (node.alternate ? seen.get(node.alternate) : undefined);
      const ran = !before || before.props !== node.memoizedProps || before.state !== node.memoizedState;
      if (ran && count) counts.set(name, (counts.get(name) ?? 0) + 1);
      const now = { props: node.memoizedProps, state: node.memoizedState };
      seen.set(node, now);
      if (node.alternate) seen.set(node.alternate, now);
    }
    visit(node.child, count);
  }
}

declare global {
  interface Window {
    benchRenders: { start(): void; stop(): Record<string, number> };
  }
}

const hook = {
  supportsFiber: true,
  isDisabled: false,
  renderers: new Map(),
  inject: () => 1,
  checkDCE: () => undefined,
  onScheduleFiberRoot: () => undefined,
  onCommitFiberUnmount: () => undefined,
  onPostCommitFiberRoot: () => undefined,
  onCommitFiberRoot: (_id: number, root: { current: Fiber }) => {
    lastRoot = root;
    // The walk itself costs script time, so it runs only while renders are being counted.
    if (counting) visit(root.current.child, true);
  },
};
let lastRoot: { current: Fiber } | null = null;

(window as unknown as { __REACT_DEVTOOLS_GLOBAL_HOOK__: typeof hook }).__REACT_DEVTOOLS_GLOBAL_HOOK__ = hook;

window.benchRenders = {
  start() {
    counts.clear();
    // Remember the tree as it stands, so the first counted commit compares against it.
    if (lastRoot) visit(lastRoot.current.child, false);
    counting = true;
  },
  stop() {
    counting = false;
    return Object.fromEntries(counts);
  },
};
export {};
