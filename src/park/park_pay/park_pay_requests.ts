import { nextPaint } from '@/platform/after_paint';
import { failMessage } from '@/core/http/fail_message';
import type { HttpResponse } from '@/core/http/http_request';
import { ParkApi } from '../park_api';
import { int, isMap, mapsOf, textForm, txt, type Json, type Read } from '../park_read';
import { carFees } from '../mycar/my_car_requests';
import {
  ParkCouponsModel,
  ParkLimitCheckBean,
  ParkMemberListModel,
  ParkPayCarInfo,
  ParkReduceModel,
  ScoreSelectListModel,
  ScoreSelectModel,
  type ParkLimitData,
  type ParkMemberListDataModel,
} from './park_pay_bean';
import { yuan2 } from '../park_money';

// The fee page's requests: each sends and reads its answer; what the page keeps of it is the logic's.

const codeOf = (res: HttpResponse): number | null => int(res.data.code);

/** The fee record, with the code and message the page shows when there is none. */
export interface FeeRead {
  carInfo: ParkPayCarInfo | null;
  code: number | null;
  msg: string | null;
}

function readFee(res: HttpResponse | null): FeeRead | null {
  if (!res) return null;
  const code = codeOf(res);
  if (code === 200 && isMap(res.data.data)) {
    return { carInfo: ParkPayCarInfo.fromJson(res.data.data), code: 200, msg: txt(res.data.msg) };
  }
  return { carInfo: null, code: code === 200 ? null : code, msg: failMessage(res) };
}

/**
 * A car's fee: the one its card asked (`carFees`), taken once, or else asked now. A fee that was here
 * before the page is read once the tap's frame is painted: drawn with the page, or in a timer that still
 * runs before that paint, it held the tap's paint back.
 */
export async function feeOfCar(carNo: string): Promise<FeeRead | null> {
  const held = carFees.take(carNo);
  const again = () => ParkApi.getParkInfoWithCarNumber(carNo);
  // a fee that got no answer (no network then), or could not be asked, is asked again
  const res = await (held ? held.answer.then((r) => r ?? again(), again) : again());
  if (held) await nextPaint();
  return readFee(res);
}

export async function feeOfParkCode(parkCode: string): Promise<FeeRead | null> {
  return readFee(await ParkApi.getParkInfoWithParkCode(parkCode));
}

/** The member's discount limit for the car; null when no answer came. */
export async function limitOf(carNo: string | null): Promise<{ data: ParkLimitData | null } | null> {
  const res = await ParkApi.parkingLimitCheck(carNo);
  return res ? { data: ParkLimitCheckBean.fromJson(res.data).data } : null;
}

export async function reductionsOf(c: ParkPayCarInfo): Promise<Read<ParkReduceModel>> {
  const res = await ParkApi.loadReduceDetail(
    c.noCarNoMd5 ?? c.carNo ?? '',
    textOf(c.parkTime),
    c.marketId ?? '',
    c.inTime ?? '',
    c.payableFee ?? '',
  );
  if (!res) return null;
  if (codeOf(res) !== 200) return { fail: failMessage(res) };
  return { ok: isMap(res.data.data) ? ParkReduceModel.fromJson(res.data.data) : new ParkReduceModel() };
}

export async function rightsOf(marketId: string | null): Promise<Read<ParkMemberListDataModel[]>> {
  const res = await ParkApi.loadMemberParkCanUse(marketId);
  if (!res) return null;
  const m = ParkMemberListModel.fromJson(res.data);
  if (m.code !== 200) return { fail: failMessage(res) };
  return { ok: m.data ?? [] };
}

/** The points rule's text (null when the server has none); null when no answer came. */
export async function scoreRuleOf(marketId: string | null): Promise<{ rule: string | null } | null> {
  const res = await ParkApi.getScoreRule(marketId);
  if (!res) return null;
  return { rule: codeOf(res) === 200 ? txt(res.data.data) : null };
}

export async function couponsOf(marketId: string | null): Promise<Read<ParkCouponsModel[]>> {
  const res = await ParkApi.getParkCouponsInfo(marketId);
  if (!res) return null;
  if (codeOf(res) !== 200) return { fail: failMessage(res) };
  return { ok: mapsOf(res.data.data, ParkCouponsModel.fromJson) ?? [] };
}

/**
 * The points options for `money` fen: with status 1, "不使用积分" first and the first option chosen;
 * with another status, none.
 */
export async function scoreOptionsOf(money: number, c: ParkPayCarInfo): Promise<Read<ScoreSelectListModel>> {
  const res = await ParkApi.getScoreInfo(String(money), textOf(c.parkTime), c.marketId);
  if (!res) return null;
  if (codeOf(res) !== 200) return { fail: failMessage(res) };
  const list = ScoreSelectListModel.fromJson(isMap(res.data.data) ? res.data.data : {});
  if (list.status === 1) {
    for (const row of list.deduction) row.title = `${row.points ?? ''}积分 抵 ¥${yuan2(row.money)}`;
    if (list.deduction.length > 0) list.deduction[0].select = true;
    const none = new ScoreSelectModel();
    none.title = '不使用积分';
    list.deduction.unshift(none);
  } else {
    list.deduction = [];
  }
  return { ok: list };
}

/** The order placed: its trade, or a failure (`reload`: the fee has changed and is asked again). */
export type OrderRead =
  { ok: { isNeedPay: number | null; tradeNo: string | null } } | { fail: string | null; reload: boolean } | null;

export async function placeOrder(order: Json): Promise<OrderRead> {
  const res = await ParkApi.getOrderInfo(order);
  if (!res) return null;
  const code = codeOf(res);
  if (code === 200) {
    const d = isMap(res.data.data) ? res.data.data : {};
    return { ok: { isNeedPay: int(d.isNeedPay), tradeNo: textForm(d.tradeNo) } };
  }
  return { fail: failMessage(res), reload: code === 203 };
}

export async function cancelPay(tradeNo: string | null): Promise<Read<true>> {
  const res = await ParkApi.parkingCancelPay(tradeNo);
  if (!res) return null;
  return codeOf(res) === 200 ? { ok: true } : { fail: failMessage(res) };
}

function textOf(n: number | null): string {
  return n === null ? '' : String(n);
}
