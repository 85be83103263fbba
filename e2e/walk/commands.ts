/**
 * The walk's steps as fast-check commands: each drives the app by taps
 * (e2e/walk/roads.ts), keeps the model of what the member left waiting, holds
 * and follows, and after it the ledger audit and the screen audit of what it
 * touched (and the mine tab) must both find nothing.
 */
import fc from 'fast-check';
import { auditReport, type Phone } from '../harness';
import { auditHere, disagreementReport, screenAudit, type Area, type Disagreement } from '../screen_audit';
import { Books } from './books';
import {
  bagCouponAtTill,
  buy,
  cancelFromList,
  clockPasses,
  collectGoods,
  couponAtTill,
  followShop,
  logIn,
  logOut,
  ORDER_PATH,
  orderCell,
  payCouponFromRecords,
  payFromList,
  paySetMealAgain,
  refundSetMeal,
  secondTab,
  setMealAtTill,
  switchMall,
  toTabs,
  type Kind,
} from './roads';

/** An order the member left unpaid, and what became of it. */
export interface Waiting {
  kind: Kind;
  /** Its sub-order (mall orders, exchanges) or its trade (coupons, set meals). */
  key: string;
  state: 'open' | 'closed' | 'cancelled' | 'paid';
}

export interface Model {
  mall: 218 | 301;
  loggedIn: boolean;
  /** Orders left unpaid, oldest first. */
  waiting: Waiting[];
  /** The coffee coupons bought and paid, still usable. */
  coupons: number;
  /** The coffee coupons bought or waiting to be paid: the member may hold five. */
  couponsTaken: number;
  /** Coupons of the bags bought, still usable, and of them the coffee coupons (held, their page sells none). */
  bagCoupons: number;
  bagCoffee: number;
  /** Set meals paid with a portion left, by trade. */
  setMeals: string[];
  /** The set meal bought or waiting to be paid: three a member. */
  setMealsTaken: number;
  shopFollowed: boolean;
  goodsFollowed: boolean;
  /** The stand-in clock's offset. */
  clock: number;
  /** The steps the road has taken. */
  steps: number;
}

export interface Real {
  p: Phone;
  books: Books;
  /** The steps of the road so far, for a failure to name. */
  steps: string[];
}

export const MALLS = {
  218: { city: '上海市', name: '泰利墨·南京西路店' },
  301: { city: '杭州市', name: '泰利墨·西湖店' },
} as const;

/** The walk's shop at mall 218. */
const SHOP = '外婆家';
const COFFEE = '精品咖啡代金券';
/** The goods of mall 218's flash sale the walk collects. */
const FLASH_GOODS = '乐高积木 I1号';
const MINUTE = 60_000;
/** What a bag is planned to hold before the books say (the banner's bag: three coupons, one of them coffee). */
const PLANNED_BAG = { coupons: 3, coffee: 1 };

/** Disagreements the app is known to have today, each named by the fault: none. */
const KNOWN: ((d: Disagreement) => boolean)[] = [];

/** Refusals a purchase is known to meet today, each named by the fault: none. */
const KNOWN_REFUSALS: ((kind: Kind, why: string, m: Readonly<Model>) => boolean)[] = [];

/** The disagreements left once those known today are set aside. */
export const unknown = (found: Disagreement[]) => found.filter((d) => !KNOWN.some((k) => k(d)));

/** After a step: the ledger and the screens of what it touched agree, or the step fails naming both. */
async function audited(m: Model, r: Real, areas: readonly Area[], here: Disagreement[] = []): Promise<void> {
  const ledger = await r.p.standIn.audit();
  await toTabs(r.p);
  const shown = unknown([...here, ...(await screenAudit(r.p, ['mine', ...areas], { member: m.loggedIn }))]);
  if (!ledger.length && !shown.length) return;
  throw new Error(
    [
      `after step ${r.steps.length} (${r.steps.at(-1)}):`,
      ...(ledger.length ? [auditReport(r.p.standIn.scope, ledger)] : []),
      ...(shown.length ? [disagreementReport(shown)] : []),
      'the road:',
      ...r.steps.map((s, i) => `  ${i + 1}. ${s}`),
    ].join('\n'),
  );
}

