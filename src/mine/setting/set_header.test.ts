import { describe, expect, it } from 'vitest';
import { MsgCode, MsgEventBusUtils } from '@/core/events/app_events';
import { EventBusUtils } from '@/core/events/event_bus';
import { LoginUtils } from '@/core/session/login_utils';
import { MarketDataBean } from '@/core/session/market_bean';
import { LoginApi, saveLogin } from '@/login';
import { phoneAtStandIn, settle } from '@/testing/standin_phone';
import { MinePageState } from '../mine_logic';
import { SetLogic } from './set_logic';

const phone = phoneAtStandIn(() =>
  LoginUtils.saveMarketBean(MarketDataBean.fromJson({ id: 218, mName: '南京西路店' })),
);

const MOBILE = '13512340066';

/** A new member joins by SMS: the login answer's profile has no nickname yet. */
async function joinBySms(): Promise<number> {
  await LoginApi.getSms(MOBILE, '1');
  const res = await LoginApi.loginSms(MOBILE, (await phone.env.sms(MOBILE))!, null);
  const bean = await saveLogin(res!.data);
  return bean!.data!.loginResponse!.mId!;
}

/** The settings page as it opens: its header from the stored profile. */
async function settingsHeader(): Promise<string> {
  const s = new SetLogic();
  s._mount();
  await settle();
  s._unmount();
  return s.nameText;
}

describe('the settings header of a member who joined by SMS', () => {
  it('shows the nickname registered after the SMS login, and again on a later start', async () => {
    const mId = await joinBySms();
    const tab = new MinePageState();
    tab._mount();
    await settle();
    // what the nickname page does: the server takes the name, then 6661
    await LoginApi.updateBasicInfo('218', String(mId), '小墨');
    EventBusUtils.getInstance().fire(new MsgEventBusUtils(MsgCode.nicknameRegistered));
    await settle();
    tab._unmount();
    expect(await settingsHeader()).toBe('小墨');
    // a later start reads what was kept
    expect(await settingsHeader()).toBe('小墨');
  });

  it('shows the nickname once the mine tab has loaded, though it was kept without one before', async () => {
    const mId = await joinBySms();
    // registered in an earlier session that kept no name
    await LoginApi.updateBasicInfo('218', String(mId), '小墨');
    expect(await settingsHeader()).toBe('登录/注册');
    const tab = new MinePageState();
    tab._mount();
    await settle();
    tab._unmount();
    expect(await settingsHeader()).toBe('小墨');
  });
});
