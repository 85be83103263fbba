// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { removeHeaderFrom, saveHeaderIn, seededHeaders, titleOf, type Header } from './invoice_headers';

/**
 * Eighteen capitals and digits, within the 15 to 20 that saveHeaderIn accepts for a company. One
 * character more still fits the length, so the cases that add a space or a dash to it are refused
 * for that character alone.
 */
const TAX = '91310000MA1FL3K27X';

/** A company header, a person header and a company header for special invoices, the first the default. */
function headers(): Header[] {
  // Each call builds new objects, because saveHeaderIn and removeHeaderFrom change the list they
  // are given. A second call therefore yields the untouched value to compare a list with.
  return [
    {
      id: 1,
      mid: 7,
      type: 1,
      name: '甲公司',
      titleType: 'nomal',
      taxpayerNum: TAX,
      address: '地址一',
      telphone: '021-1',
      bankName: '银行一',
      bankAccount: '111',
      isDefault: 1,
    },
    {
      id: 2,
      mid: 7,
      type: 2,
      name: '张三',
      titleType: 'nomal',
      taxpayerNum: null,
      address: null,
      telphone: null,
      bankName: null,
      bankAccount: null,
      isDefault: 0,
    },
    {
      id: 3,
      mid: 7,
      type: 1,
      name: '丙公司',
      titleType: 'special',
      taxpayerNum: '91330106MA2H0Q8R4P',
      address: null,
      telphone: null,
      bankName: null,
      bankAccount: null,
      isDefault: 0,
    },
  ];
}

/**
 * A counter for new ids: the first call gives 500, clear of the ids 1 to 3 above, so a test can
 * tell whether an id was taken.
 */
function ids(): () => number {
  let n = 500;
  return () => n++;
}

/**
 * A form that passes each check of a new header. The cases spread it and override one or two
 * fields; it carries neither an id nor a default flag.
 */
const company = { type: 1, name: '乙公司', titleType: 'nomal', taxpayerNum: TAX };

describe('the seeded headers', () => {
  it('are the seed member’s three, a person’s missing fields read as null', () => {
    // The mid comes from the argument, not from the seed. toEqual tells null from undefined, so an
    // optional field left undefined instead of turned into null would fail here.
    expect(seededHeaders(42)).toEqual([
      {
        id: 9001,
        mid: 42,
        type: 1,
        name: '上海泰利墨商业管理有限公司',
        titleType: 'nomal',
        taxpayerNum: '91310000MA1FL3K27X',
        address: '上海市静安区南京西路1266号',
        telphone: '021-62881234',
        bankName: '招商银行上海分行',
        bankAccount: '6214830212345678',
        isDefault: 1,
      },
      {
        id: 9002,
        mid: 42,
        type: 2,
        name: '张小墨',
        titleType: 'nomal',
        taxpayerNum: null,
        address: null,
        telphone: null,
        bankName: null,
        bankAccount: null,
        isDefault: 0,
      },
      {
        id: 9003,
        mid: 42,
        type: 1,
        name: '杭州西湖数字科技有限公司',
        titleType: 'special',
        taxpayerNum: '91330106MA2H0Q8R4P',
        address: '杭州市西湖区文三路398号',
        telphone: '0571-88776655',
        bankName: '杭州银行文三支行',
        bankAccount: '3301040160001234567',
        isDefault: 0,
      },
    ]);
  });

  it('are copies: changing one book leaves the next fresh', () => {
    // If the seed objects themselves were handed out, this write would show up in the next call.
    seededHeaders(1)[0].name = '改过';
    expect(seededHeaders(1)[0].name).toBe('上海泰利墨商业管理有限公司');
  });
});

describe('the title of an application', () => {
  // All five end in the same refusal because no stored header matches. titleOf reads the id
  // straight from what fields returns, so a missing title or a plain string must not make that
  // throw.
  it.each([
    ['no title', undefined],
    ['a title that is not an object', '1'],
    ['a title without an id', { name: '甲公司' }],
    ['an id of no header of the member', { id: 99 }],
    ['an id that is no integer', { id: 'x1' }],
  ])('refuses %s', (_what, title) => {
    expect(titleOf(headers(), title)).toBe('请选择发票抬头');
  });

  it('prints the stored header, not the copy the app sends, and as a copy of its own', () => {
    const list = headers();
    // The id arrives as text and still finds header 2, while the name and type sent beside it are
    // ignored.
    const got = titleOf(list, { id: '2', name: '别人', type: 1 });
    expect(got).toEqual(list[1]);
    expect(got).not.toBe(list[1]);
    // titleOf returns a spread copy, so a later change to an application's title must not reach
    // the member's list.
    (got as Header).name = '改过';
    expect(list[1].name).toBe('张三');
  });

  it('refuses a stored header whose name is blank', () => {
    const list = headers();
    list[0].name = '  ';
    expect(titleOf(list, { id: 1 })).toBe('发票抬头不能为空');
  });
});

