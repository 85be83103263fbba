// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MAX_SCOPES, SCOPE_IDLE_MS, scopeCount, scopeNamed } from './scope';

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
