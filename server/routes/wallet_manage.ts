/**
 * The wallet's own management: the bound cards with their numbers and their
 * unbinding, the ID pictures of the real-name record, the pay settings items,
 * the pay password's change and its reset after the identity, card and SMS
 * checks, and the order in which the member's pay accounts are charged.
 * Cards are the wallet's cards of the pay stand-in.
 */
import type { WalletCardsBody } from '../control_types';
import { fail, ok } from '../envelope';
import { fields, int, text } from '../params';
import type { Routes } from '../routing';
import { CARD_BINS } from '../seed/wallet';
import { sendCode } from '../sms_codes';
import { OSS_ORIGIN } from '../world/uploads';
import { bindCard, walletOf } from '../world/wallets';
import {
  endReset,
  passResetStep,
  checkPayPassword,
  payPasswordPlain,
  resetProgress,
  setPayPassword,
  uploaded,
  walletIdentity,
} from '../world/wallet_account';
import { memberOf } from '../world/callers';
import { W, member, SWITCH_ID, area, numberOf, idOf, orderOf, ownAccount } from '../world/wallet_orders';

/**
 * The member routes, except paySet/payOrder, turn the accountNo they are sent into the member id
 * through ownAccount and stop with a 500 when it gives null. payOrder takes the member from the
 * caller instead. That id keys the per-scope maps (pictures, switches, orders), so a write lands
 * on the caller's own entry.
 */
