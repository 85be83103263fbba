// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { hasControl } from '../params';
import { standInForTests } from '../test_client';
import { readForm } from '../world/wallet_account';

const standIn = standInForTests();

/** Characters no typed name, plate, address or title holds. */
const CONTROLS: [string, string][] = [
  ['NUL', '\u0000'],
  ['BEL', '\u0007'],
  ['ESC', '\u001b'],
  ['DEL', '\u007f'],
  ['a C1 control (NEL)', '\u0085'],
  ['the right-to-left override', '\u202e'],
  ['a bidi isolate', '\u2067'],
  ['a left-to-right embedding', '\u202a'],
  ['a zero-width space', '\u200b'],
  ['a zero-width non-joiner', '\u200c'],
  ['a zero-width joiner outside an emoji', '\u200d'],
  ['the right-to-left mark', '\u200f'],
  ['the word joiner', '\u2060'],
  ['an invisible plus', '\u2064'],
  ['the byte-order mark', '\ufeff'],
];

describe('control characters', () => {
  it.each(CONTROLS)('%s is one, in a one-line text and in one of several lines', (_, c) => {
    expect(hasControl(`浙A${c}1234`)).toBe(true);
    expect(hasControl(`第一行\n${c}`, { lines: true })).toBe(true);
  });

  it.each([
    ['Chinese and digits', '泰利墨 1号楼-2单元', false, false],
    ['an emoji joined by a zero-width joiner', '👨‍👩‍👧 小墨', false, false],
    ['emoji with a skin tone or a presentation mark before the joiner', '👩🏽‍💻❤️‍🔥', false, false],
    ['a line break', '第一行\n第二行', true, false],
    ['a carriage return and a tab', '一\r\n\t二', true, false],
  ])('%s: refused in one line, taken in several', (_, v, inOneLine, inLines) => {
    expect(hasControl(v)).toBe(inOneLine);
    expect(hasControl(v, { lines: true })).toBe(inLines);
  });
});

let n = 0;
async function member(id = 57) {
  const scope = `control-chars-${++n}`;
  return standIn.client(scope, await standIn.tokenOf(scope, id));
}

const ADDRESS = {
  maName: '王五',
  maMobile: '13900139000',
  provincesName: '广东省',
  provincesId: '440000',
  cityName: '深圳市',
  cityId: '440300',
  areaName: '南山区',
  areaId: '440305',
  maAddress: '科技园1号',
  addressLabel: '学校',
  isDefault: '0',
};

