/*
 * Logs a sample member in, sends them out by each of three roads and checks that the stored
 * entries end up alike. Both stores live in memory and are made new before each run, and the
 * environment is set back to DEV, so nothing one road leaves behind can reach the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { dropForeignSession, endSession } from '@/core/session/end_session';
import { LoginBean } from '@/core/session/login_bean';
import { LoginUtils } from '@/core/session/login_utils';
import { MarketDataBean } from '@/core/session/market_bean';
import { selectEnvironment } from '@/core/paths/service_url';
import { MemoryStorage, StoragePreferences, setPreferences } from '@/platform/preferences';
import { MemorySecureStore, setSecureStore } from '@/platform/secure_store';
import { frameSession } from './frame_session';

let prefs: StoragePreferences;
let secure: MemorySecureStore;

beforeEach(() => {
  prefs = new StoragePreferences(new MemoryStorage());
  secure = new MemorySecureStore();
  setPreferences(prefs);
  setSecureStore(secure);
  selectEnvironment('DEV');
});

describe('every logout road leaves the same entries', () => {
  it.each<[string, () => Promise<unknown>]>([
    // the settings' logout and the cancellation call it by its name in their area
    ['the one logout itself', () => endSession()],
    ['the expired-token logout of the tab frame', () => frameSession.loginOut()],
    [
      'a session of another environment at the start',
      async () => {
        // The login was made under DEV, so selecting BETA turns the stored session into one of
        // another environment; DEV comes back before the entries are read.
        selectEnvironment('BETA');
        await dropForeignSession();
        selectEnvironment('DEV');
      },
    ],
  ])('%s', async (_n, road) => {
    await LoginUtils.completeLogin(
      LoginBean.fromMap({
        code: 200,
        data: { accessToken: 'tok', loginResponse: { mId: 77, mMobile: '13800138000' } },
      })!,
    );
    await LoginUtils.saveMarketBean(MarketDataBean.fromJson({ id: 218, mName: '南京西路店' }));
    await prefs.setStringList('SET_MEAL_SEARCH_HISTORY', ['面']);
    await road();
    // session and profile gone; the mall stays
    expect(Object.fromEntries(secure.entries)).toEqual({ token: '', loginBean: '', membersInfo: '' });
    expect([
      await prefs.getString('mId'),
      await prefs.getStringList('SET_MEAL_SEARCH_HISTORY'),
      await LoginUtils.getMarketId(),
    ]).toEqual(['', [], '218']);
  });
});
