/**
 * After a parking fee is paid in full the car leaves free for a while: back on the parking home from the
 * success page, the car's card says how long it has to leave and offers nothing to pay; once that time is
 * over (the stand-in's clock and the phone's moved past it) the fee and 去缴费 are back.
 */
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import { closeBrowser } from './harness';
import { cell } from './steps/home';
import { enterAsNewMember, front, logInAsSeedMember, road, text } from './steps/entry';
import { payOnProvider } from './steps/pay';
import { eventually, expectCount, expectText } from './expect';

after(closeBrowser);

const MIN = 60_000;
const leaveLine = (minutes: number) => `请在${minutes}分钟内驶出停车场，否则会支付额外费用`;

test('paid from its card, the car may leave free: the home says for how long with no 去缴费; past that time the fee is back', async () => {
  const p = await enterAsNewMember();
  const { page } = p;
  await road(p, 'park-free-leave', async () => {
    // the phone's clock moves with the stand-in's below; until then it runs as the wall clock does
    await page.clock.install();
    await cell(page, '停车缴费').click();
    await page.getByTestId('my-car-page').waitFor();
    await page.getByTestId('park-login').click();
    await logInAsSeedMember(page);
    const card = page.getByTestId('car-card').filter({ hasText: '浙A·12345' });
    await expectText(card.getByTestId('car-fee'), '21.00元');

    await card.getByTestId('car-pay').click();
    const fee = front(page).getByTestId('park-pay-page');
    await fee.waitFor();
    // the recommended discounts leave 4 yuan to pay
    await eventually(() => text(fee.getByTestId('pay-money')), '4');
    await fee.getByTestId('pay-now').click();
    const sheet = page.getByTestId('pay-sheet');
    await sheet.waitFor();
    await sheet.getByText('支付宝').click();
    await payOnProvider(p, '确认支付');
    const success = front(page).getByTestId('park-pay-success');
    await success.waitFor({ timeout: 15_000 });
    await success.getByText(leaveLine(15)).waitFor();

    // the phone's back leads from the success page to the parking home beneath it
    await page.goBack();
    await success.waitFor({ state: 'detached' });
    const home = front(page).getByTestId('my-car-page');
    await home.waitFor();
    const paid = home.getByTestId('car-card').filter({ hasText: '浙A·12345' });
    await expectText(paid.getByTestId('car-leave'), leaveLine(15));
    await expectText(paid.getByTestId('car-fee'), '已缴费');
    await expectCount(paid.getByTestId('car-pay'), 0, 'nothing to pay while the car may leave free');
    await expectCount(
      home.getByTestId('car-card').filter({ hasText: '沪B·6666D' }).getByTestId('car-pay'),
      1,
      'the other car still pays',
    );

    // five minutes on the phone: the line counts down without asking the car park
    const carsAsked = (await p.standIn.log('/park/park/v2/inparkfee')).length;
    await page.clock.fastForward(5 * MIN);
    await expectText(paid.getByTestId('car-leave'), leaveLine(10));
    assert.equal((await p.standIn.log('/park/park/v2/inparkfee')).length, carsAsked);

    // past the free time on both clocks: the car park's fee again, counted from the end of that time
    await p.standIn.api('/__standin/clock', { body: { offset: 16 * MIN } });
    await page.clock.fastForward(11 * MIN);
    await expectText(paid.getByTestId('car-fee'), '3.00元');
    await expectCount(paid.getByTestId('car-pay'), 1, '去缴费 is back');
    await expectCount(paid.getByTestId('car-leave'), 0);
  });
});
