import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryStorage, StoragePreferences, setPreferences } from '@/platform/preferences';
import { MemorySecureStore, setSecureStore } from '@/platform/secure_store';
import { dropForeignSession } from './end_session';
import { LoginBean } from './login_bean';
import { LoginUtils } from './login_utils';
import { selectEnvironment } from '../paths/service_url';

let secure: MemorySecureStore;

beforeEach(() => {
  setPreferences(new StoragePreferences(new MemoryStorage()));
  secure = new MemorySecureStore();
  setSecureStore(secure);
  selectEnvironment('DEV');
});

const bean = () =>
  LoginBean.fromMap({ code: 200, data: { accessToken: 'tok-dev', loginResponse: { mId: 77, nickName: 'Ann' } } })!;

describe('a session belongs to the environment it was issued in', () => {
  it.each(['BETA', 'PRE', 'PROD'])(
    'a DEV session opened in %s: its token is never handed out, and the start ends it',
    async (other) => {
      await LoginUtils.completeLogin(bean());
      selectEnvironment(other);
      expect(await LoginUtils.getToken()).toBeNull();
      expect(await dropForeignSession()).toBe(true);
      expect([await LoginUtils.isLogin(), await LoginUtils.getMid(), await LoginUtils.getMembersInfo()]).toEqual([
        false,
        '',
        null,
      ]);
      // back in DEV the session stays gone
      selectEnvironment('DEV');
      expect([await LoginUtils.isLogin(), await LoginUtils.getToken()]).toEqual([false, '']);
    },
  );

  it('the same environment keeps its session', async () => {
    await LoginUtils.completeLogin(bean());
    expect(await dropForeignSession()).toBe(false);
    expect([await LoginUtils.isLogin(), await LoginUtils.getToken()]).toEqual([true, 'tok-dev']);
  });

  it("a session stored before sessions were bound counts as another environment's", async () => {
    secure.entries.set('token', 'tok-old');
    secure.entries.set('loginBean', JSON.stringify(bean().toJson()));
    expect(await LoginUtils.getToken()).toBeNull();
    expect(await dropForeignSession()).toBe(true);
    expect(await LoginUtils.isLogin()).toBe(false);
  });

  it.each(['token', 'loginBean', 'membersInfo'])(
    'a lone %s left from before sessions were bound is ended too',
    async (entry) => {
      secure.entries.set(entry, 'left');
      expect(await dropForeignSession()).toBe(true);
      expect(secure.entries.get(entry) ?? '').toBe('');
    },
  );

  it('nothing stored: nothing to end', async () => {
    selectEnvironment('BETA');
    expect(await dropForeignSession()).toBe(false);
    expect(secure.entries.size).toBe(0);
  });

  it('a login in the new environment binds the session there', async () => {
    await LoginUtils.completeLogin(bean());
    selectEnvironment('BETA');
    await dropForeignSession();
    await LoginUtils.completeLogin(
      LoginBean.fromMap({ code: 200, data: { accessToken: 'tok-beta', loginResponse: { mId: 78 } } })!,
    );
    expect(await LoginUtils.getToken()).toBe('tok-beta');
    selectEnvironment('DEV');
    expect(await LoginUtils.getToken()).toBeNull();
  });
});
