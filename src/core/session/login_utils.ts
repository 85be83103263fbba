import { preferences } from '@/platform/preferences';
import { secureStore } from '@/platform/secure_store';
import { MsgCode, MsgEventBusUtils } from '../events/app_events';
import { EventBusUtils } from '../events/event_bus';
import { isJsonMap, parseJson, readRecord, type JsonMap } from '../format/json_read';
import { log } from '@/platform/log';
import { LoginBean, LoginDataBean, LoginResponse } from './login_bean';
import { MarketBean, MarketDataBean } from './market_bean';
import { ScanRulesBean } from './scan_rules_bean';
import { SessionEnvironment } from './session_environment';
import { memberPreferenceKeys, memberSecureKeys, SecureKeys, SpKeys } from '../storage/sp_keys';
import { resetTokenFailLatch } from '../http/token_latch';
import { dropHeldAnswers } from '@/platform/held_answers';

const TAG = 'LoginUtils';

/** Ids are kept as their decimal text; an absent id becomes "null". */
function idText(id: number | string | null | undefined): string {
  // Stryker disable next-line ConditionalExpression,LogicalOperator: ids are read as numbers or null, and String(null) is "null" as well
  return id === null || id === undefined ? 'null' : String(id);
}

/** A stored JSON text that no longer decodes reads as absent. */
function decodeMap(text: string | null): JsonMap | null {
  // Stryker disable next-line ConditionalExpression,LogicalOperator,StringLiteral: an absent or empty text parses as no map either: the same null, less a warning
  if (text === null || text === '') return null;
  const v = parseJson(text);
  // Stryker disable next-line ConditionalExpression,BlockStatement: every caller reads the text through readRecord, which takes no other value than a map
  if (!isJsonMap(v)) {
    // Stryker disable next-line StringLiteral: a log text
    log.warn(TAG, 'stored record does not decode');
    return null;
  }
  return v;
}

/**
 * The session and the small markers kept on the phone. Entries that carry
 * tokens or passwords live in the secure store, everything else in the
 * preference store. Every reader of the session goes through here.
 */
