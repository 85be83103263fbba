import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStorage, StoragePreferences, setPreferences } from '@/platform/preferences';
import { MemorySecureStore, setSecureStore } from '@/platform/secure_store';
import { MsgEventBusUtils } from '../events/app_events';
import { EventBusUtils } from '../events/event_bus';
import { LoginBean } from './login_bean';
import { LoginUtils } from './login_utils';
import { MarketBean, MarketDataBean } from './market_bean';
import { takeTokenFailLatch, tokenFailNotified } from '../http/token_latch';

let storage: MemoryStorage;
let secure: MemorySecureStore;

beforeEach(() => {
  storage = new MemoryStorage();
  secure = new MemorySecureStore();
  setPreferences(new StoragePreferences(storage));
  setSecureStore(secure);
});

const bean = () =>
  LoginBean.fromMap({
    code: 200,
    data: {
      accessToken: 'tok',
      refreshToken: 'rt-9f3',
      easemob: { easemobpassword: 'pw-9f3' },
      loginResponse: { mId: 77, nickName: 'Ann' },
    },
  })!;

const tick = () => new Promise((r) => setTimeout(r, 0));

describe('session', () => {
  it('a login keeps record and token in the secure store only, re-arms the latch and fires 666', async () => {
    const codes: number[] = [];
    EventBusUtils.getInstance().on(MsgEventBusUtils, (e) => codes.push(e.code));
    takeTokenFailLatch();
    await LoginUtils.completeLogin(bean());
    await tick();
    expect(tokenFailNotified()).toBe(false);
    expect(codes).toEqual([666]);
    expect([await LoginUtils.isLogin(), await LoginUtils.getToken(), await LoginUtils.getMid()]).toEqual([
      true,
      'tok',
      '77',
    ]);
    expect((await LoginUtils.getLoginBeanInfo())?.refreshToken).toBe('rt-9f3');
    expect((await LoginUtils.getMembersInfo())?.nickName).toBe('Ann');
    expect([...secure.entries.keys()].sort()).toEqual(['loginBean', 'membersInfo', 'token']);
    const plain = [...Array(storage.length).keys()].map((i) => storage.getItem(storage.key(i)!)).join('\n');
    expect(plain).toContain('77');
    for (const secret of ['"tok"', 'rt-9f3', 'pw-9f3']) expect(plain).not.toContain(secret);
  });

  it('the login event finds the session stored, its token too, on a store that takes its time', async () => {
    class SlowStore extends MemorySecureStore {
      override async write(key: string, value: string): Promise<void> {
        await new Promise((r) => setTimeout(r, 0));
        return super.write(key, value);
      }
    }
    setSecureStore(new SlowStore());
    const seen: unknown[] = [];
    EventBusUtils.getInstance().on(MsgEventBusUtils, () => {
      void Promise.all([LoginUtils.isLogin(), LoginUtils.getToken()]).then((v) => seen.push(v));
    });
    await LoginUtils.completeLogin(bean());
    await vi.waitFor(() => expect(seen).toEqual([[true, 'tok']]));
  });

  it('a login answer of no record data stores an empty session without failing', async () => {
    await LoginUtils.completeLogin(new LoginBean());
    expect([await LoginUtils.getToken(), await LoginUtils.getMembersInfo()]).toEqual(['', null]);
  });

  it('logout empties record, token, member id and set-meal history; profile and mall stay', async () => {
    await LoginUtils.completeLogin(bean());
    await LoginUtils.saveMarketBean(MarketDataBean.fromJson({ id: 12, tInfoId: 5 }));
    await new StoragePreferences(storage).setStringList('SET_MEAL_SEARCH_HISTORY', ['面']);
    const codes: number[] = [];
    EventBusUtils.getInstance().on(MsgEventBusUtils, (e) => codes.push(e.code));
    await LoginUtils.loginOut();
    await tick();
    expect(codes).toEqual([666]);
    expect([await LoginUtils.isLogin(), await LoginUtils.getToken(), await LoginUtils.getMid()]).toEqual([
      false,
      '',
      '',
    ]);
    expect(await LoginUtils.getLoginBeanInfo()).toBeNull();
    expect((await LoginUtils.getMembersInfo())?.mId).toBe(77);
    expect(await LoginUtils.getMarketId()).toBe('12');
    expect(await new StoragePreferences(storage).getStringList('SET_MEAL_SEARCH_HISTORY')).toEqual([]);
    expect(await LoginUtils.hasLoginRecordEntry()).toBe(true);
  });

  it('a fresh install: logged out, no record entry, defaults for markers', async () => {
    expect(await LoginUtils.isLogin()).toBe(false);
    expect(await LoginUtils.hasLoginRecordEntry()).toBe(false);
    expect(await LoginUtils.getAgreementBool()).toBe(true);
    expect(await LoginUtils.getTikectImgDialogStatus()).toBe(false);
    expect(await LoginUtils.getCacheMarketId()).toEqual([]);
    expect(await LoginUtils.getMembersInfo()).toBeNull();
    expect(await LoginUtils.getMarketBean()).toBeNull();
  });

  it('a stored record that no longer decodes reads as nothing', async () => {
    secure.entries.set('loginBean', '{broken');
    secure.entries.set('membersInfo', '[1,2]');
    await new StoragePreferences(storage).setString('MarketBean', 'nope');
    expect(await LoginUtils.getLoginBeanInfo()).toBeNull();
    expect(await LoginUtils.getMembersInfo()).toBeNull();
    expect(await LoginUtils.getMarketBean()).toBeNull();
  });

  it('a stored record with a wrong-typed value reads as nothing', async () => {
    secure.entries.set(
      'loginBean',
      JSON.stringify({ code: 200, data: { accessToken: 'tok', loginResponse: { mId: '77' } } }),
    );
    secure.entries.set('membersInfo', JSON.stringify({ mId: 77, nickName: 5 }));
    await new StoragePreferences(storage).setString('MarketBean', JSON.stringify({ id: 12, tInfoId: '5' }));
    await new StoragePreferences(storage).setString('MarketList', JSON.stringify({ code: 200, data: { id: 1 } }));
    expect(await LoginUtils.getLoginBeanInfo()).toBeNull();
    expect(await LoginUtils.getMembersInfo()).toBeNull();
    expect(await LoginUtils.getMarketBean()).toBeNull();
    expect(await LoginUtils.getMarketList()).toBeNull();
  });
});

