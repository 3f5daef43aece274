// Counts React's commits, so that settle() (test/render.tsx) can tell a round of work that changed
// something from one that changed nothing. A React renderer reports every commit to the
// developer-tools hook that is installed when the renderer loads; jest-expo's preset installs a
// disabled stand-in (React Native only reads its `renderers`). This module turns that stand-in into
// a counter, so it must be loaded before the test renderer: it is the first import of test/setup.ts.
// The count lives on the hook, shared by every module registry of the test file.

interface CommitCountingHook {
  isDisabled?: boolean;
  supportsFiber?: boolean;
  inject?: (internals: unknown) => number;
  onCommitFiberRoot?: () => void;
  commits?: number;
  renderers?: unknown;
  on?: () => void;
  off?: () => void;
}

const scope = globalThis as typeof globalThis & {
  __REACT_DEVTOOLS_GLOBAL_HOOK__?: CommitCountingHook;
};

const hook: CommitCountingHook = scope.__REACT_DEVTOOLS_GLOBAL_HOOK__ ?? {
  renderers: new Map(),
  on() {},
  off() {},
};
let lastRendererId = 0;
hook.isDisabled = false;
hook.supportsFiber = true;
hook.inject = () => {
  lastRendererId += 1;
  return lastRendererId;
};
hook.commits = 0;
hook.onCommitFiberRoot = () => {
  hook.commits = (hook.commits ?? 0) + 1;
};
scope.__REACT_DEVTOOLS_GLOBAL_HOOK__ = hook;

/** How many times React has committed a tree since the test file started. */
export function reactCommits(): number {
  return scope.__REACT_DEVTOOLS_GLOBAL_HOOK__?.commits ?? 0;
}
