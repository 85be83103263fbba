import { clock } from '@/platform/clock';
import { anyv, bool, int, isMap, mapsOf, textForm, txt, type Json } from '../park_read';

/** The car park's state of a car whose fee has been paid. */
export const PAID = 3006;

/** The fee of one saved car, as the home shows it. */
export class FeeBean {
  carNo: string | null = null;
  parkTime: unknown = null;
  payableFee: string | null = null;
  discountLimit: boolean | null = null;
  /** Paid: the whole minutes left of the free time to leave, as the car park counts them. */
  surplusMinute: number | null = null;
  readonly m: Json = {};

  static fromJson(m: Json): FeeBean {
    const r = new FeeBean();
    Object.assign(r.m, m);
    r.carNo = txt(m.carNo);
    r.parkTime = anyv(m.parkTime);
    r.payableFee = textForm(m.payableFee);
    r.discountLimit = bool(m.discountLimit);
    r.surplusMinute = int(m.surplusMinute);
    return r;
  }
}

/** One of the member's cars in the current mall. */
export class MyCarInfoDataBean {
  inPark: number | null = null;
  carNo: string | null = null;
  carColor: unknown = null;
  marketId: number | null = null;
  parkStatus: number | null = null;
  monthCardStatusNew: number | null = null;
  brandLogo: unknown = null;
  /** undefined when the key is absent: the picture body with the default picture. */
  img: unknown = undefined;
  carPlace: unknown = null;
  button: (number | null)[] = [];
  fee: FeeBean | null = null;
  monthCardInfo: Json | null = null;
  /**
   * Paid and within the free time to leave: when that time ends on this phone's clock, counted from the
   * answer's arrival (the car park's minutes are rounded up, so it never ends here before it does there).
   */
  leaveBy: number | null = null;

  static fromJson(m: Json, now = clock().now()): MyCarInfoDataBean {
    const r = new MyCarInfoDataBean();
    r.inPark = int(m.inPark);
    r.carNo = txt(m.carNo);
    r.carColor = anyv(m.carColor);
    r.marketId = int(m.marketId);
    r.parkStatus = int(m.parkStatus);
    r.monthCardStatusNew = int(m.monthCardStatusNew);
    r.brandLogo = anyv(m.brandLogo);
    r.img = 'img' in m ? m.img : undefined;
    r.carPlace = anyv(m.carPlace);
    r.button = Array.isArray(m.button) ? m.button.map((b) => (/^-?\d+$/.test(String(b)) ? Number(b) : null)) : [];
    r.fee = isMap(m.fee) ? FeeBean.fromJson(m.fee) : null;
    r.monthCardInfo = isMap(m.monthCardInfo) ? m.monthCardInfo : null;
    const left = r.fee?.surplusMinute ?? 0;
    r.leaveBy = inCarPark(r) && r.parkStatus === PAID && left > 0 ? now + left * 60_000 : null;
    return r;
  }
}

export class MycarInfoBean {
  code: number | null = null;
  msg: string | null = null;
  data: MyCarInfoDataBean[] = [];

  static fromJson(m: Json): MycarInfoBean {
    const r = new MycarInfoBean();
    r.code = int(m.code);
    r.msg = txt(m.msg);
    const now = clock().now();
    r.data = mapsOf(m.data, (c) => MyCarInfoDataBean.fromJson(c, now)) ?? [];
    return r;
  }
}

/** One parking service of the home. */
export interface Buttons {
  index: number | null;
  name: string | null;
  img: string | null;
}

export interface MyCarMenu {
  buttons: Buttons[] | null;
  imgs: { pic: string | null }[] | null;
  paymentMsg: string | null;
}

export class MyCarMenuBean {
  code: number | null = null;
  msg: string | null = null;
  data: MyCarMenu | null = null;

  static fromJson(m: Json): MyCarMenuBean {
    const r = new MyCarMenuBean();
    r.code = int(m.code);
    r.msg = txt(m.msg);
    if (isMap(m.data)) {
      const d = m.data;
      r.data = {
        buttons: mapsOf(d.buttons, (b) => ({ index: int(b.index), name: txt(b.name), img: txt(b.img) })),
        imgs: mapsOf(d.imgs, (i) => ({ pic: txt(i.pic) })),
        paymentMsg: txt(d.paymentMsg),
      };
    }
    return r;
  }
}

/** Whether the car stands in the car park now. */
export function inCarPark(car: Pick<MyCarInfoDataBean, 'inPark' | 'parkStatus'>): boolean {
  if (car.inPark === 0 || car.inPark === 3) return false;
  if (car.inPark === 1 && car.parkStatus === 3001) return false;
  return true;
}

/** The fee line of a car in the park: the server's amount with "元", or its state. */
export function feeText(car: Pick<MyCarInfoDataBean, 'inPark' | 'parkStatus' | 'fee'>): string {
  if (!inCarPark(car)) return '';
  switch (car.parkStatus) {
    case 0:
      return `${car.fee?.payableFee ?? ''}元`;
    case PAID:
      return '已缴费';
    case 3008:
      return '无需缴费';
    default:
      return '';
  }
}

/** The time parked, each non-zero part with its unit: "1天1小时1分钟1秒", "1小时", ""; null without a value. */
export function parkTimeWidget(t: unknown): string | null {
  if (typeof t !== 'number' || !Number.isFinite(t)) return null;
  const s = Math.max(0, Math.trunc(t));
  const parts: [number, string][] = [
    [Math.floor(s / 86400), '天'],
    [Math.floor((s % 86400) / 3600), '小时'],
    [Math.floor((s % 3600) / 60), '分钟'],
    [s % 60, '秒'],
  ];
  return parts
    .filter(([n]) => n !== 0)
    .map(([n, u]) => `${n}${u}`)
    .join('');
}

/** The whole minutes left (rounded up) of a paid car's free time to leave at `now`; null outside it. */
export function leaveMinutes(car: Pick<MyCarInfoDataBean, 'leaveBy'>, now: number): number | null {
  if (car.leaveBy === null || now >= car.leaveBy) return null;
  return Math.ceil((car.leaveBy - now) / 60_000);
}

/** The line a paid car shows in place of the pay button, in the words of the pay success page. */
export const leaveText = (minutes: number): string => `请在${minutes}分钟内驶出停车场，否则会支付额外费用`;