export function registerWalletManage(r: Routes): void {
  r.get(
    `${W}card/qurey/:accountNo`,
    ({ scope, caller, params }) => {
      const id = ownAccount(scope, caller, text(params.accountNo));
      if (id === null) return fail(500, '钱包账户不存在');
      return walletOf(scope, id).cards.map((c) => {
        // Card names end in a type and the last four digits, as wallet/cards builds them.
        // Stripping that tail leaves the bank: 招商银行储蓄卡(0001) becomes 招商银行, which is what the bin
        // lookup matches on.
        const payName = c.name.replace(/(储蓄卡|信用卡)?\(\d+\)$/, '');
        // The bin is found by bank name, not by card number. A card whose bank has no bin is still
        // listed, with an empty bankCode and no backColor.
        const bin = CARD_BINS.find((b) => b.bankName === payName);
        return {
          bankCode: bin?.bank ?? '',
          bankId: c.itemKey,
          ...(bin ? { backColor: bin.backColor } : {}),
          cardTypeName: /信用卡/.test(c.name) ? '信用卡' : '储蓄卡',
          cardType: /信用卡/.test(c.name) ? 'CC' : 'DC',
          defaultOption: 0,
          logo: c.iconUrl,
          id: c.itemKey,
          payAccount: numberOf(scope, c),
          payName,
        };
      });
    },
    member,
  );

  r.get(
    `${W}card/unbind`,
    ({ scope, caller, query }) => {
      const id = ownAccount(scope, caller, text(query.accountNo));
      if (id === null) return fail(500, '钱包账户不存在');
      const w = walletOf(scope, id);
      const i = w.cards.findIndex((c) => c.itemKey === text(query.bankId));
      // The index must be checked before the splice: findIndex gives -1 for an unknown card, and
      // splice(-1, 1) would remove the last card of the wallet.
      if (i < 0) return fail(500, '银行卡不存在');
      w.cards.splice(i, 1);
      return ok(null, '解绑成功');
    },
    member,
  );

  // The ID number leaves the service masked: the first and last four digits only.
  r.post(
    `${W}realName/cardMsg`,
    ({ scope, caller, body }) => {
      const id = ownAccount(scope, caller, text(fields(body).accountNo));
      if (id === null) return fail(500, '钱包账户不存在');
      const who = walletIdentity(scope, id);
      if (!who) return fail(500, '未实名认证');
      // The pictures are present once realName/uploadCard has stored them for this member. Until
      // then authStatus is 0 and both URLs are empty strings.
      const pics = area(scope).idPictures.get(id);
      const n = who.idNumber;
      // An 18-character number becomes 4 characters, 10 stars and 4 characters, so its length is
      // kept. The length test also keeps repeat() from a negative count, on which it throws.
      return {
        authStatus: pics ? 1 : 0,
        idType: who.idType,
        idNumber: n.length > 8 ? `${n.slice(0, 4)}${'*'.repeat(n.length - 8)}${n.slice(-4)}` : n,
        userName: who.userName,
        idFrontUrl: pics?.front ?? '',
        idBackUrl: pics?.back ?? '',
      };
    },
    member,
  );

  r.post(
    `${W}realName/uploadCard`,
    ({ scope, caller, body }) => {
      const f = fields(body);
      const id = ownAccount(scope, caller, text(f.accountNo));
      if (id === null) return fail(500, '钱包账户不存在');
      if (!walletIdentity(scope, id)) return fail(500, '未实名认证');
      const front = text(f.idFrontUrl);
      const back = text(f.idBackUrl);
      if (!front || !back) return fail(500, '请上传证件正反面照片');
      // Both URLs are checked before either is stored. The pair is replaced as a whole, and a
      // refused request leaves the earlier pictures in place.
      if (!uploaded(scope, front) || !uploaded(scope, back)) return fail(500, '证件照片无效，请重新上传');
      area(scope).idPictures.set(id, { front, back });
      return ok(null, '上传成功');
    },
    member,
  );

  // The forgotten password: the identity, then one of the wallet's cards, then the SMS code (wallet.ts), each in turn.
  r.post(
    `${W}pwd/cardAuth`,
    ({ scope, caller, body }) => {
      const f = fields(body);
      const id = ownAccount(scope, caller, text(f.accountNo));
      if (id === null) return fail(500, '钱包账户不存在');
      // Progress is dropped before the details are compared, so a failed identity check cannot
      // leave steps from an earlier attempt for pwd/update to accept.
      endReset(scope, id);
      const who = walletIdentity(scope, id);
      if (!who) return fail(500, '钱包未开通');
      // The name is trimmed and the ID number compared without regard to case, so a number ending
      // in x matches one stored with X. The type is parsed first because the stored one is
      // compared with ===.
      const same =
        text(f.userName).trim() === who.userName &&
        int(f.idType) === who.idType &&
        text(f.idNumber).toUpperCase() === who.idNumber.toUpperCase();
      if (!same) return fail(500, '身份信息与钱包实名信息不一致');
      passResetStep(scope, id, 'identity');
      return ok(null, '验证成功');
    },
    member,
  );

  r.post(
    `${W}pwd/bankAuth`,
    ({ scope, caller, body }) => {
      const f = fields(body);
      const id = ownAccount(scope, caller, text(f.accountNo));
      if (id === null) return fail(500, '钱包账户不存在');
      const prior = resetProgress(scope, id);
      // Both 'identity' and 'card' are accepted here, so the card check can be repeated, which
      // sends another code. Once the step is 'sms' the member has to start again at pwd/cardAuth,
      // as with no progress at all.
      if (!prior || prior.step === 'sms') return fail(500, '请先验证本人身份');
      const no = text(f.bankAccount);
      // The full number is compared, not the last four digits that the card's name shows.
      const card = walletOf(scope, id).cards.find((c) => numberOf(scope, c) === no);
      if (!card) return fail(500, '该银行卡未绑定钱包');
      const bank = CARD_BINS.find((b) => no.startsWith(b.prefix))?.bankName ?? '';
      if (text(f.openBankName) !== bank) return fail(500, '开户银行与银行卡不符');
      if (text(f.mobile) !== card.mobile) return fail(500, '预留手机号与银行卡不符');
      // The passed check sends the first code to the card's mobile.
      const sent = sendCode(scope, 'wallet', card.mobile);
      // A send that fails is answered as it stands, before the step moves to 'card'. The progress
      // stays where it was and the member can try the same card again.
      if (sent.code !== 200) return sent;
      passResetStep(scope, id, 'card', card.mobile);
      return ok(null, '验证成功');
    },
    member,
  );

  // Type 1 proves the current password; type 2 needs the three checks just passed, and uses them once.
  r.post(
    `${W}pwd/update`,
    ({ scope, caller, body }) => {
      const f = fields(body);
      const id = ownAccount(scope, caller, text(f.accountNo));
      if (id === null) return fail(500, '钱包账户不存在');
      if (!walletIdentity(scope, id)) return fail(500, '钱包未开通');
      const optType = Number(f.optType);
      // A missing or non-numeric optType becomes NaN, which equals neither 1 nor 2 and is refused
      // here.
      if (optType !== 1 && optType !== 2) return fail(500, '操作类型有误');
      const wrong = optType === 1 ? checkPayPassword(scope, id, text(f.securityCode), '原支付密码错误') : null;
      if (wrong) return wrong;
      // Type 2 has no current password to prove, so the reset must have got as far as the 'sms'
      // step. Progress at 'identity' or 'card' is not enough.
      if (optType === 2 && resetProgress(scope, id)?.step !== 'sms') return fail(500, '身份验证已失效，请重新验证');
      const one = payPasswordPlain(scope, id, text(f.oneSecurityCode));
      const two = payPasswordPlain(scope, id, text(f.twoSecurityCode));
      // The two entries are compared in plain form and must be six digits: 123456 twice passes,
      // 12345 twice does not. A null second entry needs no test of its own, since it can't equal a
      // valid first one.
      if (one === null || !/^\d{6}$/.test(one) || one !== two) return fail(500, '支付密码格式有误');
      // The reset ends only after the new password has passed its checks. A mistyped pair can be
      // sent again, while a second change needs the three checks anew.
      if (optType === 2) endReset(scope, id);
      setPayPassword(scope, id, one);
      return ok(null, '修改成功');
    },
    member,
  );

  r.get(
    `${W}paySet/item`,
    ({ scope, caller, query }) => {
      const id = ownAccount(scope, caller, text(query.accountNo));
      if (id === null) return fail(500, '钱包账户不存在');
      const base = {
        productLine: 1,
        createTime: 1_700_000_000_000,
        userNo: String(id),
        systemNo: 302,
        updateTime: scope.now(),
      };
      // The first item is fixed at status 1. The second reads the switch that paySet/setSwitch
      // writes, and a member who has never set it gets 0.
      return [
        { ...base, categoryCode: 1, id: 4000 + 1, status: 1 },
        { ...base, categoryCode: 4, id: SWITCH_ID, status: area(scope).switches.get(id) ?? 0 },
      ];
    },
    member,
  );

  r.post(
    `${W}paySet/setSwitch`,
    ({ scope, caller, body }) => {
      const f = fields(body);
      const id = ownAccount(scope, caller, text(f.accountNo));
      if (id === null) return fail(500, '钱包账户不存在');
      if (Number(f.payMethod) !== 4) return fail(500, '支付方式有误');
      if (Number(f.switchId) !== SWITCH_ID) return fail(500, '设置项不存在');
      const status = Number(f.switchStatus);
      if (status !== 0 && status !== 1) return fail(500, '开关状态有误');
      // The password is checked after the other fields, so a malformed request is refused without
      // testing it, and the switch is written only once it has matched.
      const wrong = checkPayPassword(scope, id, text(f.securityCode), '支付密码错误');
      if (wrong) return wrong;
      area(scope).switches.set(id, status);
      return ok(null, '设置成功');
    },
    member,
  );

  r.get(
    `${W}paySet/payOrderList`,
    ({ scope, caller, query }) => {
      const id = ownAccount(scope, caller, text(query.accountNo));
      if (id === null) return fail(500, '钱包账户不存在');
      const cards = new Map(walletOf(scope, id).cards.map((c) => [c.itemKey, c]));
      // A key that matches one of the wallet's cards is shown as that card, any other as the
      // balance. The id sent out is the one paySet/payOrder expects back.
      return orderOf(scope, id).map((key, i) => {
        const card = cards.get(key);
        return {
          sortNo: i + 1,
          createTime: 1_700_000_000_000,
          stype: card ? 'CARD' : 'WALLET',
          svalue: card ? card.name : '沐币余额',
          skey: key,
          pId: id,
          updateTime: scope.now(),
          iconUrl: card ? card.iconUrl : `${OSS_ORIGIN}/web/images/pay_wallet.png`,
          id: idOf(scope, key),
        };
      });
    },
    member,
  );

  // The whole order: every account of the member once, sortNo 1, 2, 3… in that order.
  r.post(
    `${W}paySet/payOrder`,
    ({ scope, caller, body }) => {
      const id = memberOf(caller);
      const order = orderOf(scope, id);
      const byId = new Map(order.map((k) => [idOf(scope, k), k]));
      // A body that is not an array counts as no rows, which the length check below refuses as
      // long as the member has accounts to order.
      const rows = Array.isArray(body) ? body.map((e) => fields(e)) : [];
      const sorted = [...rows].sort((a, b) => Number(a.sortNo) - Number(b.sortNo));
      const keys = sorted.map((e) => byId.get(Number(e.id)));
      // With three accounts, sortNo 2, 1, 3 sorts to 1, 2, 3 and passes, while 1, 1, 3 fails at
      // the second place. A repeated id makes the Set smaller than the list, and an unknown id
      // shows up as undefined.
      const permutation =
        rows.length === order.length &&
        sorted.every((e, i) => Number(e.sortNo) === i + 1) &&
        new Set(keys).size === keys.length &&
        keys.every((k) => k !== undefined);
      if (!permutation) return fail(500, '付款顺序有误');
      // The cast holds because the check above has ruled out undefined keys.
      area(scope).orders.set(id, keys as string[]);
      return ok(null, '设置成功');
    },
    member,
  );

  // Further cards of a member, with their full numbers.
  r.control.post('wallet/cards', ({ scope, body }) => {
    const f = fields(body) as Partial<WalletCardsBody>;
    const id = Number(f.memberId);
    if (!Number.isInteger(id) || id <= 0 || !Array.isArray(f.cards)) return fail(400, '需要 memberId 与 cards');
    const w = walletOf(scope, id);
    for (const c of f.cards) {
      const no = String(c.bankAccount ?? '');
      const bin = CARD_BINS.find((b) => no.startsWith(b.prefix));
      // The name takes the form that card/qurey takes apart again. A number with no known prefix
      // ending in 0001 is named 银行储蓄卡(0001).
      const { itemKey } = bindCard(w, no, {
        name: `${bin?.bankName ?? '银行'}${bin?.cardTypeName ?? '储蓄卡'}(${no.slice(-4)})`,
        mobile: String(c.mobile ?? ''),
        iconUrl: `${OSS_ORIGIN}/web/images/pay_wallet.png`,
      });
      // The full number is kept under the card's key, as the name carries only its last four
      // digits.
      area(scope).numbers.set(itemKey, no);
    }
    // The answer holds the keys of all the wallet's cards, those bound earlier included.
    return ok(w.cards.map((c) => c.itemKey));
  });
}
