/*
 * Pins down the pure money rules of the top-up page: which texts a key may produce, how typed yuan
 * and route texts become integer fen, what balance is shown and when an amount may go on. The
 * second group passes desk replies through the bean's parser and then through the channel mapping,
 * so it covers both steps together.
 */
import { describe, expect, it } from 'vitest';
import { OldPayTypeEnum } from '@/pay';
import {
  canTopUp,
  checkStringWithRegExp,
  deleteKey,
  fenOfParam,
  sheetChannels,
  shownAfterFen,
  typedFen,
  typeKey,
} from './amount_rules';
import { RechargeDeskBean } from './recharge_desk_bean';

/**
 * Plays the keys one after another, feeding each result into the next call; a refused key leaves
 * the text as it was and the following keys still count.
 */
const typed = (keys: string[], from = '') => keys.reduce(typeKey, from);

describe('the amount rule', () => {
  it.each([
    ['', true],
    ['.', true],
    ['0', true],
    ['12.', true],
    ['12.3', true],
    ['12.34', true],
    ['0012', true],
    ['12.345', false],
    ['1.2.3', false],
    ['1,2', false],
    ['-1', false],
  ])('checkStringWithRegExp(%j) is %s', (text, ok) => {
    // These are the texts allowed during typing, so unfinished ones such as "." and "12." must
    // pass or the next digit could never be reached.
    expect(checkStringWithRegExp(text)).toBe(ok);
  });

  it.each([
    [['1', '2', '.', '3', '4', '5'], '12.34'],
    [['1', '2', '3', '4', '5', '6', '7', '8', '9'], '12345678'],
    [['1', '.', '.', '2'], '1.2'],
    [['.'], '.'],
    [['1', '2', '.'], '12.'],
    [['0', '0', '1'], '001'],
  ])('keys %j leave %j', (keys, text) => {
    // In the first row "5" would make "12.345", a third decimal, so it is dropped; in the second,
    // "9" would be the ninth character and the limit is 8.
    expect(typed(keys)).toBe(text);
  });

  it('deletes one character at a time and nothing from the empty text', () => {
    expect(deleteKey('12.3')).toBe('12.');
    expect(deleteKey('')).toBe('');
  });

  it.each([
    ['', 0],
    ['.', 0],
    ['12.', 1200],
    ['12.5', 1250],
    ['0.01', 1],
    ['99999999', 9_999_999_900],
    ['.5', 50],
    ['.55', 55],
    ['7', 700],
    // anything around the amount makes it no amount
    ['x12', 0],
    ['12x', 0],
    ['x.5', 0],
    ['.5x', 0],
    ['.ab', 0],
    ['.555', 0],
  ])('%j is %i fen, exactly', (text, fen) => {
    // The yuan are multiplied by 100 in decimal arithmetic: "12.5" gives 1250. The row of eight
    // nines is the largest amount the length limit lets through.
    expect(typedFen(text)).toBe(fen);
  });

  it('shows the balance after once an amount is typed, else the balance before', () => {
    expect(shownAfterFen(10_000, '50')).toBe(15_000);
    expect(shownAfterFen(10_000, '')).toBe(10_000);
    expect(shownAfterFen(10_000, '.')).toBe(10_000);
    // 0.1 + 0.2 yuan stays exact in fen
    expect(shownAfterFen(10, '0.2')).toBe(30);
    // Zero typed on a zero balance takes the branch for the balance before, which is 0 too.
    expect(shownAfterFen(0, '0')).toBe(0);
    // a top-up that brings the balance to exactly 0 shows the balance before
    expect(shownAfterFen(-500, '5')).toBe(-500);
    // -500 fen plus 600 fen is 100, which is not 0 and is therefore shown.
    expect(shownAfterFen(-500, '6')).toBe(100);
  });

  it.each([
    ['', false],
    ['.', false],
    ['0', false],
    ['0.00', false],
    ['12.', true],
    ['0.01', true],
  ])('%j may go to the sheet: %s', (text, ok) => {
    // The value decides, not the text's form: "12." counts as 1200 fen and passes, while "0.00" is
    // 0 and fails.
    expect(canTopUp(text)).toBe(ok);
  });

  it.each([
    [undefined, 0],
    ['', 0],
    ['abc', 0],
    ['123456', 123_456],
    ['123400.0', 123_400],
    ['123400.00', 123_400],
    ['5', 5],
    [' 1200 ', 1200],
    ['+100', 100],
    ['-100', -100],
    [null, 0],
    ['x100', 0],
    ['100x', 0],
    ['.ab', 0],
  ])('the route amount %j is %i fen', (text, fen) => {
    // Route amounts are fen already, so "5" stays 5, where the same text typed as yuan would be
    // 500. Signs and outer spaces are accepted here, unlike in typed amounts.
    expect(fenOfParam(text)).toBe(fen);
  });
});

describe('the desk channels', () => {
  const desk = (data: unknown) => RechargeDeskBean.fromJson({ code: 200, data });

  it('lists the open channels in reply order with their pay kinds; an unknown code has none', () => {
    const bean = desk([
      {
        code: '302',
        openFlag: true,
        name: '招商银行储蓄卡(0001)',
        iconUrl: 'c.png',
        itemKey: 'CARD1',
        mobile: '13800138000',
        sortNo: 1,
      },
      { code: '2', openFlag: false, name: '微信支付' },
      { code: '1', openFlag: true, name: '支付宝', iconUrl: 'a.png' },
      { code: '9', openFlag: true, name: '云闪付' },
      { code: '2', openFlag: true, name: '微信支付', iconUrl: 'w.png' },
      'not a channel',
    ]);
    // Of six entries the closed channel and the plain string drop out. Fields absent from the
    // reply come through as empty text, and code 9 keeps its row with a null pay kind.
    expect(sheetChannels(bean.data)).toEqual([
      {
        icon: 'c.png',
        name: '招商银行储蓄卡(0001)',
        itemKey: 'CARD1',
        mobile: '13800138000',
        payType: OldPayTypeEnum.bankCard,
      },
      { icon: 'a.png', name: '支付宝', itemKey: '', mobile: '', payType: OldPayTypeEnum.alipay },
      { icon: '', name: '云闪付', itemKey: '', mobile: '', payType: null },
      { icon: 'w.png', name: '微信支付', itemKey: '', mobile: '', payType: OldPayTypeEnum.wxpay },
    ]);
  });

  it('gives no channel when every one is closed', () => {
    // The second channel has no openFlag at all, and that counts as closed.
    expect(sheetChannels(desk([{ code: '1', openFlag: false }, { code: '2' }]).data)).toEqual([]);
  });
});
