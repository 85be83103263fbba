/*
 * Checks how many channel requests leave, and with which arguments, when `askComboChannelsAhead`
 * runs before a `ComboPayLogic` is mounted. A mocked `PayApi` notes each request as one line of
 * text and returns a prepared answer, so the tests compare those lines with the channels in the
 * logic's state.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpResponse } from '@/core/http/http_request';
import { dropHeldAnswers } from '@/platform/held_answers';
import { ComboPayLogic } from './combo_pay_logic';
import { askComboChannelsAhead } from './combo_pay_requests';

/**
 * Lets promise callbacks run for twenty turns. No timer is advanced, so work that waits on one
 * would not be finished afterwards.
 */
const settle = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

/**
 * `vi.mock` is moved above the imports, and what its factory uses has to be created just as early.
 */
const api = vi.hoisted(() => ({ sent: [] as string[], answer: null as unknown }));
vi.mock('./pay_api', () => ({
  PayApi: {
    // The request is noted before the answer is given, in the order account, line, source, total:
    // 'A1,PLQ,facePay,3000'.
    getComboPayList: async (...a: unknown[]) => (api.sent.push(a.join(',')), api.answer),
  },
}));

/**
 * Contains a wallet entry on purpose, which the page's filter has to drop.
 */
const channels = (): HttpResponse => ({
  status: 200,
  data: { code: 200, data: [{ name: '钱包' }, { name: '支付宝' }, { name: '微信支付' }] },
  headers: {},
  request: { method: 'POST', url: '' },
});
const TRADE = { accountNo: 'A1', totalAmount: '3000', fromType: 'facePay', payProductLine: 'PLQ', tradeNo: 'T1' };

/**
 * Mounts the logic by hand, since no component is rendered here.
 */
function openPage(args: Record<string, unknown>) {
  const logic = new ComboPayLogic(args);
  logic._mount();
  return logic;
}

// Answers held ahead live outside the logic, so they must be dropped or one test's request could
// serve the next.
beforeEach(() => {
  api.sent.length = 0;
  api.answer = channels();
  dropHeldAnswers();
});

describe('the combined cashier’s channels asked as it opens', () => {
  it.each([
    ['in as the page is built: drawn as it mounts', true],
    ['still coming as the page is built: drawn as they come', false],
  ])('channels %s; none asked again; a second opening asks anew', async (_, came) => {
    askComboChannelsAhead(TRADE);
    expect(api.sent).toEqual(['A1,PLQ,facePay,3000']);
    if (came) await settle();
    const logic = openPage(TRADE);
    // A function, because the same three values are read once at mounting and again after the
    // promises have run.
    const drawn = () => [logic.state.loading, logic.state.channels.map((c) => c.name), logic.state.chosen?.name];
    expect(drawn()).toEqual(came ? [false, ['支付宝', '微信支付'], '微信支付'] : [true, [], undefined]);
    await settle();
    expect(drawn()).toEqual([false, ['支付宝', '微信支付'], '微信支付']);
    expect(api.sent).toHaveLength(1);
    openPage(TRADE);
    await settle();
    expect(api.sent).toHaveLength(2);
  });

  // Each case changes a single argument, so a match on the other ones alone would be noticed.
  it.each([
    ['another trade', { ...TRADE, accountNo: 'A2' }],
    ['another total', { ...TRADE, totalAmount: '2000' }],
  ])('what was asked for %s is not taken: the page asks its own', async (_, opened) => {
    askComboChannelsAhead(TRADE);
    openPage(opened);
    await settle();
    expect(api.sent).toEqual(['A1,PLQ,facePay,3000', `${opened.accountNo},PLQ,facePay,${opened.totalAmount}`]);
  });

  // Account and total become empty text, line and source their fallbacks, which joined give
  // ',PLQ,mall,'.
  it('arguments the route leaves out are asked as the page reads them', async () => {
    askComboChannelsAhead({});
    openPage({});
    await settle();
    expect(api.sent).toEqual([',PLQ,mall,']);
  });

  it('a refusal asked ahead is shown as the page’s own would be: no channel, loading ended', async () => {
    // Only the data is replaced; the HTTP status stays 200, so the refusal lies in the code alone.
    api.answer = { ...channels(), data: { code: 500, msg: '忙' } };
    askComboChannelsAhead(TRADE);
    const logic = openPage(TRADE);
    await settle();
    expect([api.sent.length, logic.state.loading, logic.state.channels]).toEqual([1, false, []]);
  });
});
