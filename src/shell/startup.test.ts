/*
 * Checks how the host's environment answer is stored and turned into a selected environment, and
 * that start-up does its work once. The tests go through a real host channel and keep preferences
 * in memory. The selected environment, the start-up latch, the global timer and the log switch
 * outlive a test, so they are put back after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as urls from '@/core/paths/service_url';
import { GlobalTimer } from '@/core/time/global_timer';
import { setLogEnabled } from '@/platform/log';
import { Host } from '@/platform/host_channel';
import { MemoryStorage, StoragePreferences } from '@/platform/preferences';
import { applyEnvironmentAnswer, resetStartUpForTests, startUp } from './startup';

/**
 * With null no handler is registered, so the channel call itself finds nobody to answer it.
 */
function hostAnswering(answer: (() => unknown) | null) {
  const h = new Host();
  if (answer) h.setHandler('native', 'ENVIRONMENT', answer);
  return h.channel('native');
}

afterEach(() => {
  urls.selectEnvironment('PROD');
  resetStartUpForTests();
  GlobalTimer.resetForTests();
  setLogEnabled(null);
});

describe('environment answer', () => {
  // The name is matched by exact case: "dev" is stored unchanged but selects PROD.
  it.each([
    ['{"ENVIRONMENT":"DEV"}', 'DEV', 'DEV'],
    ['{"ENVIRONMENT":"PRE"}', 'PRE', 'PRE'],
    ['{"ENVIRONMENT":"dev"}', 'dev', 'PROD'],
    ['{"ENVIRONMENT":""}', '', 'PROD'],
  ])('%s is stored as given and selects %s', async (answer, stored, env) => {
    const prefs = new StoragePreferences(new MemoryStorage());
    expect(
      await applyEnvironmentAnswer(
        hostAnswering(() => answer),
        prefs,
      ),
    ).toBe(env);
    expect(await prefs.getString('ENVIRONMENT')).toBe(stored);
    expect(urls.currentEnvironment()).toBe(env);
  });

  // The rows stop at different steps: the call, the parse, the list check and the text check. Each
  // returns before anything is stored.
  it.each([
    ['no handler', null],
    ['a failing host', () => Promise.reject(new Error('x'))],
    ['not JSON', () => 'DEV'],
    ['a JSON list', () => '["DEV"]'],
    ['no text under the key', () => '{"ENVIRONMENT":1}'],
  ])('%s changes nothing', async (_label, answer) => {
    setLogEnabled(false);
    urls.selectEnvironment('PROD');
    const prefs = new StoragePreferences(new MemoryStorage());
    expect(await applyEnvironmentAnswer(hostAnswering(answer), prefs)).toBeNull();
    expect(await prefs.containsKey('ENVIRONMENT')).toBe(false);
    expect(urls.baseUrl).toBe('https://api.tallimo.example/');
  });
});

describe('startUp', () => {
  it('runs once: one tick, one environment question', async () => {
    // Faked before `startUp`, so that the tick it starts runs on fake time and 5000 ms give
    // exactly 5 beats.
    vi.useFakeTimers();
    const calls: string[] = [];
    const h = new Host();
    h.setHandler('native', 'ENVIRONMENT', () => {
      calls.push('ENVIRONMENT');
      return '{"ENVIRONMENT":"BETA"}';
    });
    const prefs = new StoragePreferences(new MemoryStorage());
    const first = startUp(h.channel('native'), prefs);
    // Called while the first run is still pending; it gets the same promise, so the host is asked
    // once.
    const second = startUp(h.channel('native'), prefs);
    expect(await first).toBe('BETA');
    expect(await second).toBe('BETA');
    expect(calls).toEqual(['ENVIRONMENT']);
    const beats = {
      n: 0,
      globalTimerCallBack() {
        this.n++;
      },
    };
    GlobalTimer.instance.addObserver(beats);
    vi.advanceTimersByTime(5000);
    expect(beats.n).toBe(5);
    vi.useRealTimers();
  });
});
