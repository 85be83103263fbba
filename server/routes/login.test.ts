// @vitest-environment node
import { createHash } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildStandIn } from '../app';

/**
 * One server instance answers the whole suite. The tests don't reset it between cases; they stay
 * apart through the scope header that client() sends.
 */
let app: FastifyInstance;
beforeAll(async () => {
  app = await buildStandIn({ logUnknown: false });
});
afterAll(() => app.close());

let seq = 0;
/**
 * The login and reset routes accept a password only as 32 lowercase hex digits, so the tests send
 * this digest in place of the plain text.
 */
const md5 = (s: string) => createHash('md5').update(s, 'utf8').digest('hex');

/**
 * Each client gets a scope name of its own, login-1, login-2 and so on. That is why many tests can
 * log in as 13800138000 with abc123 although others change that password. Two sessions that must
 * see the same members, codes and clock have to share one client.
 */
function client() {
  const scope = `login-${++seq}`;
  // Returns the parsed JSON body, so the codes compared in the tests (200, 402, 500) are the code
  // field of that body, not the HTTP status. Without a token no authorization header is sent,
  // which makes the request anonymous.
  const call = async (method: 'GET' | 'POST', url: string, payload?: object, token?: string) =>
    (
      await app.inject({
        method,
        url,
        payload,
        headers: { 'x-standin-scope': scope, ...(token ? { authorization: token } : {}) },
      })
    ).json();
  return {
    get: (url: string, token?: string) => call('GET', url, undefined, token),
    post: (url: string, payload: object, token?: string) => call('POST', url, payload, token),
    // Sets the time of this client's scope in epoch milliseconds, so limits and locks can run out
    // without waiting.
    clock: (now: number) => call('POST', '/__standin/clock', { now }),
    // Reads back the code last sent to the mobile for one purpose. The type must match the one the
    // code was sent for: '1' for SMS login, '2' for a password reset, 'cancel' for a cancellation.
    async code(mobile: string, type = '1'): Promise<string> {
      return (await call('GET', `/__standin/sms?mobile=${mobile}&type=${type}`)).data.code;
    },
  };
}

/**
 * Requests a type-1 code, reads it back and logs in with it. The answer to the send is not
 * checked, so a second call for the same mobile needs the clock moved past the one-minute limit
 * first; otherwise no fresh code exists.
 */
async function smsLogin(c: ReturnType<typeof client>, mobile: string) {
  await c.get(`/api/personal/ver-code/${mobile}/1?mobile=${mobile}`);
  return c.post('/api/personal/fastLogin', { mobile, code: await c.code(mobile), clientId: null });
}

