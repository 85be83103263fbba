// @vitest-environment node
import { createCipheriv } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildStandIn } from '../app';
import { uploadPicture } from '../test_client';
import { PAY_CIPHER_IV, SEED_PAY_PASSWORD } from '../seed/pay';
import { SEED_IDENTITY } from '../seed/wallet';

/**
 * One app serves all the tests; they stay apart only through the scope header that `member` sends.
 */
let app: FastifyInstance;
beforeAll(async () => {
  app = await buildStandIn({ logUnknown: false });
});
afterAll(() => app.close());

/**
 * Numbers the scopes, so each call of `member` starts from untouched seed data although the member
 * id is the same.
 */
let seq = 0;
const W = '/api/zrb-wallet-api/customer/';
const MEMBER = 7101;
/**
 * The member id padded to eight digits behind a fixed prefix: 7101 becomes 00007101, which gives
 * 6230000007101.
 */
const ACCOUNT = `62300${String(MEMBER).padStart(8, '0')}`;
/** The seeded card of every member, and the bank its number belongs to. */
const CARD = { bankAccount: '6222020062220001', openBankName: '中国工商银行', mobile: '13800138000' };
const IDENTITY = { userName: SEED_IDENTITY.userName, idType: '1', idNumber: SEED_IDENTITY.idNumber };

/**
 * Enciphers as the client would. The key's characters are used as raw bytes, so its length picks
 * the cipher: 16 characters give aes-128-cbc. The default padding turns a six-digit password, and
 * equally an empty one, into one 16-byte block.
 */
function cipher(key: string, plain: string): string {
  const c = createCipheriv(`aes-${key.length * 8}-cbc`, Buffer.from(key), Buffer.from(PAY_CIPHER_IV));
  return Buffer.concat([c.update(plain, 'utf8'), c.final()]).toString('base64');
}

/** A member with the seeded open wallet, in a scope of its own. */
async function member() {
  const scope = `wallet-manage-${++seq}`;
  let token = '';
  // Reads `token` at the time of each call. It is still empty for the first request, which fetches
  // the token, so that one goes out without an authorization header and the later ones carry it.
  const call = async (method: 'GET' | 'POST', url: string, payload?: object) =>
    (
      await app.inject({
        method,
        url,
        payload,
        headers: { 'x-standin-scope': scope, ...(token ? { authorization: token } : {}) },
      })
    ).json();
  token = (await call('POST', '/__standin/member-token', { memberId: MEMBER })).data.token;
  // Fetched once per member and reused by `enc`, which works because the server keeps one key per
  // account.
  const key = (await call('POST', `${W}pwd/secretKey`, { accountNo: ACCOUNT })).data as string;
  const enc = (plain: string) => cipher(key, plain);
  // The three checks of a reset, each returning its response code. `over` is spread last, so a
  // test can spoil a single field and leave the others valid.
  const steps = {
    identity: async (over: object = {}) =>
      (await call('POST', `${W}pwd/cardAuth`, { accountNo: ACCOUNT, ...IDENTITY, ...over })).code as number,
    card: async (over: object = {}) =>
      (await call('POST', `${W}pwd/bankAuth`, { accountNo: ACCOUNT, ...CARD, ...over })).code as number,
    sms: async () => {
      // The offset grows with each round, 61,000 ms and then 122,000 ms, so every request for a
      // code comes later than the one before. The card check has already sent a code to this
      // mobile, hence the move even in the first round.
      await call('POST', '/__standin/clock', { offset: 61_000 * ++smsRound });
      await call('POST', `${W}paySet/sendSms?mobile=${CARD.mobile}`);
      const code = (await call('GET', `/__standin/sms?type=wallet&mobile=${CARD.mobile}`)).data?.code as string;
      return (
        await call('POST', `${W}paySet/check/verifyCode`, { accountNo: ACCOUNT, mobile: CARD.mobile, verifyCode: code })
      ).code as number;
    },
  };
  // Declared after `steps` but read only when `sms` runs, by which time it is initialised. Calling
  // `sms` above this line would throw.
  let smsRound = 0;
  // `two` defaults to `next`, so the new password is repeated correctly unless a test passes a
  // different one. The tests use `optType` 1 for a change with the current password and 2 for a
  // reset after the checks.
  const update = async (optType: number, next: string, current = '', two = next) =>
    call('POST', `${W}pwd/update`, {
      accountNo: ACCOUNT,
      oneSecurityCode: enc(next),
      twoSecurityCode: enc(two),
      securityCode: enc(current),
      optType,
      productLine: 1,
    });
  const check = async (pwd: string) =>
    (await call('POST', `${W}pwd/check`, { accountNo: ACCOUNT, securityCode: enc(pwd) })).code as number;
  return { scope, call, steps, update, check };
}

