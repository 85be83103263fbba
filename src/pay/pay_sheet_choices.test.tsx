import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setHttpTransport } from '@/core/http/http_request';
import type { JsonMap } from '@/core/format/json_read';
import { NavigatorState, NavigatorView, pageRoute } from '@/platform/navigator';
import { w } from '@/platform/screen_util';
import { freshPhone, type Sent } from '@/testing/fake_phone';
import { PayCashierDeskDataBean, PayChannelsBean } from './cashier_desk_bean';
import type { FacePayOrderDataBean } from './dang_mian_fu_logic';
import { FacePayNewViewSheet } from './face_pay_sheet';
import { FacePaySheetLogic, type FacePaySheetHost } from './face_pay_sheet_logic';
import { addCardRow, type SinglePayTypeInfoMap } from './pay_code_rows';
import { WalletChooseSinglePayViewSheet } from './wallet_choose_single_sheet';
import { balanceNote, singleSheetHeight, WalletChooseSingleLogic } from './wallet_choose_single_logic';

afterEach(() => {
  cleanup();
  setHttpTransport(null);
});

const channel = (code: string, over: JsonMap = {}) => PayChannelsBean.fromJson({ code, openFlag: true, ...over });
const WX = () => channel('2', { name: '微信支付' });
const ALI = () => channel('1', { name: '支付宝' });
const WALLET = () => channel('3', { name: '钱包' });
const CLOSED_WALLET = () => channel('3', { name: '钱包', openFlag: false });
const CLOSED_UNION = () => channel('103', { name: '云闪付', openFlag: false });

/** An in-store sheet over `channels`, its host calls written down. */
type GetPayInfo = (order: FacePayOrderDataBean | null, channel: PayChannelsBean) => Promise<JsonMap | null>;

function faceSheet(channels: PayChannelsBean[], getPayInfo = vi.fn<GetPayInfo>(async () => null)) {
  const seen: string[] = [];
  const results: boolean[] = [];
  const tradeNos: string[] = [];
  const dialogs: Parameters<FacePaySheetHost['openWalletDialog']>[0][] = [];
  const logic = new FacePaySheetLogic({
    amountText: '88.00',
    tradeNo: 'T-SHOP',
    channels,
    onResult: (ok) => results.push(ok),
    getPayInfo,
    onTradeNo: (t) => tradeNos.push(t),
  });
  logic.attach({
    close: () => seen.push('close'),
    openAddCard: () => seen.push('add card'),
    openWalletDialog: (a) => dialogs.push(a),
  });
  return { logic, seen, results, tradeNos, dialogs, getPayInfo };
}

describe('face-pay sheet: which channel is chosen', () => {
  it.each([
    // desk, taps → chosen channel's code, the rows' ticks, what the sheet did
    [
      'nothing tapped, though the desk ticks WeChat',
      () => [channel('2', { defaultSelected: true }), ALI()],
      [],
      null,
      [true, false],
      [],
    ],
    ['a tap chooses its row and unticks the others', () => [WX(), ALI()], [1], '1', [false, true], []],
    ['the last tap counts', () => [WX(), ALI(), WALLET()], [0, 2], '3', [false, false, true], []],
    ['a closed row other than the wallet is chosen too', () => [CLOSED_UNION(), WX()], [0], '103', [true, false], []],
    [
      'the closed wallet opens card binding and closes, choosing nothing',
      () => [WX(), CLOSED_WALLET()],
      [1],
      null,
      [false, false],
      ['close', 'add card'],
    ],
    ['a tap past the rows changes nothing', () => [WX()], [1], null, [false], []],
  ])('%s', (_, desk, taps, code, ticks, did) => {
    const channels = desk();
    const s = faceSheet(channels);
    for (const i of taps) s.logic.tap(i);
    expect(s.logic.channel?.code ?? null).toBe(code);
    expect(channels.map((c) => c.defaultSelected)).toEqual(ticks);
    expect(s.seen).toEqual(did);
  });
});