describe('the stand-in refuses a control character where a text is taken', () => {
  it.each(CONTROLS)('%s in a plate: refused, and no plate place is taken', async (_, c) => {
    const m = await member();
    const plates = async () =>
      ((await m.get('/park/personal/plateNumber/57')).data as { plateNumber: string }[]).map((p) => p.plateNumber);
    const before = await plates();
    expect(await m.post('/park/park/brand/save', { carNo: `苏E7777${c}`, mid: 57 })).toMatchObject({
      code: 400,
      msg: '车牌号格式不正确',
    });
    expect(await m.post('/park/park/addMonthlyCar/v2', { carNo: `苏E7777${c}` })).toMatchObject({
      code: 500,
      msg: '请输入正确车牌',
    });
    expect((await m.get(`/park/park/fee/PLQ/218/${encodeURIComponent(`苏E7777${c}`)}`)).code).toBe(400);
    expect(await m.post('/api/park/carEdit', { carNo: '浙A12345', vehicleOwner: `张${c}三` })).toMatchObject({
      code: 500,
      msg: '车辆信息含有无效字符',
    });
    expect(await plates()).toEqual(before);
    // the place is still there for a plate as typed
    expect((await m.post('/park/park/brand/save', { carNo: '苏E77777', mid: 57 })).code).toBe(200);
  });

  it.each(CONTROLS)('%s in a delivery address, an invoice title or a name: refused', async (_, c) => {
    const m = await member();
    const refusals = [
      await m.post('/api/personal/addMyAddress', { ...ADDRESS, maName: `王${c}五` }),
      await m.post('/api/personal/addMyAddress', { ...ADDRESS, maAddress: `科技园${c}1号` }),
      await m.post('/api/invoice/title/add', { type: 2, name: `李${c}四`, titleType: 'nomal' }),
      await m.post('/api/invoice/title/add', {
        type: 1,
        name: '泰利墨有限公司',
        titleType: 'nomal',
        taxpayerNum: '91310000MA1FL0ABCD',
        address: `上海${c}路`,
      }),
      await m.post('/api/personal/updateMemberInfo', { nickName: `小${c}墨` }),
      await m.post('/api/personal/updateMemberInfo', { realName: `张${c}三` }),
    ];
    expect(refusals.map((r) => [r.code, r.msg])).toEqual([
      [400, '收货人姓名含有无效字符'],
      [400, '收货地址含有无效字符'],
      [500, '抬头名称含有无效字符'],
      [500, '发票抬头含有无效字符'],
      [500, '昵称需为1-15个字符'],
      [500, '姓名含有无效字符'],
    ]);
    expect(readForm({ userName: `张${c}三`, idType: '1', idNumber: '110101199003071234' })).toBe('姓名含有无效字符');
  });

  it('the same texts without them are taken', async () => {
    const m = await member();
    const taken = [
      await m.post('/api/personal/addMyAddress', ADDRESS),
      await m.post('/api/invoice/title/add', { type: 2, name: '李四', titleType: 'nomal' }),
      await m.post('/api/personal/updateMemberInfo', { nickName: '小墨👨‍👩‍👧', realName: '张三' }),
    ];
    expect(taken.map((r) => r.code)).toEqual([200, 200, 200]);
  });

  it.each([
    ['a list, not its first element', ['好用'], 400, '反馈内容格式不正确'],
    ['a number', 7, 400, '反馈内容格式不正确'],
    ['NUL', '好\u0000用', 400, '反馈内容含有无效字符'],
    ['DEL', '好\u007f用', 400, '反馈内容含有无效字符'],
    ['the right-to-left override', '好\u202e用', 400, '反馈内容含有无效字符'],
    ['a zero-width space', '好\u200b用', 400, '反馈内容含有无效字符'],
    ['the byte-order mark', '\ufeff好用', 400, '反馈内容含有无效字符'],
    ['an emoji of joined people', '好用👨‍👩‍👧', 200, '提交成功'],
    ['lines, as the form takes them', '第一行\n第二行', 200, '提交成功'],
  ])('feedback holding %s', async (_, userProblem, code, msg) => {
    const m = await member();
    const sent = await m.post('/api/personal/feedback/addFeedback', {
      memberId: '57',
      userProblemType: '1',
      userProblem,
      marketId: '218',
    });
    expect([sent.code, sent.msg]).toEqual([code, msg]);
  });
});

describe('a list where one value is asked for is refused, not read as its first element', () => {
  it.each<[string, (m: Awaited<ReturnType<typeof member>>) => Promise<{ code: number; msg: string }>, number, string]>([
    [
      'a plate to bind',
      (m) => m.post('/park/park/brand/save', { carNo: ['苏E77777'], mid: 57 }),
      400,
      '车牌号格式不正确',
    ],
    [
      'a plate to rent for',
      (m) => m.post('/park/park/addMonthlyCar/v2', { carNo: ['苏E77777'] }),
      500,
      '请输入正确车牌',
    ],
    [
      "a delivery address's name",
      (m) => m.post('/api/personal/addMyAddress', { ...ADDRESS, maName: ['王五'] }),
      400,
      '请输入收货人姓名',
    ],
    [
      "an invoice header's name",
      (m) => m.post('/api/invoice/title/add', { type: 2, name: ['李四'], titleType: 'nomal' }),
      500,
      '请输入抬头名称',
    ],
    ['a nickname', (m) => m.post('/api/personal/updateMemberInfo', { nickName: ['小墨'] }), 500, '昵称需为1-15个字符'],
    ['a legal name', (m) => m.post('/api/personal/updateMemberInfo', { realName: ['张三'] }), 500, '姓名格式不正确'],
    [
      'a query key sent twice',
      (m) => m.get('/api/verification/showVerification?code=P1&code=P2&type=400'),
      500,
      '核销码不能为空',
    ],
  ])('%s', async (_, send, code, msg) => {
    const m = await member();
    const held = async () => [
      (await m.get('/api/personal/memberInfo/57')).data,
      (await m.get('/park/personal/plateNumber/57')).data,
      (await m.get('/api/personal/myAddress/57?addressLabel=')).data,
      (await m.get('/api/invoice/title/list')).data,
    ];
    const before = await held();
    const refused = await send(m);
    expect([refused.code, refused.msg]).toEqual([code, msg]);
    expect(await held(), 'nothing changed').toEqual(before);
  });
});