/** The keys of a kind's orders as the books list them, newest first. */
async function keys(r: Real, kind: Kind): Promise<string[]> {
  if (kind === 'bag') return (await r.books.bags()).map((b) => b.couponsMemberBriefs.map((x) => x.useCode).join());
  if (kind === 'mall' || kind === 'exchange')
    return (await r.books.orders(kind === 'mall' ? 'mall' : 'point')).map((o) => o.orderSubNo);
  if (kind === 'coupon') return (await r.books.couponPurchases()).map((x) => x.tradeNo);
  return (await r.books.setMeals(0)).map((x) => x.tradeNo);
}

const AREAS_OF: Record<Kind, Area[]> = {
  exchange: ['orders', 'points'],
  mall: ['orders', 'points'],
  coupon: ['coupons'],
  setMeal: ['setMeals'],
  bag: ['coupons'],
};

export abstract class Step implements fc.AsyncCommand<Model, Real> {
  /** Whether the step can be taken on the model; a road takes ROAD_STEPS at most. */
  check(m: Readonly<Model>): boolean {
    return m.steps < ROAD_STEPS && this.can(m);
  }
  abstract can(m: Readonly<Model>): boolean;
  /**
   * The model as the step leaves it when it goes as the member means it to: the run applies it once the
   * app did so, the sampling of roads to know which steps a road runs.
   */
  abstract plan(m: Model): void;
  abstract act(m: Model, r: Real): Promise<void>;
  abstract toString(): string;
  async run(m: Model, r: Real): Promise<void> {
    m.steps += 1;
    r.steps.push(this.toString());
    try {
      await this.act(m, r);
    } catch (e) {
      const msg = (e as Error).message;
      if (msg.startsWith('after step')) throw e;
      await r.p.shot(`walk-step-${r.steps.length}`).catch(() => '');
      throw new Error(
        [
          `step ${r.steps.length} (${this}): ${msg.split('\n')[0]}`,
          'the road:',
          ...r.steps.map((s, i) => `  ${i + 1}. ${s}`),
        ].join('\n'),
        { cause: e },
      );
    }
  }
}

