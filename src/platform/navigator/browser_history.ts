import type { NavigatorState } from './navigator_state';

/** The part of `window` the binding needs; tests give a fake. */
export interface HistoryHost {
  history: Pick<History, 'pushState' | 'replaceState' | 'go' | 'state'>;
  addEventListener(type: 'popstate', l: (e: PopStateEvent) => void): void;
  removeEventListener(type: 'popstate', l: (e: PopStateEvent) => void): void;
}

interface EntryState {
  navSession: number;
  navSeq: number;
}

function entryOf(state: unknown, session: number): number | null {
  if (!state || typeof state !== 'object') return null;
  const s = state as Partial<EntryState>;
  return s.navSession === session && typeof s.navSeq === 'number' ? s.navSeq : null;
}

/**
 * Lets the browser's back button pop the top route. Each route above the
 * first has one history entry whose state is only a counter (route names,
 * queries and arguments may carry pay-password material, so they never
 * reach the address bar or the history); the address stays the app's.
 * A route that refuses to close on back gets its entry back.
 */
export function bindBrowserHistory(nav: NavigatorState, host: HistoryHost = window): () => void {
  const session = Math.floor(Math.random() * 2 ** 31);
  let depth = 0; // entries of ours above the first
  let traversing = false; // a go() of ours has not landed yet

  host.history.replaceState({ navSession: session, navSeq: 0 } satisfies EntryState, '');

  const sync = () => {
    if (traversing) return;
    const target = Math.max(0, nav.routes.length - 1);
    while (depth < target) {
      depth++;
      host.history.pushState({ navSession: session, navSeq: depth } satisfies EntryState, '');
    }
    if (depth > target) {
      traversing = true;
      host.history.go(target - depth);
    }
  };

  const onPopState = (e: PopStateEvent) => {
    const at = entryOf(e.state, session);
    if (traversing) {
      traversing = false;
      depth = at ?? 0;
      sync();
      return;
    }
    if (at === null) return; // an entry of an earlier visit: not ours to handle
    // The member went back (or forward) by depth - at entries.
    const steps = depth - at;
    depth = at;
    for (let i = 0; i < steps; i++) if (!nav.maybePop()) break;
    sync();
  };

  host.addEventListener('popstate', onPopState);
  nav.addListener(sync);
  sync();
  return () => {
    host.removeEventListener('popstate', onPopState);
    nav.removeListener(sync);
  };
}
