// @vitest-environment node
/**
 * The money an invoice states and the facts it carries: the total in capital
 * words for every shape of amount, the split into amount and tax, which of
 * the application's facts go on the document, and what a reader of the PDF
 * finds on it.
 */
import { describe, expect, it } from 'vitest';
import { amountInWords, invoiceFacts, invoicePdf, splitTax, type InvoiceFacts } from './invoice_pdf';
import { INVOICE_FACTS } from './test_fixtures';
import type { Header } from './invoice_headers';
import type { Invoice } from './invoice_book';

// An amount is a whole number of fen, so the last two digits are jiao and fen and the rest is
// yuan, read in groups of four digits. 345_678 is 3456 yuan, 7 jiao and 8 fen. 整 closes the words
// only when both jiao and fen are zero. The 零 for a missing jiao comes only when fen follow, so
// 1_000_050 reads 壹万圆伍角 without one.
describe('an amount in capital words', () => {
  it.each([
    // nothing, and fen or jiao alone
    [0, '零圆整'],
    [1, '壹分'],
    [9, '玖分'],
    [20, '贰角'],
    [99, '玖角玖分'],
    // whole yuan take 整
    [200, '贰圆整'],
    [900, '玖圆整'],
    [1_100, '壹拾壹圆整'],
    [2_000, '贰拾圆整'],
    [10_000, '壹佰圆整'],
    [100_000, '壹仟圆整'],
    // yuan with jiao or fen: a missing jiao is said as 零
    [101, '壹圆零壹分'],
    [120, '壹圆贰角'],
    [123, '壹圆贰角叁分'],
    [100_001, '壹仟圆零壹分'],
    [345_678, '叁仟肆佰伍拾陆圆柒角捌分'],
    // zeros inside a group: one 零 for a run, none at the end
    [10_100, '壹佰零壹圆整'],
    [11_000, '壹佰壹拾圆整'],
    [100_100, '壹仟零壹圆整'],
    [101_100, '壹仟零壹拾壹圆整'],
    [110_000, '壹仟壹佰圆整'],
    // 万: a group below a thousand, or after an empty one, starts with 零
    [1_000_000, '壹万圆整'],
    [1_000_050, '壹万圆伍角'],
    [1_000_100, '壹万零壹圆整'],
    [1_001_000, '壹万零壹拾圆整'],
    [1_010_000, '壹万零壹佰圆整'],
    [1_100_000, '壹万壹仟圆整'],
    [1_010_000_000, '壹仟零壹拾万圆整'],
    [1_234_567_800, '壹仟贰佰叁拾肆万伍仟陆佰柒拾捌圆整'],
    // 亿
    [10_000_000_000, '壹亿圆整'],
    [10_000_000_100, '壹亿零壹圆整'],
    [10_100_000_000, '壹亿零壹佰万圆整'],
    [11_000_000_000, '壹亿壹仟万圆整'],
    [98_765_432_100, '玖亿捌仟柒佰陆拾伍万肆仟叁佰贰拾壹圆整'],
    [100_000_000_000, '壹拾亿圆整'],
    // 万亿: the fourth group counts 万 of 亿
    [100_000_000_000_000, '壹万亿圆整'],
    [1_000_000_000_000_000, '壹拾万亿圆整'],
    [100_000_001_000_000, '壹万亿零壹万圆整'],
    [100_010_000_000_000, '壹万零壹亿圆整'],
    [123_456_789_012_300, '壹万贰仟叁佰肆拾伍亿陆仟柒佰捌拾玖万零壹佰贰拾叁圆整'],
    [Number.MAX_SAFE_INTEGER, '玖拾万零柒佰壹拾玖亿玖仟贰佰伍拾肆万柒仟肆佰零玖圆玖角壹分'],
    // below zero
    [-5, '负伍分'],
    [-100_000, '负壹仟圆整'],
  ])('%i fen: %s', (fen, words) => {
    // The largest row traces all the rules at once: 9_007_199_254_740_991 fen is
    // 90_071_992_547_409 yuan, 9 jiao and 1 fen. Its groups are 90, 0719, 9254 and 7409. The
    // second is below a thousand, so it opens with 零 after 玖拾万, and 亿 is said once, after it.
    expect(amountInWords(fen)).toBe(words);
  });

  it.each([[1.5], [Number.NaN], [Number.POSITIVE_INFINITY], [2 ** 53], [-(2 ** 53)]])(
    'refuses %d, which is no whole number of fen it can hold',
    (fen) => {
      // The call is wrapped in a function so that the error is thrown inside the expectation. 2 **
      // 53 is the first whole number past the largest safe integer, which the table above accepts,
      // so the two tables fix the limit from both sides.
      expect(() => amountInWords(fen)).toThrow(/not an amount in fen/);
    },
  );
});

