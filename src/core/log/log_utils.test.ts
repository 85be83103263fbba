import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { onLog, setLogEnabled } from '@/platform/log';
import { LogUtils } from './log_utils';

let lines: string[] = [];
let stop: () => void;

beforeEach(() => {
  setLogEnabled(true);
  lines = [];
  stop = onLog((l) => lines.push(l.text));
});
afterEach(() => {
  stop();
  setLogEnabled(null);
});

describe('LogUtils', () => {
  it('writes nothing before init', () => {
    LogUtils.d('early');
    expect(lines).toEqual([]);
  });

  it.each([
    [5, [5]],
    [800, [800]],
    [801, [800, 1]],
    [1600, [800, 800]],
    [1750, [800, 800, 150]],
  ])('a message of %i characters is written as pieces %j, nothing lost', (n, sizes) => {
    LogUtils.init();
    const text = Array.from({ length: n }, (_, i) => String.fromCharCode(97 + (i % 26))).join('');
    LogUtils.d(text);
    expect(lines.map((l) => l.length)).toEqual(sizes);
    expect(lines.join('')).toBe(text);
  });

  it('redacts secrets of an object message and is silent when the sink is off', () => {
    LogUtils.init();
    LogUtils.d({ password: 'p', a: 1 });
    expect(lines).toEqual(['{"password":"***","a":1}']);
    setLogEnabled(false);
    LogUtils.d('x');
    expect(lines).toHaveLength(1);
  });
});
