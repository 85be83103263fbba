/** The pay password changed with the current one and reset after the identity, card and SMS checks; the ID photos of the real-name record. */
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import { createCipheriv } from 'node:crypto';
import type { Locator, Page } from 'playwright-core';
import { PAY_CIPHER_IV } from '../server/seed/pay';
import { SEED_IDENTITY } from '../server/seed/wallet';
import { animationsEnded, APP, closeBrowser, phone, type Phone } from './harness';
import { expectAttribute, expectCount, expectText, expectValue } from './expect';

after(closeBrowser);

const W = '/api/zrb-wallet-api/customer/';
const MEMBER = 57;
/**
 * Pads the member id to eight digits: 57 becomes 00000057 and the account 6230000000057.
 */
const ACCOUNT = `62300${String(MEMBER).padStart(8, '0')}`;
const PWD = '135790';
/**
 * Has to differ from PWD, since a test expects one to be accepted and the other refused
 * afterwards.
 */
const NEW = '246802';
const CARD = '6217001234567890';
const CARD_MOBILE = '13700001111';

async function keys(scope: Locator, digits: string): Promise<void> {
  for (const d of digits) await scope.getByTestId(`kb-${d}`).click();
}

/**
 * The key length picks the cipher: 16 characters give aes-128-cbc, 32 give aes-256-cbc. That holds
 * only for single-byte characters, as Buffer.from counts bytes. Padding turns a six-digit password
 * into one 16-byte block, or 24 base64 characters.
 */
function cipher(key: string, plain: string): string {
  const c = createCipheriv(`aes-${key.length * 8}-cbc`, Buffer.from(key), Buffer.from(PAY_CIPHER_IV));
  return Buffer.concat([c.update(plain, 'utf8'), c.final()]).toString('base64');
}

/** The service's own word on a password, asked with the member's token. */
async function passwordAccepted(p: Phone, pwd: string): Promise<boolean> {
  // A token of its own keeps this check independent of the page's login.
  const token = (
    await p.standIn.api<{ data: { token: string } }>('/__standin/member-token', { body: { memberId: MEMBER } })
  ).data.token;
  const key = (await p.standIn.api<{ data: string }>(`${W}pwd/secretKey`, { body: { accountNo: ACCOUNT }, token }))
    .data;
  // Any code other than 200 reads as not accepted. The request goes to the same path the page
  // uses, so callers count pwd/check entries before calling this.
  return (
    (
      await p.standIn.api<{ code: number }>(`${W}pwd/check`, {
        body: { accountNo: ACCOUNT, securityCode: cipher(key, pwd) },
        token,
      })
    ).code === 200
  );
}

/** Everything a page could leak into: the address, the history, the stored preferences. */
async function traces(page: Page): Promise<string> {
  // Spreading a storage object copies its entries into a plain object that can be serialised.
  // Everything is joined into one string so a single includes covers all four places.
  return page.evaluate(() =>
    [
      location.href,
      JSON.stringify(history.state),
      JSON.stringify({ ...localStorage }),
      JSON.stringify({ ...sessionStorage }),
    ].join('\n'),
  );
}

/** Logged in on the mine tab's fixture with the wallet home open. */
async function walletHome(p: Phone): Promise<void> {
  const { page } = p;
  await page.goto(`${APP}e2e/kit/index.html?fixture=mine_app`);
  await page.getByTestId('mine-app-ready').waitFor();
  // The callback runs inside the page and cannot see this module's constants, so the login values
  // are written out in it.
  await page.evaluate(() =>
    (window as unknown as { __mine: { passwordLogin(m: string, p: string): Promise<void> } }).__mine.passwordLogin(
      '13800138000',
      'abc123',
    ),
  );
  await page.getByTestId('mine-wallet-value').filter({ hasText: '500' }).waitFor();
  await page.getByTestId('mine-wallet').click();
  await page.getByTestId('my-wallet-page').waitFor();
  await page.getByTestId('wallet-bank').waitFor();
}

/**
 * Loads the wallet on the way, so cards a test needs are bound before this call.
 */
async function paySettings(p: Phone): Promise<void> {
  await walletHome(p);
  await p.page.getByTestId('wallet-setting').click();
  await p.page.getByTestId('pay-setting-page').waitFor();
}