describe('the tax in a total', () => {
  it.each([
    // total, rate, amount, tax: the amount is rounded to the fen, the tax is the rest
    [0, 9, 0, 0],
    [1, 9, 1, 0],
    [5, 9, 5, 0],
    [6, 9, 6, 0],
    [12, 9, 11, 1],
    [53, 9, 49, 4],
    [54, 9, 50, 4],
    [109, 9, 100, 9],
    [110, 9, 101, 9],
    [1_000, 9, 917, 83],
    [10_000, 9, 9174, 826],
    [100_105, 9, 91839, 8266],
    [1_234_567, 9, 1_132_630, 101_937],
    [106, 6, 100, 6],
    [113, 13, 100, 13],
    [100, 0, 100, 0],
    // a half fen rounds up
    [3, 100, 2, 1],
  ])('%i fen at %i%%: amount %i, tax %i', (total, rate, amount, tax) => {
    // The amount is total × 100 / (100 + rate), rounded, and the tax is what remains, so the two
    // add up to the total in each row. 53 fen at 9% gives 48.62, hence 49 and 4. Rounding both on
    // their own would break this: 3 fen at 100% would become 2 and 2.
    expect(splitTax(total, rate)).toEqual({ amount, tax });
  });
});

/**
 * The taxpayer number alone decides whether this is a company (type 1) or a person (type 2).
 * Address, phone and bank are filled in for both, so a test can notice if they reach the facts.
 */
function header(name: string, taxpayerNum: string | null): Header {
  return {
    id: 5,
    mid: 57,
    type: taxpayerNum ? 1 : 2,
    name,
    titleType: taxpayerNum ? 'company' : 'personal',
    taxpayerNum,
    address: '上海市徐汇区虹桥路1号',
    telphone: '021-55551234',
    bankName: '工商银行',
    bankAccount: '6222000011112222',
    isDefault: 0,
  };
}

/**
 * Tests spread this record into a new object and override single fields, which keeps it unchanged
 * for the next test. Its time is 02:00 UTC, 10:00 in China, so both clocks show the same day.
 */
const application: Invoice = {
  id: 31,
  mid: 57,
  status: 3,
  requestSerialNo: 'REQ202403120001',
  orderTradeNos: ['P20240312001', 'P20240312002'],
  orderType: 1,
  totalAmount: 2_350,
  applicationTime: Date.UTC(2024, 2, 12, 2, 0),
  applyType: 'nomal',
  titleType: 'company',
  title: header('上海云杉科技有限公司', '91310000MA1K3TEST9'),
  receiveEmail: 'a@example.com',
  marketId: 218,
  invoiceCode: '031002400111',
  invoiceNo: '24312000000012345678',
  isAllowReplace: 1,
};

describe('the facts of an issued invoice', () => {
  it('carry its number, day, buyer, seller, total, rate, orders and drawer', () => {
    // The comparison covers the whole object, so the buyer's address, phone, bank and e-mail must
    // not appear among the facts. The total stays gross here, the split into amount and tax being
    // left to the document, and each order number becomes a remark of its own.
    expect(invoiceFacts(application)).toEqual({
      invoiceNo: '24312000000012345678',
      issuedAt: Date.UTC(2024, 2, 12, 2, 0),
      buyer: { name: '上海云杉科技有限公司', taxpayerNum: '91310000MA1K3TEST9' },
      seller: { name: '上海泰利墨停车管理有限公司', taxpayerNum: '91310106MA1FY0QX5K' },
      itemName: '*经营租赁*停车费',
      total: 2_350,
      taxRate: 9,
      remark: ['订单号：P20240312001', '订单号：P20240312002'],
      drawer: '李芳',
    });
  });

  it('show the request serial when no invoice number was given, and a person without a number', () => {
    // Three absences are tried in one call: no invoice number, a title without a taxpayer number,
    // and no orders.
    const f = invoiceFacts({
      ...application,
      invoiceNo: null,
      title: header('王小明', null),
      orderTradeNos: [],
    });
    expect(f.invoiceNo).toBe('REQ202403120001');
    // The missing number stays null and does not become text. The document then prints the label
    // with nothing after it.
    expect(f.buyer).toEqual({ name: '王小明', taxpayerNum: null });
    expect(f.remark).toEqual([]);
  });

  it.each([
    [1, '*经营租赁*停车费'],
    [2, '*经营租赁*月租停车费'],
    [4, '*经营租赁*停车费'],
  ])('an order of type %i is billed as %s', (orderType, itemName) => {
    // Only type 2 has a name of its own. Types 1 and 4 share one, so a change to either must keep
    // both rows true.
    expect(invoiceFacts({ ...application, orderType }).itemName).toBe(itemName);
  });
});

/**
 * The PDF tests build on these facts and override only what they examine. Unchanged, they describe
 * a total of 100_105 fen at 9% billed to a person without a taxpayer number, and several expected
 * figures below depend on that.
 */
const facts = INVOICE_FACTS;