describe('face-pay sheet: what is charged', () => {
  let sent: Sent[];
  const walletOrder = {
    secretKey: 'S',
    tradeNo: 'T-NEW',
    payParam: { secretKey: 'PK' },
    bizParam: { tradeNo: 'T-NEW' },
  };
  beforeEach(() => {
    sent = freshPhone((url) =>
      url.pathname.endsWith('trade/ftf/csb/unifiedOrder')
        ? { code: 200, msg: 'ok', data: walletOrder }
        : { code: 500, msg: '商户暂停收款', data: null },
    );
  });

  const payInfo = (order: FacePayOrderDataBean | null, c: PayChannelsBean): JsonMap => ({
    info: { payAmount: 8800, channel: c.code, tradeNo: order?.bizParam?.tradeNo ?? 'T-SHOP' },
    totalAmount: '8800',
    accountNo: 'A1',
    businessName: '星巴克',
    marketName: '南京西路店',
  });

  it('"立即支付" before any tap asks for no pay info and sends nothing', async () => {
    const s = faceSheet(
      [WX(), WALLET()],
      vi.fn<GetPayInfo>(async () => ({})),
    );
    await s.logic.pay();
    expect([s.getPayInfo.mock.calls.length, sent.length, s.logic.busy]).toEqual([0, 0, false]);
  });

  it("the wallet order carries the caller's amount; the dialog charges it under the new trade number", async () => {
    const s = faceSheet(
      [WX(), WALLET()],
      vi.fn<GetPayInfo>(async (o, c) => payInfo(o, c)),
    );
    s.logic.tap(1);
    await s.logic.pay();
    expect(sent.map((r) => [r.url.pathname.split('/').slice(-3).join('/'), r.body])).toEqual([
      ['ftf/csb/unifiedOrder', { payAmount: 8800, channel: '3', tradeNo: 'T-SHOP' }],
    ]);
    expect(s.dialogs.map((d) => [d.map.totalAmount, d.secretKey, d.tradeNo])).toEqual([['8800', 'PK', 'T-NEW']]);
    expect([s.logic.tradeNo, s.tradeNos, s.logic.busy]).toEqual(['T-NEW', ['T-NEW'], false]);
    // the next order is built on the wallet order already made
    await s.logic.pay();
    expect(s.getPayInfo.mock.calls[1][0]?.bizParam?.tradeNo).toBe('T-NEW');
    expect((sent[1].body as JsonMap).tradeNo).toBe('T-NEW');
  });

  it('a refused order reports false with its message and leaves the sheet open to choose again', async () => {
    const s = faceSheet(
      [WX(), WALLET()],
      vi.fn<GetPayInfo>(async (o, c) => payInfo(o, c)),
    );
    s.logic.tap(0);
    await s.logic.pay();
    expect([s.results, s.seen, s.logic.busy, s.logic.channel?.code]).toEqual([[false], [], false, '2']);
  });
});

describe('face-pay sheet: its button', () => {
  it('reads "立即支付", faded until a row is tapped; the sheet is 250 + 55 a channel high', async () => {
    freshPhone();
    const nav = new NavigatorState();
    void nav.push(pageRoute(() => <div />));
    render(<NavigatorView navigator={nav} />);
    const desk = new PayCashierDeskDataBean();
    desk.payChannels = [WX(), ALI(), WALLET()];
    await act(async () => {
      FacePayNewViewSheet.showPayTypeSheet(
        nav,
        '88.00',
        'T-SHOP',
        undefined,
        () => {},
        desk,
        async () => null,
      );
    });
    const button = screen.getByTestId('face-pay');
    expect([button.textContent, button.style.opacity]).toEqual(['立即支付', '0.3']);
    fireEvent.click(screen.getAllByTestId('face-row')[2]);
    expect(button.style.opacity).toBe('1');
    expect(screen.getByTestId('face-pay-sheet').style.height).toBe(`${w(250 + 55 * 3)}px`);
    expect(screen.getByTestId('face-amount').textContent).toBe('¥ 88.00');
  });
});