/** The new password twice, then "完成": back on the pay settings. */
async function newPasswordTwice(p: Phone, pwd: string): Promise<void> {
  const { page } = p;
  const change = page.getByTestId('pay-pwd-change-page');
  await change.waitFor();
  await change.getByText('修改支付密码').waitFor();
  await keys(change, pwd);
  const confirm = page.getByTestId('pay-pwd-confirm-page');
  await confirm.waitFor();
  // Unlike the first page, which moves on at the sixth digit, this one needs "完成", and that stays
  // disabled until the digits are entered again.
  await expectAttribute(confirm.getByTestId('pwd-done'), 'aria-disabled', 'true');
  await keys(confirm, pwd);
  await confirm.getByTestId('pwd-done').click();
  // Waits for both pages to leave the document, since a page that is merely covered would still be
  // found by its test id.
  await confirm.waitFor({ state: 'detached' });
  await change.waitFor({ state: 'detached' });
  await page.getByTestId('pay-setting-page').waitFor();
}

test('changing the pay password: a wrong current one asks again, then the new one twice lands back on the pay settings', async () => {
  const p = await phone();
  const { page } = p;
  try {
    await paySettings(p);
    await page.getByTestId('pay-setting-change').click();
    const verify = page.getByTestId('pay-pwd-verify-page');
    await verify.waitFor();
    await verify.getByText('请输入原支付密码').waitFor();
    await animationsEnded(page);
    await p.shot('wallet3-pwd-verify');

    await keys(verify, '000000');
    await page.getByText('支付密码错误，请重试').waitFor();
    await animationsEnded(page);
    await p.shot('wallet3-pwd-wrong');
    // "忘记密码" leads to the identity check; back again, the digits are still there and any key checks them again
    await page.getByTestId('tips-no').filter({ hasText: '忘记密码' }).click();
    await page.getByTestId('wallet-info-verify-page').waitFor();
    await page.goBack();
    await page.getByTestId('wallet-info-verify-page').waitFor({ state: 'detached' });
    // Coming back keeps all six digits, so the cells are full and the next key adds none.
    await expectAttribute(verify.getByTestId('pwd-cells'), 'data-count', '6');
    await keys(verify, '1');
    await page.getByText('支付密码错误，请重试').waitFor();
    // One check for the six digits and one for the extra key.
    assert.equal((await p.standIn.log(`${W}pwd/check`)).length, 2);
    await page.getByTestId('tips-yes').filter({ hasText: '重新输入' }).click();
    await page.getByText('支付密码错误，请重试').waitFor({ state: 'detached' });
    await expectAttribute(verify.getByTestId('pwd-cells'), 'data-count', '0');

    // no key: nothing is checked, the key answer's message shows
    await p.standIn.fault({ path: `${W}pwd/secretKey`, code: 500, msg: '密钥服务繁忙', times: 1 });
    await p.standIn.clearLog();
    await keys(verify, PWD);
    await page.getByTestId('toast').filter({ hasText: '密钥服务繁忙' }).waitFor();
    assert.equal((await p.standIn.log(`${W}pwd/check`)).length, 0);
    await expectCount(page.getByTestId('loading-layer'), 0);

    // The cells still hold the right password after the failed key request; this extra key only
    // sets off the check again and is not part of the password.
    await keys(verify, '0');
    await newPasswordTwice(p, NEW);
    // Neither the old nor the new password may remain in the address, history or storage.
    assert.ok(!(await traces(page)).includes(PWD) && !(await traces(page)).includes(NEW));
    assert.equal(await passwordAccepted(p, NEW), true);
    // The old password must be refused too, otherwise the new one would only have been added
    // beside it.
    assert.equal(await passwordAccepted(p, PWD), false);
  } finally {
    await p.close();
  }
});

