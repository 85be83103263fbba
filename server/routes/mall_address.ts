/*
 * Lets a logged-in member add, edit, delete and choose the default of their delivery addresses.
 * Every route requires a member and works on the list that addressesOf returns for them, changing
 * it in place. Routes that take an address id look it up in that list first and answer 404 when it
 * is not there. Adding and editing share one function, which finishes its checks before it changes
 * anything.
 */
import { fail, ok } from '../envelope';
import { fields, hasControl, int, text, type Json } from '../params';
import type { HandlerContext, Routes } from '../routing';
import { OTHER_MEMBER, sameMember } from '../world/malls';
import { addressesOf } from '../world/mall_goods';

/**
 * The only text fields copied from a request; id, mId and status cannot be set through the body.
 */
const KEYS = [
  'maName',
  'maMobile',
  'provincesName',
  'provincesId',
  'cityName',
  'cityId',
  'areaName',
  'areaId',
  'maAddress',
  'addressLabel',
] as const;

/** The member's own address by id; another member's id is not found here. */
function ownAddress(ctx: HandlerContext, id: number | null) {
  if (id === null) return null;
  return addressesOf(ctx.scope, ctx.member!).find((a) => a.id === id) ?? null;
}

/**
 * Rewrites the flag on the whole list, so the old default is switched off in the same pass.
 */
function makeDefault(list: { id: number; isDefault: number }[], id: number): void {
  for (const a of list) a.isDefault = a.id === id ? 1 : 0;
}

/** What a saved address must carry; a missing part is named. */
function missing(b: Json): string | null {
  if (!text(b.maName)) return '请输入收货人姓名';
  if (hasControl(text(b.maName))) return '收货人姓名含有无效字符';
  if (KEYS.some((k) => hasControl(text(b[k])))) return '收货地址含有无效字符';
  if (!/^1\d{10}$/.test(text(b.maMobile))) return '请输入正确的手机号码';
  // Checks the ids, not the names, since an unpicked region can still carry a placeholder name.
  if (!text(b.provincesId) || !text(b.cityId) || !text(b.areaId)) return '请选择所在地区';
  if (!text(b.maAddress)) return '请输入详细地址';
  return null;
}

export function registerMallAddress(r: Routes): void {
  r.get(
    '/api/personal/delMyAddress/:id',
    (ctx) => {
      const a = ownAddress(ctx, int(ctx.params.id));
      if (!a) return fail(404, '地址不存在');
      const list = addressesOf(ctx.scope, ctx.member!);
      list.splice(list.indexOf(a), 1);
      return ok(null, '删除成功');
    },
    { member: true },
  );

  r.get(
    '/api/personal/addressDefault',
    (ctx) => {
      const a = ownAddress(ctx, int((ctx.query as Json).addressId));
      if (!a) return fail(404, '地址不存在');
      makeDefault(addressesOf(ctx.scope, ctx.member!), a.id);
      return ok(null, '设置成功');
    },
    { member: true },
  );

  const save = (ctx: HandlerContext, editing: boolean) => {
    const b = fields(ctx.body);
    if (sameMember(ctx, b.mId) === 'other') return OTHER_MEMBER();
    const list = addressesOf(ctx.scope, ctx.member!);
    const target = editing ? ownAddress(ctx, int(b.id)) : null;
    if (editing && !target) return fail(404, '地址不存在');
    const why = missing(b);
    if (why) return fail(400, why);
    // A new id is one above the highest in the list, or above ten times the member id: member 7101
    // with an empty list gets 71011.
    const a = target ?? {
      id: Math.max(ctx.member!.mId * 10, ...list.map((x) => x.id)) + 1,
      maZipCode: '',
      mId: ctx.member!.mId,
      status: 1,
      isDefault: 0,
    };
    for (const k of KEYS) a[k] = text(b[k]);
    if (!target) list.push(a);
    // Runs after the push, so a new address is in the list when the flags are set. Saving the
    // current default without the flag leaves the member with no default.
    if (text(b.isDefault) === '1') makeDefault(list, a.id);
    else if (a.isDefault === 1) a.isDefault = 0;
    return ok(null, '保存成功');
  };
  r.post('/api/personal/addMyAddress', (ctx) => save(ctx, false), { member: true });
  r.post('/api/personal/updateMyAddress', (ctx) => save(ctx, true), { member: true });
}
