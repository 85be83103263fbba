// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { browserMemberCode } from './member_code';

describe('browser member code', () => {
  it('is digits only, stable within a 30 s step and changes with the next', async () => {
    const t = 1_700_000_010_000 - (1_700_000_010_000 % 30_000);
    const a = await browserMemberCode({ secretKey: 'k', virtualId: 'v' }, t);
    expect(a).toMatch(/^66\d{16}$/);
    expect(await browserMemberCode({ secretKey: 'k', virtualId: 'v' }, t + 29_999)).toBe(a);
    expect(await browserMemberCode({ secretKey: 'k', virtualId: 'v' }, t + 30_000)).not.toBe(a);
    await expect(browserMemberCode({ virtualId: 'v' }, t)).rejects.toThrow();
  });
});