describe('saving a header', () => {
  it.each([
    ['no name', { ...company, name: '' }, '请输入抬头名称'],
    ['a blank name', { ...company, name: '   ' }, '请输入抬头名称'],
    ['a name of 101 characters', { ...company, name: '名'.repeat(101) }, '请输入抬头名称'],
    ['a control in the name', { ...company, name: '乙\u0007公司' }, '抬头名称含有无效字符'],
    ['a control in the taxpayer number', { ...company, taxpayerNum: `${TAX}\u0000` }, '发票抬头含有无效字符'],
    ['a control in the address', { ...company, address: '路\u202e1号' }, '发票抬头含有无效字符'],
    ['a control in the telephone', { ...company, telphone: '021\n1' }, '发票抬头含有无效字符'],
    ['a control in the bank', { ...company, bankName: '银\u0001行' }, '发票抬头含有无效字符'],
    ['a control in the account', { ...company, bankAccount: '1\u007f2' }, '发票抬头含有无效字符'],
    // a person's fields are dropped, yet a control in them is still refused
    [
      'a control in a person’s address',
      { type: 2, name: '李四', titleType: 'nomal', address: 'a\u0002' },
      '发票抬头含有无效字符',
    ],
    ['no type', { ...company, type: undefined }, '抬头类型无效'],
    ['type 0', { ...company, type: 0 }, '抬头类型无效'],
    ['type 3', { ...company, type: 3 }, '抬头类型无效'],
    ['no invoice kind', { ...company, titleType: '' }, '发票类型无效'],
    ['an unknown invoice kind', { ...company, titleType: 'normal' }, '发票类型无效'],
    ['a person for special invoices', { type: 2, name: '李四', titleType: 'special' }, '专用发票抬头需为企业'],
    [
      'a company without a taxpayer number',
      { ...company, taxpayerNum: undefined },
      '企业税号由15-20位字符组成，只能包括大写英文字母或数字',
    ],
    [
      'a taxpayer number of 14 characters',
      { ...company, taxpayerNum: 'A'.repeat(14) },
      '企业税号由15-20位字符组成，只能包括大写英文字母或数字',
    ],
    [
      'a taxpayer number of 21 characters',
      { ...company, taxpayerNum: 'A'.repeat(21) },
      '企业税号由15-20位字符组成，只能包括大写英文字母或数字',
    ],
    [
      'a taxpayer number in small letters',
      { ...company, taxpayerNum: TAX.toLowerCase() },
      '企业税号由15-20位字符组成，只能包括大写英文字母或数字',
    ],
    [
      'a taxpayer number with a dash inside',
      { ...company, taxpayerNum: '91310000-MA1FL3K27' },
      '企业税号由15-20位字符组成，只能包括大写英文字母或数字',
    ],
    [
      'a valid taxpayer number after a space',
      { ...company, taxpayerNum: ` ${TAX}` },
      '企业税号由15-20位字符组成，只能包括大写英文字母或数字',
    ],
    [
      'a valid taxpayer number before a dash',
      { ...company, taxpayerNum: `${TAX}-` },
      '企业税号由15-20位字符组成，只能包括大写英文字母或数字',
    ],
  ])('refuses %s', (_what, f, msg) => {
    const list = headers();
    expect(saveHeaderIn(list, ids(), 7, f, false)).toBe(msg);
    // A refused form must leave the list as it was, which holds because the new header is pushed
    // only after all the checks have passed.
    expect(list).toEqual(headers());
  });

  // Both ends of the allowed length. Letters alone or digits alone are enough; the pattern asks
  // for no mix.
  it.each([
    ['a taxpayer number of 15 characters', 'A'.repeat(15)],
    ['a taxpayer number of 20 characters', '9'.repeat(20)],
  ])('takes %s', (_what, taxpayerNum) => {
    expect(saveHeaderIn(headers(), ids(), 7, { ...company, taxpayerNum }, false)).toMatchObject({ taxpayerNum });
  });

  it('adds a company header with a new id, its name trimmed, empty fields as null', () => {
    const list = headers();
    // The spaces around the name are trimmed before it is stored, and the two empty strings become
    // null through the "|| null" fallback.
    const f = { ...company, name: '  乙公司 ', address: '乙路2号', telphone: '', bankName: '乙银行', bankAccount: '' };
    const saved = saveHeaderIn(list, ids(), 7, f, false);
    const want: Header = {
      id: 500,
      mid: 7,
      type: 1,
      name: '乙公司',
      titleType: 'nomal',
      taxpayerNum: TAX,
      address: '乙路2号',
      telphone: null,
      bankName: '乙银行',
      bankAccount: null,
      isDefault: 0,
    };
    expect(saved).toEqual(want);
    expect(list).toHaveLength(4);
    // The result is the very object held in the list, not a copy, so a caller that changes it
    // changes the member's header.
    expect(list[3]).toBe(saved);
    // the old default stays the default
    expect(list.map((h) => h.isDefault)).toEqual([1, 0, 0, 0]);
  });

  it('takes a name of 100 characters and a company header for special invoices', () => {
    // The limit is inclusive: 100 passes here and 101 is refused above.
    const name = '名'.repeat(100);
    expect(saveHeaderIn(headers(), ids(), 7, { ...company, name, titleType: 'special' }, false)).toMatchObject({
      name,
      titleType: 'special',
      type: 1,
    });
  });

  it('keeps nothing but the name for a person, whatever else is sent', () => {
    // The type is sent as text and read as the number 2. The taxpayer number is valid, so its
    // absence below comes from the person rule and not from a failed check.
    const f = {
      type: '2',
      name: '李四',
      titleType: 'nomal',
      taxpayerNum: TAX,
      address: '某路',
      telphone: '138',
      bankName: '某行',
      bankAccount: '9',
    };
    // The mid is the one passed in, 8, although the headers already in the list carry 7.
    expect(saveHeaderIn(headers(), ids(), 8, f, false)).toEqual({
      id: 500,
      mid: 8,
      type: 2,
      name: '李四',
      titleType: 'nomal',
      taxpayerNum: null,
      address: null,
      telphone: null,
      bankName: null,
      bankAccount: null,
      isDefault: 0,
    });
  });

  it('makes a new default header the only default', () => {
    const list = headers();
    // The new header is pushed before the defaults are set, so the one loop over the list both
    // clears header 1 and marks the new one.
    const saved = saveHeaderIn(list, ids(), 7, { ...company, isDefault: '1' }, false) as Header;
    expect(saved.isDefault).toBe(1);
    expect(list.map((h) => h.isDefault)).toEqual([0, 0, 0, 1]);
  });

  it('edits the header of that id in place, turning a company into a person', () => {
    const list = headers();
    const newId = ids();
    const saved = saveHeaderIn(list, newId, 7, { id: '1', type: 2, name: '王五', titleType: 'nomal' }, true);
    // Editing assigns onto the stored object, so its identity, id, mid and place in the list
    // survive.
    expect(saved).toBe(list[0]);
    expect(list[0]).toEqual({
      id: 1,
      mid: 7,
      type: 2,
      name: '王五',
      titleType: 'nomal',
      taxpayerNum: null,
      address: null,
      telphone: null,
      bankName: null,
      bankAccount: null,
      // saved without the default flag, it is no longer the default
      isDefault: 0,
    });
    expect(list).toHaveLength(3);
    // The counter still stands at its first value, which shows that an edit takes no new id.
    expect(newId()).toBe(500);
  });

  it('moves the default to an edited header', () => {
    const list = headers();
    // Header 3 gets the flag and header 1 loses it in the same pass, while the order of the list
    // stays.
    saveHeaderIn(list, ids(), 7, { ...company, id: 3, titleType: 'special', isDefault: 1 }, true);
    expect(list.map((h) => [h.id, h.isDefault, h.name])).toEqual([
      [1, 0, '甲公司'],
      [2, 0, '张三'],
      [3, 1, '乙公司'],
    ]);
  });

  // Both forms pass the field checks and fail only at the lookup, where a missing id matches no
  // header.
  it.each([
    ['an id of no header', { ...company, id: 99 }],
    ['no id', company],
  ])('refuses to edit with %s', (_what, f) => {
    const list = headers();
    expect(saveHeaderIn(list, ids(), 7, f, true)).toBe('发票抬头不存在');
    expect(list).toEqual(headers());
  });
});

describe('removing a header', () => {
  // Header 1 is the default; removing it promotes no other header, and only the remaining ids are
  // compared here.
  it.each([
    [1, [2, 3]],
    [2, [1, 3]],
    [3, [1, 2]],
  ])('removes header %i alone', (id, left) => {
    const list = headers();
    expect(removeHeaderFrom(list, id)).toBe(true);
    expect(list.map((h) => h.id)).toEqual(left);
  });

  // findIndex gives -1 for both. Without the early return, splice(-1, 1) would drop the last
  // header.
  it.each([[99], [null]])('answers false for id %s and keeps the list', (id) => {
    const list = headers();
    expect(removeHeaderFrom(list, id)).toBe(false);
    expect(list).toEqual(headers());
  });
});