export const LoginUtils = {
  async isLogin(): Promise<boolean> {
    const v = await secureStore().read(SecureKeys.loginBean);
    return v !== null && v !== '';
  },

  /** False only on a device where no login record was ever stored. */
  async hasLoginRecordEntry(): Promise<boolean> {
    return (await secureStore().read(SecureKeys.loginBean)) !== null;
  },

  /** The stored token; a token of another environment is never handed out. */
  async getToken(): Promise<string | null> {
    const [token, ours] = await Promise.all([secureStore().read(SecureKeys.token), SessionEnvironment.matches()]);
    return token && !ours ? null : token;
  },

  async saveToken(token: string): Promise<void> {
    await Promise.all([secureStore().write(SecureKeys.token, token), SessionEnvironment.bind()]);
  },

  getMid(): Promise<string | null> {
    return preferences().getString(SpKeys.mId);
  },

  getMarketId(): Promise<string | null> {
    return preferences().getString(SpKeys.marketId);
  },

  /** The tenant id of the current mall. */
  getTInfoId(): Promise<string | null> {
    return preferences().getString(SpKeys.tInfoId);
  },

  async getLoginBeanInfo(): Promise<LoginDataBean | null> {
    const bean = readRecord(decodeMap(await secureStore().read(SecureKeys.loginBean)), LoginBean.fromMap);
    return bean?.data ?? null;
  },

  /** Stores the login record; `keepAsked` when it is the same member's, as they were (a check that changed nothing). */
  async saveLoginBean(bean: LoginBean, opts: { keepAsked?: boolean } = {}): Promise<void> {
    const profile = bean.data?.loginResponse;
    if (profile) void LoginUtils.saveMembersInfo(profile, opts);
    await secureStore().write(SecureKeys.loginBean, JSON.stringify(bean.toJson()));
  },

  /**
   * What every login does once the server accepted it: keep the record and
   * its token, re-arm the token-expiry latch and announce the new state.
   */
  async completeLogin(bean: LoginBean): Promise<void> {
    const saved = LoginUtils.saveLoginBean(bean);
    const token = LoginUtils.saveToken(bean.data?.accessToken ?? '');
    resetTokenFailLatch();
    await Promise.all([saved, token]);
    EventBusUtils.getInstance().fire(new MsgEventBusUtils(MsgCode.loginStateChanged));
  },

  async saveMembersInfo(profile: LoginResponse, opts: { keepAsked?: boolean } = {}): Promise<void> {
    // answers asked ahead for the member before are not this member's
    if (!opts.keepAsked) dropHeldAnswers();
    await Promise.all([
      secureStore().write(SecureKeys.membersInfo, JSON.stringify(profile.toJson())),
      preferences().setString(SpKeys.mId, idText(profile.mId)),
    ]);
  },

  async getMembersInfo(): Promise<LoginResponse | null> {
    return readRecord(decodeMap(await secureStore().read(SecureKeys.membersInfo)), LoginResponse.fromMap);
  },

  /** The raw profile text handed to the operator's web pages. */
  getMembersInfoStr(): Promise<string | null> {
    return secureStore().read(SecureKeys.membersInfo);
  },

  async getMarketBean(): Promise<MarketDataBean | null> {
    return readRecord(decodeMap(await preferences().getString(SpKeys.marketBean)), MarketDataBean.fromJson);
  },

  /** Makes the mall current. */
  async saveMarketBean(mall: MarketDataBean): Promise<void> {
    const json = mall.toJson();
    // Stryker disable next-line StringLiteral: a log text
    log.debug(TAG, 'data=', json);
    await Promise.all([
      LoginUtils.saveMarketId(idText(mall.id)),
      LoginUtils.saveTInfoId(idText(mall.tInfoId)),
      preferences().setString(SpKeys.marketBean, JSON.stringify(json)),
    ]);
  },

  async saveMarketId(id: string): Promise<void> {
    dropHeldAnswers('mall');
    await preferences().setString(SpKeys.marketId, id);
  },

  async saveTInfoId(id: string): Promise<void> {
    await preferences().setString(SpKeys.tInfoId, id);
  },

  async getMarketList(): Promise<MarketBean | null> {
    return readRecord(decodeMap(await preferences().getString(SpKeys.marketList)), MarketBean.fromJson);
  },

  async saveMarketList(malls: MarketBean): Promise<void> {
    const json = malls.toJson();
    // the count, not the list: copying and redacting every mall for the log held the phone after each start
    // Stryker disable next-line StringLiteral,LogicalOperator,OptionalChaining: only the debug log shows the count
    log.debug(TAG, '保存所有商场', malls.data?.length ?? 0);
    await preferences().setString(SpKeys.marketList, JSON.stringify(json));
  },

  async saveLongitude(v: string): Promise<void> {
    // Stryker disable next-line StringLiteral: a log text
    log.debug(TAG, 'longitude=', v);
    await preferences().setString(SpKeys.longitude, v);
  },

  async saveLatitude(v: string): Promise<void> {
    // Stryker disable next-line StringLiteral: a log text
    log.debug(TAG, 'latitude=', v);
    await preferences().setString(SpKeys.latitude, v);
  },

  getLongitude(): Promise<string | null> {
    return preferences().getString(SpKeys.longitude);
  },

  getLatitude(): Promise<string | null> {
    return preferences().getString(SpKeys.latitude);
  },

  /** Marks that the first location-permission request was made. */
  async saveFirstLocationStatus(): Promise<void> {
    await preferences().setString(SpKeys.firstLocation, '-1');
  },

  getFirstLocationStatus(): Promise<string | null> {
    return preferences().getString(SpKeys.firstLocation);
  },

  /** Keeps the server's scan-rule answer. */
  async saveRules(answer: JsonMap): Promise<void> {
    await preferences().setString(SpKeys.rules, JSON.stringify(answer));
  },

  /**
   * The code of the last scan rule whose pattern matches anywhere in the
   * text; -1 when none does; null when no rules are stored.
   */
  async getRules(text: string): Promise<number | null> {
    const stored = await preferences().getString(SpKeys.rules);
    if (stored === null) return null;
    const rules = readRecord(decodeMap(stored), ScanRulesBean.fromMap)?.data ?? [];
    let result = -1;
    for (const rule of rules) {
      const pattern = rule.commonPatternName;
      const code = rule.code;
      if (pattern === null || code === null) continue;
      let re: RegExp;
      try {
        re = new RegExp(pattern);
      } catch {
        continue;
      }
      if (re.test(text)) result = code;
    }
    return result;
  },

  /** True (the agreement dialog is still to be shown) when absent. */
  async getAgreementBool(): Promise<boolean> {
    return (await preferences().getBool(SpKeys.agreementBool)) ?? true;
  },

  async saveAgreementBool(flag: boolean): Promise<void> {
    await preferences().setBool(SpKeys.agreementBool, flag);
  },

  async getTikectImgDialogStatus(): Promise<boolean> {
    return (await preferences().getBool(SpKeys.alreadyTips)) ?? false;
  },

  async saveTikectImgDialog(): Promise<void> {
    await preferences().setBool(SpKeys.alreadyTips, true);
  },

  getHomeActiveTD(): Promise<string | null> {
    return preferences().getString(SpKeys.homeActiveTD);
  },

  async saveHomeActiveTD(day: string): Promise<void> {
    await preferences().setString(SpKeys.homeActiveTD, day);
  },

  async getCacheMarketId(): Promise<string[]> {
    return (await preferences().getStringList(SpKeys.cacheMarketId)) ?? [];
  },

  async saveCacheMarketId(ids: string[]): Promise<void> {
    await preferences().setStringList(SpKeys.cacheMarketId, ids);
  },

  async getCacheMarketIdNewPeopleGift(): Promise<string[]> {
    return (await preferences().getStringList(SpKeys.cacheMarketIdNewPeopleGift)) ?? [];
  },

  async saveCacheMarketIdNewPeopleGift(ids: string[]): Promise<void> {
    await preferences().setStringList(SpKeys.cacheMarketIdNewPeopleGift, ids);
  },

  async getCacheMIdNewPeopleGift(): Promise<string[]> {
    return (await preferences().getStringList(SpKeys.cacheMIdNewPeopleGift)) ?? [];
  },

  async saveCacheMIdNewPeopleGift(ids: string[]): Promise<void> {
    await preferences().setStringList(SpKeys.cacheMIdNewPeopleGift, ids);
  },

  getWalletAccountNo(): Promise<string | null> {
    return preferences().getString(SpKeys.accountNo);
  },

  async saveWalletAccountNo(no: string): Promise<void> {
    await preferences().setString(SpKeys.accountNo, no);
  },

  async saveWalletOpenStatus(open: boolean): Promise<void> {
    await preferences().setBool(SpKeys.isOpenWallet, open);
  },

  /**
   * Ends the session and forgets what else was the member's (the wallet, the
   * members seen, the card sends, the VR token…): the next member on the
   * phone finds none of it. The profile is `endSession`'s; the device's
   * entries (the mall, the markers) stay. The record and the token stay as
   * empty texts: an emptied record tells a device that has seen a login.
   */
  async loginOut(): Promise<void> {
    dropHeldAnswers();
    const prefs = preferences();
    const store = secureStore();
    const kept = new Set<string>([SecureKeys.loginBean, SecureKeys.token, SecureKeys.membersInfo]);
    await Promise.all([
      store.write(SecureKeys.loginBean, ''),
      store.write(SecureKeys.token, ''),
      ...memberSecureKeys()
        .filter((k) => !kept.has(k))
        .map((k) => store.delete(k)),
      prefs.setString(SpKeys.mId, ''),
      prefs.setStringList(SpKeys.setMealSearchHistory, []),
      ...memberPreferenceKeys()
        .filter((k) => k !== SpKeys.mId && k !== SpKeys.setMealSearchHistory)
        .map((k) => prefs.remove(k)),
    ]);
    EventBusUtils.getInstance().fire(new MsgEventBusUtils(MsgCode.loginStateChanged));
  },
};