/** The page's texts as a reader finds them, with where they start. */
async function textItems(f: InvoiceFacts): Promise<{ s: string; x: number; y: number; w: number }[]> {
  const { getDocument } = await import('pdfjs-dist/legacy/build/pdf.mjs');
  // pdf.js refuses a Node Buffer, so the bytes are copied into a plain Uint8Array first.
  const doc = await getDocument({ data: new Uint8Array(invoicePdf(f)) }).promise;
  const page = await doc.getPage(1);
  // Marked-content entries have no `str`, and blank texts are dropped because they would show up
  // as extra cells in a line. Entries 4 and 5 of the transform are the text's starting point, with
  // y growing upwards from the bottom of the page.
  const items = (await page.getTextContent()).items.flatMap((i) =>
    'str' in i && i.str.trim() !== '' ? [{ s: i.str, x: i.transform[4], y: i.transform[5], w: i.width }] : [],
  );
  // The items are already plain copies of strings and numbers, so they outlive the document that
  // is released here.
  await doc.destroy();
  return items;
}

/** The page's texts in lines top-down, each line's texts left to right. */
async function readBack(f: InvoiceFacts): Promise<string[][]> {
  // Higher y means higher on the page, so descending y gives reading order from the top, with x
  // breaking ties.
  const items = (await textItems(f)).sort((a, b) => b.y - a.y || a.x - b.x);
  const lines: { y: number; parts: { s: string; x: number }[] }[] = [];
  for (const it of items) {
    const last = lines.at(-1);
    // The distance is measured from the first text of the line, not from the latest one, so a line
    // cannot drift downwards. With texts at 100, 98 and 96.5 the third starts a new line, although
    // it is only 1.5 below the second.
    if (last && last.y - it.y < 3) last.parts.push(it);
    else lines.push({ y: it.y, parts: [it] });
  }
  // Texts of one line may differ slightly in height and then arrive in order of height, so each
  // line is sorted again by x.
  return lines.map((l) => l.parts.sort((a, b) => a.x - b.x).map((p) => p.s));
}

/**
 * The search compares whole texts, not parts of them, and takes the topmost line that matches.
 * Without a match it gives an empty line, so the comparison fails with a readable difference
 * instead of a type error.
 */
const lineWith = (lines: string[][], s: string) => lines.find((l) => l.includes(s)) ?? [];