/** Buys one of a kind at mall 218, paid on the provider's page now, or left waiting: its order's answer late, the member gone. */
export class Buy extends Step {
  constructor(
    readonly kind: Kind,
    readonly now: boolean,
  ) {
    super();
  }
  can(m: Readonly<Model>): boolean {
    if (!m.loggedIn || m.mall !== 218) return false;
    // a coupon held (a bag's too) is shown by its code on its page, not sold again
    if (this.kind === 'coupon') return m.couponsTaken < 5 && m.coupons === 0 && m.bagCoffee === 0;
    if (this.kind === 'bag') return this.now && m.couponsTaken < 5;
    if (this.kind === 'setMeal') return m.setMealsTaken < 3;
    return true;
  }
  /**
   * `key`: the new order's, or none when the purchase went on with the one waiting; `bag`: what a
   * bag bought holds.
   */
  plan(m: Model, key: string | null = null, bag = PLANNED_BAG): void {
    const waiting = m.waiting.find((w) => w.kind === this.kind && w.state === 'open');
    if (waiting && key === null) {
      if (this.now) waiting.state = 'paid';
    } else {
      key ??= `planned-${m.waiting.length}`;
      if (!this.now) m.waiting.push({ kind: this.kind, key, state: 'open' });
      if (this.kind === 'coupon') m.couponsTaken += 1;
      if (this.kind === 'setMeal') m.setMealsTaken += 1;
    }
    if (this.kind === 'bag') {
      m.bagCoupons += bag.coupons;
      m.bagCoffee += bag.coffee;
      m.couponsTaken += bag.coffee;
    }
    if (this.now && this.kind === 'coupon') m.coupons += 1;
    if (this.now && this.kind === 'setMeal') m.setMeals.push(key ?? waiting!.key);
  }
  async act(m: Model, r: Real): Promise<void> {
    const before = new Set(await keys(r, this.kind));
    const points = await r.books.points();
    const got = await buy(
      r.p,
      this.kind,
      this.now,
      m.waiting.some((w) => w.kind === this.kind && w.state === 'open'),
    );
    if (got.outcome === 'refused') {
      // the one refusal a member may meet here: too few points for the exchange (and those known today)
      const known = KNOWN_REFUSALS.some((k) => k(this.kind, got.why, m));
      if (!known && !(this.kind === 'exchange' && got.why.includes('积分不足') && points < 600)) {
        const asked = (await r.p.standIn.log()).filter((e) => /^\/api\/pay\/order\/[^/]+$/.test(e.path)).at(-1);
        throw new Error(
          `refused: "${got.why}" (the books: ${points} points${asked ? `; the last trade the app asked for: ${asked.path}` : ''}; left waiting before: ${JSON.stringify(m.waiting)})`,
        );
      }
      await audited(m, r, AREAS_OF[this.kind]);
      return;
    }
    const made = (await keys(r, this.kind)).filter((k) => !before.has(k));
    // the same purchase again while one waits goes on with that order
    const waiting = m.waiting.find((w) => w.kind === this.kind && w.state === 'open');
    if (made.length > 1 || (made.length === 0 && !waiting)) {
      // what the app asked to order and to pay, for the failure to tell a reused order from none
      const asked = (await r.p.standIn.log())
        .filter((e) => e.path === ORDER_PATH[this.kind] || /^\/api\/pay\/order\/[^/]+$/.test(e.path))
        .slice(-3)
        .map((e) => `${e.path} → ${e.status}`);
      throw new Error(
        `${made.length} new orders in the books for one purchase (the app's last asks: ${asked.join('; ')})`,
      );
    }
    if (got.outcome !== (this.now ? 'paid' : 'waiting'))
      throw new Error(`the purchase came to ${got.outcome}, not ${this.now ? 'paid' : 'waiting'}`);
    let bag = PLANNED_BAG;
    if (this.kind === 'bag') {
      const briefs = (await r.books.bags()).find(
        (b) => b.couponsMemberBriefs.map((x) => x.useCode).join() === made[0],
      )!.couponsMemberBriefs;
      bag = { coupons: briefs.length, coffee: briefs.filter((x) => x.couponsName === COFFEE).length };
    }
    this.plan(m, made[0] ?? null, bag);
    await audited(m, r, AREAS_OF[this.kind]);
  }
  toString = () =>
    `buy ${{ exchange: 'a points-and-cash exchange', coupon: 'a coffee coupon', setMeal: 'a set meal', mall: 'a cup by mall order', bag: 'a coupon bag' }[this.kind]}${this.now ? ', paid' : ', left waiting (its answer late, the member gone)'}`;
}

/** Pays the oldest order left waiting, from where the app offers it again. */
export class PayWaiting extends Step {
  can = (m: Readonly<Model>) => m.loggedIn && m.mall === 218 && m.waiting.some((w) => w.state === 'open');
  plan(m: Model): void {
    const w = m.waiting.find((x) => x.state === 'open')!;
    w.state = 'paid';
    if (w.kind === 'coupon') m.coupons += 1;
    if (w.kind === 'setMeal') m.setMeals.push(w.key);
  }
  async act(m: Model, r: Real): Promise<void> {
    const w = m.waiting.find((x) => x.state === 'open')!;
    let offered: boolean;
    if (w.kind === 'mall' || w.kind === 'exchange')
      offered = await payFromList(r.p, w.kind === 'mall' ? 'mall' : 'point', w.key);
    else if (w.kind === 'coupon')
      offered = await payCouponFromRecords(
        r.p,
        (await r.books.couponPurchases()).findIndex((x) => x.tradeNo === w.key),
      );
    else
      offered = await paySetMealAgain(
        r.p,
        (await r.books.setMeals(0)).findIndex((x) => x.tradeNo === w.key),
      );
    if (!offered) throw new Error(`the ${w.kind} order ${w.key}, still in its time to pay, offers no payment`);
    this.plan(m);
    await audited(m, r, AREAS_OF[w.kind]);
  }
  toString = () => 'pay the oldest order left waiting, from where the app offers it again';
}

