/*
 * Checks the invoice rules and the money helpers as plain functions, with no page, storage or
 * network. Most tests are tables whose rows sit on both sides of a limit, such as 14 and 15
 * characters. The form tables spread a small change over a valid base form, so a reported problem
 * comes from that change. The grouping tests chain sorting, mode and grouping, because grouping
 * relies on the sorted order.
 */
import { describe, expect, it } from 'vitest';
import { InvoiceHeaderModel } from './header/invoice_header_model';
import { fenToYuanFixed, fenToYuanShort, sumFen, yuanToFen } from './invoice_money';
import {
  applyEmailProblem,
  applyFilters,
  canSaveProblem,
  firstOfferedKind,
  getInvoiceInfo,
  headerGroups,
  headerInputFilters,
  headerListMode,
  PrecisionLimitFormatter,
  sendMailAddressOk,
  sortHeaders,
  type HeaderForm,
} from './invoice_rules';

/**
 * Valid as it stands: the taxpayer number has exactly 15 characters, the minimum, and the optional
 * rows are blank, which the normal kind allows.
 */
const company: HeaderForm = {
  headerType: 1,
  invoiceType: 1,
  name: '上海泰利墨商业管理有限公司',
  taxpayerNum: '91310000MA1FL3K',
  bankName: '',
  bankAccount: '',
  address: '',
  telphone: '',
  isAgree: false,
};
/**
 * Fills what kind 2 requires besides the company rows. Bank name (4) and account (8) sit exactly
 * at their minimum lengths.
 */
const special: HeaderForm = {
  ...company,
  invoiceType: 2,
  address: '南京西路1266号',
  telphone: '021-62881234',
  bankName: '招商银行',
  bankAccount: '62148302',
  isAgree: true,
};

describe('canSave', () => {
  // A telephone is either 1 to 20 digits, or up to 4 digits, a hyphen and up to 11 digits. So
  // "02112-123" fails with 5 before the hyphen, "0211-123456789012" with 12 after it, and a lone
  // hyphen passes because both parts may be empty. Address and telephone are counted together: 90
  // + 11 = 101 is refused, 89 + 11 = 100 passes. A person header returns right after the name
  // checks, so its empty taxpayer number is no problem.
  it.each<[string, Partial<HeaderForm>, string | null]>([
    ['no name', { name: '' }, '请输入抬头名称'],
    ['a control character in the name', { name: '泰利墨\u0000有限公司' }, '抬头名称含有无效字符'],
    ['a person header with a bidi override in the name', { headerType: 2, name: '张\u202e三' }, '抬头名称含有无效字符'],
    ['a control character in the address', { address: '上海\u0007路' }, '发票抬头含有无效字符'],
    ['DEL in the bank', { bankName: '招商银行\u007f' }, '发票抬头含有无效字符'],
    ['a person header checks the name alone', { headerType: 2, taxpayerNum: '' }, null],
    ['no taxpayer number', { taxpayerNum: '' }, '请输入企业税号'],
    ['14 characters', { taxpayerNum: '91310000MA1FL3' }, '企业税号由15-20位字符组成，只能包括大写英文字母或数字'],
    ['15 characters', {}, null],
    ['bank of 3', { bankName: '招商行' }, '开户行由4-35位字符组成'],
    ['bank of 4', { bankName: '招商银行' }, null],
    ['account of 7', { bankAccount: '1234567' }, '银行账户由8-30位字符组成'],
    ['account of 8', { bankAccount: '12345678' }, null],
    ['11 digits', { telphone: '13800138000' }, null],
    ['3-8 digits', { telphone: '021-62881234' }, null],
    ['5 digits, hyphen, 3', { telphone: '02112-123' }, '请输入正确的电话号码'],
    ['4 digits, hyphen, 12', { telphone: '0211-123456789012' }, '请输入正确的电话号码'],
    ['a letter', { telphone: '021a' }, '请输入正确的电话号码'],
    ['a blank', { telphone: '021 6288' }, '请输入正确的电话号码'],
    ['a lone hyphen', { telphone: '-' }, null],
    [
      'address 90 + telephone 11',
      { address: '地'.repeat(90), telphone: '13800138000' },
      '注册电话、注册地址相加总长度不能超过100',
    ],
    ['exactly 100 together', { address: '地'.repeat(89), telphone: '13800138000' }, null],
    ['an absent telephone adds nothing to the address', { address: '地'.repeat(90), telphone: null }, null],
    ['an absent name', { name: null }, '请输入抬头名称'],
    ['an undefined name', { name: undefined }, '请输入抬头名称'],
    ['an absent taxpayer number', { taxpayerNum: null }, '请输入企业税号'],
  ])('normal kind: %s', (_what, change, problem) => {
    // A null or undefined in the change overrides the base value, which is how the absent rows
    // reach the check.
    expect(canSaveProblem({ ...company, ...change })).toBe(problem);
  });

  // These checks run after the common ones, and each row takes back a single requirement. The same
  // blanks pass for the normal kind.
  it.each<[string, Partial<HeaderForm>, string | null]>([
    ['every row filled and agreed', {}, null],
    ['no address', { address: '' }, '请输入注册地址'],
    ['no telephone', { telphone: '' }, '请输入注册电话'],
    ['no bank', { bankName: '' }, '请输入开户银行'],
    ['no account', { bankAccount: '' }, '请输入银行账户'],
    ['not agreed', { isAgree: false }, '请阅读并同意专用发票抬头确认书'],
  ])('special kind: %s', (_what, change, problem) => {
    expect(canSaveProblem({ ...special, ...change })).toBe(problem);
  });

  it('a person header sends no company keys; a company sends them empty when absent', () => {
    // Company values are passed in, yet type 2 must leave them out of the body.
    expect(getInvoiceInfo('nomal', 2, '张三', 'X', 'B', 'A', 'D', 'T', false)).toEqual({
      type: 2,
      name: '张三',
      titleType: 'nomal',
      isDefault: 0,
    });
    const body = getInvoiceInfo('special', 1, '公司', null, null, null, null, null, true, { id: '7' });
    // Key order is compared as well: the id comes first because it is set before the type.
    expect(Object.keys(body)).toEqual([
      'id',
      'type',
      'name',
      'titleType',
      'taxpayerNum',
      'address',
      'telphone',
      'bankName',
      'bankAccount',
      'isDefault',
    ]);
    expect(body).toMatchObject({
      taxpayerNum: '',
      address: '',
      telphone: '',
      bankName: '',
      bankAccount: '',
      isDefault: 1,
    });
  });

  it('sends an id only when the header has one', () => {
    for (const opts of [{}, { id: null }, { id: undefined }]) {
      const body = getInvoiceInfo('nomal', 2, '张三', null, null, null, null, null, true, opts);
      // Tests for the key itself, since a key holding undefined would still be a key of the body.
      expect('id' in body).toBe(false);
    }
    // Only null and undefined leave the id out; an empty text is sent as it is.
    expect(getInvoiceInfo('nomal', 2, '张三', null, null, null, null, null, true, { id: '' })).toMatchObject({
      id: '',
    });
  });
});

