/**
 * The wallet's money: the recharge desk, the statement of the topped-up and
 * the gifted balance (paged by 10), and the member pay code with its common
 * device, its codes per account and the merchant's scans announced on the
 * push socket. Balances are the pay stand-in's; a trade moves one once.
 */
import { randomInt } from 'node:crypto';
import type { WalletPayCodeScanBody } from '../control_types';
import { fail, ok } from '../envelope';
import type { Caller } from '../members';
import { fields, int, text } from '../params';
import { dropPush, pushClients, pushText, pushTo } from '../push_socket';
import type { Routes } from '../routing';
import type { Scope } from '../scope';
import { PAY_CODE_LENGTH, PAY_CODE_MERCHANT } from '../seed/wallet_money';
import { createTrade, payFromWallet, payTrade, tradeFacts } from '../world/trades';
import { walletOf } from '../world/wallets';
import { checkPayPassword, walletDeviceNo } from '../world/wallet_account';
import { statementOf, type Move } from '../world/wallet_statement';
import { orderOf } from '../world/wallet_orders';
import { issuePayCode, payCodeRecord, spendPayCode, tillCode } from '../world/pay_codes';
import { recordStoreBill } from '../world/records';
import { OSS_ORIGIN } from '../world/uploads';
import { memberOf } from '../world/callers';

const W = '/api/zrb-wallet-api/customer/';
const member = { member: true };
const PAGE_SIZE = 10;
/** Months and times are the operator's, in China. */
const CHINA_MS = 8 * 3_600_000;

/**
 * The time is shifted by eight hours and read through the UTC getters, so the server's own time
 * zone plays no part. 31 January 2030, 16:30 UTC, is already 1 February in China and gives
 * 2030年02月.
 */
function monthOf(ms: number): string {
  const d = new Date(ms + CHINA_MS);
  return `${d.getUTCFullYear()}年${String(d.getUTCMonth() + 1).padStart(2, '0')}月`;
}

/**
 * For 12 moves, page 2 starts at 10 and holds 2 rows, with totalPage 2 and isMore 0. A page past
 * the end is not an error: it has no items and isMore 0.
 */
function statementPage(moves: Move[], pageNum: number) {
  const start = (pageNum - 1) * PAGE_SIZE;
  const rows = moves.slice(start, start + PAGE_SIZE);
  const items: { tradeMonth: string; flowDetailsQueryDatas: Move[] }[] = [];
  for (const m of rows) {
    const month = monthOf(m.tradeTime);
    // Only the latest group is looked at, so the moves must come sorted by time; otherwise a month
    // could appear twice on a page. A month cut by a page boundary opens again on the next page.
    const last = items.at(-1);
    if (last && last.tradeMonth === month) last.flowDetailsQueryDatas.push({ ...m });
    else items.push({ tradeMonth: month, flowDetailsQueryDatas: [{ ...m }] });
  }
  const totalPage = Math.ceil(moves.length / PAGE_SIZE);
  return {
    currentPage: pageNum,
    pageSize: PAGE_SIZE,
    startIndex: start,
    total: moves.length,
    totalPage,
    isMore: start + PAGE_SIZE < moves.length ? 1 : 0,
    items,
  };
}

/**
 * The code stays a string throughout: at 18 digits it is beyond the integers a number can hold
 * exactly.
 */
function newCode(): string {
  let s = '28';
  while (s.length < PAY_CODE_LENGTH) s += String(randomInt(10));
  return s;
}

/**
 * The key that stands for the balance among the pay accounts, beside the cards' itemKeys. Clients
 * send it as sequenceCode.
 */
const BALANCE_KEY = 'BALANCE';
/** What the till hears of a code that is spent, replaced, past its time or never issued. */
const STALE_CODE = '付款码已失效';

