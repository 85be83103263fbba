/**
 * The wallet service: one wallet per member (taken from the token), opened
 * by binding a first card with an SMS check and a six-digit pay password;
 * further cards bound the same way. Card lookups by prefix, recognitions of
 * uploaded pictures, one pay-password key per account.
 */
import { memberOf } from '../world/callers';
import { randomBytes } from 'node:crypto';
import type { WalletRecognitionBody, WalletUnopenedBody } from '../control_types';
import { fail, ok } from '../envelope';
import { fields, text } from '../params';
import type { Routes } from '../routing';
import type { Scope } from '../scope';
import { sendCode, takeCode } from '../sms_codes';
import { OSS_ORIGIN } from '../world/uploads';
import { bindCard, walletOf } from '../world/wallets';
import { payCodeFlagOf } from '../world/pay_codes';
import {
  W,
  member,
  area,
  recordOf,
  hash,
  decipher,
  lookup,
  uploaded,
  readForm,
  bind,
  cardName,
  checkPayPassword,
  resetProgress,
  passResetStep,
} from '../world/wallet_account';
import { plantedWallet } from '../world/audit_plants';

/**
 * Registers the customer routes behind `member` and the control routes on `r.control`. State sits
 * in two places per scope and member: `walletOf` holds account number, balance and cards,
 * `recordOf` holds the opened flag, identity and bindings. Opening runs in a fixed order:
 * `openWallet` starts a binding, `card/check/verifyCode` marks it verified, `pwd/secretKey` hands
 * out the key, and `card/bind/setPwd` deciphers the password with it and sets `opened`.
 */