describe('header input filters', () => {
  // Every filter of a row gets the same old text, while the new text passes from one filter to the
  // next.
  const typed = (row: keyof typeof headerInputFilters, old: string, next: string) =>
    applyFilters(headerInputFilters[row], old, next);
  // Text that is too long is cut, not refused: 40 characters pasted into an empty bank name leave
  // 35. The taxpayer number loses lower-case letters, hyphens and blanks, whereas the address
  // keeps its hyphen and blanks but loses brackets, comma and "#".
  it.each<[keyof typeof headerInputFilters, string, string, string]>([
    ['taxpayerNum', '9131', '9131a', '9131'],
    ['taxpayerNum', '9131', '9131A', '9131A'],
    ['taxpayerNum', '1'.repeat(20), `${'1'.repeat(20)}2`, '1'.repeat(20)],
    ['taxpayerNum', '', '91-31 00', '913100'],
    ['address', '南京西路', '南京西路（1266号）', '南京西路1266号'],
    ['address', '', 'Room 5-A, 12#', 'Room 5-A 12'],
    ['name', 'x'.repeat(100), `${'x'.repeat(100)}y`, 'x'.repeat(100)],
    ['bankName', '', '招'.repeat(40), '招'.repeat(35)],
    ['bankAccount', '1'.repeat(30), `${'1'.repeat(30)}2`, '1'.repeat(30)],
    ['telphone', '', '1'.repeat(25), '1'.repeat(20)],
  ])('%s: "%s" typed to "%s" keeps "%s"', (row, old, next, kept) => {
    expect(typed(row, old, next)).toBe(kept);
  });
});

