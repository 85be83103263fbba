// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { Scope } from '../scope';

// the draws of the code maker, in turn, where a test sets them
const draws: number[] = [];
vi.mock('node:crypto', async (original) => {
  const real = await original<typeof import('node:crypto')>();
  return { ...real, randomInt: (...a: [number, number]) => draws.shift() ?? real.randomInt(...a) };
});

const { area, isCodeUsed, newCode, onCodeState, onCodeUsed, ownedState, renewAfterUse, useHooks, withdrawCode } =
  await import('./codes');

let seq = 0;
const fresh = () => new Scope(`codes-unit-${++seq}-${Date.now()}`);

describe('dynamic codes', () => {
  it('a new code is never one already issued', () => {
    const a = area(fresh());
    a.codes.set('111111111111', { original: 'X', type: '200', used: false });
    draws.push(111111111111, 111111111111, 222222222222);
    expect(newCode(a)).toBe('222222222222');
  });

  it('is used once the shop scanned the current code; a renewed or withdrawn one is not', () => {
    const s = fresh();
    const a = area(s);
    expect(isCodeUsed(s, 'U1')).toBe(false);
    a.codes.set('C1', { original: 'U1', type: '200', used: false });
    a.current.set('U1', 'C1');
    expect(isCodeUsed(s, 'U1')).toBe(false);
    a.codes.get('C1')!.used = true;
    expect(isCodeUsed(s, 'U1')).toBe(true);
    renewAfterUse(s, 'U1');
    expect(isCodeUsed(s, 'U1')).toBe(false);
    // the scanned one stays used for its check
    expect(a.codes.get('C1')!.used).toBe(true);
  });

  it('a withdrawn code is gone and a check waiting on it answers at once', () => {
    const s = fresh();
    const a = area(s);
    a.codes.set('C1', { original: 'U1', type: '200', used: false });
    a.current.set('U1', 'C1');
    const woke: string[] = [];
    a.waiters.set('C1', new Set([() => woke.push('C1')]));
    withdrawCode(s, 'U1');
    expect([a.codes.has('C1'), a.current.has('U1'), a.waiters.has('C1'), woke]).toEqual([false, false, false, ['C1']]);
  });
});

describe('code owners', () => {
  it('the owner of the kind asked is asked alone; otherwise every owner, the first that knows the code answering', () => {
    const s = fresh();
    onCodeState('unit-a', (_, code) => (code === 'both' || code === 'a' ? 'live' : null));
    onCodeState('unit-b', (_, code) => (code === 'both' ? 'used' : null));
    expect(ownedState(s, 'both', 'unit-b')).toEqual({ type: 'unit-b', state: 'used' });
    expect(ownedState(s, 'a', 'unit-b')).toBeNull();
    expect(ownedState(s, 'both')).toEqual({ type: 'unit-a', state: 'live' });
    expect(ownedState(s, 'a', 'no-such-kind')).toEqual({ type: 'unit-a', state: 'live' });
    expect(ownedState(s, 'nobody')).toBeNull();
  });

  it('the owner of a kind books its uses', () => {
    const fn = () => null;
    onCodeUsed('unit-a', fn);
    expect(useHooks.get('unit-a')).toBe(fn);
  });
});