/**
 * Cancels the oldest mall order or exchange left waiting in my orders; one the clock closed meanwhile
 * must offer no cancel (nor payment) any more.
 */
export class Cancel extends Step {
  can = (m: Readonly<Model>) =>
    m.loggedIn &&
    m.waiting.some((w) => (w.kind === 'mall' || w.kind === 'exchange') && ['open', 'closed'].includes(w.state));
  private oldest = (m: Model) =>
    m.waiting.find((x) => (x.kind === 'mall' || x.kind === 'exchange') && ['open', 'closed'].includes(x.state))!;
  plan(m: Model): void {
    this.oldest(m).state = 'cancelled';
  }
  async act(m: Model, r: Real): Promise<void> {
    const w = this.oldest(m);
    const view = w.kind === 'mall' ? 'mall' : 'point';
    if (w.state === 'open') {
      if (!(await cancelFromList(r.p, view, w.key))) throw new Error(`the waiting order ${w.key} offers no 取消订单`);
    } else {
      const buttons = await (await orderCell(r.p, view, w.key)).getByTestId('order-button').allTextContents();
      if (buttons.some((b) => ['取消订单', '付款'].includes(b.trim())))
        throw new Error(`the order ${w.key}, closed by its time, still offers ${buttons.join(' ')}`);
    }
    this.plan(m);
    await audited(m, r, ['orders', 'points']);
  }
  toString = () => 'cancel the oldest mall order or exchange left waiting (one the clock closed offers no cancel)';
}

/** Twenty minutes pass for the stand-in and the phone: every order left waiting is past its time to pay. */
export class TimePasses extends Step {
  can = () => true;
  plan(m: Model): void {
    m.clock += 20 * MINUTE;
    for (const w of m.waiting) if (w.state === 'open') w.state = 'closed';
  }
  async act(m: Model, r: Real): Promise<void> {
    await clockPasses(r.p, m.clock, 20 * MINUTE);
    this.plan(m);
    await audited(m, r, m.loggedIn ? ['orders', 'points', 'coupons', 'setMeals'] : []);
  }
  toString = () => 'twenty minutes pass';
}

/** The till takes a coffee coupon by the code its page shows; back in 我的卡券, the page is audited as it stands. */
export class UseCoupon extends Step {
  // the coupons are the mall's they were bought in: 我的卡券 lists the mall the member is in
  can = (m: Readonly<Model>) => m.loggedIn && m.mall === 218 && m.coupons > 0;
  plan(m: Model): void {
    m.coupons -= 1;
  }
  async act(m: Model, r: Real): Promise<void> {
    if (!(await couponAtTill(r.p, COFFEE))) throw new Error('我的卡券 lists no coffee coupon to use');
    this.plan(m);
    await audited(m, r, ['coupons'], await auditHere(r.p));
  }
  toString = () => 'use a coffee coupon at the till, and come back to 我的卡券';
}

/** The till takes a usable coupon of a bag by its page's code; back in 我的卡券's bags, the page is audited as it stands. */
export class UseBagCoupon extends Step {
  can = (m: Readonly<Model>) => m.loggedIn && m.mall === 218 && m.bagCoupons > 0;
  /** `coffee`: whether the coupon used is a coffee coupon (planned: the other kinds go first). */
  plan(m: Model, coffee = m.bagCoupons <= m.bagCoffee): void {
    m.bagCoupons -= 1;
    if (coffee) m.bagCoffee -= 1;
  }
  async act(m: Model, r: Real): Promise<void> {
    const bags = await r.books.bags();
    const bag = bags.findIndex((b) => b.couponsMemberBriefs.some((x) => x.status === 1));
    if (bag < 0) throw new Error('no bag in the books holds a usable coupon');
    const coupon = bags[bag].couponsMemberBriefs.findIndex((x) => x.status === 1);
    await bagCouponAtTill(r.p, bag, coupon);
    // the page the member tapped shows that coupon's code, not another of the same coupon
    const tapped = bags[bag].couponsMemberBriefs[coupon].useCode;
    const now = (await r.books.bags()).flatMap((b) => b.couponsMemberBriefs).find((x) => x.useCode === tapped);
    if (now?.status === 1) throw new Error(`the till took a code, but the coupon tapped (${tapped}) is still usable`);
    this.plan(m, bags[bag].couponsMemberBriefs[coupon].couponsName === COFFEE);
    await audited(m, r, ['coupons'], await auditHere(r.p));
  }
  toString = () => "use a bag's coupon at the till, and come back to 我的卡券's bags";
}