describe('the pay password reset', () => {
  // Each row omits or misplaces one or more steps. With SMS before the card, the code arrives
  // while the last passed step is not the card, so it does not count, and the card check that
  // follows leaves the reset without its SMS step.
  it.each([
    ['no check at all', []],
    ['only the SMS code', ['sms']],
    ['identity and SMS, no card', ['identity', 'sms']],
    ['card before identity', ['card', 'identity', 'sms']],
    ['SMS before the card', ['identity', 'sms', 'card']],
  ] as const)('is refused after %s', async (_name, order) => {
    const m = await member();
    for (const step of order) await m.steps[step]();
    const res = await m.update(2, '246802');
    expect(res.code).toBe(500);
    // A refusal code alone would not show that nothing was written; the seeded password must still
    // pass.
    expect(await m.check(SEED_PAY_PASSWORD)).toBe(200);
  });

  it('is accepted once after identity, card and SMS in that order; the new password then checks', async () => {
    const m = await member();
    expect([await m.steps.identity(), await m.steps.card()]).toEqual([200, 200]);
    // the passed card check sent the first code
    expect((await m.call('GET', `/__standin/sms?type=wallet&mobile=${CARD.mobile}`)).data?.code).toMatch(/^\d{6}$/);
    expect(await m.steps.sms()).toBe(200);
    expect((await m.update(2, '246802')).code).toBe(200);
    expect(await m.check('246802')).toBe(200);
    expect(await m.check(SEED_PAY_PASSWORD)).toBe(500);
    // The second reset has no fresh checks behind it. Its refusal shows that a successful update
    // uses up the earlier steps.
    expect((await m.update(2, '111111')).code).toBe(500);
    expect(await m.check('246802')).toBe(200);
  });

  it("is refused when the SMS code went to another card's mobile than the card checked", async () => {
    const m = await member();
    const other = '13700001111';
    // The second mobile must belong to a card of the wallet, otherwise `paySet/sendSms` would
    // refuse it and the test would never reach the comparison it is about.
    await m.call('POST', '/__standin/wallet/cards', {
      memberId: MEMBER,
      cards: [{ bankAccount: '6217001234567890', mobile: other }],
    });
    expect([await m.steps.identity(), await m.steps.card()]).toEqual([200, 200]);
    await m.call('POST', '/__standin/clock', { offset: 61_000 });
    expect((await m.call('POST', `${W}paySet/sendSms?mobile=${other}`)).code).toBe(200);
    const code = (await m.call('GET', `/__standin/sms?type=wallet&mobile=${other}`)).data.code as string;
    const checked = await m.call('POST', `${W}paySet/check/verifyCode`, {
      accountNo: ACCOUNT,
      mobile: other,
      verifyCode: code,
    });
    // The code itself is right, so this answers 200. Only the update shows that the step was not
    // counted, because its mobile differs from that of the card checked.
    expect(checked.code).toBe(200);
    expect((await m.update(2, '246802')).code).toBe(500);
    expect(await m.check(SEED_PAY_PASSWORD)).toBe(200);
  });

  it('lapses when the checks are old, and a failed identity check drops the ones before', async () => {
    const late = await member();
    await late.steps.identity();
    await late.steps.card();
    await late.steps.sms();
    // The SMS step left the offset at 61,000 ms; eleven minutes more make 721,000 ms, by which
    // time all three checks have lapsed.
    await late.call('POST', '/__standin/clock', { offset: 61_000 + 11 * 60_000 });
    expect((await late.update(2, '246802')).code).toBe(500);

    const redo = await member();
    await redo.steps.identity();
    // The card data sent next is correct, so its refusal can only come from the first identity
    // pass having been dropped.
    await redo.steps.identity({ userName: '别人' });
    expect(await redo.steps.card()).toBe(500);
  });

  it.each([
    ['another name', 'identity', { userName: '林小黑' }],
    ['another number', 'identity', { idNumber: '310101199001019999' }],
    ['another document type', 'identity', { idType: '2' }],
    ['a card not of the wallet', 'card', { bankAccount: '6217001234567890', openBankName: '中国建设银行' }],
    ['another bank', 'card', { openBankName: '招商银行' }],
    ['an empty bank', 'card', { openBankName: '' }],
    ['another mobile', 'card', { mobile: '13900000000' }],
  ] as const)('refuses %s', async (_name, step, over) => {
    const m = await member();
    // The card check needs a passed identity first. Without it every card row would be refused for
    // that reason, and the altered field would go untested.
    if (step === 'card') expect(await m.steps.identity()).toBe(200);
    expect(await m.steps[step](over)).toBe(500);
  });
});

