// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  MAX_SCOPE_NAME,
  MAX_SCOPES,
  resetScope,
  Scope,
  SCOPE_IDLE_MS,
  scopeCount,
  scopeNamed,
  scopeNameOf,
  upgradeScopeNameOf,
} from './scope';

afterEach(() => vi.useRealTimers());

describe('scopes', () => {
  it('hold at most a fixed number, dropping the least recently used', () => {
    const kept = scopeNamed('kept');
    scopeNamed('first-flood').faults.push({ path: '/api/x', code: 500 });
    for (let i = 0; i < MAX_SCOPES * 3; i++) {
      scopeNamed(`flood-${i}`);
      if (i % 10 === 0) scopeNamed('kept');
    }
    expect(scopeCount()).toBe(MAX_SCOPES);
    expect(scopeNamed('kept')).toBe(kept);
    expect(scopeNamed('first-flood').faults).toEqual([]);
    expect(scopeCount()).toBe(MAX_SCOPES);
  });

  it('drop a scope nobody used for a while', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.UTC(2030, 0, 1));
    const idle = scopeNamed('idle');
    idle.faults.push({ path: '/api/x', code: 500 });
    vi.setSystemTime(Date.UTC(2030, 0, 1) + SCOPE_IDLE_MS / 2);
    const busy = scopeNamed('busy');
    vi.setSystemTime(Date.UTC(2030, 0, 1) + SCOPE_IDLE_MS + 60_000);
    expect(scopeNamed('busy')).toBe(busy);
    expect(scopeNamed('idle')).not.toBe(idle);
    expect(scopeNamed('idle').faults).toEqual([]);
  });

  it('keep a log within its entry count and byte budget', () => {
    const s = scopeNamed('log-budget');
    const headers = { 'user-agent': 'x'.repeat(8000) };
    for (let i = 0; i < 1000; i++)
      s.record({ at: 0, method: 'GET', url: '/api/a', path: '/api/a', query: {}, headers, bodySize: 0 });
    expect(s.log.length).toBeGreaterThan(50);
    expect(s.log.length).toBeLessThan(200);
    expect(s.log.at(-1)!.seq).toBe(1000);
    const small = scopeNamed('log-count');
    for (let i = 0; i < 1500; i++)
      small.record({ at: 0, method: 'GET', url: '/api/a', path: '/api/a', query: {}, headers: {}, bodySize: 0 });
    expect(small.log).toHaveLength(1000);
  });
});

describe('the scope a request names', () => {
  it.each<[string, Record<string, string | string[] | undefined>, string | null]>([
    ['no header: the default', {}, 'default'],
    ['an empty header: the default', { 'x-standin-scope': '' }, 'default'],
    ['a repeated header: its first', { 'x-standin-scope': ['a', 'b'] }, 'a'],
    ['a name of the longest length', { 'x-standin-scope': 'n'.repeat(MAX_SCOPE_NAME) }, 'n'.repeat(MAX_SCOPE_NAME)],
    ['a name one longer: none', { 'x-standin-scope': 'n'.repeat(MAX_SCOPE_NAME + 1) }, null],
  ])('%s', (_, headers, name) => {
    expect(scopeNameOf(headers)).toBe(name);
  });

  it.each<[string, Record<string, string | undefined>, string | null]>([
    ['the header over the cookie', { 'x-standin-scope': 'h', cookie: 'standin-scope=c' }, 'h'],
    ['the cookie among others, decoded', { cookie: 'a=1; standin-scope=walk%20one ;b=2' }, 'walk one'],
    ['a cookie of a like name is not it', { cookie: 'standin-scope-x=c' }, 'default'],
    ['a malformed cookie: none', { cookie: 'standin-scope=%E0%A4%A' }, null],
    ['a cookie name too long: none', { cookie: `standin-scope=${'n'.repeat(MAX_SCOPE_NAME + 1)}` }, null],
    ['no cookie: the default', {}, 'default'],
  ])("a socket's handshake: %s", (_, headers, name) => {
    expect(upgradeScopeNameOf(headers)).toBe(name);
  });
});

describe('faults of a scope', () => {
  it('applies the first that matches the method and path, counting down its times', () => {
    const s = new Scope('faults');
    s.faults.push(
      { path: '/api/pay', method: 'post', code: 1, times: 2 },
      { path: '/api/pay*', code: 2 },
      { path: '/api/x', code: 3 },
    );
    const codes = [
      s.takeFault('POST', '/api/pay'),
      s.takeFault('GET', '/api/pay'),
      s.takeFault('POST', '/api/pay'),
      s.takeFault('POST', '/api/pay'),
      s.takeFault('GET', '/api/payment/1'),
      s.takeFault('GET', '/api/x/1'),
      s.takeFault('GET', '/api/pa'),
    ].map((f) => f?.code ?? null);
    expect(codes).toEqual([1, 2, 1, 2, 2, null, null]);
    expect(s.faults.map((f) => f.code)).toEqual([2, 3]);
  });
});

describe('locks and limits of a scope', () => {
  it('outlive its eviction, and go with its reset', () => {
    const counter = () => scopeNamed('lasting').lasting('n', () => ({ n: 0 }));
    counter().n += 1;
    for (let i = 0; i < MAX_SCOPES + 1; i++) scopeNamed(`evict-${i}`);
    expect(counter().n).toBe(1);
    resetScope('lasting');
    expect(counter().n).toBe(0);
  });
});
