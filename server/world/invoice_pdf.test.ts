// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { amountInWords, invoicePdf, splitTax } from './invoice_pdf';
import { INVOICE_FACTS } from './test_fixtures';

describe('invoice PDF', () => {
  // The 零 between groups is the hard part. 10_000_100_000 fen is 100,001,000 yuan, in groups 1, 0
  // and 1000: the empty middle group forces a 零 before 壹仟. For 1_000_100_000 the groups are 1000
  // and 1000, so none is written.
  it.each([
    [0, '零圆整'],
    [5, '伍分'],
    [10, '壹角'],
    [15, '壹角伍分'],
    [100, '壹圆整'],
    [110, '壹圆壹角'],
    [1000, '壹拾圆整'],
    [1005, '壹拾圆零伍分'],
    [1010, '壹拾圆壹角'],
    [100_050, '壹仟圆伍角'],
    [100_105, '壹仟零壹圆零伍分'],
    [101_000, '壹仟零壹拾圆整'],
    [10_000_000, '壹拾万圆整'],
    [10_001_000, '壹拾万零壹拾圆整'],
    [100_000_001, '壹佰万圆零壹分'],
    [1_000_100_000, '壹仟万壹仟圆整'],
    [10_000_100_000, '壹亿零壹仟圆整'],
    [10_001_000_000, '壹亿零壹万圆整'],
    [20_000_000_005, '贰亿圆零伍分'],
    [-110, '负壹圆壹角'],
  ])('%i fen in capitals: %s', (fen, words) => {
    expect(amountInWords(fen)).toBe(words);
  });

  it('refuses what is not a whole number of fen', () => {
    expect(() => amountInWords(1.5)).toThrow();
  });

  // Only the amount is rounded and the tax is the remainder, so the two add up to the total: 110 *
  // 100 / 109 is 100.9, giving 101 and 9.
  it.each([
    [110, 9, 101, 9],
    [10_000, 9, 9174, 826],
    [1, 9, 1, 0],
  ])('%i fen at %i%% splits into %i and a tax of %i', (total, rate, amount, tax) => {
    expect(splitTax(total, rate)).toEqual({ amount, tax });
  });

  const facts = INVOICE_FACTS;

  it('reads back in Chinese, on a page as high as its content, the day taken in China', async () => {
    const { getDocument } = await import('pdfjs-dist/legacy/build/pdf.mjs');
    const doc = await getDocument({ data: new Uint8Array(invoicePdf(facts)) }).promise;
    const page = await doc.getPage(1);
    const text = (await page.getTextContent()).items.map((i) => ('str' in i ? i.str : '')).join('');
    // Stripping whitespace, the wide space between orders included, lets separately drawn pieces
    // match as one string.
    const flat = text.replace(/\s/g, '');
    for (const want of [
      '电子发票（普通发票）',
      '发票号码：20240003',
      '开票日期：2024年03月13日',
      '购买方信息名称：张小墨',
      '销售方信息名称：上海泰利墨停车管理有限公司统一社会信用代码/纳税人识别号：91310106MA1FY0QX5K',
      '¥918.39',
      '¥82.66',
      '⊗壹仟零壹圆零伍分',
      '（小写）¥1001.05',
      '订单号：T1',
      '订单号：T3',
      '开票人：李芳',
    ])
      expect(flat, want).toContain(want);
    // Two remark lines give a height of 298 points; each further line adds 15.
    expect(page.view[3]).toBeLessThan(320);
    await doc.destroy();
  });
});