describe('the invoice PDF', () => {
  it('states the service line, its sums and the total in words and figures', async () => {
    const lines = await readBack({ ...facts, itemName: '*经营租赁*月租停车费' });
    expect(lineWith(lines, '项目名称')).toEqual([
      '项目名称',
      '规格型号',
      '单位',
      '数量',
      '单价',
      '金额',
      '税率/征收率',
      '税额',
    ]);
    // 100_105 × 100 / 109 is 91_839.45, so the amount is 918.39 and the tax is the remaining
    // 82.66. The quantity is 1, which makes unit price and amount equal. Seven texts stand under
    // eight headings because nothing is printed under 规格型号.
    expect(lineWith(lines, '次')).toEqual(['*经营租赁*月租停车费', '次', '1', '918.39', '918.39', '9%', '82.66']);
    // The label has an ideographic space between its two characters, so the reader returns it as
    // two texts.
    expect(lineWith(lines, '¥918.39')).toEqual(['合', '计', '¥918.39', '¥82.66']);
    expect(lineWith(lines, '（小写）')).toEqual(['价税合计（大写）', '⊗壹仟零壹圆零伍分', '（小写）', '¥1001.05']);
  });

  it.each([
    // total, rate, row amount, row tax, in words, in figures
    [0, 9, '0.00', '0.00', '⊗零圆整', '¥0.00'],
    [5, 9, '0.05', '0.00', '⊗伍分', '¥0.05'],
    [109, 9, '1.00', '0.09', '⊗壹圆零玖分', '¥1.09'],
    [10_900, 9, '100.00', '9.00', '⊗壹佰零玖圆整', '¥109.00'],
    [10_600, 6, '100.00', '6.00', '⊗壹佰零陆圆整', '¥106.00'],
    [1_234_567, 9, '11326.30', '1019.37', '⊗壹万贰仟叁佰肆拾伍圆陆角柒分', '¥12345.67'],
    [-10_900, 9, '-100.00', '-9.00', '⊗负壹佰零玖圆整', '¥-109.00'],
  ])('a total of %i fen at %i%% shows %s and %s, %s, %s', async (total, taxRate, amount, tax, words, figures) => {
    const lines = await readBack({ ...facts, total, taxRate });
    // The row is found by its unit, which stays the same while the sums vary. For a negative total
    // the split keeps the sign on both parts: -10_900 gives -100.00 and -9.00.
    expect(lineWith(lines, '次')).toEqual(['*经营租赁*停车费', '次', '1', amount, amount, `${taxRate}%`, tax]);
    // This line is looked up by its label because sums need not be unique: a total of 0 prints
    // ¥0.00 twice here and once more beside the words.
    expect(lineWith(lines, '合')).toEqual(['合', '计', `¥${amount}`, `¥${tax}`]);
    expect(lineWith(lines, '（小写）')).toEqual(['价税合计（大写）', words, '（小写）', figures]);
  });

  it('names the number, the buyer and the seller with their taxpayer numbers, and the drawer', async () => {
    // Buyer and seller may share a line, so the lines are flattened and each text is looked for on
    // its own, label and value together as one text.
    const lines = (
      await readBack({ ...facts, buyer: { name: '上海云杉科技有限公司', taxpayerNum: '91310000MA1K3TEST9' } })
    ).flat();
    for (const want of [
      '发票号码：20240003',
      '名称：上海云杉科技有限公司',
      '统一社会信用代码/纳税人识别号：91310000MA1K3TEST9',
      '名称：上海泰利墨停车管理有限公司',
      '统一社会信用代码/纳税人识别号：91310106MA1FY0QX5K',
      '开票人：李芳',
    ])
      expect(lines).toContain(want);
    // a person has no taxpayer number: the label stands alone
    expect((await readBack(facts)).flat()).toContain('统一社会信用代码/纳税人识别号：');
  });

  it.each([
    [Date.UTC(2024, 2, 12, 15, 59), '开票日期：2024年03月12日'],
    [Date.UTC(2024, 2, 12, 16, 0), '开票日期：2024年03月13日'],
    [Date.UTC(2026, 11, 31, 16, 0), '开票日期：2027年01月01日'],
    [Date.UTC(2026, 10, 20, 3, 0), '开票日期：2026年11月20日'],
    [Date.UTC(2026, 8, 3, 18, 0), '开票日期：2026年09月04日'],
  ])('issued at %i ms is dated the day in China: %s', async (issuedAt, day) => {
    // China is eight hours ahead of UTC: 15:59 UTC is 23:59 on the same day and 16:00 UTC is
    // midnight of the next. The rows also cross a year's end and need zeros before one-digit
    // months and days. Months in Date.UTC count from 0, so 2 is March.
    expect((await readBack({ ...facts, issuedAt })).flat()).toContain(day);
  });

  it.each([
    [[], []],
    [['订单号：A1'], [['订单号：A1']]],
    [['订单号：A1', '订单号：A2'], [['订单号：A1', '订单号：A2']]],
    [
      ['订单号：A1', '订单号：A2', '订单号：A3', '订单号：A4', '订单号：A5'],
      [['订单号：A1', '订单号：A2'], ['订单号：A3', '订单号：A4'], ['订单号：A5']],
    ],
  ])('writes the orders %j two to a line', async (remark, want) => {
    const lines = await readBack({ ...facts, remark });
    // Each order comes back as a text of its own, even when two share a line. The filter drops all
    // other lines, so an empty remark must leave none, and five orders leave lines of two, two and
    // one.
    expect(lines.filter((l) => l.some((s) => s.startsWith('订单号')))).toEqual(want);
  });

  it('lines up each column: figures end under their heading, the unit and count sit under theirs', async () => {
    const items = await textItems(facts);
    // Some figures are printed more than once, so k picks the occurrence in the order the reader
    // returns them. 918.39 is first the unit price and then the amount.
    const at = (s: string, k = 0) => items.filter((i) => i.s === s)[k];
    // Positions are compared in whole units, as sums of glyph widths leave small fractions.
    const end = (s: string, k = 0) => Math.round(at(s, k).x + at(s, k).w);
    const mid = (s: string) => Math.round(at(s).x + at(s).w / 2);
    // Figures differ in width, so only their right ends can line up. The tax of the row and the
    // tax sum with its ¥ both have to end where the heading 税额 ends.
    expect([end('918.39', 0), end('918.39', 1), end('¥82.66'), end('82.66')]).toEqual([
      end('单价'),
      end('金额'),
      end('税额'),
      end('税额'),
    ]);
    expect(end('¥918.39')).toBe(end('金额'));
    expect(mid('次')).toBe(mid('单位'));
    // the title in the page's middle
    expect(mid('电子发票（普通发票）')).toBe(340);
    expect(mid('1')).toBe(mid('数量'));
    expect(mid('9%')).toBe(mid('税率/征收率'));
    // the name and the labels start together, inside the box (its left side is 24 from the page's)
    const starts = ['*经营租赁*停车费', '项目名称', '合', '价税合计（大写）', '开票人：李芳'].map((s) => at(s).x);
    // Here the starts must be exactly equal, without rounding. The range only asks that they lie
    // inside the box and close to its left side.
    expect(starts.every((x) => x === starts[0] && x > 24 && x < 40)).toBe(true);
  });

  it('labels the buyer, the seller and the remark down their columns', async () => {
    const columns = new Map<number, { s: string; y: number }[]>();
    // Vertical labels are drawn one character at a time, so texts of a single character are
    // gathered by their rounded x. Spreading the string counts characters, not UTF-16 units.
    for (const i of await textItems(facts))
      if ([...i.s].length === 1) columns.set(Math.round(i.x), [...(columns.get(Math.round(i.x)) ?? []), i]);
    // Columns with a single entry are cells such as the unit or the count and are dropped. The
    // buyer's label and the remark's label stand at the same x, one above the other, so they read
    // as one word from top to bottom.
    const words = [...columns.values()]
      .filter((c) => c.length > 1)
      .map((c) =>
        c
          .sort((a, b) => b.y - a.y)
          .map((i) => i.s)
          .join(''),
      );
    expect(words).toEqual(['购买方信息备注', '销售方信息']);
  });

  it('lets a reader copy more characters than one font holds, and those beyond the basic plane', async () => {
    // 30 orders of 10 characters each, none used twice
    const orders = Array.from({ length: 30 }, (_, k) =>
      Array.from({ length: 10 }, (_, i) => String.fromCodePoint(0x4e00 + 10 * k + i)).join(''),
    );
    // 300 different characters cannot fit the 255 codes of one font, so the page needs a second
    // one. The drawer adds a character that takes two UTF-16 units.
    const lines = await readBack({ ...facts, remark: orders, drawer: '𠮷野' });
    // Each order must come back as one unbroken text, whichever fonts its characters are in.
    expect(lines.flat()).toEqual(expect.arrayContaining([...orders, '开票人：𠮷野', '⊗壹仟零壹圆零伍分']));
  });
});

