import { describe, expect, it } from 'vitest';
import { bindBrowserHistory, type HistoryHost } from './browser_history';
import { NavigatorState } from './navigator_state';
import { pageRoute, Route } from './route';

/** A browser history: entries with states, a current index, and traversals that land a task later. */
class FakeHistory implements HistoryHost {
  entries: { state: unknown; url: string }[] = [{ state: null, url: 'http://app/?env=DEV' }];
  index = 0;
  private listeners = new Set<(e: PopStateEvent) => void>();
  /** Traversals asked with go() that have not landed yet. */
  private queued = 0;
  private idle: (() => void)[] = [];
  history = {
    pushState: (state: unknown, _t: string, url?: string | URL | null) => {
      this.entries.splice(this.index + 1);
      this.entries.push({ state: structuredClone(state), url: url ? String(url) : this.entries[this.index].url });
      this.index++;
    },
    replaceState: (state: unknown, _t: string, url?: string | URL | null) => {
      this.entries[this.index] = {
        state: structuredClone(state),
        url: url ? String(url) : this.entries[this.index].url,
      };
    },
    go: (delta = 0) => {
      this.queued++;
      setTimeout(() => {
        this.traverse(delta);
        if (--this.queued === 0) for (const r of this.idle.splice(0)) r();
      }, 0);
    },
    get state(): unknown {
      return null;
    },
  };
  addEventListener(_t: 'popstate', l: (e: PopStateEvent) => void) {
    this.listeners.add(l);
  }
  removeEventListener(_t: 'popstate', l: (e: PopStateEvent) => void) {
    this.listeners.delete(l);
  }
  /** Resolves once every traversal asked with go() has landed, those its landing asked included. */
  landed(): Promise<void> {
    return this.queued === 0 ? Promise.resolve() : new Promise((r) => this.idle.push(r));
  }
  /** The member presses the browser's back button. */
  back() {
    this.traverse(-1);
  }
  private traverse(delta: number) {
    const to = Math.min(this.entries.length - 1, Math.max(0, this.index + delta));
    if (to === this.index) return;
    this.index = to;
    const e = { state: this.entries[to].state } as PopStateEvent;
    for (const l of this.listeners) l(e);
  }
}

const SECRET_NAME = '/payPwdChangePage?accountNo=A1&originPwd=S3CRET';

function setup() {
  const host = new FakeHistory();
  const nav = new NavigatorState({ onGenerateRoute: (s) => pageRoute(() => null, { settings: s }) });
  void nav.push(pageRoute(() => null, { settings: { name: '/' } }));
  const unbind = bindBrowserHistory(nav, host);
  return { host, nav, unbind };
}

describe('bindBrowserHistory', () => {
  it('keeps one entry per route above the first; back pops the top route', async () => {
    const { host, nav } = setup();
    void nav.pushNamed('/A');
    void nav.pushNamed('/B');
    void nav.pushNamed(SECRET_NAME, { arguments: { payPwd: 'x' } });
    expect(host.entries).toHaveLength(4);
    host.back();
    expect(nav.routes.map((r) => r.name)).toEqual(['/', '/A', '/B']);
    host.back();
    host.back();
    expect(nav.routes).toHaveLength(1);
    expect(host.index).toBe(0);
  });

  it('never writes route names, queries or arguments into the address or the history', () => {
    const { host, nav } = setup();
    void nav.pushNamed(SECRET_NAME, { arguments: { payPwd: 'x' } });
    for (const e of host.entries) {
      expect(e.url).toBe('http://app/?env=DEV');
      expect(JSON.stringify(e.state)).not.toMatch(/payPwd|S3CRET|accountNo|\//);
    }
  });

  it('a route that refuses to close on back stays, and gets its entry back', () => {
    const { host, nav } = setup();
    const loading = new Route('dialog', () => null);
    loading.addBackGuard(() => false);
    void nav.push(loading);
    host.back();
    expect(nav.top).toBe(loading);
    expect(host.index).toBe(1);
    expect(host.entries).toHaveLength(2);
  });

  it('a pop in the app takes its entry away, so the next back pops the next route', async () => {
    const { host, nav } = setup();
    void nav.pushNamed('/A');
    void nav.pushNamed('/B');
    nav.pop();
    await host.landed();
    expect(host.index).toBe(1);
    host.back();
    expect(nav.routes.map((r) => r.name)).toEqual(['/']);
  });

  it('pushes that come while its own traversal is under way wait for it', async () => {
    const { host, nav } = setup();
    void nav.pushNamed('/A');
    void nav.pushNamed('/B');
    nav.popUntil((r) => r.name === '/');
    void nav.pushNamed('/C');
    await host.landed();
    expect(host.index).toBe(1);
    expect(host.entries[1].state).toMatchObject({ navSeq: 1 });
    host.back();
    expect(nav.routes.map((r) => r.name)).toEqual(['/']);
  });

  it('forward after a back does not bring a popped page back', async () => {
    const { host, nav } = setup();
    void nav.pushNamed('/A');
    host.back();
    host['traverse'](1);
    await host.landed();
    expect(nav.routes).toHaveLength(1);
    expect(host.index).toBe(0);
  });

  it('entries of an earlier visit are left alone', () => {
    const { host, nav, unbind } = setup();
    unbind();
    const again = bindBrowserHistory(nav, host);
    void nav.pushNamed('/A');
    // an entry made under the first binding's session
    host.entries[0].state = { navSession: -1, navSeq: 0 };
    host.back();
    expect(nav.routes.map((r) => r.name)).toEqual(['/', '/A']);
    again();
  });
});