describe('amounts', () => {
  // The pattern describes one character; the formatter anchors it and tests each character of the
  // new text on its own.
  const f = new PrecisionLimitFormatter(2, /[0-9.]/);
  // A refused edit gives back the old text whole. "1.234" has three digits after the point and
  // falls back to "1.23"; "05" passes because only a leading "00" is refused. A lone point is
  // refused, though ".5" arriving in one edit is accepted.
  it.each([
    ['', '0', '0'],
    ['', '05', '05'],
    ['1', '12', '12'],
    ['12', '12.', '12.'],
    ['12.', '12.3', '12.3'],
    ['12.3', '12.34', '12.34'],
    ['0.0', '0.05', '0.05'],
    ['', '.5', '.5'],
    ['', '.', ''],
    ['0', '00', '0'],
    ['00', '001', '00'],
    ['1.23', '1.234', '1.23'],
    ['1.2', '1.2.', '1.2'],
    ['1', '1a', '1'],
    ['12', '', ''],
  ])('"%s" typed to "%s" keeps "%s"', (old, next, kept) => {
    expect(f.formatEditUpdate(old, next)).toBe(kept);
    // The getter returns a function that is called apart from the object, so it has to give the
    // same answer as the method.
    expect(f.formatter(old, next)).toBe(kept);
  });

  // In binary floating point 0.29 * 100 is slightly below 29 and would be cut to 28; decimal
  // arithmetic gives 29. Blanks around the number are trimmed, while letters or a second point
  // give null.
  it.each([
    ['0.29', 29],
    ['12.', 1200],
    ['.5', 50],
    ['05', 500],
    ['0', 0],
    ['123.45', 12345],
    ['0.1', 10],
    ['abc', null],
    [' 12.5 ', 1250],
    ['.55', 55],
    ['x12', null],
    ['12x', null],
    ['1.2.3', null],
    ['', null],
    // past the fen, the rest is cut
    ['0.299', 29],
  ])('%s yuan is %s fen', (text, fen) => {
    expect(yuanToFen(text)).toBe(fen);
  });

  // A fraction of a fen is cut before dividing, so 1050.9 shows as 10.50. The short form drops
  // only zeros at the end of the decimals: 100000 gives "1000.00" and then "1000", with the zeros
  // before the point kept.
  it.each([
    [1000, '10.00', '10'],
    [1050, '10.50', '10.5'],
    [1055, '10.55', '10.55'],
    [5, '0.05', '0.05'],
    [0, '0.00', '0'],
    [12345, '123.45', '123.45'],
    [100000, '1000.00', '1000'],
    [1050.9, '10.50', '10.5'],
    // no amount and a broken number both show as 0
    [null, '0.00', '0'],
    [undefined, '0.00', '0'],
    [NaN, '0.00', '0'],
    [Infinity, '0.00', '0'],
  ])('%s fen shows %s and %s', (fen, fixed, short) => {
    expect([fenToYuanFixed(fen), fenToYuanShort(fen)]).toEqual([fixed, short]);
  });

  it('sums fen exactly', () => {
    expect(fenToYuanFixed(sumFen([1000, 1050, 5]))).toBe('20.55');
    expect(sumFen([10, 20, null])).toBe(30);
    // Undefined, NaN and Infinity count as 0 and 5.7 is cut to 5, so the sum is 10 + 5 = 15.
    expect(sumFen([10, undefined, NaN, Infinity, 5.7])).toBe(15);
    expect(sumFen([])).toBe(0);
  });
});

describe('e-mail checks', () => {
  // Emptiness is tested before trimming, so three blanks get the wrong-address message and not the
  // missing-address one. The two long rows have 64 + 1 + 185 + 4 = 254 and 255 characters.
  it.each([
    ['', '请填写接收邮箱'],
    ['   ', '请填写正确的接收邮箱'],
    [' a.b@mail.example.cn ', null],
    ['a@localhost', '请填写正确的接收邮箱'],
    ['张@example.com', '请填写正确的接收邮箱'],
    ['first-last_1@ex-ample.com', null],
    // the longest address mail carries, and one past it
    [`${'a'.repeat(64)}@${'b'.repeat(185)}.com`, null],
    [`${'a'.repeat(64)}@${'b'.repeat(186)}.com`, '请填写正确的接收邮箱'],
  ])('application: "%s" → %s', (text, problem) => {
    expect(applyEmailProblem(text)).toBe(problem);
  });

  // Nothing is trimmed here, so an address with a blank on either side is refused although the
  // application form accepts it.
  it.each([
    ['a.b@mail.example.cn', true],
    [' a.b@mail.example.cn', false],
    ['a.b@mail.example.cn ', false],
    ['a@localhost', false],
    ['a@@b.cn', false],
  ])('send: "%s" → %s', (text, ok) => {
    expect(sendMailAddressOk(text)).toBe(ok);
  });
});

