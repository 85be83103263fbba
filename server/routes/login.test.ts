// @vitest-environment node
import { createHash } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildStandIn } from '../app';

let app: FastifyInstance;
beforeAll(async () => {
  app = await buildStandIn({ logUnknown: false });
});
afterAll(() => app.close());

let seq = 0;
const md5 = (s: string) => createHash('md5').update(s, 'utf8').digest('hex');

function client() {
  const scope = `login-${++seq}`;
  const call = async (method: 'GET' | 'POST', url: string, payload?: object, token?: string) =>
    (await app.inject({ method, url, payload, headers: { 'x-standin-scope': scope, ...(token ? { authorization: token } : {}) } })).json();
  return {
    get: (url: string, token?: string) => call('GET', url, undefined, token),
    post: (url: string, payload: object, token?: string) => call('POST', url, payload, token),
    clock: (now: number) => call('POST', '/__standin/clock', { now }),
    async code(mobile: string, type = '1'): Promise<string> {
      return (await call('GET', `/__standin/sms?mobile=${mobile}&type=${type}`)).data.code;
    },
  };
}

async function smsLogin(c: ReturnType<typeof client>, mobile: string) {
  await c.get(`/api/personal/ver-code/${mobile}/1?mobile=${mobile}`);
  return c.post('/api/personal/fastLogin', { mobile, code: await c.code(mobile), clientId: null });
}

describe('login stand-in', () => {
  it('a first SMS login creates the member once; the code works only once', async () => {
    const c = client();
    const first = await smsLogin(c, '13512345678');
    expect(first).toMatchObject({ code: 200, data: { firstRegistration: true, loginResponse: { mMobile: '13512345678' } } });
    expect(first.data.accessToken).toEqual(expect.any(String));
    const again = await c.post('/api/personal/fastLogin', { mobile: '13512345678', code: '000000' });
    expect(again.code).not.toBe(200);
    await c.clock(Date.now() + 61_000);
    const second = await smsLogin(c, '13512345678');
    expect(second.data).toMatchObject({ firstRegistration: false, loginResponse: { mId: first.data.loginResponse.mId } });
  });

  it('limits code requests per mobile and refuses malformed numbers', async () => {
    const c = client();
    expect((await c.get('/api/personal/ver-code/13512345678/1')).code).toBe(200);
    expect((await c.get('/api/personal/ver-code/13512345678/1')).msg).toBe('验证码发送过于频繁，请稍后再试');
    expect((await c.get('/api/personal/ver-code/13512345679/1')).code).toBe(200);
    expect((await c.get('/api/personal/ver-code/1351234/1')).code).toBe(500);
    expect((await c.get('/api/personal/ver-code/13000000000/2')).msg).toBe('该手机号未注册');
  });

  it('five wrong codes end the sent code', async () => {
    const c = client();
    await c.get('/api/personal/ver-code/13512345678/1');
    const right = await c.code('13512345678');
    const wrong = right === '111111' ? '222222' : '111111';
    for (let i = 0; i < 5; i++) await c.post('/api/personal/fastLogin', { mobile: '13512345678', code: wrong });
    expect((await c.post('/api/personal/fastLogin', { mobile: '13512345678', code: right })).code).toBe(500);
  });

  it('checks the password digest and resets it with a type-2 code', async () => {
    const c = client();
    expect((await c.post('/api/personal/login', { mobile: '13800138000', password: md5('abc123') })).code).toBe(200);
    expect((await c.post('/api/personal/login', { mobile: '13800138000', password: 'abc123' })).code).toBe(500);
    await c.get('/api/personal/ver-code/13800138000/2');
    const reset = await c.post('/api/personal/forgetPassword', { mobile: '13800138000', password: md5('new456'), code: await c.code('13800138000', '2') });
    expect(reset).toMatchObject({ code: 200, msg: '密码修改成功' });
    expect((await c.post('/api/personal/login', { mobile: '13800138000', password: md5('abc123') })).code).toBe(500);
    expect((await c.post('/api/personal/login', { mobile: '13800138000', password: md5('new456') })).code).toBe(200);
  });

  it('saves the nickname of the token\'s member, whatever member id is sent', async () => {
    const c = client();
    const login = await smsLogin(c, '13512340000');
    const token = login.data.accessToken;
    const res = await c.post('/api/personal/updateBasicInfo', { marketId: '218', mId: '57', nickName: '新人' }, token);
    expect(res.code).toBe(200);
    const me = await c.get(`/api/personal/memberInfo/57`, token);
    expect(me.data).toMatchObject({ mId: login.data.loginResponse.mId, nickName: '新人' });
    expect((await c.get('/__standin/member?mobile=13800138000')).data.nickName).toBe('小墨');
    expect((await c.post('/api/personal/updateBasicInfo', { nickName: 'x' })).code).toBe(402);
  });

  it('accepts a cancellation only after a passed code check, once', async () => {
    const c = client();
    const token = (await c.post('/api/personal/login', { mobile: '13800138000', password: md5('abc123') })).data.accessToken;
    expect((await c.get('/api/personal/cancel/57?applyContent=x', token)).msg).toBe('请先完成身份验证');
    expect((await c.get('/api/personal/cancel/getCode?mobile=13900139000', token)).code).toBe(500);
    expect((await c.get('/api/personal/cancel/getCode?mobile=13800138000', token)).code).toBe(200);
    const code = await c.code('13800138000', 'cancel');
    expect((await c.get(`/api/personal/cancel/equalsCode?mobile=13800138000&code=${code}`, token)).code).toBe(200);
    const res = await c.get('/api/personal/cancel/57?applyContent=%E5%85%B6%E4%BB%96', token);
    expect(res).toMatchObject({ code: 200, msg: '注销申请提交成功' });
    expect((await c.get('/__standin/member?mobile=13800138000')).data.application).toMatchObject({ status: 0, applyContent: '其他' });
    expect((await c.get('/api/personal/cancel/57', token)).code).toBe(402);
  });

  it('answers settable conditions and the last application', async () => {
    const c = client();
    const token = (await c.post('/api/personal/login', { mobile: '13800138000', password: md5('abc123') })).data.accessToken;
    expect((await c.get('/api/personal/cancel/check/57', token)).data).toEqual({ account: 1, order: 1, wallet: 1, cardComboCouponsPoint: 1, plusVip: 1 });
    expect((await c.get('/api/personal/cancel/getCancel/57', token)).data).toBeNull();
    await c.post('/__standin/cancel', { mobile: '13800138000', status: { account: 1, order: -1, wallet: 0, cardComboCouponsPoint: 1, plusVip: 1 }, application: { status: 1, content: '资料不全' } });
    expect((await c.get('/api/personal/cancel/check/57', token)).data.order).toBe(-1);
    expect((await c.get('/api/personal/cancel/getCancel/57', token)).data).toMatchObject({ status: 1, content: '资料不全' });
  });
});