test('the forgotten pay password: identity, then the bank card with its bank filled, the SMS code and the new password; a reset before the checks is refused', async () => {
  const p = await phone();
  const { page } = p;
  try {
    // The card and mobile number typed on the bank page later have to match a card bound to the
    // member.
    await p.standIn.api('/__standin/wallet/cards', {
      body: { memberId: MEMBER, cards: [{ bankAccount: CARD, mobile: CARD_MOBILE }] },
    });
    await paySettings(p);
    // a reset sent straight away, without any check
    const token = (
      await p.standIn.api<{ data: { token: string } }>('/__standin/member-token', { body: { memberId: MEMBER } })
    ).data.token;
    const key = (await p.standIn.api<{ data: string }>(`${W}pwd/secretKey`, { body: { accountNo: ACCOUNT }, token }))
      .data;
    // Uses the same optType as the page's own reset at the end of this test. Both copies of the
    // new password are encrypted with the one key fetched above.
    const early = await p.standIn.api<{ code: number }>(`${W}pwd/update`, {
      body: {
        accountNo: ACCOUNT,
        oneSecurityCode: cipher(key, NEW),
        twoSecurityCode: cipher(key, NEW),
        securityCode: cipher(key, ''),
        optType: 2,
        productLine: 1,
      },
      token,
    });
    // A refusal comes back as a code in the answer body; the call itself does not throw.
    assert.equal(early.code, 500);

    await page.getByTestId('pay-setting-forget').click();
    const info = page.getByTestId('wallet-info-verify-page');
    await info.waitFor();
    await info.getByText('验证本人身份').waitFor();
    const next = info.getByTestId('verify-next');
    await page.getByTestId('verify-name-input').fill(SEED_IDENTITY.userName);
    // Typed key by key so the field handles each character as it arrives. The dash, the space and
    // the full-width ４ must not keep it from ending up with the plain seed number.
    await page.getByTestId('verify-id-number-input').pressSequentially('3101-01 19900101123４4');
    await expectValue(page.getByTestId('verify-id-number-input'), SEED_IDENTITY.idNumber);
    // Name and number are in, but without an ID type the form is incomplete.
    await expectAttribute(next, 'aria-disabled', 'true');
    await page.getByTestId('verify-id-type').click();
    await page.getByTestId('id-type-wheel').waitFor();
    await animationsEnded(page);
    await p.shot('wallet3-id-type-wheel');
    // Confirming the wheel without turning it picks the entry it opens on, 身份证.
    await page.getByTestId('id-type-wheel-ok').click();
    await page.getByTestId('id-type-wheel').waitFor({ state: 'detached' });
    await expectValue(page.getByTestId('verify-id-type-input'), '身份证');
    await expectAttribute(next, 'aria-disabled', 'false');
    await p.shot('wallet3-identity');

    // a refusal is the service's message and the entries stay
    await p.standIn.fault({ path: `${W}pwd/cardAuth`, code: 500, msg: '验证次数过多', times: 1 });
    await next.click();
    await page.getByTestId('toast').filter({ hasText: '验证次数过多' }).waitFor();
    await expectValue(page.getByTestId('verify-name-input'), SEED_IDENTITY.userName);
    await next.click();

    const bank = page.getByTestId('wallet-bank-verify-page');
    await bank.waitFor();
    await bank.getByText('验证本人银行卡信息').waitFor();
    await page.getByTestId('verify-card-input').pressSequentially(CARD);
    // The field shows the 16 digits in groups of four.
    await expectValue(page.getByTestId('verify-card-input'), '6217 0012 3456 7890');
    // Clicking here takes the focus off the card number. The bank name is never typed, so the test
    // waits for the page to fill it in.
    await page.getByTestId('verify-phone-input').click();
    await page.waitForFunction(
      () => document.querySelector<HTMLInputElement>('[data-testid=verify-bank-input]')?.value === '中国建设银行',
    );
    // Twelve digits are typed and the field keeps eleven: the final 9 is dropped, leaving 137 0000
    // 1111.
    await page.getByTestId('verify-phone-input').pressSequentially(`${CARD_MOBILE}9`);
    await expectValue(page.getByTestId('verify-phone-input'), '137 0000 1111');
    await animationsEnded(page);
    await p.shot('wallet3-bank-check');
    await bank.getByTestId('verify-next').click();

    const sms = page.getByTestId('verification-code-page');
    await sms.waitFor();
    await expectText(page.getByTestId('sms-sent'), '验证码已发送手机137****1111');
    // Read only after the page reports the code as sent, so there is one to fetch for this number.
    const code = (await p.standIn.api<{ data: { code: string } }>(`/__standin/sms?type=wallet&mobile=${CARD_MOBILE}`))
      .data.code;
    await page.getByTestId('sms-code').fill(code);
    await page.getByTestId('sms-submit').click();

    await newPasswordTwice(p, NEW);
    // The pages of the three checks must be gone, not merely lie underneath the pay settings.
    for (const name of ['wallet-info-verify-page', 'wallet-bank-verify-page', 'verification-code-page'])
      await expectCount(page.getByTestId(name), 0);
    const sent = (await p.standIn.log(`${W}pwd/update`)).map((r) => (r.body as { optType: number }).optType);
    // The first 2 is the refused early request and the second the page's reset, so the page sent
    // just one.
    assert.deepEqual(sent, [2, 2]);
    assert.equal(await passwordAccepted(p, NEW), true);
  } finally {
    await p.close();
  }
});

