import { describe, expect, it } from 'vitest';
import { checkStringWithRegExp, regexp, removeMatching } from './input_patterns';

describe('named input patterns', () => {
  it.each([
    ['money', '', true],
    ['money', '12', true],
    ['money', '12.', true],
    ['money', '12.3', true],
    ['money', '12.34', true],
    ['money', '.', true],
    ['money', '12.345', false],
    ['money', '1.2.3', false],
    ['phone', '13800138000', true],
    ['phone', '1380013800', false],
    ['phone', 'abc13800138000', false],
    ['phone', '138001380001', false],
    ['phone', '23800138000', false],
    ['pwd6', '123456', true],
    ['pwd6', '1234567', false],
    ['pwd6', 'x123456', false],
    ['pwd6', '12345', false],
    ['tel', '010-12345678', true],
    ['tel', '0755-1234567-123', true],
    ['tel', '010-123456', false],
    ['tel', '110-12345678', false],
    ['card', '11010519491231002X', true],
    ['card', '110105194912310021', true],
    ['card', '110105194912|1002X', false],
    ['card', '11010519491232002X', false],
    ['card', '11010519491331002X', false],
    ['card', '01010519491231002X', false],
    ['email', 'a.b-c@mail.example.com', true],
    ['email', 'a@localhost', false],
    ['email', 'a b@x.cn', false],
    ['URL', 'see https://www.example.com/a?b=1 now', true],
    ['URL', 'http://localhost', false],
    ['number', '7', true],
    ['number', '12', false],
    ['english', 'Abc', true],
    ['english', 'Ab1', false],
    ['chinese', '中文', true],
    ['chinese', 'abc中文', true],
    ['chinese', '中文a', false],
    ['lower', 'abc', true],
    ['lower', 'aBc', false],
    ['upper', 'ABC', true],
    ['upper', '', false],
  ])('%s on "%s" is %s', (name, text, ok) => {
    expect(checkStringWithRegExp(text, name)).toBe(ok);
  });

  it('gives no pattern for a name outside the table', () => {
    expect(regexp('postcode')).toBeNull();
    expect(regexp('toString')).toBeNull();
    expect(checkStringWithRegExp('123', 'postcode')).toBe(false);
  });

  it('gives a fresh expression each time', () => {
    expect(regexp('phone')).not.toBe(regexp('phone'));
  });

  it.each([
    ['《发票》抬头', '发票抬头'],
    ['ACME 公司 2024', 'ACME 公司 2024'],
    ['a[b]c\\d', 'abc\\d'],
    ['“引号”‘a', '引号a'],
    ['x-y^z', 'x-yz'],
    ['费用……￥100！', '费用100'],
  ])('the gbk filter turns "%s" into "%s"', (typed, kept) => {
    expect(removeMatching(typed, 'gbk')).toBe(kept);
  });
});