describe('login stand-in', () => {
  it('a first SMS login creates the member once; the code works only once', async () => {
    const c = client();
    const first = await smsLogin(c, '13512345678');
    expect(first).toMatchObject({
      code: 200,
      data: { firstRegistration: true, loginResponse: { mMobile: '13512345678' } },
    });
    expect(first.data.accessToken).toEqual(expect.any(String));
    const again = await c.post('/api/personal/fastLogin', { mobile: '13512345678', code: '000000' });
    expect(again.code).not.toBe(200);
    // 61 seconds step over the limit of one send per mobile per minute, so the second login gets a
    // new code.
    await c.clock(Date.now() + 61_000);
    const second = await smsLogin(c, '13512345678');
    // The same mId shows that the second login found the existing member and did not add another.
    expect(second.data).toMatchObject({
      firstRegistration: false,
      loginResponse: { mId: first.data.loginResponse.mId },
    });
  });

  it('limits code requests per mobile and refuses malformed numbers', async () => {
    const c = client();
    expect((await c.get('/api/personal/ver-code/13512345678/1')).code).toBe(200);
    // The clock has not been moved, so this request falls within the minute of the one before. The
    // next line uses a different mobile, which has a limit of its own.
    expect((await c.get('/api/personal/ver-code/13512345678/1')).msg).toBe('验证码发送过于频繁，请稍后再试');
    expect((await c.get('/api/personal/ver-code/13512345679/1')).code).toBe(200);
    expect((await c.get('/api/personal/ver-code/1351234/1')).code).toBe(500);
    // Type 2 is for resetting a password, so the mobile must already belong to a member; a type-1
    // request has no such condition.
    expect((await c.get('/api/personal/ver-code/13000000000/2')).msg).toBe('该手机号未注册');
  });

  it('five wrong codes end the sent code', async () => {
    const c = client();
    await c.get('/api/personal/ver-code/13512345678/1');
    const right = await c.code('13512345678');
    // Picks a guess that cannot equal the sent code: if the code is 111111, the guess is 222222,
    // otherwise 111111.
    const wrong = right === '111111' ? '222222' : '111111';
    for (let i = 0; i < 5; i++) await c.post('/api/personal/fastLogin', { mobile: '13512345678', code: wrong });
    // Even the right code is refused now, because the five wrong tries have used it up.
    expect((await c.post('/api/personal/fastLogin', { mobile: '13512345678', code: right })).code).toBe(500);
  });

  it('checks the password digest and resets it with a type-2 code', async () => {
    const c = client();
    expect((await c.post('/api/personal/login', { mobile: '13800138000', password: md5('abc123') })).code).toBe(200);
    // The plain password fails the digest pattern and is refused before the attempt counter is
    // touched.
    expect((await c.post('/api/personal/login', { mobile: '13800138000', password: 'abc123' })).code).toBe(500);
    await c.get('/api/personal/ver-code/13800138000/2');
    const reset = await c.post('/api/personal/forgetPassword', {
      mobile: '13800138000',
      password: md5('new456'),
      code: await c.code('13800138000', '2'),
    });
    expect(reset).toMatchObject({ code: 200, msg: '密码修改成功' });
    // The old password must stop working as soon as the reset succeeds, and the new one must work
    // straight after this failed try.
    expect((await c.post('/api/personal/login', { mobile: '13800138000', password: md5('abc123') })).code).toBe(500);
    expect((await c.post('/api/personal/login', { mobile: '13800138000', password: md5('new456') })).code).toBe(200);
  });

  // Both cases call the same route with the same body. The only difference is whether the member's
  // own token goes along, and that decides which session survives.
  it.each([
    { road: 'a reset from the login page', byOwnSession: false },
    { road: 'a change from the account security page', byOwnSession: true },
  ])("$road ends the member's other sessions, not other members'", async ({ byOwnSession }) => {
    const c = client();
    const login = async () =>
      (await c.post('/api/personal/login', { mobile: '13800138000', password: md5('abc123') })).data
        .accessToken as string;
    // Two logins of one member give two separate tokens, standing for two devices.
    const [phone, tablet] = [await login(), await login()];
    const someoneElse = (await smsLogin(c, '13512345678')).data.accessToken as string;
    // Probes whether a token still has a session: 200 while it lives, 402 once it has been ended.
    const answers = (token: string) => c.get('/api/personal/memberInfo/0', token).then((e) => e.code as number);
    await c.get('/api/personal/ver-code/13800138000/2');
    const reset = await c.post(
      '/api/personal/forgetPassword',
      { mobile: '13800138000', password: md5('new456'), code: await c.code('13800138000', '2') },
      byOwnSession ? phone : undefined,
    );
    expect(reset.code).toBe(200);
    // The session that asked for the change is kept. A reset sent without a token has no session
    // to keep, so the phone is logged out as well.
    expect(await answers(phone)).toBe(byOwnSession ? 200 : 402);
    expect(await answers(tablet)).toBe(402);
    expect(await answers(someoneElse)).toBe(200);
    // a new login with the new password answers again
    expect(
      await answers(
        (await c.post('/api/personal/login', { mobile: '13800138000', password: md5('new456') })).data.accessToken,
      ),
    ).toBe(200);
  });

  it("a password reset renews the member code's secret; until then every look gets the same", async () => {
    const c = client();
    const token = (await c.post('/api/personal/login', { mobile: '13800138000', password: md5('abc123') })).data
      .accessToken as string;
    // Reduces the answer to the two values that must stay equal between looks and change together
    // after a reset.
    const secret = async () => {
      const { virtualId, secretKey } = (await c.get('/api/personal/qrcode/getcode', token)).data;
      return { virtualId, secretKey };
    };
    const first = await secret();
    expect(await secret()).toEqual(first);
    await c.get('/api/personal/ver-code/13800138000/2');
    // The token is sent so that this session outlives the reset; without it the next look at the
    // code would be refused with 402.
    const reset = await c.post(
      '/api/personal/forgetPassword',
      { mobile: '13800138000', password: md5('new456'), code: await c.code('13800138000', '2') },
      token,
    );
    expect(reset.code).toBe(200);
    // The reset only clears the stored secret. This look creates the new one, and the last check
    // shows that later looks keep it.
    const renewed = await secret();
    expect(renewed.virtualId).not.toBe(first.virtualId);
    expect(renewed.secretKey).not.toBe(first.secretKey);
    expect(await secret()).toEqual(renewed);
  });

  it("saves the nickname of the token's member, whatever member id is sent", async () => {
    const c = client();
    const login = await smsLogin(c, '13512340000');
    const token = login.data.accessToken;
    // The body names member 57 while the token belongs to the member just registered. The token
    // must win, so the name lands on the new member and the one at 13800138000 keeps 小墨.
    const res = await c.post('/api/personal/updateBasicInfo', { marketId: '218', mId: '57', nickName: '新人' }, token);
    expect(res.code).toBe(200);
    const me = await c.get(`/api/personal/memberInfo/57`, token);
    expect(me.data).toMatchObject({ mId: login.data.loginResponse.mId, nickName: '新人' });
    expect((await c.get('/__standin/member?mobile=13800138000')).data.nickName).toBe('小墨');
    expect((await c.post('/api/personal/updateBasicInfo', { nickName: 'x' })).code).toBe(402);
  });

  it('accepts a cancellation only after a passed code check, once', async () => {
    const c = client();
    const token = (await c.post('/api/personal/login', { mobile: '13800138000', password: md5('abc123') })).data
      .accessToken;
    // Applying before the code check has been passed is refused, although the token is valid.
    expect((await c.get('/api/personal/cancel/57?applyContent=x', token)).msg).toBe('请先完成身份验证');
    // The mobile is not that of the token's member, so no cancellation code is sent to it.
    expect((await c.get('/api/personal/cancel/getCode?mobile=13900139000', token)).code).toBe(500);
    expect((await c.get('/api/personal/cancel/getCode?mobile=13800138000', token)).code).toBe(200);
    const code = await c.code('13800138000', 'cancel');
    expect((await c.get(`/api/personal/cancel/equalsCode?mobile=13800138000&code=${code}`, token)).code).toBe(200);
    // The percent-encoded text is the UTF-8 form of 其他, which the stored application must show
    // decoded.
    const res = await c.get('/api/personal/cancel/57?applyContent=%E5%85%B6%E4%BB%96', token);
    expect(res).toMatchObject({ code: 200, msg: '注销申请提交成功' });
    expect((await c.get('/__standin/member?mobile=13800138000')).data.application).toMatchObject({
      status: 0,
      applyContent: '其他',
    });
    // After the accepted application the same token gets 402, so it cannot apply a second time.
    expect((await c.get('/api/personal/cancel/57', token)).code).toBe(402);
  });

  it('answers settable conditions and the last application', async () => {
    const c = client();
    const token = (await c.post('/api/personal/login', { mobile: '13800138000', password: md5('abc123') })).data
      .accessToken;
    // the seeds hold a coupon refund under review, a wallet balance and points
    expect((await c.get('/api/personal/cancel/check/57', token)).data).toEqual({
      account: 1,
      order: -1,
      wallet: 0,
      cardComboCouponsPoint: 0,
      plusVip: 1,
    });
    // A member who has never applied gets null as data, not an error.
    expect((await c.get('/api/personal/cancel/getCancel/57', token)).data).toBeNull();
    // Replaces the seeded conditions and sets an application in one call. The order value then
    // changes from -1 to 1, while the wallet stays at 0.
    await c.post('/__standin/cancel', {
      mobile: '13800138000',
      status: { account: 1, order: 1, wallet: 0, cardComboCouponsPoint: 1, plusVip: 1 },
      application: { status: 1, content: '资料不全' },
    });
    expect((await c.get('/api/personal/cancel/check/57', token)).data).toMatchObject({ order: 1, wallet: 0 });
    expect((await c.get('/api/personal/cancel/getCancel/57', token)).data).toMatchObject({
      status: 1,
      content: '资料不全',
    });
  });

  it('allows one send per mobile per minute whatever became of the last code, and caps sends per hour and per day', async () => {
    const c = client();
    const mobile = '13512345678';
    // A fixed start time makes the hour and day limits independent of when the suite runs.
    const t0 = Date.UTC(2030, 0, 1, 9);
    const send = async (at: number) => {
      await c.clock(at);
      return (await c.get(`/api/personal/ver-code/${mobile}/1`)).msg as string;
    };
    expect(await send(t0)).toBe('验证码发送成功');
    // Five wrong tries end the code, but do not open a new send before the minute is up.
    for (let i = 0; i < 5; i++) await c.post('/api/personal/fastLogin', { mobile, code: 'x' });
    expect(await send(t0 + 1000)).toBe('验证码发送过于频繁，请稍后再试');
    const sent: string[] = [];
    // The send at t0 was the first of the hour, so four more succeed at 61-second steps and the
    // next, the sixth, meets the cap of five per hour.
    for (let i = 1; i <= 5; i++) sent.push(await send(t0 + i * 61_000));
    expect(sent).toEqual([...Array(4).fill('验证码发送成功'), '验证码发送次数过多，请一小时后再试']);
    const later: string[] = [];
    // Starts 65 minutes after t0. The last successful send was at about 4 minutes, so the hour is
    // free again. Five more sends make ten for the day, and the sixth of this round is refused by
    // the daily cap.
    for (let i = 0; i < 6; i++) later.push(await send(t0 + 3600_000 + 300_000 + i * 61_000));
    expect(later).toEqual([...Array(5).fill('验证码发送成功'), '今日验证码发送次数已达上限，请明天再试']);
    // One second more than 24 hours after the first send, sending is possible again.
    expect(await send(t0 + 24 * 3600_000 + 1000)).toBe('验证码发送成功');
  });

  it('locks code checks of a mobile after ten wrong codes across sends, even for the right code', async () => {
    const c = client();
    const mobile = '13512345678';
    const t0 = Date.UTC(2030, 0, 1, 9);
    // Each round sends a fresh code and spends two wrong tries on it. Two stay below the five that
    // would end a code, so what adds up is the count per mobile across codes.
    const wrongTwice = async (i: number) => {
      await c.clock(t0 + i * 61_000);
      await c.get(`/api/personal/ver-code/${mobile}/1`);
      const right = await c.code(mobile);
      const wrong = right === '111111' ? '222222' : '111111';
      const answers = [];
      for (let k = 0; k < 2; k++) answers.push((await c.post('/api/personal/fastLogin', { mobile, code: wrong })).msg);
      return { right, answers };
    };
    for (let i = 0; i < 4; i++) await wrongTwice(i);
    // Four rounds made eight wrong codes. This one adds the ninth, answered as an ordinary error,
    // and the tenth, which sets the lock.
    const last = await wrongTwice(4);
    expect(last.answers).toEqual(['验证码错误或已失效', '验证码错误次数过多，请30分钟后再试']);
    expect((await c.post('/api/personal/fastLogin', { mobile, code: last.right })).msg).toBe(
      '验证码错误次数过多，请30分钟后再试',
    );
    // A full 61 seconds after the last send, so the minute limit cannot be the reason for this
    // refusal; the lock blocks new sends too.
    await c.clock(t0 + 5 * 61_000);
    expect((await c.get(`/api/personal/ver-code/${mobile}/1`)).msg).toMatch(/^验证码错误次数过多/);
    // The lock ends (and the hour's sends are behind); a right code then logs in.
    await c.clock(t0 + 2 * 3600_000);
    expect((await smsLogin(c, mobile)).code).toBe(200);
  });

  it('limits password attempts per mobile, counting parallel guesses, and a right password ends the count', async () => {
    const c = client();
    const mobile = '13800138000';
    // The guesses run at once to show that each attempt is counted before its hash is computed.
    // Five get through to the password check and the other fifteen meet the lock.
    const tries = await Promise.all(
      Array.from({ length: 20 }, (_, i) => c.post('/api/personal/login', { mobile, password: md5(`guess${i}`) })),
    );
    const msgs = tries.map((t) => t.msg as string);
    expect(msgs.filter((m) => m === '账号或密码错误')).toHaveLength(5);
    expect(msgs.filter((m) => m.startsWith('密码错误次数过多'))).toHaveLength(15);
    expect((await c.post('/api/personal/login', { mobile, password: md5('abc123') })).msg).toBe(
      '密码错误次数过多，请15分钟后再试',
    );
    await c.clock(Date.now() + 15 * 60_000 + 1000);
    // Four failures leave one attempt. The right password uses it and clears the count; without
    // that clearing, the wrong password on the last line would get the lock message.
    for (let i = 0; i < 4; i++) await c.post('/api/personal/login', { mobile, password: md5('nope') });
    expect((await c.post('/api/personal/login', { mobile, password: md5('abc123') })).code).toBe(200);
    expect((await c.post('/api/personal/login', { mobile, password: md5('nope') })).msg).toBe('账号或密码错误');
  });

  it('hashes passwords off the event loop: a burst of guesses never stalls it', async () => {
    const c = client();
    // Does the first-time work before timing starts. It also uses up one of the five attempts.
    await c.post('/api/personal/login', { mobile: '13800138000', password: md5('warm-up') });
    let last = performance.now();
    let longest = 0;
    // Records the longest gap between two beats. When something holds the event loop, the timer
    // fires late and the gap grows.
    const beat = () => {
      const now = performance.now();
      longest = Math.max(longest, now - last);
      last = now;
    };
    const timer = setInterval(beat, 2);
    await Promise.all(
      Array.from({ length: 8 }, (_, i) =>
        c.post('/api/personal/login', { mobile: '13800138000', password: md5(`g${i}`) }),
      ),
    );
    // Counts the time since the last tick as well, so a stall at the very end is not missed.
    beat();
    clearInterval(timer);
    // The four hashes left under the attempt limit, run in the request path, would hold it for about 200 ms.
    expect(longest).toBeLessThan(100);
  });

  it.each([
    ['spaces', false, '   '],
    ['zero-width and ideographic spaces', false, '\u200b\u3000\ufeff'],
    ['control characters', false, '\u0007\n\t'],
    ['sixteen characters', false, '一二三四五六七八九十一二三四五六'],
    ['fifteen characters with spaces around', true, '  一二三四五六七八九十一二三四五  '],
    ['a name with an inner space', true, 'Mo Li'],
  ])('nickname of %s: saved %s', async (_name, saved, nickName) => {
    const c = client();
    const token = (await smsLogin(c, '13512340001')).data.accessToken;
    // Two routes can save a nickname, and both must apply the same rule.
    const basic = await c.post('/api/personal/updateBasicInfo', { marketId: '218', nickName }, token);
    const full = await c.post('/api/personal/updateMemberInfo', { nickName }, token);
    expect([basic.code, full.code]).toEqual(saved ? [200, 200] : [500, 500]);
    if (!saved) expect(basic.msg).toBe('昵称需为1-15个字符');
    const me = (await c.get('/api/personal/memberInfo/0', token)).data;
    // Outer spaces are trimmed before the length is counted, so fifteen characters with spaces
    // around them pass. After a refusal the new member's nickname is still empty.
    expect(me.nickName).toBe(saved ? nickName.trim() : '');
  });

  // An empty value or an http or https address is saved; script and data URLs and relative paths
  // are refused.
  it.each([
    ['https://oss.example/a.jpg', true],
    ['http://127.0.0.1:11013/oss/a.jpg', true],
    ['', true],
    ['javascript:alert(1)', false],
    ['data:image/png;base64,AAAA', false],
    ['/images/a.png', false],
  ])('head picture %j saved: %s', async (headImg, saved) => {
    const c = client();
    const token = (await c.post('/api/personal/login', { mobile: '13800138000', password: md5('abc123') })).data
      .accessToken;
    const res = await c.post('/api/personal/updateMemberInfo', { headImg, nickName: '小墨' }, token);
    expect(res.code).toBe(saved ? 200 : 500);
    expect((await c.get('/__standin/member?mobile=13800138000')).data.headImg).toBe(saved ? headImg : '');
  });

  it("answers the paid-membership status of the token's member at the current mall", async () => {
    const c = client();
    expect((await c.get('/api/personal/plusvip/memberinfo/check?marketId=218')).code).toBe(402);
    const token = (await smsLogin(c, '13512340002')).data.accessToken;
    // The mall comes in the lower-case marketid while marketId is empty, and the answer must still
    // be for mall 218.
    const res = await c.get('/api/personal/plusvip/memberinfo/check?marketid=218&marketId=', token);
    expect(res).toMatchObject({
      code: 200,
      data: { vipState: 0, vipStatus: 0, status: 3, marketid: 218, marketName: '泰利墨·南京西路店' },
    });
    // toMatchObject ignores extra fields, so the number of keys is checked separately.
    expect(Object.keys(res.data)).toHaveLength(15);
  });
});
