import { describe, expect, it } from 'vitest';
import { REDACTED, redact, redactUrl } from './log';

describe('log redaction of personal data', () => {
  it('hides real names, ID numbers and mobiles of a profile, however the key is cased, in nested records', () => {
    const profile = { nickName: '小墨', realName: '张三', realname: '张三', idCard: '110101199001011234', mMobile: '13800138000', height: 175 };
    expect(redact({ data: [profile] })).toEqual({
      data: [{ nickName: '小墨', realName: REDACTED, realname: REDACTED, idCard: REDACTED, mMobile: REDACTED, height: 175 }],
    });
  });

  it('hides them in queries too', () => {
    expect(redactUrl('/api/x?realName=%E5%BC%A0&mobile=138&page=1')).toBe(`/api/x?realName=${REDACTED}&mobile=${REDACTED}&page=1`);
  });
});
