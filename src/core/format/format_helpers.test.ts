import { afterEach, describe, expect, it } from 'vitest';
import { MemoryClock, setClock } from '@/platform/clock';
import { EnumTypeModel, getTypeModel } from './enum_type_model';
import { getFixedMoney, getNoZeroMoney, getSeparatorMoney } from './money_manager';
import { NumberManager } from './number_manager';
import { timeLength, timeLengthFromNow } from './time_manager';

afterEach(() => setClock(null));

describe('money texts', () => {
  it.each([
    [123456789, '1,234,567.89'],
    [5, '0.05'],
    [0, '0.00'],
    [null, '0.00'],
    [undefined, '0.00'],
    [100000, '1,000.00'],
    [99999, '999.99'],
    [-123456, '-1,234.56'],
    [100000000000001, '1,000,000,000,000.01'],
  ])('getSeparatorMoney(%j) = %s', (fen, text) => {
    expect(getSeparatorMoney(fen)).toBe(text);
  });

  it.each([
    [123456789, '1234567.89'],
    [5, '0.05'],
    [-150, '-1.50'],
    [0, '0.00'],
    [null, '0.00'],
    [Number.NaN, '0.00'],
  ])('getFixedMoney(%j) = %s', (fen, text) => {
    expect(getFixedMoney(fen)).toBe(text);
  });

  it.each([
    [12300, '123'],
    [12340, '123.4'],
    [12345, '123.45'],
    [null, '0'],
    [undefined, '0'],
    [0, '0'],
    [100000000, '1000000'],
    [1, '0.01'],
    [10, '0.1'],
    [-250, '-2.5'],
  ])('getNoZeroMoney(%j) = %s', (fen, text) => {
    expect(getNoZeroMoney(fen)).toBe(text);
  });
});

describe('NumberManager.numberFormat', () => {
  it.each([
    ['9999', '9999'],
    ['12345', '1.2w'],
    ['123456', '12.3w'],
    ['99999', '9.9w'],
    ['10000', '1.0w'],
    ['', ''],
  ])('%j → %j', (text, out) => {
    expect(NumberManager.numberFormat(text)).toBe(out);
  });
});

describe('timeLength', () => {
  it.each([
    [90061000, '1天1小时1分钟1秒'],
    [59000, '0分钟59秒'],
    [86400000, '1天0分钟0秒'],
    [3600000, '1小时0分钟0秒'],
    [999, '0分钟0秒'],
    [0, '0分钟0秒'],
    [-1, '0小时0分钟0秒'],
    [Number.NaN, '0小时0分钟0秒'],
    [3 * 86400000 + 23 * 3600000 + 59 * 60000 + 59999, '3天23小时59分钟59秒'],
  ])('%j ms → %s', (ms, text) => {
    expect(timeLength(ms)).toBe(text);
  });

  it('counts from the app clock', () => {
    setClock(new MemoryClock(1_000_000));
    expect(timeLengthFromNow(1_000_000 + 3_661_000)).toBe('1小时1分钟1秒');
    expect(timeLengthFromNow(999_999)).toBe('0小时0分钟0秒');
  });
});

describe('getTypeModel', () => {
  const rows = [
    new EnumTypeModel({ title: '待付款', type: 1 }),
    new EnumTypeModel({ title: '待发货', type: 3, description: '商家备货中' }),
    new EnumTypeModel({ title: '重复', type: 3 }),
  ];

  it.each([
    [3, '待发货'],
    [1, '待付款'],
    [2, null],
    [null, null],
    [undefined, null],
  ])('code %j finds %j (the first row that has it)', (code, title) => {
    expect(getTypeModel(rows, code)?.title ?? null).toBe(title);
  });
});