/** The till takes the set meal by the code its page shows. */
export class UseSetMeal extends Step {
  can = (m: Readonly<Model>) => m.loggedIn && m.mall === 218 && m.setMeals.length > 0;
  plan(m: Model): void {
    m.setMeals.shift();
  }
  async act(m: Model, r: Real): Promise<void> {
    const tradeNo = m.setMeals[0];
    await setMealAtTill(
      r.p,
      (await r.books.setMeals(0)).findIndex((x) => x.tradeNo === tradeNo),
    );
    this.plan(m);
    await audited(m, r, ['setMeals']);
  }
  toString = () => 'use the oldest set meal at the till';
}

/** 申请退款 of the oldest set meal with a portion left. */
export class RefundSetMeal extends Step {
  can = (m: Readonly<Model>) => m.loggedIn && m.mall === 218 && m.setMeals.length > 0;
  plan(m: Model): void {
    m.setMeals.shift();
  }
  async act(m: Model, r: Real): Promise<void> {
    const tradeNo = m.setMeals[0];
    if (
      !(await refundSetMeal(
        r.p,
        (await r.books.setMeals(0)).findIndex((x) => x.tradeNo === tradeNo),
      ))
    )
      throw new Error(`the set meal ${tradeNo}, a portion left, offers no 申请退款`);
    this.plan(m);
    await audited(m, r, ['setMeals']);
  }
  toString = () => 'ask the oldest set meal back';
}

/** Follows (or unfollows) the walk's shop on its page from the brand wall, or collects its flash goods on the goods page. */
export class Follow extends Step {
  constructor(readonly what: 'shop' | 'goods') {
    super();
  }
  // the flash sale runs two hours from the home's first look at it
  can = (m: Readonly<Model>) => m.loggedIn && m.mall === 218 && (this.what === 'shop' || m.clock < 100 * MINUTE);
  plan(m: Model): void {
    if (this.what === 'shop') m.shopFollowed = !m.shopFollowed;
    else m.goodsFollowed = !m.goodsFollowed;
  }
  async act(m: Model, r: Real): Promise<void> {
    const was = this.what === 'shop' ? m.shopFollowed : m.goodsFollowed;
    const on = this.what === 'shop' ? await followShop(r.p, SHOP) : await collectGoods(r.p, FLASH_GOODS);
    if (on === was) throw new Error(`the heart stayed ${on ? 'on' : 'off'}`);
    this.plan(m);
    await audited(m, r, this.what === 'shop' ? ['follows', 'shop'] : ['follows']);
  }
  toString = () =>
    this.what === 'shop'
      ? `follow or unfollow ${SHOP} on its page`
      : `collect (or uncollect) the flash goods ${FLASH_GOODS} on its page`;
}

export class SwitchMall extends Step {
  can = () => true;
  plan(m: Model): void {
    m.mall = m.mall === 218 ? 301 : 218;
  }
  async act(m: Model, r: Real): Promise<void> {
    const to = m.mall === 218 ? 301 : 218;
    await switchMall(r.p, MALLS[to].city, MALLS[to].name);
    this.plan(m);
    r.books.mall = to;
    await audited(m, r, to === 218 ? ['shop'] : []);
  }
  toString = () => 'switch to the other mall';
}

/** Logs out (the mine tab then shows nobody's belongings) and back in. */
export class LogOutIn extends Step {
  can = (m: Readonly<Model>) => m.loggedIn;
  plan(): void {}
  async act(m: Model, r: Real): Promise<void> {
    await logOut(r.p);
    m.loggedIn = false;
    await audited(m, r, []);
    await logIn(r.p);
    m.loggedIn = true;
    await audited(m, r, []);
  }
  toString = () => 'log out, and in again';
}

