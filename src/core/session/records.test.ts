import { describe, expect, it } from 'vitest';
import { LoginBean, LoginDataBean, LoginResponse } from './login_bean';
import { readRecord } from '../format/json_read';
import { MarketBean, MarketDataBean } from './market_bean';
import { readEnvelope, RequestDataModel } from '../http/request_data_model';

const LOGIN = {
  success: true,
  code: 200,
  msg: '登录成功',
  data: {
    calvaneId: 'c-1',
    loginResponse: {
      mmobile: '13800000000',
      mId: 77,
      nickName: 'Ann',
      birthday: '1990-01-01',
      height: 170,
      mMobile: null,
      marketId: 12,
    },
    signIn: 1,
    plusVipStatus: 2,
    accessToken: 'at',
    easemob: { easemobname: 'u77', mId: 77, easemobpassword: 'pw' },
    refreshToken: 'rt',
    firstRegistration: false,
    plusCardType: 1,
    plusCardTypeStr: '年卡',
    status: 1,
  },
};

describe('login records', () => {
  it('read every key and survive a round trip through JSON text', () => {
    const bean = LoginBean.fromMap(LOGIN)!;
    expect(bean.data?.loginResponse?.mId).toBe(77);
    expect(bean.data?.easemob?.easemobpassword).toBe('pw');
    expect(bean.data?.loginResponse?.height).toBe(170);
    const again = LoginBean.fromMap(JSON.parse(JSON.stringify(bean.toJson())))!;
    expect(again).toEqual(bean);
  });

  it('writes every field in the listed order, nulls included', () => {
    const json = LoginDataBean.fromMap({})!.toJson();
    expect(Object.keys(json)).toEqual([
      'calvaneId',
      'loginResponse',
      'signIn',
      'plusVipStatus',
      'accessToken',
      'easemob',
      'refreshToken',
      'firstRegistration',
      'plusCardType',
      'plusCardTypeStr',
      'status',
    ]);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
    expect(Object.keys(new LoginResponse().toJson())).toHaveLength(23);
  });

  it.each<[string, object, (b: LoginBean) => unknown, unknown]>([
    ['an answer without data leaves data empty', { code: 200 }, (b) => b.data, null],
    [
      'data without easemob leaves the chat account empty',
      { data: { accessToken: 'a' } },
      (b) => b.data?.easemob,
      null,
    ],
    [
      'nulls leave fields empty',
      { code: null, data: { loginResponse: { mId: null, nickName: 'x' } } },
      (b) => [b.code, b.data?.loginResponse?.mId, b.data?.loginResponse?.nickName],
      [null, null, 'x'],
    ],
  ])('%s', (_n, json, pick, expected) => {
    expect(pick(LoginBean.fromMap(json as Record<string, unknown>)!)).toEqual(expected);
  });

  it.each<[string, object, string]>([
    ['a text code', { code: '200', msg: 'm' }, '"code"'],
    ['a numeric mId text', { data: { loginResponse: { mId: '77', nickName: 'x' } } }, '"data.loginResponse.mId"'],
    ['a fractional sex', { data: { loginResponse: { sex: 1.5 } } }, '"data.loginResponse.sex"'],
    ['a list in place of the profile', { data: { loginResponse: [1] } }, '"data.loginResponse"'],
    ['a number in place of the chat name', { data: { easemob: { easemobname: 7 } } }, '"data.easemob.easemobname"'],
  ])('%s fails the whole login record, and reads as no record', (_n, json, path) => {
    expect(() => LoginBean.fromMap(json as Record<string, unknown>)).toThrow(path);
    expect(readRecord(json, LoginBean.fromMap)).toBeNull();
  });

  it('an absent map gives nothing', () => {
    expect([LoginBean.fromMap(null), LoginDataBean.fromMap(undefined), LoginResponse.fromMap(null)]).toEqual([
      null,
      null,
      null,
    ]);
  });
});

describe('mall records', () => {
  it.each([
    [3, 3],
    [2.75, 2.75],
  ])('distance %j reads as %j', (distance, expected) => {
    expect(MarketDataBean.fromJson({ distance }).distance).toBe(expected);
  });

  it('a distance text fails the mall', () => {
    expect(readRecord({ distance: '2.75' }, MarketDataBean.fromJson)).toBeNull();
  });

  it('a list answer without data encodes back without a data key', () => {
    const bean = MarketBean.fromJson({ code: 200, success: true, msg: '' });
    expect(bean.data).toBeNull();
    expect('data' in bean.toJson()).toBe(false);
  });

  it('a malformed mall drops only itself; fields keep server order', () => {
    const bean = MarketBean.fromJson({
      data: [{ id: 1, mName: 'A', tInfoId: 5 }, 'junk', { id: 2, mName: 3 }, { id: 4 }],
    });
    expect(bean.data?.map((m) => [m.id, m.mName, m.tInfoId])).toEqual([
      [1, 'A', 5],
      [4, null, null],
    ]);
    expect(Object.keys(bean.data![0].toJson())[0]).toBe('distance');
    expect(MarketBean.fromJson(JSON.parse(JSON.stringify(bean.toJson())))).toEqual(bean);
  });
});

describe('RequestDataModel', () => {
  it('copies the four keys and writes them as code, data, success, msg', () => {
    const m = RequestDataModel.fromMap({ code: 500, msg: '失败', data: [1], success: false, extra: 1 })!;
    expect(Object.entries(m.toJson())).toEqual([
      ['code', 500],
      ['data', [1]],
      ['success', false],
      ['msg', '失败'],
    ]);
    expect(RequestDataModel.fromMap({})!.toJson()).toEqual({ code: null, data: null, success: null, msg: null });
    expect(RequestDataModel.fromMap(null)).toBeNull();
  });

  it('an envelope with a wrong-typed code or message does not read', () => {
    expect(readEnvelope({ data: { code: '200', msg: 'ok' } })).toBeNull();
    expect(readEnvelope({ data: { code: 200, msg: 5 } })).toBeNull();
    expect(readEnvelope({ data: { code: 200, msg: 'ok', data: 5 } })?.data).toBe(5);
    expect(readEnvelope(null)).toBeNull();
  });
});
