/*
 * Checks when the start page gives way to what follows it, and whether the launch picture still
 * covers the replacement. The page runs inside a real navigator, while the page it hands over to,
 * the start-up promise and the code loaded ahead are mocks. A test sets the stored flag and the
 * start-up promise first, then mounts, advances fake time inside `act` and reads the DOM.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryClock, setClock } from '@/platform/clock';
import { NavigatorState, NavigatorView, pageRoute, setRootNavigator } from '@/platform/navigator';
import { MemoryStorage, setPreferences, StoragePreferences } from '@/platform/preferences';
import { StartPage } from './start_page';

/**
 * Hoisted because `vi.mock` factories run before this module's own constants would be initialised.
 */
const guide = vi.hoisted(() => ({ preloads: 0 }));
vi.mock('./guide_main_page', async () => {
  const { useEffect, useState } = await import('react');
  return {
    // says whether the launch picture still covers it
    GuideMainPage: ({ firstOpen, pictureOver }: { firstOpen: boolean; pictureOver?: Promise<void> }) => {
      // Covered only if a promise was handed in: the first-open path passes none, so its chooser
      // reads "false" from the first render.
      const [covered, setCovered] = useState(!!pictureOver);
      useEffect(() => void pictureOver?.then(() => setCovered(false)), [pictureOver]);
      return (
        <p data-testid="chooser" data-covered={String(covered)}>
          {String(firstOpen)}
        </p>
      );
    },
    // The start page awaits this before any hand-over, so it has to resolve even though the mock
    // ignores the stored mall.
    prepareFrame: async () => null,
    preloadGuide: () => void guide.preloads++,
  };
});
/**
 * The mock of `startedUp` reads `promise` at call time, so a test can swap it as long as it does
 * so before mounting.
 */
const started = vi.hoisted(() => ({ settle: () => {}, promise: Promise.resolve<null>(null) }));
vi.mock('./startup', () => ({ startedUp: () => started.promise }));
// run ahead of the guide's chunk, in slices of their own
vi.mock('./main_page', () => ({}));
vi.mock('@/core/http/http_request', () => ({}));

let prefs: StoragePreferences;
beforeEach(() => {
  vi.useFakeTimers();
  prefs = new StoragePreferences(new MemoryStorage());
  setPreferences(prefs);
  started.promise = Promise.resolve(null);
  guide.preloads = 0;
});
afterEach(() => {
  vi.useRealTimers();
  setClock(null);
  setRootNavigator(null);
});

/**
 * Pushes before rendering, so the start page is the sole route and a later replacement keeps the
 * count at one.
 */
function mount(): NavigatorState {
  const nav = new NavigatorState();
  setRootNavigator(nav);
  void nav.push(pageRoute(() => <StartPage />, { settings: { name: '/' } }));
  render(<NavigatorView navigator={nav} />);
  return nav;
}

describe('StartPage', () => {
  it.each([
    [null, 'true'],
    [true, 'true'],
  ])('with the guide flag %s hands over after 2000 ms, for good, with %s', async (flag, shown) => {
    // The null row leaves the key unset, which the start page takes as a first opening.
    if (flag !== null) await prefs.setBool('guide_first_open_key', flag);
    const nav = mount();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1990);
    });
    expect(screen.queryByTestId('chooser')).toBeNull();
    // the guide's code comes while the picture shows
    expect(guide.preloads).toBe(1);
    // 1990 + 20 = 2010 ms, so the two steps lie on either side of the 2000 ms delay.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(20);
    });
    expect(screen.getByTestId('chooser').textContent).toBe(shown);
    expect(screen.getByTestId('chooser').dataset.covered).toBe('false');
    expect(nav.routes).toHaveLength(1);
  });

  it('a returning member gets the frame at once, under the picture until its 2000 ms are over', async () => {
    await prefs.setBool('guide_first_open_key', false);
    const nav = mount();
    await act(async () => {
      // the frame's code is in and the environment settled long before the picture's time is over
      await vi.advanceTimersByTimeAsync(100);
    });
    expect(screen.getByTestId('chooser').textContent).toBe('false');
    expect(nav.routes).toHaveLength(1);
    // 100 + 1880 = 1980 ms, just short of the delay; the 30 ms after it reach 2010 and lift the
    // cover.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1880);
    });
    expect(screen.getByTestId('chooser').dataset.covered).toBe('true');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(30);
    });
    expect(screen.getByTestId('chooser').dataset.covered).toBe('false');
    // A returning member never takes the branch that preloads the guide.
    expect(guide.preloads).toBe(0);
  });

  it('builds no frame before the environment is settled, since its requests would go to the wrong hosts', async () => {
    await prefs.setBool('guide_first_open_key', false);
    // Stays pending until `settle` is called, which holds back the hand-over although 2500 ms
    // exceed the picture's time.
    started.promise = new Promise((resolve) => {
      started.settle = () => resolve(null);
    });
    mount();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(2500);
    });
    expect(screen.queryByTestId('chooser')).toBeNull();
    expect(screen.getByTestId('launch')).toBeTruthy();
    await act(async () => {
      started.settle();
      await vi.advanceTimersByTimeAsync(10);
    });
    // the picture's time is over by then: the frame shows at once
    expect(screen.getByTestId('chooser').dataset.covered).toBe('false');
  });

  it.each([
    [new Date(2021, 10, 11, 23, 59).getTime(), 'launch-temp'],
    [new Date(2021, 10, 12, 0, 0).getTime(), 'launch'],
  ])('at %d shows %s', (now, testId) => {
    // Set before mounting, since the start page reads the clock while it renders. The rows lie one
    // minute apart around local midnight; month index 10 is November.
    setClock(new MemoryClock(now));
    mount();
    expect(screen.getByTestId(testId)).toBeTruthy();
  });
});
