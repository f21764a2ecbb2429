// Test support: counts how often each component rendered, read from React's commits through
// the developer-tools hook. Import it before anything that loads a React renderer.
type Fiber = {
  type: unknown;
  memoizedProps: unknown;
  memoizedState: unknown;
  child: Fiber | null;
  sibling: Fiber | null;
  alternate: Fiber | null;
};

interface Seen {
  props: unknown;
  state: unknown;
}

const seen = new WeakMap<Fiber, Seen>();
const counts = new Map<string, number>();

function nameOf(type: unknown): string | undefined {
  if (typeof type === 'function')
    return (type as { displayName?: string; name?: string }).displayName ?? type.name;
  if (type && typeof type === 'object' && 'type' in type)
    return nameOf((type as { type: unknown }).type);
  return undefined;
}

/** A fiber rendered in this commit when its props or state differ from the last commit's. */
function visit(fiber: Fiber | null): void {
  for (let f = fiber; f; f = f.sibling) {
    const name = nameOf(f.type);
    if (name) {
      const before = seen.get(f) ?? (f.alternate ? seen.get(f.alternate) : undefined);
      if (!before || before.props !== f.memoizedProps || before.state !== f.memoizedState) {
        const key = keyOf(name, f.memoizedProps);
        counts.set(key, (counts.get(key) ?? 0) + 1);
      }
      const now = { props: f.memoizedProps, state: f.memoizedState };
      seen.set(f, now);
      if (f.alternate) seen.set(f.alternate, now);
    }
    visit(f.child);
  }
}

function keyOf(name: string, props: unknown): string {
  const testID = (props as { testID?: unknown } | null)?.testID;
  return typeof testID === 'string' ? `${name}#${testID}` : name;
}

const hook = {
  supportsFiber: true,
  renderers: new Map(),
  inject: () => 1,
  checkDCE: () => undefined,
  onScheduleFiberRoot: () => undefined,
  onCommitFiberUnmount: () => undefined,
  onPostCommitFiberRoot: () => undefined,
  onCommitFiberRoot: (_id: number, root: { current: Fiber }) => visit(root.current),
};
(globalThis as { __REACT_DEVTOOLS_GLOBAL_HOOK__?: unknown }).__REACT_DEVTOOLS_GLOBAL_HOOK__ = hook;

export const renderCounter = {
  /** renders per component since the last reset; tiles as "LockTile#lockTile-SERIAL" */
  counts(): Record<string, number> {
    return Object.fromEntries(counts);
  },
  reset(): void {
    counts.clear();
  },
};