export function registerWallet(r: Routes): void {
  r.get(
    `${W}wallet/availableBalance`,
    ({ scope, caller }) => {
      const id = memberOf(caller);
      const w = walletOf(scope, id);
      const rec = recordOf(scope, id);
      // No account before the wallet is opened: the opening answers its number.
      if (!rec.opened)
        return {
          payCodeFlag: 0,
          wallet: { noAvailableBalance: 0, balance: 0 },
          bindNum: 0,
          walletFlag: 0,
          authFlag: 0,
        };
      // `bindNum` counts the wallet's cards and not `rec.bindings`, so a card still waiting for
      // its code is left out. A bare object like this one reaches the client under `data`, while
      // `fail` and `ok` set the code and message themselves.
      return {
        payCodeFlag: payCodeFlagOf(scope, id),
        wallet: { noAvailableBalance: 0, balance: w.balance },
        bindNum: w.cards.length,
        accountNo: w.accountNo,
        walletFlag: 1,
        authFlag: 2,
      };
    },
    member,
  );

  r.get(`${W}card/getCardInfo/:no`, ({ params }) => lookup(text(params.no)), member);
  // Stryker disable next-line StringLiteral: any text without digits is refused alike
  r.get(`${W}card/getCardInfo/`, () => lookup(''), member);

  r.get(
    `${W}card/getUserBindInfo/:accountNo`,
    ({ scope, caller, params }) => {
      const id = memberOf(caller);
      // The number in the path has to be the caller's own. Another member's account gets the same
      // answer as one that does not exist.
      if (text(params.accountNo) !== walletOf(scope, id).accountNo) return fail(500, '钱包账户不存在');
      const who = recordOf(scope, id).identity;
      return who ? { ...who } : fail(500, '未绑定身份信息');
    },
    member,
  );

  // The answer is passed as a function so that the recognition values are read only once the
  // picture is known to be uploaded in this scope. What comes back depends on the scope's stored
  // values and not on the picture's content; `wallet/recognition` below changes them.
  const recognise = (scope: Scope, picture: string, answer: () => unknown) =>
    uploaded(scope, picture) ? answer() : fail(500, '图片识别失败，请重新上传');
  r.get(
    `${W}card/bankDiscern/`,
    ({ scope, query }) => recognise(scope, text(query.picture), () => area(scope).recognition.cardNo),
    member,
  );
  r.get(
    `${W}card/passportDiscern`,
    ({ scope, query }) =>
      recognise(scope, text(query.picture), () => ({
        passportNo: area(scope).recognition.passportNo,
        nameCn: '',
        name: '',
      })),
    member,
  );
  r.get(
    `${W}realName/identity`,
    ({ scope, query }) =>
      recognise(scope, text(query.id), () => ({
        name: area(scope).recognition.name,
        num: area(scope).recognition.idNumber,
      })),
    member,
  );

  r.post(
    `${W}wallet/openWallet`,
    ({ scope, caller, body }) => {
      const id = memberOf(caller);
      const rec = recordOf(scope, id);
      if (rec.opened) return fail(500, '钱包已开通');
      const form = readForm(body);
      // `readForm` gives either the parsed form or a string, and the string is the refusal
      // message.
      if (typeof form === 'string') return fail(500, form);
      const { binding, sent } = bind(scope, rec, true, form);
      if (!binding) return sent;
      const w = walletOf(scope, id);
      // `rec.opened` is still false at this point. The client must send `chain` back to
      // `card/bind/setPwd`, which finds the binding by it.
      return {
        accountInfo: {
          accountNo: w.accountNo,
          userName: form.identity.userName,
          userMobile: form.mobile,
          balance: 0,
          availableBalance: 0,
          status: 0,
          bindStatus: 0,
        },
        chain: binding.chain,
      };
    },
    member,
  );

  r.post(
    `${W}card/bind`,
    ({ scope, caller, body }) => {
      const id = memberOf(caller);
      const rec = recordOf(scope, id);
      if (text(fields(body).accountNo) !== walletOf(scope, id).accountNo) return fail(500, '钱包账户不存在');
      if (!rec.opened) return fail(500, '请先开通钱包');
      const form = readForm(body);
      if (typeof form === 'string') return fail(500, form);
      // No `chain` goes back here: a further card needs no pay password step and is finished by
      // `card/check/verifyCode` alone.
      return bind(scope, rec, false, form).sent;
    },
    member,
  );

  r.get(
    `${W}card/retrieveCode/:accountNo/:bankAccount`,
    ({ scope, caller, params }) => {
      const id = memberOf(caller);
      if (text(params.accountNo) !== walletOf(scope, id).accountNo) return fail(500, '钱包账户不存在');
      // Bindings are keyed by card number. The code goes to the mobile stored on the binding, so
      // the request cannot choose where it is sent.
      const b = recordOf(scope, id).bindings.get(text(params.bankAccount));
      if (!b || b.verified) return fail(500, '没有待验证的银行卡');
      return sendCode(scope, 'wallet', b.mobile);
    },
    member,
  );

  r.post(
    `${W}card/check/verifyCode`,
    ({ scope, caller, body }) => {
      const id = memberOf(caller);
      const f = fields(body);
      const w = walletOf(scope, id);
      if (text(f.accountNo) !== w.accountNo) return fail(500, '钱包账户不存在');
      const rec = recordOf(scope, id);
      const b = rec.bindings.get(text(f.bankAccount));
      if (!b || b.mobile !== text(f.mobile)) return fail(500, '没有待验证的银行卡');
      // Refusing a repeat before `takeCode` means a verified card never reaches the code check
      // again.
      if (b.verified) return fail(500, '该银行卡已绑定');
      const check = takeCode(scope, 'wallet', b.mobile, text(f.verifyCode));
      if (!check.ok) return fail(500, check.msg ?? '验证码错误');
      b.verified = true;
      // A further card joins the wallet at once. An opening card only gets its verified mark here
      // and is added by `card/bind/setPwd`, after the password is accepted.
      if (!b.opening)
        bindCard(w, b.bankAccount, {
          name: cardName(b),
          mobile: b.mobile,
          iconUrl: `${OSS_ORIGIN}/web/images/pay_wallet.png`,
        });
      return ok(null, '验证成功');
    },
    member,
  );

  r.post(
    `${W}pwd/secretKey`,
    ({ scope, caller, body }) => {
      const accountNo = text(fields(body).accountNo);
      // There is no test of `opened` here, because `card/bind/setPwd` needs the key while the
      // wallet is still closed.
      if (accountNo !== walletOf(scope, memberOf(caller)).accountNo) return fail(500, '钱包账户不存在');
      const keys = area(scope).keys;
      // The key is made on the first request and then kept, so later calls in the same scope
      // return the same one and texts enciphered earlier can still be read.
      let key = keys.get(accountNo);
      if (!key) {
        // Stryker disable next-line MethodExpression: twelve bytes are sixteen characters in base64url
        key = randomBytes(12).toString('base64url').slice(0, 16);
        keys.set(accountNo, key);
      }
      return key;
    },
    member,
  );

  r.post(
    `${W}card/bind/setPwd`,
    ({ scope, caller, body }) => {
      const id = memberOf(caller);
      const f = fields(body);
      const w = walletOf(scope, id);
      const accountNo = text(f.accountNo);
      if (accountNo !== w.accountNo) return fail(500, '钱包账户不存在');
      const rec = recordOf(scope, id);
      // An open wallet has to be refused before anything else happens, since the steps below
      // replace the password, zero the balance and empty the cards.
      if (rec.opened) return fail(500, '钱包已开通');
      // Takes the first opening binding with this chain. It must also be verified, so calling this
      // before `card/check/verifyCode` is refused.
      const b = [...rec.bindings.values()].find((x) => x.opening && x.chain === text(f.chain));
      if (!b || !b.verified) return fail(500, '开通信息已失效，请重新绑卡');
      // Stryker disable next-line StringLiteral: a key of any other length opens nothing either
      const key = area(scope).keys.get(accountNo) ?? '';
      const one = decipher(key, text(f.oneSecurityCode));
      const two = decipher(key, text(f.twoSecurityCode));
      if (
        // Stryker disable next-line ConditionalExpression,LogicalOperator: a null entry fails the six-digit test or the match anyway
        one === null ||
        // Stryker disable next-line ConditionalExpression: a null second entry differs from the first anyway
        two === null ||
        !/^\d{6}$/.test(one) ||
        one !== two
      )
        return fail(500, '支付密码格式有误');
      // Every refusal lies above this line, so a failed attempt changes neither record nor wallet.
      // For example 12345 fails the six-digit test, and 123456 followed by 123457 fails the match.
      rec.opened = true;
      rec.identity = b.identity;
      rec.pwdHash = hash(one);
      // `deveiceNo` is the body key exactly as it is read; an empty value is stored as null.
      rec.deviceNo = text(f.deveiceNo) || null;
      w.password = one;
      w.balance = 0;
      rec.openedAt = scope.now();
      // Emptied before `bindCard`, so that the wallet opens with the card just verified and no
      // earlier one.
      w.cards = [];
      bindCard(w, b.bankAccount, {
        name: cardName(b),
        mobile: b.mobile,
        iconUrl: `${OSS_ORIGIN}/web/images/pay_wallet.png`,
      });
      return ok(null, '开通成功');
    },
    member,
  );

  r.post(
    `${W}pwd/check`,
    ({ scope, caller, body }) => {
      const id = memberOf(caller);
      const f = fields(body);
      const w = walletOf(scope, id);
      const accountNo = text(f.accountNo);
      if (accountNo !== w.accountNo) return fail(500, '钱包账户不存在');
      const rec = recordOf(scope, id);
      if (!rec.opened) return fail(500, '钱包未开通');
      // A null or undefined result means the password passed; anything else is the refusal and is
      // returned unchanged.
      return checkPayPassword(scope, id, text(f.securityCode), '支付密码错误') ?? ok(null, '验证成功');
    },
    member,
  );

  // The forgotten password: a code to the mobile of one of the wallet's cards, then its check.
  r.post(
    `${W}paySet/sendSms`,
    ({ scope, caller, query }) => {
      const id = memberOf(caller);
      const mobile = text(query.mobile);
      if (!recordOf(scope, id).opened) return fail(500, '钱包未开通');
      // Only mobiles of cards already in the wallet qualify; one that appears only on a pending
      // binding does not.
      if (!walletOf(scope, id).cards.some((c) => c.mobile === mobile))
        return fail(500, '手机号与银行卡预留手机号不一致');
      return sendCode(scope, 'wallet', mobile);
    },
    member,
  );
  r.post(
    `${W}paySet/check/verifyCode`,
    ({ scope, caller, body }) => {
      const id = memberOf(caller);
      const f = fields(body);
      const w = walletOf(scope, id);
      if (text(f.accountNo) !== w.accountNo) return fail(500, '钱包账户不存在');
      const mobile = text(f.mobile);
      if (!w.cards.some((c) => c.mobile === mobile)) return fail(500, '手机号与银行卡预留手机号不一致');
      const check = takeCode(scope, 'wallet', mobile, text(f.verifyCode));
      if (!check.ok) return fail(500, check.msg ?? '验证码错误');
      // The code alone allows no new password: the identity and card checks come first, in that order.
      const prior = resetProgress(scope, id);
      // The reset moves on only if the card check was the last step passed and was for this same
      // mobile. A correct code for another card's mobile still answers success, but the reset
      // stays where it was and `pwd/update` then refuses the new password.
      if (prior?.step === 'card' && prior.mobile === mobile) passResetStep(scope, id, 'sms', mobile);
      return ok(null, '验证成功');
    },
    member,
  );

  // A member without a wallet yet: no cards, no balance, nothing bound.
  r.control.post('wallet/unopened', ({ scope, body }) => {
    const id = Number((fields(body) as Partial<WalletUnopenedBody>).memberId);
    // A missing `memberId` becomes NaN and null becomes 0, and both are refused, as are fractions
    // and negatives. The string "7101" passes as 7101.
    if (!Number.isInteger(id) || id <= 0) return fail(400, '需要 memberId');
    const rec = recordOf(scope, id);
    rec.opened = false;
    rec.identity = null;
    rec.pwdHash = null;
    // Clearing the bindings also ends an opening that was under way: its chain is no longer found
    // by `card/bind/setPwd`.
    rec.bindings.clear();
    const w = walletOf(scope, id);
    w.cards = [];
    w.balance = 0;
    plantedWallet(scope, id, 0);
    return ok(null);
  });
  // What uploaded pictures read as.
  r.control.post('wallet/recognition', ({ scope, body }) => {
    const f = fields(body) as WalletRecognitionBody;
    const rec = area(scope).recognition;
    // Writes into the live object that the recognition routes read. Only keys it already has are
    // taken, and only string values: an unknown key or a number is ignored, while an empty string
    // does overwrite.
    for (const k of Object.keys(rec) as (keyof typeof rec)[]) if (typeof f[k] === 'string') rec[k] = f[k];
    return ok({ ...rec });
  });
  // The wallet as the service holds it (no password, no key).
  r.control.get('wallet', ({ scope, query }) => {
    const id = Number(text(query.memberId));
    const rec = recordOf(scope, id);
    const w = walletOf(scope, id);
    // Cards are reduced to their names. `bindings` counts verified entries as well as pending
    // ones, because verification only sets a flag and leaves the entry in the map.
    return {
      opened: rec.opened,
      accountNo: w.accountNo,
      balance: w.balance,
      cards: w.cards.map((c) => c.name),
      identity: rec.identity,
      deviceNo: rec.deviceNo,
      bindings: rec.bindings.size,
    };
  });
}