/** The member's pay accounts in charging order: the balance as "余额", then the cards. */
function payWays(scope: Scope, memberId: number) {
  const w = walletOf(scope, memberId);
  const cards = new Map(w.cards.map((c) => [c.itemKey, c]));
  return orderOf(scope, memberId).flatMap((key, i) => {
    const card = cards.get(key);
    // A key in the order that is neither a bound card nor the balance is left out. The numbering
    // still counts it: if the first of two keys is dropped, the one that remains has sortNo 2.
    if (!card && key !== BALANCE_KEY) return [];
    return [
      {
        sortNo: i + 1,
        sequenceCode: key,
        createTime: 1_700_000_000_000,
        stype: card ? 'CARD' : 'WALLET',
        svalue: card ? card.name : '余额',
        skey: key,
        pId: memberId,
        updateTime: scope.now(),
        iconUrl: card ? card.iconUrl : `${OSS_ORIGIN}/web/images/pay_wallet.png`,
        id: i + 1,
        balanceAmount: card ? 0 : w.balance,
      },
    ];
  });
}

/**
 * A device set through payCode/updateEquipment wins. Without one the wallet's own device number
 * applies, and the result is null when there is neither.
 */
function commonDevice(scope: Scope, memberId: number): string | null {
  return payCodeRecord(scope, memberId).device ?? walletDeviceNo(scope, memberId);
}

/**
 * Gives the member id when the account number is the caller's own, and null for an empty or a
 * different one. Handlers must test for null before they use the id.
 */
function ownAccount(scope: Scope, caller: Caller, accountNo: string): number | null {
  const id = memberOf(caller);
  return accountNo !== '' && accountNo === walletOf(scope, id).accountNo ? id : null;
}

/**
 * Member routes act on the caller's own wallet. The control routes at the end take a memberId from
 * the body or query instead, and play the merchant's side or set up state.
 */
