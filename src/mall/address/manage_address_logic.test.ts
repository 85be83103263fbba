/*
 * Drives the address list logic without a page: the mall operations are replaced by spies on the
 * shared MallApi object, and toasts, the delete question and the edit page by plain fakes. Each
 * test loads the list itself, runs one action and then compares the marks, the loading flag and
 * the number of requests sent. The request counts tell a local change of the list from a reload.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HttpResponse } from '@/core/http/http_request';
import { MallApi } from '../api/mall_api';
import { ManageAddressLogic, type ManageAddressDeps } from './manage_address_logic';

const env = (data: unknown, code = 200, msg = ''): HttpResponse =>
  ({ status: 200, data: { code, msg, data, success: code === 200 } }) as unknown as HttpResponse;
/**
 * The third row's isDefault is a text where a number belongs, so parsing drops that row and a
 * loaded list holds two addresses.
 */
const rows = () => [
  { id: 1, maName: '甲', isDefault: 1 },
  { id: 2, maName: '乙', isDefault: 0 },
  { id: 3, maName: '丙', isDefault: 'bad' },
];

/** The server as the test answers it: each of the mall's operations named is served by its fake. */
function serve<K extends keyof typeof MallApi>(fakes: Pick<typeof MallApi, K>): Pick<typeof MallApi, K> {
  // The spies sit on the one MallApi object that the logic imports too, so they must be restored
  // after each test or they would leak into the next.
  for (const k of Object.keys(fakes) as K[]) vi.spyOn(MallApi, k).mockImplementation(fakes[k] as never);
  return fakes;
}
afterEach(() => vi.restoreAllMocks());

type Served = Pick<typeof MallApi, 'getAddressList' | 'delMyAddress' | 'addressDefault'>;

function logic(over: Partial<ManageAddressDeps> = {}, api: Partial<Served> = {}) {
  const served = serve<keyof Served>({
    getAddressList: vi.fn(async () => env(rows())),
    delMyAddress: vi.fn(async () => env(null)),
    addressDefault: vi.fn(async () => env(null)),
    ...api,
  });
  const deps: ManageAddressDeps = {
    toast: vi.fn(),
    confirmDelete: vi.fn(async () => true),
    openEdit: vi.fn(async () => undefined),
    ...over,
  };
  const p = new ManageAddressLogic(deps);
  return { p, deps: { ...deps, api: served } };
}

describe('address list', () => {
  it('loads the list, a malformed address dropping only itself', async () => {
    const { p } = logic();
    await p.load();
    expect([p.list.map((a) => a.id), p.loading]).toEqual([[1, 2], false]);
  });

  it.each([
    ['success moves the one mark', env(null), [0, 1], '成功'],
    ['failure keeps the marks and says why', env(null, 500, '设置失败'), [1, 0], '设置失败'],
  ])('default: %s', async (_n, answer, marks, toast) => {
    const { p, deps } = logic({}, { addressDefault: vi.fn(async () => answer) });
    // This load is the single list request expected below: the default mark moves within the
    // loaded list without asking the server again.
    await p.load();
    await p.makeDefault(p.list[1]);
    expect(deps.api.addressDefault).toHaveBeenCalledWith(2);
    expect([p.list.map((a) => a.isDefault), p.loading]).toEqual([marks, false]);
    expect(deps.toast).toHaveBeenCalledWith(toast);
    expect(deps.api.getAddressList).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['declined sends nothing', false, env(null), 0, 1],
    ['failed keeps the address', true, env(null, 500, '删除失败'), 1, 1],
    ['done reloads the list', true, env(null), 1, 2],
  ])('delete: %s', async (_n, yes, answer, deletes, loads) => {
    const { p, deps } = logic({ confirmDelete: vi.fn(async () => yes) }, { delMyAddress: vi.fn(async () => answer) });
    await p.load();
    await p.remove(p.list[0]);
    expect(deps.api.delMyAddress).toHaveBeenCalledTimes(deletes);
    expect(deps.api.getAddressList).toHaveBeenCalledTimes(loads);
    // The length is 2 even after a successful delete, because the fake list answer is always the
    // same; the number of loads is what shows the reload.
    expect([p.list.length, p.loading]).toEqual([2, false]);
  });

  it('a second tap while a request runs starts nothing; the edit page closing reloads', async () => {
    let release!: () => void;
    const { p, deps } = logic(
      {},
      { addressDefault: vi.fn(() => new Promise<HttpResponse>((r) => (release = () => r(env(null))))) },
    );
    await p.load();
    // Not awaited: the call runs up to its pending request and leaves loading set, so the two
    // calls after it return at their first check, before any question is asked.
    const first = p.makeDefault(p.list[1]);
    await p.makeDefault(p.list[0]);
    await p.remove(p.list[0]);
    release();
    await first;
    expect(deps.api.addressDefault).toHaveBeenCalledTimes(1);
    expect(deps.confirmDelete).not.toHaveBeenCalled();
    await p.edit(null);
    expect(deps.api.getAddressList).toHaveBeenCalledTimes(2);
  });

  it('no answer at all ends the overlay without a message', async () => {
    const { p, deps } = logic({}, { getAddressList: vi.fn(async () => null) });
    await p.load();
    expect(p.loading).toBe(false);
    expect(deps.toast).not.toHaveBeenCalled();
  });
});
