import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { NavigatorState, NavigatorView, pageRoute } from '@/platform/navigator';
import type { ComponentType } from 'react';
import { pushedPageBuilt } from '@/testing/on_page';
import { codeAhead, holdCodeAheadAlso, holdCodeAheadUntil, lazyPage, lazyPages, setPageCodeGate } from './route_rows';

const Hello = ({ who }: { who: string }) => <p data-testid="hello">hello {who}</p>;
const Bye = () => <p data-testid="bye">bye</p>;

/** A chunk download that fails `failures` times, then arrives. */
function chunk(failures: number) {
  const load = vi.fn(async () => {
    if (failures-- > 0) throw new TypeError('Failed to fetch dynamically imported module');
    return { Hello, Bye };
  });
  return load;
}

async function openPage(page: ComponentType<{ who: string }>) {
  const nav = new NavigatorState();
  void nav.push(pageRoute(() => <p data-testid="home">home</p>));
  render(<NavigatorView navigator={nav} />);
  await act(async () => void nav.push(pageRoute(() => <LazyHost page={page} />)));
  await pushedPageBuilt();
  return nav;
}
function LazyHost({ page: Page }: { page: ComponentType<{ who: string }> }) {
  return <Page who="member" />;
}

describe('lazyPages', () => {
  it('loads the area once for all its pages and passes the props on', async () => {
    const load = chunk(0);
    const page = lazyPages(load);
    const nav = await openPage(page('Hello'));
    expect(screen.getByTestId('hello').textContent).toBe('hello member');
    await act(async () => void nav.push(pageRoute(() => <LazyHost page={page('Bye')} />)));
    await pushedPageBuilt();
    expect(screen.getByTestId('bye')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed download shows the retry without fetching in a loop; retry fetches afresh', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const load = chunk(1);
    await openPage(lazyPages(load)('Hello'));
    expect(screen.getByTestId('route-failure')).toBeTruthy();
    // a loop would come from the renders and effects the failure sets off: a task turn in act runs them all
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => void fireEvent.click(screen.getByTestId('route-retry')));
    expect(screen.getByTestId('hello')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a download asked as the route was pushed fails the opening once: no further download nobody waits for', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const load = chunk(1);
      const page = lazyPages(load)('Hello');
      page.fetchForOpening();
      await openPage(page);
      await screen.findByTestId('route-failure');
      // a rejection nobody handled is told after the task it came in: one more turn lets it be told
      await act(() => new Promise((r) => setTimeout(r, 0)));
      expect(load).toHaveBeenCalledTimes(1);
      expect(unhandled).not.toHaveBeenCalled();
      await act(async () => void fireEvent.click(screen.getByTestId('route-retry')));
      expect(screen.getByTestId('hello')).toBeTruthy();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});

describe('lazyPages behind the gate', () => {
  it('asks for the code only once the gate lets it through, and draws the page then', async () => {
    const held: (() => void)[] = [];
    setPageCodeGate((ask) => held.push(ask));
    try {
      const load = chunk(0);
      const page = lazyPages(load);
      page('Hello').fetchForOpening();
      await openPage(page('Hello'));
      expect(load).not.toHaveBeenCalled();
      expect(screen.queryByTestId('hello')).toBeNull();
      await act(async () => held.splice(0).forEach((ask) => ask()));
      expect(load).toHaveBeenCalledTimes(1);
      expect(screen.getByTestId('hello').textContent).toBe('hello member');
    } finally {
      setPageCodeGate((ask) => ask());
    }
  });

  it('a download that throws once let through shows the failure and its retry, not a blank page', async () => {
    const held: (() => void)[] = [];
    setPageCodeGate((ask) => held.push(ask));
    try {
      let throws = true;
      const load = vi.fn(() => {
        if (throws) throw new Error('no chunk table');
        return Promise.resolve({ Hello, Bye });
      });
      const page = lazyPages(load);
      await openPage(page('Hello'));
      await act(async () => held.splice(0).forEach((ask) => ask()));
      expect(screen.getByTestId('route-failure')).toBeTruthy();
      throws = false;
      fireEvent.click(screen.getByTestId('route-retry'));
      await act(async () => held.splice(0).forEach((ask) => ask()));
      expect(screen.getByTestId('hello').textContent).toBe('hello member');
    } finally {
      setPageCodeGate((ask) => ask());
    }
  });
});

describe('lazyPages, timing', () => {
  it('draws the page as soon as its chunk arrives, not after a hold from the loading blank', async () => {
    let arrive: (m: Record<string, unknown>) => void = () => {};
    const page = lazyPages(() => new Promise((r) => (arrive = r)))('Hello');
    await openPage(page);
    expect(screen.queryByTestId('hello')).toBeNull();
    // outside act, as in the browser: React's fallback throttle would keep the blank up to 300 ms
    const actEnv = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const was = actEnv.IS_REACT_ACT_ENVIRONMENT;
    actEnv.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      arrive({ Hello });
      // time is what is tested: the page must come well inside the hold, not after it
      await vi.waitFor(() => expect(screen.queryByTestId('hello')).not.toBeNull(), { timeout: 150, interval: 5 });
    } finally {
      actEnv.IS_REACT_ACT_ENVIRONMENT = was;
    }
  });
});

describe('lazyPage', () => {
  it.each([
    ['arrives', 0, 1],
    ['fails, and the opening fetches again', 1, 2],
  ])('a preload that %s leaves the page to open with its props', async (_, failures, calls) => {
    const load = chunk(failures);
    const page = lazyPage(load, 'Hello');
    page.preload();
    await act(async () => {});
    await openPage(page);
    expect(screen.getByTestId('hello').textContent).toBe('hello member');
    expect(load).toHaveBeenCalledTimes(calls);
  });
});

describe('codeAhead', () => {
  it('loads once the phone is idle and then hands the code over at once; a failed load is tried again', async () => {
    vi.useFakeTimers();
    try {
      let fail = true;
      const load = vi.fn(async () => {
        if (fail) throw new TypeError('Failed to fetch dynamically imported module');
        return { answer: 42 };
      });
      const code = codeAhead(load);
      expect(code.now()).toBeNull();
      expect(load).not.toHaveBeenCalled();
      await vi.runAllTimersAsync();
      // left for the next ask
      expect(load).toHaveBeenCalledTimes(1);
      expect(code.now()).toBeNull();

      fail = false;
      await expect(code.get()).resolves.toEqual({ answer: 42 });
      expect(code.now()).toEqual({ answer: 42 });
      await code.get();
      expect(load).toHaveBeenCalledTimes(2);
    } finally {
      vi.useRealTimers();
    }
  });

  it('waits to load while the start is held, and loads at once when asked for meanwhile', async () => {
    vi.useFakeTimers();
    try {
      let over = () => {};
      holdCodeAheadUntil(new Promise<void>((r) => (over = r)));
      const load = vi.fn(async () => ({ answer: 42 }));
      const waits = codeAhead(load);
      const asked = codeAhead(vi.fn(async () => ({ answer: 7 })));
      await vi.runAllTimersAsync();
      expect(load).not.toHaveBeenCalled();
      await expect(asked.get()).resolves.toEqual({ answer: 7 });

      over();
      await vi.runAllTimersAsync();
      expect(load).toHaveBeenCalledTimes(1);
      expect(waits.now()).toEqual({ answer: 42 });
    } finally {
      holdCodeAheadUntil(Promise.resolve());
      vi.useRealTimers();
    }
  });

  it.each<[string, 'picture' | 'home']>([
    ['the launch picture ends first', 'picture'],
    ["the home's views come first", 'home'],
  ])('a hold added after the load was queued holds it too, until both end: %s', async (_n, first) => {
    vi.useFakeTimers();
    try {
      let picture = () => {};
      let home = () => {};
      holdCodeAheadUntil(new Promise<void>((r) => (picture = r)));
      const load = vi.fn(async () => ({ answer: 1 }));
      codeAhead(load);
      await vi.runAllTimersAsync();
      holdCodeAheadAlso(new Promise<void>((r) => (home = r)));
      (first === 'picture' ? picture : home)();
      await vi.runAllTimersAsync();
      expect(load).not.toHaveBeenCalled();
      (first === 'picture' ? home : picture)();
      await vi.runAllTimersAsync();
      expect(load).toHaveBeenCalledTimes(1);
    } finally {
      holdCodeAheadUntil(Promise.resolve());
      vi.useRealTimers();
    }
  });

  it('runs what needs the code in the calling task once held, after it comes before, and gives null when it cannot come', async () => {
    let fail = true;
    const code = codeAhead(async () => {
      if (fail) throw new TypeError('Failed to fetch dynamically imported module');
      return { answer: 42 };
    });
    const ran: number[] = [];
    await expect(code.use((m) => ran.push(m.answer))).resolves.toBeNull();
    expect(ran).toEqual([]);

    fail = false;
    await expect(code.use((m) => m.answer + 1)).resolves.toBe(43);
    // held: it runs before the call returns, so requests it makes leave in this task
    void code.use((m) => ran.push(m.answer));
    expect(ran).toEqual([42]);
  });
});
