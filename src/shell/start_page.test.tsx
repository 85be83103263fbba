import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryClock, setClock } from '../platform/clock';
import { NavigatorState, NavigatorView, pageRoute, setRootNavigator } from '../platform/navigator';
import { MemoryStorage, setPreferences, StoragePreferences } from '../platform/preferences';
import { StartPage } from './start_page';

vi.mock('./guide_main_page', () => ({
  GuideMainPage: ({ firstOpen }: { firstOpen: boolean }) => <p data-testid="chooser">{String(firstOpen)}</p>,
  prepareFrame: async () => null,
}));
// run ahead of the guide's chunk, in slices of their own
vi.mock('./main_page', () => ({}));
vi.mock('../core/http/http_request', () => ({}));

let prefs: StoragePreferences;
beforeEach(() => {
  vi.useFakeTimers();
  prefs = new StoragePreferences(new MemoryStorage());
  setPreferences(prefs);
});
afterEach(() => {
  vi.useRealTimers();
  setClock(null);
  setRootNavigator(null);
});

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
    [false, 'false'],
  ])('with the guide flag %s hands over after 2000 ms, for good, with %s', async (flag, shown) => {
    if (flag !== null) await prefs.setBool('guide_first_open_key', flag);
    const nav = mount();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1990);
    });
    expect(screen.queryByTestId('chooser')).toBeNull();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(20);
    });
    expect(screen.getByTestId('chooser').textContent).toBe(shown);
    expect(nav.routes).toHaveLength(1);
  });

  it.each([
    [new Date(2021, 10, 11, 23, 59).getTime(), 'launch-temp'],
    [new Date(2021, 10, 12, 0, 0).getTime(), 'launch'],
  ])('at %d shows %s', (now, testId) => {
    setClock(new MemoryClock(now));
    mount();
    expect(screen.getByTestId(testId)).toBeTruthy();
  });
});
