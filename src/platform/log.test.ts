import { afterEach, describe, expect, it, vi } from 'vitest';
import { log, onLog, REDACTED, redact, redactUrl, setLogEnabled } from './log';

describe('log redaction of personal data', () => {
  it('hides real names, ID numbers and mobiles of a profile, however the key is cased, in nested records', () => {
    const profile = {
      nickName: '小墨',
      realName: '张三',
      realname: '张三',
      idCard: '110101199001011234',
      mMobile: '13800138000',
      height: 175,
    };
    expect(redact({ data: [profile] })).toEqual({
      data: [
        { nickName: '小墨', realName: REDACTED, realname: REDACTED, idCard: REDACTED, mMobile: REDACTED, height: 175 },
      ],
    });
  });

  it("hides the wallet's holder names and full card numbers", () => {
    expect(redact({ userName: '林小墨', payAccount: '6217001234567890', payName: '中国建设银行' })).toEqual({
      userName: REDACTED,
      payAccount: REDACTED,
      payName: '中国建设银行',
    });
  });

  it('hides them in queries too', () => {
    expect(redactUrl('/api/x?realName=%E5%BC%A0&mobile=138&page=1')).toBe(
      `/api/x?realName=${REDACTED}&mobile=${REDACTED}&page=1`,
    );
  });
});

afterEach(() => {
  setLogEnabled(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the log sink', () => {
  it('hands each line to its listeners at once and to the console later, in order; a warning waits for nothing', async () => {
    vi.useFakeTimers();
    setLogEnabled(true);
    const heard: string[] = [];
    const off = onLog((l) => heard.push(l.text));
    const written: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((s: string) => void written.push(s));
    vi.spyOn(console, 'warn').mockImplementation((s: string) => void written.push(s));
    log.debug('t', 'a');
    log.info('t', 'b');
    expect([heard, written]).toEqual([['a', 'b'], []]);
    log.warn('t', 'c');
    expect(written).toEqual(['[t] a', '[t] b', '[t] c']);
    for (let i = 0; i < 30; i++) log.debug('t', `d${i}`);
    await vi.runAllTimersAsync();
    expect(written).toHaveLength(33);
    expect(written.at(-1)).toBe('[t] d29');
    off();
  });
});
