// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { standInForTests } from '../test_client';

/**
 * The first argument of a call is the scope, and each test uses its own ('addr', 'addr2'), so
 * their address lists do not mix.
 */
const { send: call, tokenOf: token } = standInForTests();
const list = async (scope: string, t: string, mId: number) =>
  (await call(scope, `/api/personal/myAddress/${mId}?addressLabel=`, { token: t })).data as {
    id: number;
    isDefault: number;
    maName: string;
  }[];
/**
 * A complete address that passes every check. The tests spread it and override single fields to
 * get an edited or a faulty one.
 */
const newAddress = {
  maName: '王五',
  maMobile: '13900139000',
  provincesName: '广东省',
  provincesId: '440000',
  cityName: '深圳市',
  cityId: '440300',
  areaName: '南山区',
  areaId: '440305',
  maAddress: '科技园1号',
  addressLabel: '学校',
  isDefault: '1',
};

describe('address stand-in', () => {
  it("adds, makes default, edits and deletes the member's own addresses", async () => {
    const t = await token('addr', 7101);
    const before = await list('addr', t, 7101);
    expect(
      (await call('addr', '/api/personal/addMyAddress', { token: t, body: { ...newAddress, mId: '7101' } })).code,
    ).toBe(200);
    let now = await list('addr', t, 7101);
    const added = now.find((a) => a.maName === '王五')!;
    // Comparing the whole list of defaults proves two things: the added address became the
    // default, and the earlier default was switched off.
    expect(now.filter((a) => a.isDefault === 1).map((a) => a.id)).toEqual([added.id]);

    expect((await call('addr', `/api/personal/addressDefault?addressId=${before[1].id}`, { token: t })).code).toBe(200);
    now = await list('addr', t, 7101);
    expect(now.filter((a) => a.isDefault === 1).map((a) => a.id)).toEqual([before[1].id]);

    // Keeps the id and changes the name, with isDefault '0' because another address is the default
    // by now.
    const edit = await call('addr', '/api/personal/updateMyAddress', {
      token: t,
      body: { id: added.id, ...newAddress, maName: '赵六', isDefault: '0', mId: '7101' },
    });
    expect(edit.code).toBe(200);
    expect((await list('addr', t, 7101)).find((a) => a.id === added.id)?.maName).toBe('赵六');

    expect((await call('addr', `/api/personal/delMyAddress/${added.id}`, { token: t })).code).toBe(200);
    // The ids must match the first list in the same order, so neither the edit nor the changed
    // default has moved an entry.
    expect((await list('addr', t, 7101)).map((a) => a.id)).toEqual(before.map((a) => a.id));
  });

  it("refuses another member's addresses and an incomplete one", async () => {
    const mine = await token('addr2', 7201);
    const other = await token('addr2', 7202);
    const theirs = (await list('addr2', other, 7202))[0];
    // An id from another member's list gets the same 404 as one that does not exist.
    expect((await call('addr2', `/api/personal/delMyAddress/${theirs.id}`, { token: mine })).code).toBe(404);
    expect((await call('addr2', `/api/personal/addressDefault?addressId=${theirs.id}`, { token: mine })).code).toBe(
      404,
    );
    expect(
      (await call('addr2', '/api/personal/updateMyAddress', { token: mine, body: { id: theirs.id, ...newAddress } }))
        .code,
    ).toBe(404);
    // Here the body itself names another member, which is refused with 403 rather than saved under
    // the token's member.
    expect(
      (await call('addr2', '/api/personal/addMyAddress', { token: mine, body: { ...newAddress, mId: '7202' } })).code,
    ).toBe(403);
    expect(
      (await call('addr2', '/api/personal/addMyAddress', { token: mine, body: { ...newAddress, maAddress: '' } })).msg,
    ).toBe('请输入详细地址');
    // A form with no region picked still sends 请选择 as the names, so only the empty ids show that
    // the choice is missing.
    const unchosen = {
      ...newAddress,
      provincesName: '请选择',
      provincesId: '',
      cityName: '请选择',
      cityId: '',
      areaName: '请选择',
      areaId: '',
    };
    expect((await call('addr2', '/api/personal/addMyAddress', { token: mine, body: unchosen })).msg).toBe(
      '请选择所在地区',
    );
    // The other member still has both addresses after all the refused calls.
    expect((await list('addr2', other, 7202)).length).toBe(2);
  });
});
