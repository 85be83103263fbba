import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalTimer, type GlobalTimerObserver } from './global_timer';

function counter(): GlobalTimerObserver & { n: number } {
  return {
    n: 0,
    globalTimerCallBack() {
      this.n++;
    },
  };
}

beforeEach(() => {
  vi.useFakeTimers();
  GlobalTimer.resetForTests();
});
afterEach(() => {
  GlobalTimer.resetForTests();
  vi.useRealTimers();
});

describe('GlobalTimer', () => {
  it('beats once a second however often it is started, and not before', () => {
    const t = GlobalTimer.instance;
    const o = counter();
    t.addObserver(o);
    vi.advanceTimersByTime(3000);
    expect(o.n).toBe(0);
    t.initGlobalTimer();
    t.initGlobalTimer();
    t.initGlobalTimer();
    vi.advanceTimersByTime(60_000);
    expect(o.n).toBe(60);
  });

  it('holds an observer once, in insertion order, and ignores unknown removals', () => {
    const t = GlobalTimer.instance;
    const order: string[] = [];
    const a = { globalTimerCallBack: () => order.push('a') };
    const b = { globalTimerCallBack: () => order.push('b') };
    t.addObserver(b);
    t.addObserver(a);
    t.addObserver(b);
    t.removeObserver(counter());
    t.initGlobalTimer();
    vi.advanceTimersByTime(1000);
    expect(order).toEqual(['b', 'a']);
    t.removeObserver(b);
    vi.advanceTimersByTime(1000);
    expect(order).toEqual(['b', 'a', 'a']);
  });

  it('applies changes made during a beat from the next beat', () => {
    const t = GlobalTimer.instance;
    const late = counter();
    const remover: GlobalTimerObserver = {
      globalTimerCallBack: () => {
        t.addObserver(late);
        t.removeObserver(victim);
      },
    };
    const victim = counter();
    t.addObserver(remover);
    t.addObserver(victim);
    t.initGlobalTimer();
    vi.advanceTimersByTime(1000);
    expect([victim.n, late.n]).toEqual([1, 0]);
    vi.advanceTimersByTime(1000);
    expect([victim.n, late.n]).toEqual([1, 1]);
  });

  it('keeps beating when one observer throws', () => {
    const t = GlobalTimer.instance;
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const o = counter();
    t.addObserver({
      globalTimerCallBack: () => {
        throw new Error('boom');
      },
    });
    t.addObserver(o);
    t.initGlobalTimer();
    vi.advanceTimersByTime(2000);
    expect(o.n).toBe(2);
  });
});