describe('the pay password change', () => {
  it('needs the current password, and the new one twice alike in six digits', async () => {
    const m = await member();
    // Five refusals run on one member, each wrong in one way: wrong current password, empty one,
    // unlike second entry, five digits, unknown `optType`. The check after them shows that none
    // changed the password, and only then does the valid change follow.
    expect((await m.update(1, '246802', '000000')).msg).toBe('原支付密码错误');
    expect((await m.update(1, '246802', '')).code).toBe(500);
    expect((await m.update(1, '246802', SEED_PAY_PASSWORD, '246803')).code).toBe(500);
    expect((await m.update(1, '24680', SEED_PAY_PASSWORD)).code).toBe(500);
    expect((await m.update(3, '246802', SEED_PAY_PASSWORD)).code).toBe(500);
    expect(await m.check(SEED_PAY_PASSWORD)).toBe(200);
    expect((await m.update(1, '246802', SEED_PAY_PASSWORD)).code).toBe(200);
    expect(await m.check('246802')).toBe(200);
  });
});

describe('the ID pictures', () => {
  it('takes only pictures this scope uploaded, then the record has them', async () => {
    const m = await member();
    const send = (front: string, back: string) =>
      m.call('POST', `${W}realName/uploadCard`, { accountNo: ACCOUNT, idFrontUrl: front, idBackUrl: back });
    // Well-formed addresses are not enough: these two were never uploaded in this scope.
    expect((await send('http://127.0.0.1:11013/oss/made-up.jpg', 'http://127.0.0.1:11013/oss/other.jpg')).code).toBe(
      500,
    );
    expect((await send('', '')).code).toBe(500);
    const urls: string[] = [];
    for (const name of ['f.jpg', 'b.jpg']) {
      // Each picture gets its own upload token, and the upload is made under this member's scope
      // because `realName/uploadCard` accepts no others.
      urls.push(await uploadPicture(app, m.scope, (await m.call('GET', '/api/base-api/upload/token')).data, name));
    }
    // Uploading alone leaves the record at 0; it changes once `realName/uploadCard` names the
    // pictures.
    expect((await m.call('POST', `${W}realName/cardMsg`, { accountNo: ACCOUNT })).data.authStatus).toBe(0);
    expect((await send(urls[0], urls[1])).code).toBe(200);
    const record = (await m.call('POST', `${W}realName/cardMsg`, { accountNo: ACCOUNT })).data;
    expect(record).toMatchObject({ authStatus: 1, idFrontUrl: urls[0], idBackUrl: urls[1] });
  });
});

describe('the cards', () => {
  it('two cards that end alike are two accounts: unbinding one keeps the other', async () => {
    const m = await member();
    const keys = (
      await m.call('POST', '/__standin/wallet/cards', {
        memberId: MEMBER,
        cards: [
          { bankAccount: '6217001234567890', mobile: '13700001111' },
          { bankAccount: '6222021234567890', mobile: '13700002222' },
        ],
      })
    ).data as string[];
    // Both new cards end in 1234567890. Three different keys for the two cards posted plus the
    // seeded one show that a key does not rest on the ending alone.
    expect(new Set(keys).size).toBe(3);
    expect((await m.call('GET', `${W}card/unbind?accountNo=${ACCOUNT}&bankId=${keys[1]}`)).code).toBe(200);
    const left = (await m.call('POST', '/__standin/pay/wallet', {})).data.cards as { itemKey: string }[];
    // Compared in order, so the test also requires that removing the middle card leaves the other
    // two in their places.
    expect(left.map((c) => c.itemKey)).toEqual([keys[0], keys[2]]);
  });
});