describe('single-account sheet: the balance shown', () => {
  const row = (name: string, balanceAmount: number): SinglePayTypeInfoMap => ({
    icon: '',
    name,
    skey: 'k',
    sortNo: 1,
    balanceAmount,
  });
  it.each([
    ['余额', 12000, '（剩余：120元）'],
    ['余额', 12050, '（剩余：120.5元）'],
    ['余额', 12345, '（剩余：123.45元）'],
    ['余额', 0, '（剩余：0元）'],
    ['余额', 1, '（剩余：0.01元）'],
    ['余额', 10, '（剩余：0.1元）'],
    ['余额', 99, '（剩余：0.99元）'],
    ['余额', 100, '（剩余：1元）'],
    ['余额', 100_000_001, '（剩余：1000000.01元）'],
    ['招商银行储蓄卡', 12000, null],
    ['余额 ', 12000, null],
  ])('%s with %i fen: %s', (name, fen, note) => {
    expect(balanceNote(row(name, fen))).toBe(note);
  });

  it.each([
    [1, 305],
    [2, 360],
    [4, 470],
  ])('%i rows make a sheet %i high', (rows, height) => expect(singleSheetHeight(rows)).toBe(height));
});

describe('single-account sheet: which account is chosen', () => {
  const balance: SinglePayTypeInfoMap = { icon: 'b', name: '余额', skey: 'wallet', sortNo: 1, balanceAmount: 500 };
  const card: SinglePayTypeInfoMap = { icon: 'c', name: '招商银行', skey: 'card', sortNo: 2, balanceAmount: 0 };

  it.each([
    // rows, default, taps → what "确定" hands back, add-card taps
    ['no tap: the default row', [balance, card, addCardRow()], 1, [], 'card', 0],
    ['a tap on an account chooses it', [balance, card, addCardRow()], 1, [0], 'wallet', 0],
    ['the add-card row calls its callback only', [balance, card, addCardRow()], 0, [2], 'wallet', 1],
    ['the last row is the add-card row, whatever it holds', [balance, card], 0, [1], 'wallet', 1],
  ])('%s', (_, rows, defaultSelectIndex, taps, chosen, addCards) => {
    const onChoose = vi.fn();
    const onAddCard = vi.fn();
    const close = vi.fn();
    const logic = new WalletChooseSingleLogic({ rows, defaultSelectIndex, onChoose, onAddCard, close });
    for (const i of taps) logic.tapRow(i);
    expect(close).not.toHaveBeenCalled();
    logic.confirm();
    expect(onChoose.mock.calls.map(([r]) => (r as SinglePayTypeInfoMap).skey)).toEqual([chosen]);
    expect([onAddCard.mock.calls.length, close.mock.calls.length]).toEqual([addCards, 1]);
  });

  it('reads "确定" and shows the balance beside "余额" only; the mark follows the tap', async () => {
    freshPhone();
    const nav = new NavigatorState();
    void nav.push(pageRoute(() => <div />));
    render(<NavigatorView navigator={nav} />);
    await act(async () => {
      WalletChooseSinglePayViewSheet.showPayTypeSheet(
        nav,
        () => {},
        () => {},
        1,
        [balance, card, addCardRow()],
      );
    });
    const rows = () => screen.getAllByTestId('single-row');
    expect(rows().map((r) => [r.textContent, r.dataset.selected])).toEqual([
      ['余额（剩余：5元）', 'false'],
      ['招商银行', 'true'],
    ]);
    fireEvent.click(rows()[0]);
    expect(rows().map((r) => r.dataset.selected)).toEqual(['true', 'false']);
    expect(screen.getByTestId('single-confirm').textContent).toBe('确定');
  });
});