describe('malls and markers', () => {
  it('making a mall current stores id, tenant id and the record; no tInfoId is the text "null"', async () => {
    await LoginUtils.saveMarketBean(MarketDataBean.fromJson({ id: 12, tInfoId: 5, mName: '东城店', plusVipStatus: 2 }));
    expect([await LoginUtils.getMarketId(), await LoginUtils.getTInfoId()]).toEqual(['12', '5']);
    expect((await LoginUtils.getMarketBean())?.mName).toBe('东城店');
    await LoginUtils.saveMarketBean(MarketDataBean.fromJson({ id: 3 }));
    expect(await LoginUtils.getTInfoId()).toBe('null');
  });

  it.each<[string, () => Promise<unknown>, () => Promise<unknown>, unknown]>([
    [
      'mall list',
      () => LoginUtils.saveMarketList(MarketBean.fromJson({ code: 200, data: [{ id: 1 }] })),
      async () => (await LoginUtils.getMarketList())?.data?.[0].id,
      1,
    ],
    ['longitude', () => LoginUtils.saveLongitude('121.5'), () => LoginUtils.getLongitude(), '121.5'],
    ['latitude', () => LoginUtils.saveLatitude('31.2'), () => LoginUtils.getLatitude(), '31.2'],
    ['first location', () => LoginUtils.saveFirstLocationStatus(), () => LoginUtils.getFirstLocationStatus(), '-1'],
    ['agreement', () => LoginUtils.saveAgreementBool(false), () => LoginUtils.getAgreementBool(), false],
    ['receipt tip', () => LoginUtils.saveTikectImgDialog(), () => LoginUtils.getTikectImgDialogStatus(), true],
    ['pop-up day', () => LoginUtils.saveHomeActiveTD('2026-12-21'), () => LoginUtils.getHomeActiveTD(), '2026-12-21'],
    ['pop-up malls', () => LoginUtils.saveCacheMarketId(['1', '2']), () => LoginUtils.getCacheMarketId(), ['1', '2']],
    [
      'gift malls',
      () => LoginUtils.saveCacheMarketIdNewPeopleGift(['3']),
      () => LoginUtils.getCacheMarketIdNewPeopleGift(),
      ['3'],
    ],
    [
      'gift members',
      () => LoginUtils.saveCacheMIdNewPeopleGift(['77']),
      () => LoginUtils.getCacheMIdNewPeopleGift(),
      ['77'],
    ],
    ['wallet account', () => LoginUtils.saveWalletAccountNo('A1'), () => LoginUtils.getWalletAccountNo(), 'A1'],
  ])('round trip: %s', async (_n, save, read, expected) => {
    await save();
    expect(await read()).toEqual(expected);
  });

  it('wallet opened is kept under its key', async () => {
    await LoginUtils.saveWalletOpenStatus(true);
    expect(await new StoragePreferences(storage).getBool('isOpenWallet')).toBe(true);
  });
});

describe('scan rules', () => {
  const rules = {
    code: 200,
    data: [
      { commonPatternName: '^https://park\\.', code: 1 },
      { commonPatternName: 'coupon', code: 2 },
      { commonPatternName: '([', code: 9 },
      { commonPatternName: 'Coupon', code: 3 },
    ],
  };

  it.each([
    ['https://park.x/coupon', 2],
    ['https://park.x/a', 1],
    ['plain', -1],
    ['COUPON', -1],
  ])('%s → %i', async (text, expected) => {
    await LoginUtils.saveRules(rules);
    expect(await LoginUtils.getRules(text)).toBe(expected);
  });

  it('a rule of the wrong shape drops only itself', async () => {
    await LoginUtils.saveRules({
      code: 200,
      data: [{ commonPatternName: 'park', code: '1' }, 'junk', { commonPatternName: 'park', code: 4 }],
    });
    expect(await LoginUtils.getRules('park')).toBe(4);
  });

  it.each([
    ['no pattern', { commonPatternName: null, code: 5 }, 'null'],
    ['no code', { commonPatternName: 'park', code: null }, 'park'],
  ])('a rule of %s starts nothing', async (_, rule, text) => {
    await LoginUtils.saveRules({ code: 200, data: [rule] });
    expect(await LoginUtils.getRules(text)).toBe(-1);
  });

  it('with no rules stored gives nothing', async () => {
    expect(await LoginUtils.getRules('x')).toBeNull();
  });
});