/**
 * The characters run from U+4E00 to U+4F2B without a repeat, so each needs a glyph of its own.
 * This is plain data, so no PDF is built while the module loads.
 */
const manyOrders = Array.from({ length: 30 }, (_, k) =>
  Array.from({ length: 10 }, (_, i) => String.fromCodePoint(0x4e00 + 10 * k + i)).join(''),
);

/** The PDF of 30 orders of ten characters none used twice, taken apart; made inside a test, as the code under test runs there. */
function parsed() {
  // the first character beyond the basic plane, and one further on
  const text = invoicePdf({ ...facts, remark: manyOrders, drawer: '\u{10000}𠮷' }).toString('latin1');
  /** The file's objects by number; a stream object is its dictionary and its data. */
  const objects = new Map(
    [...text.matchAll(/^(\d+) 0 obj\n([\s\S]*?)\nendobj\n/gm)].map((m) => {
      // The object was already cut at its `endobj`, so the greedy match can run to the last
      // `endstream` and keep all of the data.
      const stream = /^(<< \/Length \d+ >>)\nstream\n([\s\S]*)\nendstream$/.exec(m[2]);
      return [Number(m[1]), stream ? { dict: stream[1], data: stream[2] } : { dict: m[2], data: '' }];
    }),
  );
  // The argument is only the object number out of a reference such as `7 0 R`. A reference to an
  // absent object gives undefined and fails where its dictionary is read.
  const obj = (ref: string) => objects.get(Number(ref))!;
  // The space after `/Page` keeps the `/Pages` object from matching.
  const page = [...objects.values()].find((o) => o.dict.startsWith('<< /Type /Page '))!;
  // Each match holds the number in the font's name and the number of its object: `/F1 9 0 R` gives
  // 1 and 9.
  const fontRefs = [.../\/Font << (.*?) >>/.exec(page.dict)![1].matchAll(/\/F(\d+) (\d+) 0 R/g)];
  const fonts = fontRefs.map((m) => {
    const d = obj(m[2]).dict;
    // Glyphs, names and widths all start at code 1, so index i in these lists belongs to code i +
    // 1. The tests below rely on that shift.
    return {
      name: `F${m[1]}`,
      procs: [.../\/CharProcs << (.*?) >>/.exec(d)![1].matchAll(/\/(g\d+) (\d+) 0 R/g)].map((p) => ({
        name: p[1],
        data: obj(p[2]).data,
      })),
      differences: /\/Differences \[1 ([^\]]*)\]/.exec(d)![1].split(' '),
      last: Number(/\/LastChar (\d+)/.exec(d)![1]),
      widths: /\/Widths \[([^\]]*)\]/.exec(d)![1].split(' ').map(Number),
      cmap: obj(/\/ToUnicode (\d+) 0 R/.exec(d)![1]).data,
    };
  });
  return { text, obj, page, fonts };
}

