import Decimal from 'decimal.js';
import type { JsonMap } from '@/core/format/json_read';

/** A value as text: numbers in decimal, other JSON as its text; absent stays empty. */
function textOf(v: unknown): string | null {
  if (v === null || v === undefined) return null;
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return JSON.stringify(v);
}

/** One invitation campaign of the member. */
export class ExtensionCodeBean {
  cardAward: string | null = null;
  couponsAward: string | null = null;
  generalizeDesc: string | null = null;
  generalizeId: string | null = null;
  generalizeTitle: string | null = null;
  /** Picture addresses of invited friends, joined by ",". */
  headPortraits: string | null = null;
  invitationCount: string | null = null;
  pointsAward: string | null = null;
  qrCodeId: string | null = null;
  qrCodeUrl: string | null = null;
  /** "1" can be shared, "0" frozen, anything else neither. */
  status: string | null = null;
  transpondCount: string | null = null;

  static fromMap(m: JsonMap): ExtensionCodeBean {
    const r = new ExtensionCodeBean();
    r.cardAward = textOf(m.cardAward);
    r.couponsAward = textOf(m.couponsAward);
    r.generalizeDesc = textOf(m.generalizeDesc);
    r.generalizeId = textOf(m.generalizeId);
    r.generalizeTitle = textOf(m.generalizeTitle);
    r.headPortraits = textOf(m.headPortraits);
    r.invitationCount = textOf(m.invitationCount);
    r.pointsAward = textOf(m.pointsAward);
    r.qrCodeId = textOf(m.qrCodeId);
    r.qrCodeUrl = textOf(m.qrCodeUrl);
    r.status = textOf(m.status);
    r.transpondCount = textOf(m.transpondCount);
    return r;
  }

  get canShare(): boolean {
    return this.status === '1';
  }

  get frozen(): boolean {
    return this.status === '0';
  }
}

/** One reward rule of a campaign. */
export class ExtensionRewardBean {
  awardType: string | null = null;
  points: string | null = null;
  pointsNum: string | null = null;
  pointsWay: string | null = null;
  couponsId: string | null = null;
  couponsName: string | null = null;
  couponsNum: string | null = null;
  couponsWay: string | null = null;
  cardId: string | null = null;
  cardName: string | null = null;
  cardNum: string | null = null;
  cardWay: string | null = null;
  commission: string | null = null;
  commissionNum: string | null = null;
  commissionWay: string | null = null;
  custom: string | null = null;
  customNum: string | null = null;
  customWay: string | null = null;

  static fromMap(m: JsonMap): ExtensionRewardBean {
    const r = new ExtensionRewardBean();
    for (const k of Object.keys(r) as (keyof ExtensionRewardBean)[]) r[k] = textOf(m[k]);
    return r;
  }
}

/** The label of an award way code. */
export function awardWay(code: string | null): string {
  switch (code) {
    case '0':
      return '固定';
    case '1':
      return '跳点';
    case '2':
      return '累计';
    default:
      return '';
  }
}

/** Fen as yuan with two decimals, no unit; a value that is not a whole number is shown as it came. */
export function commissionYuan(fen: string): string {
  if (!/^\s*-?\d+\s*$/.test(fen)) return fen;
  return new Decimal(fen.trim()).div(100).toFixed(2);
}

export interface RewardBlock {
  heading: string;
  way: string;
  value: string;
}

const nonEmpty = (s: string | null): s is string => s !== null && s !== '';

/** The blocks of one rule, each only when the rule carries it, in their fixed order. */
export function rewardBlocks(r: ExtensionRewardBean): RewardBlock[] {
  const out: RewardBlock[] = [];
  const add = (heading: string, wayCode: string | null, count: string, amount: string) =>
    out.push({ heading, way: '奖励方式: ' + awardWay(wayCode), value: `${heading}: ${count} ${amount}` });
  const times = (way: string | null, num: string | null) => (way === '2' ? `${num ?? ''}次` : '');
  if (nonEmpty(r.points)) add('奖励积分', r.pointsWay, times(r.pointsWay, r.pointsNum), `${r.points}积分`);
  if (nonEmpty(r.couponsId)) add('奖励卡券', r.couponsWay, times(r.couponsWay, r.couponsNum), r.couponsName ?? '');
  if (nonEmpty(r.cardId)) add('奖励粮票', r.cardWay, times(r.cardWay, r.cardNum), r.cardName ?? '');
  if (nonEmpty(r.commission))
    add('佣金（租户奖励）', r.commissionWay, times(r.commissionWay, r.commissionNum), commissionYuan(r.commission));
  if (nonEmpty(r.custom)) add('自定义奖励', r.customWay, `${r.customNum ?? ''}次`, r.custom);
  return out;
}

/** At most five avatar addresses of invited friends. */
export function headImages(headPortraits: string | null): string[] {
  if (!headPortraits) return [];
  return headPortraits.split(',').slice(0, 5);
}
