/*
 * Pins down the wallet's text rules by feeding edits and flags to small functions and comparing
 * exact results. The card and phone cases carry a text together with its caret, because each edit
 * returns both and the next edit starts from them. Password entry is different: one object keeps
 * the typed digits between calls, so the order of its keys matters.
 */
import { describe, expect, it } from 'vitest';
import { KeyEvents } from '@/kit/pay_keyboard/key_event';
import { yuan2 } from './my_wallet/wallet_yuan';
import { PwdEntry } from './pwd_entry';
import {
  addSeparator,
  afterCheckOf,
  bindModeOf,
  editCard,
  editPhone,
  ID_RUN_TEXT,
  maskMobile,
  pwdInIdNumber,
} from './wallet_format';

/** Types `keys` one by one into a phone row starting empty, the caret at each edit's end. */
function typePhone(keys: string): { text: string; caret: number } {
  let cur = { text: '', caret: 0 };
  for (const k of keys) {
    // The key goes in at the caret the last edit returned, so a caret left on the wrong side of a
    // group space would scramble the digits after it. After "139", the key "1" gives "1391" with
    // caret 4, and editPhone answers "139 1" with caret 5.
    const next = cur.text.slice(0, cur.caret) + k + cur.text.slice(cur.caret);
    cur = editPhone(cur, next, cur.caret + 1);
  }
  return cur;
}

describe('card and phone grouping', () => {
  it.each([
    ['', ''],
    ['1234', '1234'],
    ['12345', '1234 5'],
    ['1234 5678 9', '1234 5678 9'],
    ['6222021234567890123', '6222 0212 3456 7890 123'],
    ['62 22 02', '6222 02'],
  ])('addSeparator(%j) is %j', (typed, shown) => {
    expect(addSeparator(typed)).toBe(shown);
  });

  it('takes thirty digits and refuses a thirty-first, the caret at the end', () => {
    let cur = { text: '', caret: 0 };
    // Thirty digits make eight groups with seven spaces, 37 characters. The last pass would need
    // 38, so editCard returns the old text and caret.
    for (let i = 0; i < 31; i++) cur = editCard(cur, cur.text + String(i % 10));
    expect(cur.text.replace(/ /g, '')).toHaveLength(30);
    expect(cur.text).toHaveLength(37);
    expect(cur.caret).toBe(37);
  });

  it('groups typed phone digits 3, 4, 4 and keeps only eleven', () => {
    expect(typePhone('13912345678')).toEqual({ text: '139 1234 5678', caret: 13 });
    // A twelfth digit is cut off the end rather than refused as a whole edit.
    expect(typePhone('139123456789').text).toBe('139 1234 5678');
  });

  // The caret is found by counting the characters before it without spaces, then adding back the
  // group spaces it has passed. Deleting the 4 of "139 1234 5678" leaves six digits before the
  // caret, so it lands at 6 + 1 = 7. In the last row the space between two hyphens touches no word
  // boundary, so it survives the stripping and serves as the group space.
  it.each([
    // old text, edited text, caret after the edit, expected
    ['139 1234 5678', '139 123 5678', 7, { text: '139 1235 678', caret: 7 }],
    ['139 1234 5678', '19 1234 5678', 1, { text: '191 2345 678', caret: 1 }],
    ['139', '1394', 4, { text: '139 4', caret: 5 }],
    ['139 1234', '139 12345', 9, { text: '139 1234 5', caret: 10 }],
    ['', '13912345678', 11, { text: '139 1234 5678', caret: 13 }],
    // a removed group space comes back, the caret stays at the digit it followed
    ['139 1234', '1391234', 3, { text: '139 1234', caret: 3 }],
    ['139 1234 5678', '13912345678', 7, { text: '139 1234 5678', caret: 8 }],
    ['139 1234 5678', '13912345678', 8, { text: '139 1234 5678', caret: 10 }],
    ['139 1234 5678', '13912345678', 10, { text: '139 1234 5678', caret: 12 }],
    // a space the row keeps at a group's start is not doubled
    ['', '12- -5678', 9, { text: '12- -56 78', caret: 10 }],
  ])('an edit of %j to %j keeps the caret after the same digit', (old, next, caret, want) => {
    expect(editPhone({ text: old, caret: old.length }, next, caret)).toEqual(want);
  });
});

describe('the SMS page and the new password', () => {
  // The search starts after the third character, so "+86" uses up the unmasked part and 1391 is
  // hidden.
  it.each([
    ['13912345678', '139****5678'],
    ['1391234567', '139****567'],
    ['139', '139'],
    ['+8613912345678', '+86****2345678'],
    ['12a4b', '12a4b'],
    ['139-1234-5678', '139-****-5678'],
  ])('masks %s as %s', (mobile, shown) => {
    expect(maskMobile(mobile)).toBe(shown);
  });

  // An empty password needs its own check, since every string includes the empty string.
  it.each([
    ['110101199003071234', '110101', true],
    ['110101199003071234', '071234', true],
    ['110101199003071234', '199003', true],
    ['110101199003071234', '123456', false],
    ['', '123456', false],
    ['110101199003071234', '', false],
  ])('identity number %j holds %s: %s', (idNumber, pwd, refused) => {
    expect(pwdInIdNumber(idNumber, pwd)).toBe(refused);
  });

  it('tells the member why such a password is refused', () => {
    expect(ID_RUN_TEXT).toBe('密码不能为身份证号里的连续数字，请重新输入');
  });

  // The two functions differ on the empty string: bindModeOf refuses it, while afterCheckOf treats
  // it like an unopened wallet.
  it.each([
    [undefined, 'open', 'setPayPwd'],
    [null, 'open', 'setPayPwd'],
    ['false', 'open', 'setPayPwd'],
    ['', 'refused', 'setPayPwd'],
    ['true', 'bind', 'backToCards'],
    ['yes', 'refused', 'stay'],
  ] as const)('isOpenWallet %j submits as %s and continues with %s', (flag, mode, next) => {
    expect(bindModeOf(flag)).toBe(mode);
    expect(afterCheckOf(flag)).toBe(next);
  });

  it('enters at most six digits; a key after the sixth completes again without adding', () => {
    const e = new PwdEntry();
    expect(e.onKey(new KeyEvents('del'))).toBe(false);
    // The keys go in order into the same entry, so each result belongs to the key at its index.
    const done = [...'1234567'].map((k) => e.onKey(new KeyEvents(k)));
    expect(done).toEqual([false, false, false, false, false, true, true]);
    expect(e.text).toBe('123456');
    expect(e.onKey(new KeyEvents('del'))).toBe(false);
    expect(e.text).toBe('12345');
  });
});

describe('wallet yuan', () => {
  // Amounts are in hundredths. The last row guards against exponent notation, which JavaScript
  // uses when it prints 1e21 itself.
  it.each([
    [0, '0.00'],
    [5, '0.05'],
    [-150, '-1.50'],
    [123456789, '1234567.89'],
    [1e21, '10000000000000000000.00'],
  ])('yuan2(%s) is %s', (fen, shown) => {
    expect(yuan2(fen)).toBe(shown);
  });
});
