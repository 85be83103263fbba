import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryStorage, StoragePreferences, setPreferences } from '@/platform/preferences';
import { LocalDao } from './local_dao';

describe('LocalDao search histories', () => {
  let storage: MemoryStorage;
  beforeEach(() => {
    storage = new MemoryStorage();
    setPreferences(new StoragePreferences(storage));
  });
  afterEach(() => setPreferences(new StoragePreferences(new MemoryStorage())));

  it.each([
    ['mall', 'MallSearchHistory', LocalDao.getMallSearchHistory, LocalDao.saveMallSearchHistory],
    [
      'points mall',
      'IntegralMallSearchHistory',
      LocalDao.getIntegralMallSearchHistory,
      LocalDao.saveIntegralMallSearchHistory,
    ],
  ])('%s: empty before any save, then exactly the list given', async (_, key, get, save) => {
    expect(await get()).toEqual([]);
    await save(['b', 'a', 'b', ' 空格 ']);
    expect(await get()).toEqual(['b', 'a', 'b', ' 空格 ']);
    expect(storage.getItem(`tallimo.${key}`)).not.toBeNull();
    await save([]);
    expect(await get()).toEqual([]);
  });

  it('keeps the two lists apart', async () => {
    await LocalDao.saveMallSearchHistory(['鞋']);
    expect(await LocalDao.getIntegralMallSearchHistory()).toEqual([]);
  });
});