export function registerWalletMoney(r: Routes): void {
  r.post(
    '/api/zrb-pay-center-route/cashier/desk/recharge',
    ({ scope, caller, body }) => {
      const id = ownAccount(scope, caller, text(fields(body).accountNo));
      if (id === null) return fail(500, '钱包账户不存在');
      const icon = `${OSS_ORIGIN}/web/images/`;
      // The two fixed channels come first, then the cards from sortNo 3 on, so two cards get 3 and
      // 4. Cards share the code 302 and are told apart by itemKey.
      return [
        {
          sortNo: 1,
          code: '2',
          openFlag: true,
          name: '微信支付',
          iconUrl: `${icon}pay_wechat.png`,
          itemKey: '',
          mobile: '',
        },
        {
          sortNo: 2,
          code: '1',
          openFlag: true,
          name: '支付宝',
          iconUrl: `${icon}pay_alipay.png`,
          itemKey: '',
          mobile: '',
        },
        ...walletOf(scope, id).cards.map((c, i) => ({
          sortNo: 3 + i,
          code: '302',
          openFlag: true,
          name: c.name,
          iconUrl: c.iconUrl,
          itemKey: c.itemKey,
          mobile: c.mobile,
        })),
      ];
    },
    member,
  );

  r.get(
    `${W}wallet/queryBalanceDetails/:accountNo/:type/:pageNum/:pageSize`,
    ({ scope, caller, params }) => {
      const id = ownAccount(scope, caller, text(params.accountNo));
      if (id === null) return fail(500, '钱包账户不存在');
      const kind = text(params.type);
      // The page number is parsed here, while pageSize in the path is not read: pages hold
      // PAGE_SIZE rows.
      const pageNum = int(params.pageNum);
      if (kind !== '1' && kind !== '2') return fail(500, '明细类型有误');
      if (pageNum === null || pageNum < 1) return fail(500, '页码有误');
      return statementPage(statementOf(scope, id)[kind === '1' ? 1 : 2], pageNum);
    },
    member,
  );

  r.post(
    `${W}payCode/equipment`,
    ({ scope, caller, body }) => {
      const f = fields(body);
      const id = ownAccount(scope, caller, text(f.accountNo));
      if (id === null) return fail(500, '钱包账户不存在');
      const device = text(f.deveiceNo);
      // An empty device number gets false, and so does any number while there is no common device,
      // as a string never equals null.
      return device !== '' && device === commonDevice(scope, id);
    },
    member,
  );

  r.post(
    `${W}payCode/updateEquipment`,
    ({ scope, caller, body }) => {
      const f = fields(body);
      const id = ownAccount(scope, caller, text(f.accountNo));
      if (id === null) return fail(500, '钱包账户不存在');
      const device = text(f.deveiceNo);
      if (!device) return fail(500, '设备号有误');
      payCodeRecord(scope, id).device = device;
      return ok(null, '设置成功');
    },
    member,
  );

  r.post(
    `${W}payCode/openPayCode`,
    ({ scope, caller, body }) => {
      const f = fields(body);
      const id = ownAccount(scope, caller, text(f.accountNo));
      if (id === null) return fail(500, '钱包账户不存在');
      // The flag is set only after the password has matched. Both routes that issue codes refuse
      // while it is not 1.
      const wrong = checkPayPassword(scope, id, text(f.securityCode), '支付密码错误');
      if (wrong) return wrong;
      payCodeRecord(scope, id).flag = 1;
      return ok(null, '开通成功');
    },
    member,
  );

  r.get(
    `${W}payCode/getPayCodePage`,
    ({ scope, caller, query }) => {
      const id = ownAccount(scope, caller, text(query.accountNo));
      if (id === null) return fail(500, '钱包账户不存在');
      const rec = payCodeRecord(scope, id);
      if (rec.flag !== 1) return fail(500, '付款码未开通');
      const ways = payWays(scope, id);
      // The page's code is tied to the first account in charging order, or to the balance if the
      // list is empty.
      const first = ways[0]?.skey ?? BALANCE_KEY;
      const authCode = newCode();
      // Opening the page issues a new code each time, and it takes the place of the one shown
      // before.
      issuePayCode(scope, id, first, authCode);
      return { authCode, payWayList: ways };
    },
    member,
  );

  r.get(
    `${W}payCode/refresh`,
    ({ scope, caller, query }) => {
      const id = ownAccount(scope, caller, text(query.accountNo));
      if (id === null) return fail(500, '钱包账户不存在');
      const rec = payCodeRecord(scope, id);
      if (rec.flag !== 1) return fail(500, '付款码未开通');
      const key = text(query.sequenceCode);
      // The key must be among the accounts the page lists, so no code is issued for a card that
      // has been unbound or for a made-up key.
      if (!payWays(scope, id).some((w) => w.skey === key)) return fail(500, '付款账户不存在');
      const code = newCode();
      issuePayCode(scope, id, key, code);
      return code;
    },
    member,
  );

  // The merchant's till: a scan of the member's code and what the push then says.
  r.control.post('wallet/paycode/scan', ({ scope, body }) => {
    const f = fields(body) as Partial<WalletPayCodeScanBody>;
    const id = int(f.memberId);
    if (id === null || id <= 0) return fail(400, '需要 memberId');
    const w = walletOf(scope, id);
    const raw = f.raw;
    // Raw text is pushed as given and ends the request here, before any code is looked up or trade
    // opened.
    if (typeof raw === 'string') return { sent: pushText(scope.name, id, w.accountNo, raw) };
    const code = text(f.code);
    // A scan without a code charges the first account in the member's order; a valid code replaces
    // that choice with its own account below.
    let account = orderOf(scope, id)[0] ?? BALANCE_KEY;
    if (code) {
      const taken = tillCode(scope, id, code);
      // tillCode gives a string when it refuses the code and an object with the account when it
      // accepts it. Only 'stale' is also announced to the phone, with status 10; the till hears
      // the same message for either refusal.
      if (taken === 'stale')
        // the phone still shows it: it is told, and shows a fresh one
        pushTo(scope.name, id, w.accountNo, { status: 10, tradeNo: '', statusDesc: STALE_CODE });
      if (typeof taken === 'string') return fail(500, STALE_CODE);
      account = taken.account;
    }
    // The code's own account pays, and the push names it.
    const card = w.cards.find((c) => c.itemKey === account) ?? null;
    // Status 1 opens a trade and announces it, 3 pays one, and any other value is only announced.
    // A missing status counts as 3.
    const status = int(f.status) ?? 3;
    const amount = int(f.amount) ?? PAY_CODE_MERCHANT.amount;
    const businessName = text(f.businessName) || PAY_CODE_MERCHANT.businessName;
    const base = {
      businessName,
      totalFee: amount,
      payWayDesc: card ? card.name : '余额',
      marketId: PAY_CODE_MERCHANT.marketId,
    };
    // a trade the till opens is the member's pay bill in 交易记录 once paid, as the cashier's are;
    // the code it was opened with is spent: scanned again, it opens nothing
    const tillTrade = () => {
      if (code) spendPayCode(scope, id, code);
      const t = createTrade(scope, id, amount, businessName);
      recordStoreBill(scope, id, {
        orderId: t.tradeNo,
        payTradeNo: t.tradeNo,
        name: businessName,
        logo: null,
        payable: amount,
        discount: 0,
      });
      return t;
    };
    // The trade is opened but not paid. The push carries its number and secret key, and a later
    // status 3 with the same tradeNo settles it.
    if (status === 1) {
      const t = tillTrade();
      const sent = pushTo(scope.name, id, w.accountNo, {
        status: 1,
        ...base,
        tradeNo: t.tradeNo,
        accountNo: w.accountNo,
        secretKey: t.secretKey,
      });
      return { tradeNo: t.tradeNo, sent };
    }
    if (status === 3) {
      // A known trade number is taken up again. A missing or unknown one opens a new trade, which
      // is when the code is spent.
      let tradeNo = text(f.tradeNo);
      let facts = tradeNo ? tradeFacts(scope, tradeNo) : null;
      if (!facts) {
        tradeNo = tillTrade().tradeNo;
        facts = tradeFacts(scope, tradeNo);
      }
      // A trade of another member is refused here, before any account is charged.
      if (!facts || facts.memberId !== id) return fail(500, '订单不存在');
      // State 3 is a paid trade, so a repeated scan skips the charge and only pushes the result
      // again. A balance that is too small ends the request before any success is announced.
      if (facts.state !== 3) {
        if (card) payTrade(scope, tradeNo, 'bankCard');
        else if (!payFromWallet(scope, tradeNo)) return fail(500, '钱包余额不足');
      }
      // totalFee is set after the spread so that the trade's own amount wins: a trade taken up by
      // number may differ from the amount in this request. The balance is read after the payment
      // and shows the charge.
      return {
        tradeNo,
        sent: pushTo(scope.name, id, w.accountNo, { status: 3, ...base, totalFee: facts.amount, tradeNo }),
        balance: w.balance,
        payWayDesc: base.payWayDesc,
      };
    }
    // The remaining statuses open no trade and leave a scanned code unspent; they only pass the
    // till's message on to the phone.
    return {
      sent: pushTo(scope.name, id, w.accountNo, {
        status,
        ...base,
        tradeNo: text(f.tradeNo),
        statusDesc: text(f.statusDesc) || '支付失败',
      }),
    };
  });
  r.control.post('wallet/paycode/drop', ({ scope, body }) => {
    const id = int(fields(body).memberId) ?? 0;
    return { dropped: dropPush(scope.name, id, walletOf(scope, id).accountNo) };
  });
  r.control.post('wallet/paycode', ({ scope, body }) => {
    const f = fields(body);
    const id = int(f.memberId) ?? 0;
    const rec = payCodeRecord(scope, id);
    const flag = int(f.payCodeFlag);
    if (flag !== null) rec.flag = flag;
    // The device is cleared only by an explicit null. Leaving the field out keeps it, just as a
    // missing payCodeFlag keeps the flag.
    if (f.device === null) rec.device = null;
    return ok(null);
  });
  r.control.get('wallet/paycode', ({ scope, query }) => {
    const id = int(query.memberId) ?? 0;
    const rec = payCodeRecord(scope, id);
    const w = walletOf(scope, id);
    // The list holds the one live code or nothing, and it is empty after a password reset. The
    // device is the effective one, with the fallback applied, not just the one stored in the
    // record.
    return {
      payCodeFlag: rec.flag,
      device: commonDevice(scope, id),
      codes: rec.live ? [rec.live.code] : [],
      clients: pushClients(scope.name, id, w.accountNo),
      balance: w.balance,
    };
  });
}
