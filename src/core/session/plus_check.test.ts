import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryStorage, StoragePreferences, setPreferences } from '@/platform/preferences';
import { MemorySecureStore, setSecureStore } from '@/platform/secure_store';
import { heldAnswers } from '@/platform/held_answers';
import { LoginBean } from './login_bean';
import { LoginUtils } from './login_utils';
import { savePlusCheck, type PlusCheck } from './plus_check';

/** A store that reads back what it was given at once and keeps its disk waiting, as the real one does. */
class SlowDisk extends MemorySecureStore {
  override write(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
    return new Promise<void>(() => {});
  }
}

const NOT_PLUS: PlusCheck = { vipStatus: 0, plusCardType: null, plusCardTypeStr: null, status: 1 };

let disk: SlowDisk;

beforeEach(() => {
  setPreferences(new StoragePreferences(new MemoryStorage()));
  disk = new SlowDisk();
  setSecureStore(disk);
  const bean = LoginBean.fromMap({
    code: 200,
    data: { accessToken: 'tok', loginResponse: { mId: 77, nickName: 'Ann' }, plusVipStatus: 0, status: 1 },
  })!;
  disk.entries.set('loginBean', JSON.stringify(bean.toJson()));
});

describe('a paid-membership check saved', () => {
  it('answers, and reads back, before the disk has it', async () => {
    const login = await savePlusCheck({ vipStatus: 1, plusCardType: 2, plusCardTypeStr: '年卡', status: 1 });
    expect(login?.plusVipStatus).toBe(1);
    const stored = await LoginUtils.getLoginBeanInfo();
    expect([stored?.plusVipStatus, stored?.plusCardType, stored?.plusCardTypeStr]).toEqual([1, 2, '年卡']);
  });

  it.each([
    ['the same membership', NOT_PLUS, true],
    ['a membership bought', { ...NOT_PLUS, vipStatus: 1, plusCardType: 2, plusCardTypeStr: '年卡' }, false],
    ['an account frozen', { ...NOT_PLUS, status: 2 }, false],
  ])('%s: answers asked ahead kept is %s', async (_name, check, kept) => {
    const goods = heldAnswers(async (id: number) => id);
    void goods.ahead(5);
    await savePlusCheck(check);
    expect(goods.held(5) !== null).toBe(kept);
  });
});