describe('kinds offered', () => {
  // The normal kind is looked for first and wins when both are offered; a text naming neither
  // falls back to 1.
  it.each([
    ['nomal', 1],
    ['nomal,special', 1],
    ['special', 2],
    ['', 1],
    [null, 1],
  ])('%s starts at %s', (applyType, kind) => {
    expect(firstOfferedKind(applyType)).toBe(kind);
  });

  // Outside a choice the kind is ignored. When choosing, special wins if both are named, the
  // reverse of the starting kind above.
  it.each<[boolean, string | null | undefined, string]>([
    [false, undefined, 'manage'],
    [false, 'special', 'manage'],
    [false, 'nomal', 'manage'],
    [true, 'special', 'special'],
    [true, 'nomal,special', 'special'],
    [true, 'nomal', 'nomal'],
    [true, 'other', 'manage'],
    [true, '', 'manage'],
    [true, null, 'manage'],
  ])('choosing %s for %j lists as %s', (choosing, kind, mode) => {
    expect(headerListMode(choosing, kind)).toBe(mode);
  });
});

describe('header grouping', () => {
  const h = (id: string, titleType: string) =>
    Object.assign(new InvoiceHeaderModel(), { id, name: id, titleType, type: 1 });
  // Flattens the shown groups into the titles and ids as they follow each other. Sorting has to
  // come first: headerGroups counts only the special headers at the front, so in an unsorted n1, s
  // it would count none and list s under the normal title.
  const layout = (list: InvoiceHeaderModel[], choosing: boolean, kind?: string) =>
    headerGroups(sortHeaders(list), headerListMode(choosing, kind))
      .filter((g) => g.shown)
      .flatMap((g) => [...g.before, g.header.id, ...g.after]);

  // When managing both kinds, the normal title hangs after the last special header. When choosing
  // normal, the special headers are hidden together with their titles, so the first normal header
  // carries the title itself. Choosing special without having one hides every header, and no title
  // is left either.
  it.each<[string, InvoiceHeaderModel[], boolean, string | undefined, (string | null)[]]>([
    [
      'management, one special and two normal',
      [h('n1', 'nomal'), h('s', 'special'), h('n2', 'nomal')],
      false,
      undefined,
      ['专用发票抬头', 's', '普通发票抬头', 'n1', 'n2'],
    ],
    ['management, normal only', [h('n1', 'nomal'), h('n2', 'nomal')], false, undefined, ['普通发票抬头', 'n1', 'n2']],
    ['management, a special only', [h('s', 'special')], false, undefined, ['专用发票抬头', 's']],
    ['choice for special', [h('n1', 'nomal'), h('s', 'special')], true, 'special', ['专用发票抬头', 's']],
    ['choice for special without one', [h('n1', 'nomal'), h('n2', 'nomal')], true, 'special', []],
    [
      'choice for normal with a special',
      [h('s', 'special'), h('n1', 'nomal'), h('n2', 'nomal')],
      true,
      'nomal',
      ['普通发票抬头', 'n1', 'n2'],
    ],
    [
      'choice for normal, normal only',
      [h('n1', 'nomal'), h('n2', 'nomal')],
      true,
      'nomal',
      ['普通发票抬头', 'n1', 'n2'],
    ],
    // a member may hold several special headers: they all stay in the special group
    [
      'management, two special and one normal',
      [h('s1', 'special'), h('n1', 'nomal'), h('s2', 'special')],
      false,
      undefined,
      ['专用发票抬头', 's1', 's2', '普通发票抬头', 'n1'],
    ],
    [
      'management, two special only',
      [h('s1', 'special'), h('s2', 'special')],
      false,
      undefined,
      ['专用发票抬头', 's1', 's2'],
    ],
    [
      'choice for special with two',
      [h('s1', 'special'), h('n1', 'nomal'), h('s2', 'special')],
      true,
      'special',
      ['专用发票抬头', 's1', 's2'],
    ],
    [
      'choice for normal with two special',
      [h('s1', 'special'), h('n1', 'nomal'), h('s2', 'special'), h('n2', 'nomal')],
      true,
      'nomal',
      ['普通发票抬头', 'n1', 'n2'],
    ],
  ])('%s', (_what, list, choosing, kind, shown) => {
    expect(layout(list, choosing, kind)).toEqual(shown);
  });

  // The sort runs downward on the title type, "special" before "nomal", and relies on the array
  // sort being stable to keep equal kinds in order.
  it('puts the special headers first and keeps the order within a kind', () => {
    const sorted = sortHeaders([
      h('n1', 'nomal'),
      Object.assign(new InvoiceHeaderModel(), { id: 'x', titleType: null }),
      h('s1', 'special'),
      h('n2', 'nomal'),
      h('s2', 'special'),
    ]);
    // A null title type is compared as empty text, so x moves from second place to the end.
    expect(sorted.map((x) => x.id)).toEqual(['s1', 's2', 'n1', 'n2', 'x']);
  });
});