describe('the PDF file', () => {
  it('indexes every object at its offset, and the trailer counts them', () => {
    // The text is decoded as latin1, one character for each byte, so positions in the string are
    // byte offsets and can be compared with those in the file.
    const { text } = parsed();
    expect(text.startsWith('%PDF-1.4\n')).toBe(true);
    expect(text.endsWith('%%EOF\n')).toBe(true);
    const start = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(text)?.[1]);
    expect(text.slice(start, start + 5)).toBe('xref\n');
    const head = /^xref\n0 (\d+)\n0000000000 65535 f \n/.exec(text.slice(start));
    const size = Number(head?.[1]);
    const objects = [...text.matchAll(/^(\d+) 0 obj\n/gm)];
    // The table also counts entry 0, the head of the free list, so its size is one more than the
    // number of objects.
    expect(size).toBe(objects.length + 1);
    // each object a dictionary, or a stream of one
    for (const m of text.matchAll(/^\d+ 0 obj\n(.*)/gm)) expect(m[1]).toMatch(/^<< /);
    expect(objects.map((m) => Number(m[1]))).toEqual(Array.from({ length: objects.length }, (_, i) => i + 1));
    // Entries follow the table's head, one to a line, and the slice stops before the trailer.
    const entries = text
      .slice(start + head![0].length)
      .split('\n')
      .slice(0, objects.length);
    entries.forEach((e, i) => {
      // Ten digits, five digits, a letter and a space make 20 bytes with the newline. PDF readers
      // rely on that fixed length to jump to an entry.
      expect(e).toMatch(/^\d{10} 00000 n $/);
      const at = Number(e.slice(0, 10));
      // Object i + 1 must begin exactly at its offset. One byte added earlier in the file without
      // being counted would shift the objects after it and fail here.
      expect(text.slice(at, at + `${i + 1} 0 obj\n`.length)).toBe(`${i + 1} 0 obj\n`);
    });
    expect(text).toContain(`trailer\n<< /Size ${size} /Root 1 0 R >>`);
    expect(text).toContain('1 0 obj\n<< /Type /Catalog /Pages 2 0 R >>');
    expect(text).toMatch(/2 0 obj\n<< \/Type \/Pages \/Kids \[\d+ 0 R\] \/Count 1 >>/);
  });

  it('is plain ASCII throughout: its texts are written as glyph codes', () => {
    // Chinese text written directly would need bytes of 0x80 and above. The lower bound rules out
    // zero bytes as well.
    expect(invoicePdf({ ...facts, remark: manyOrders }).every((b) => b > 0 && b < 0x80)).toBe(true);
  });

  it('gives every stream its length in bytes', () => {
    const { text } = parsed();
    const streams = [...text.matchAll(/<< \/Length (\d+) >>\nstream\n/g)];
    // Without this floor the loop would pass on a file in which no stream was found.
    expect(streams.length).toBeGreaterThan(3);
    for (const m of streams) {
      const body = m.index + m[0].length;
      // The newline before `endstream` is not part of the length, so those ten characters must
      // start right where the data ends.
      expect(text.slice(body + Number(m[1]), body + Number(m[1]) + 10)).toBe('\nendstream');
    }
  });

  it('keeps each font within 255 codes, each code with its width and name', () => {
    const { text } = parsed();
    // The dot does not match a newline, so a match cannot run from one font's dictionary into the
    // next.
    const fonts = [
      ...text.matchAll(
        /\/Subtype \/Type3 .*\/Differences \[1 ([^\]]*)\] >> \/FirstChar 1 \/LastChar (\d+) \/Widths \[([^\]]*)\]/g,
      ),
    ];
    // The page has more than 300 different characters, too many for one font and few enough for
    // two.
    expect(fonts.length).toBe(2);
    for (const f of fonts) {
      const names = f[1].split(' ');
      const last = Number(f[2]);
      expect(last).toBeLessThanOrEqual(255);
      expect(names).toEqual(Array.from({ length: last }, (_, i) => `/g${i + 1}`));
      expect(f[3].split(' ')).toHaveLength(last);
    }
    expect(text).toMatch(/\/Font << \/F0 \d+ 0 R \/F1 \d+ 0 R >>/);
  });

  it('draws each glyph as closed outlines, after its width', () => {
    const { fonts } = parsed();
    const n = '-?\\d+(?:\\.\\d+)?';
    // These are the only path operators allowed: a curve with six numbers, a move or line with
    // two, a close, and a close with the fill.
    const op = new RegExp(`^(?:(?:${n} ){6}c|${n} ${n} [lm]|h|h f)$`);
    let empty = 0;
    const kinds = new Set<string>();
    for (const f of fonts) {
      f.procs.forEach((p, i) => {
        const [head, ...path] = p.data.split('\n');
        // `d1` gives the advance width and a bounding box, and makes the glyph take the colour of
        // the text. Its width has to equal the font's own entry for that code, or texts would be
        // spaced differently from what the font declares.
        expect(head).toBe(`${f.widths[i]} 0 -100 -300 1100 1000 d1`);
        if (path.join('') === '') {
          empty++;
          return;
        }
        for (const o of path) expect(o).toMatch(op);
        expect(path[0]).toMatch(/ m$/);
        expect(path.at(-1)).toBe('h f');
        // a new outline starts only once the last one is closed
        path.forEach((o, k) => {
          if (k > 0 && o.endsWith(' m')) expect(path[k - 1]).toBe('h');
        });
        // A glyph is filled once, after its last outline. Filling outline by outline would paint
        // over the holes inside a character.
        expect(path.slice(0, -1)).not.toContain('h f');
        for (const o of path) kinds.add(o.slice(-1));
      });
    }
    // curves and straight edges both drawn
    expect([...kinds].sort()).toEqual(['c', 'f', 'h', 'l', 'm']);
    // the ideographic spaces of the sums' label and between the orders have no outline
    expect(empty).toBeGreaterThan(0);
  });

  it("names each code's glyph and width, and maps it to the one character it stands for", () => {
    const { fonts } = parsed();
    const seen: string[] = [];
    for (const f of fonts) {
      // Equal order matters as much as equal names, since the position in the list is what ties a
      // glyph to its code.
      expect(f.procs.map((p) => `/${p.name}`)).toEqual(f.differences);
      expect(f.differences).toEqual(Array.from({ length: f.last }, (_, i) => `/g${i + 1}`));
      expect(f.widths).toHaveLength(f.last);
      const lines = f.cmap.split('\n');
      expect(lines.slice(0, 4)).toEqual([
        '/CIDInit /ProcSet findresource begin 12 dict begin begincmap',
        '/CIDSystemInfo << /Registry (Adobe) /Ordering (UCS) /Supplement 0 >> def',
        '/CMapName /Adobe-Identity-UCS def /CMapType 2 def',
        '1 begincodespacerange <01> <FF> endcodespacerange',
      ]);
      expect(lines.at(-1)).toBe('endcmap CMapName currentdict /CMap defineresource pop end end');
      for (const l of lines.slice(4, -1))
        expect(l).toMatch(/^(?:[1-9]\d* beginbfchar|endbfchar|<[0-9A-F]{2}> <[0-9A-F]+>)$/i);
      // the codes in blocks of at most 100, each block counted
      const blocks = [...f.cmap.matchAll(/(\d+) beginbfchar\n([\s\S]*?)\nendbfchar/g)];
      // A bfchar block may hold at most 100 entries, so a full font of 255 codes needs blocks of
      // 100, 100 and 55. The count before each block must match its rows.
      const entries = blocks.flatMap((b) => {
        const rows = b[2].split('\n');
        expect(rows).toHaveLength(Number(b[1]));
        expect(rows.length).toBeLessThanOrEqual(100);
        return rows;
      });
      expect(blocks.slice(0, -1).every((b) => b[1] === '100')).toBe(true);
      expect(entries).toHaveLength(f.last);
      entries.forEach((e, i) => {
        // A character is written as one UTF-16 unit of four hex digits, or as two for those beyond
        // the basic plane: 𠮷 is D842DFB7.
        const m = /^<([0-9A-F]{2})> <((?:[0-9A-F]{4}){1,2})>$/i.exec(e);
        expect(m, e).not.toBeNull();
        expect(parseInt(m![1], 16)).toBe(i + 1);
        seen.push(String.fromCharCode(...m![2].match(/.{4}/g)!.map((h) => parseInt(h, 16))));
      });
    }
    // every character once, the first of the orders among them
    expect(new Set(seen).size).toBe(seen.length);
    expect(seen).toEqual(expect.arrayContaining(['一', '丁', '发', '¥', '2', '：', '\u{10000}', '𠮷']));
  });

  it('writes the page as coloured texts in its fonts and frame lines', () => {
    const { obj, page, fonts } = parsed();
    const content = obj(/\/Contents (\d+) 0 R/.exec(page.dict)![1]).data.split('\n');
    const n = '-?\\d+(?:\\.\\d+)?';
    // A text is one colour, one position and then its runs, each a font with hex strings. Two hex
    // digits make one code, so an odd number of digits would not match.
    const textOp = new RegExp(
      `^${n} ${n} ${n} rg BT ${n} ${n} Td ((?:/F\\d+ ${n} Tf(?: <(?:[0-9a-f]{2})+> Tj)+ ?)+) ET$`,
    );
    const lineOp = new RegExp(`^${n} ${n} ${n} RG ${n} w ${n} ${n} m ${n} ${n} l S$`);
    const names = new Set(fonts.map((f) => f.name));
    let texts = 0;
    let lines = 0;
    for (const o of content) {
      const t = textOp.exec(o);
      if (t) {
        texts++;
        // a font is set only where it changes, and each run holds codes of that font
        const runs = [...t[1].matchAll(/\/(F\d+) [\d.]+ Tf((?: <[0-9a-f]+> Tj)+)/g)];
        // Joining the runs must give back the whole operator, which proves that the looser pattern
        // skipped nothing.
        expect(runs.map((r) => r[0]).join(' ')).toBe(t[1].trim());
        runs.forEach((r, k) => {
          expect(names).toContain(r[1]);
          if (k > 0) expect(r[1]).not.toBe(runs[k - 1][1]);
          // Neighbouring codes of one font belong in one string. `<0102> Tj` splits into that
          // string and an empty rest, which the filter removes.
          expect(r[2].trim().split(' Tj').filter(Boolean)).toHaveLength(1);
        });
      } else {
        expect(o, o).toMatch(lineOp);
        lines++;
      }
    }
    expect(texts).toBeGreaterThan(40);
    expect(lines).toBeGreaterThan(8);
  });

  it('fits a page of exactly 255 characters in one font', () => {
    // Codes start at 1 without gaps, so a font's last code is also the number of characters it
    // holds.
    const fontsOf = (pdf: string) => [...pdf.matchAll(/\/LastChar (\d+)/g)].map((m) => Number(m[1]));
    const [alone] = fontsOf(invoicePdf({ ...facts, remark: [] }).toString('latin1'));
    // The filler tops up the characters already on the page to exactly 255. It starts at U+3400
    // and is shorter than 256, so it cannot reach U+3500, where the extra characters below begin.
    const more = Array.from({ length: 255 - alone }, (_, i) => String.fromCodePoint(0x3400 + i)).join('');
    expect(fontsOf(invoicePdf({ ...facts, remark: [more] }).toString('latin1'))).toEqual([255]);
    // one more starts a second font; a hundred more fill its text map's first block, and no empty one follows
    expect(fontsOf(invoicePdf({ ...facts, remark: [more, '\u3500'] }).toString('latin1'))).toEqual([255, 1]);
    const hundred = Array.from({ length: 100 }, (_, i) => String.fromCodePoint(0x3500 + i)).join('');
    const full = invoicePdf({ ...facts, remark: [more, hundred] }).toString('latin1');
    expect(fontsOf(full)).toEqual([255, 100]);
    // The first font's map gives 100, 100 and 55, and the second's a single full block of 100.
    expect([...full.matchAll(/\n(\d+) beginbfchar\n/g)].map((m) => Number(m[1]))).toEqual([100, 100, 55, 100]);
  });

  it('frames the table in a closed box, its rules running from side to side', () => {
    const { obj, page } = parsed();
    const content = obj(/\/Contents (\d+) 0 R/.exec(page.dict)![1]).data.split('\n');
    const segs = content.flatMap((o) => {
      const m = / RG [\d.]+ w (-?[\d.]+) (-?[\d.]+) m (-?[\d.]+) (-?[\d.]+) l S$/.exec(o);
      return m ? [m.slice(1).map(Number) as [number, number, number, number]] : [];
    });
    const upright = segs.filter(([x1, , x2]) => x1 === x2);
    const left = Math.min(...upright.map(([x]) => x));
    const right = Math.max(...upright.map(([x]) => x));
    // The outermost upright lines are taken as the sides, and the box's top and bottom are read
    // from their ends.
    const sides = upright.filter(([x]) => x === left || x === right);
    const bottom = Math.min(...sides.flatMap(([, y1, , y2]) => [y1, y2]));
    const top = Math.max(...sides.flatMap(([, y1, , y2]) => [y1, y2]));
    // A line may be drawn from either end, so both directions count.
    const joins = (a: number[], b: number[]) =>
      segs.some(([x1, y1, x2, y2]) =>
        [
          [x1, y1, x2, y2],
          [x2, y2, x1, y1],
        ].some((s) => s.join() === [...a, ...b].join()),
      );
    // 24 from the page's sides
    expect([left, right]).toEqual([24, 656]);
    expect(joins([left, top], [right, top])).toBe(true);
    expect(joins([right, top], [right, bottom])).toBe(true);
    expect(joins([right, bottom], [left, bottom])).toBe(true);
    expect(joins([left, bottom], [left, top])).toBe(true);
    // Lines touching the top or bottom edge are left out, which leaves the rules that divide the
    // table. Three of them make four bands.
    const inside = segs.filter(([, y1, , y2]) => y1 > bottom && y1 < top && y2 > bottom && y2 < top);
    const rules = inside.filter(([, y1, , y2]) => y1 === y2);
    expect(rules.length).toBe(3);
    for (const [x1, , x2] of rules) expect([x1, x2].sort((a, b) => a - b)).toEqual([left, right]);
    // Column dividers may stop short of the edges but must not stick out of the box.
    for (const [x1, y1, x2, y2] of upright) {
      expect(x1).toBeGreaterThanOrEqual(left);
      expect(x2).toBeLessThanOrEqual(right);
      expect(Math.min(y1, y2)).toBeGreaterThanOrEqual(bottom);
      expect(Math.max(y1, y2)).toBeLessThanOrEqual(top);
    }
  });
});