/**
 * Draws the picture in the page's canvas and brings it over to Node as base64, so no image file is
 * needed. The label makes the front and back differ.
 */
async function pictureFile(page: Page, name: string) {
  const b64 = await page.evaluate((label) => {
    const c = document.createElement('canvas');
    c.width = 320;
    c.height = 200;
    const g = c.getContext('2d')!;
    g.fillStyle = '#e8d9c0';
    // Paints the background first because JPEG has no transparency and unpainted areas would turn
    // black.
    g.fillRect(0, 0, 320, 200);
    g.fillStyle = '#2a2a2a';
    g.font = '24px sans-serif';
    g.fillText(label, 20, 100);
    // Cuts off the data URL's header up to the comma, leaving the base64 part.
    return c.toDataURL('image/jpeg').split(',')[1];
  }, name);
  return { name: `${name}.jpg`, mimeType: 'image/jpeg', buffer: Buffer.from(b64, 'base64') };
}

test('both ID sides uploaded, "提交" says "上传成功" and the real-name page drops its upload row', async () => {
  const p = await phone();
  const { page } = p;
  try {
    await walletHome(p);
    await page.getByTestId('wallet-auth').click();
    await page.getByTestId('auth-upload-row').filter({ hasText: '请上传' }).click();
    const upload = page.getByTestId('auth-upload-page');
    await upload.waitFor();
    await expectText(page.getByTestId('auth-upload-heading'), `请上传${SEED_IDENTITY.userName}本人的证件照片`);
    await animationsEnded(page);
    await p.shot('wallet3-auth-upload');
    const submit = page.getByTestId('auth-submit');
    await expectAttribute(submit, 'aria-disabled', 'true');
    // force skips Playwright's wait for an enabled element, so the click is really delivered; the
    // empty log then shows that the page ignored it.
    await submit.click({ force: true });
    assert.equal((await p.standIn.log(`${W}realName/uploadCard`)).length, 0);

    for (const [side, name] of [
      ['auth-front', 'front'],
      ['auth-back', 'back'],
    ] as const) {
      // Listens before the click that opens the chooser; the event could be missed if the wait
      // began afterwards.
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId(side).click();
      await page.getByText('从相册选择').click();
      await (await chooser).setFiles(await pictureFile(page, name));
      // The first wait is for the uploaded picture's address, the one after it for the picture
      // itself to be ready on the page.
      await page.waitForFunction(
        (id) => document.querySelector(`[data-testid=${id}]`)?.getAttribute('data-url')?.includes('/oss/'),
        side,
      );
      await page.locator(`[data-testid=${side}-picture][data-ready=true]`).waitFor();
    }
    await page.getByTestId('loading-layer').waitFor({ state: 'detached' });
    await expectAttribute(submit, 'aria-disabled', 'false');
    await animationsEnded(page);
    await p.shot('wallet3-auth-uploaded');

    await p.standIn.fault({ path: `${W}realName/uploadCard`, code: 500, msg: '证件照片不清晰', times: 1 });
    await submit.click();
    await page.getByTestId('toast').filter({ hasText: '证件照片不清晰' }).waitFor();
    // A refused submission keeps both pictures, so the next click sends them again without another
    // upload.
    await expectAttribute(submit, 'aria-disabled', 'false');

    await submit.click();
    await page.getByTestId('toast').filter({ hasText: '上传成功' }).waitFor();
    // The upload page closes by itself, and the real-name page below must already show the new
    // state.
    await upload.waitFor({ state: 'detached' });
    await page.getByText('已上传证件').waitFor();
    await expectCount(page.getByTestId('auth-upload-row'), 0);
    await page.getByText('*实名认证暂不支持修改和解绑').waitFor();
  } finally {
    await p.close();
  }
});