/** A second tab of the same browser opens the app: its mine tab agrees with the books, as the first one's. */
export class SecondTab extends Step {
  can = () => true;
  plan(): void {}
  async act(m: Model, r: Real): Promise<void> {
    const second = await secondTab(r.p);
    try {
      const shown = await screenAudit(second, ['mine'], { member: m.loggedIn });
      await audited(
        m,
        r,
        [],
        shown.map((d) => ({ ...d, where: `the second tab: ${d.where}` })),
      );
    } finally {
      await second.page.close();
    }
  }
  toString = () => 'open the app in a second tab';
}

const step = <T>(weight: number, arbitrary: fc.Arbitrary<T>) => ({ weight, arbitrary });

/**
 * The steps, weighted: orders left waiting, the clock passing their time and cancels come often enough
 * to follow each other in a road.
 */
export const commands = [
  fc.oneof(
    // orders left waiting
    step(10, fc.constant(new Buy('mall', false))),
    step(10, fc.constant(new Buy('exchange', false))),
    step(5, fc.constant(new Buy('coupon', false))),
    step(5, fc.constant(new Buy('setMeal', false))),
    // time passing
    step(18, fc.constant(new TimePasses())),
    // cancels
    step(20, fc.constant(new Cancel())),
    // everything else
    step(8, fc.constant(new PayWaiting())),
    step(
      3,
      fc.constantFrom<Kind>('mall', 'exchange', 'coupon', 'setMeal').map((k) => new Buy(k, true)),
    ),
    step(3, fc.constant(new UseCoupon())),
    step(2, fc.constant(new Buy('bag', true))),
    step(2, fc.constant(new UseBagCoupon())),
    step(2, fc.constant(new UseSetMeal())),
    step(2, fc.constant(new RefundSetMeal())),
    step(2, fc.constant(new Follow('shop'))),
    step(2, fc.constant(new Follow('goods'))),
    step(3, fc.constant(new SwitchMall())),
    step(2, fc.constant(new LogOutIn())),
    step(2, fc.constant(new SecondTab())),
  ),
];

/** The steps a road takes at most. */
export const ROAD_STEPS = 12;

/**
 * Roads drawn eight times as long as they run: fast-check draws a road's length evenly and skips a step
 * that cannot be taken, so most roads run their twelve steps, and a failure still shrinks to fewer.
 */
export const ROAD = { maxCommands: 8 * ROAD_STEPS, size: 'max' } as const;

/** The steps of a road that run: fast-check skips a step whose check fails on the model the steps before it planned. */
export function stepsRun(road: Iterable<unknown>): Step[] {
  const m = freshModel();
  const out: Step[] = [];
  for (const wrapped of road) {
    const c = ((wrapped as { cmd?: unknown }).cmd ?? wrapped) as Step;
    if (!c.check(m)) continue;
    m.steps += 1;
    c.plan(m);
    out.push(c);
  }
  return out;
}

export const leftWaiting = (c: unknown) => c instanceof Buy && !c.now;
export const timePassing = (c: unknown) => c instanceof TimePasses;
export const cancelling = (c: unknown) => c instanceof Cancel;

/** Whether a road leaves an order waiting, lets time pass and cancels, one after the other. */
export const inTurn = (road: unknown[]) => {
  let stage = 0;
  for (const c of road) if ([leftWaiting, timePassing, cancelling][stage](c) && ++stage === 3) return true;
  return false;
};
/** Whether a road does so in three steps in a row. */
export const inARow = (road: unknown[]) =>
  road.some((c, i) => leftWaiting(c) && timePassing(road[i + 1]) && cancelling(road[i + 2]));

/** The model of a member who has just logged in at mall 218 and done nothing yet. */
export function freshModel(): Model {
  return {
    mall: 218,
    loggedIn: true,
    waiting: [],
    coupons: 0,
    couponsTaken: 0,
    bagCoupons: 0,
    bagCoffee: 0,
    setMeals: [],
    setMealsTaken: 0,
    shopFollowed: false,
    goodsFollowed: false,
    clock: 0,
    steps: 0,
  };
}
