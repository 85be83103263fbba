/**
 * The PDF of an issued invoice, as a member gets it from the tax system: the
 * Chinese e-invoice with its number and date, buyer and seller, the service
 * line with amount, rate and tax, the total in figures and in capital
 * words, the remark and the drawer. Written by hand, one page sized to its
 * content; the Chinese text is drawn with the machine's CJK font, its glyph
 * outlines carried as Type 3 fonts with a ToUnicode map, so the text can be
 * found and copied.
 */
import { SELLER, SELLER_TAXPAYER_NUM } from '../seed/invoice';
import { cjkFont, type Glyph, type PathOp } from './cjk_font';
import type { Invoice } from './invoice_book';

const DIGITS = '零壹贰叁肆伍陆柒捌玖';
const PLACES = ['', '拾', '佰', '仟'];
/** The fourth group counts 万 of 亿: it takes the 亿 itself only when the third group is empty. */
const GROUPS = ['', '万', '亿', '万'];

/** A four-digit group in capitals: inner zeros as one 零, trailing ones dropped. */
function group(n: number): string {
  let out = '';
  let zero = false;
  for (let p = 3; p >= 0; p--) {
    const d = Math.floor(n / 10 ** p) % 10;
    if (d === 0) {
      zero = out !== '';
      continue;
    }
    if (zero) out += '零';
    zero = false;
    out += DIGITS[d] + PLACES[p];
  }
  return out;
}

/** An amount in fen as capital words: 110 → "壹圆壹角", 100105 → "壹仟零壹圆零伍分", 1000 → "壹拾圆整". */
export function amountInWords(fen: number): string {
  if (!Number.isSafeInteger(fen)) throw new Error(`not an amount in fen: ${fen}`);
  if (fen < 0) return `负${amountInWords(-fen)}`;
  const yuan = Math.floor(fen / 100);
  const jiao = Math.floor(fen / 10) % 10;
  const cents = fen % 10;
  let whole = '';
  // Stryker disable next-line BooleanLiteral: first read after the top group has set it
  let gap = false;
  const groups: number[] = [];
  for (let v = yuan; v > 0; v = Math.floor(v / 10_000)) groups.push(v % 10_000);
  // Stryker disable next-line StringLiteral: no safe integer of fen has more groups, so the message is never made
  if (groups.length > GROUPS.length) throw new Error(`amount too large: ${fen}`);
  for (let g = groups.length - 1; g >= 0; g--) {
    const n = groups[g];
    if (n === 0) {
      // the top group is never empty: an empty one always follows words
      gap = true;
      continue;
    }
    if (whole !== '' && (gap || n < 1000)) whole += '零';
    gap = false;
    whole += group(n) + (g === 3 && groups[2] === 0 ? '万亿' : GROUPS[g]);
  }
  if (jiao === 0 && cents === 0) return `${whole || '零'}圆整`;
  let out = whole ? `${whole}圆` : '';
  if (jiao !== 0) out += `${DIGITS[jiao]}角`;
  else if (whole) out += '零';
  if (cents !== 0) out += `${DIGITS[cents]}分`;
  return out;
}

/** What the document shows. */
export interface InvoiceFacts {
  invoiceNo: string;
  /** Milliseconds; shown as the day in China. */
  issuedAt: number;
  buyer: { name: string; taxpayerNum: string | null };
  seller: { name: string; taxpayerNum: string };
  itemName: string;
  /** Fen, tax included. */
  total: number;
  /** Per cent. */
  taxRate: number;
  remark: string[];
  drawer: string;
}

const TAX_RATE = 9;
const DRAWER = '李芳';

export function invoiceFacts(inv: Invoice): InvoiceFacts {
  return {
    invoiceNo: inv.invoiceNo ?? inv.requestSerialNo,
    issuedAt: inv.applicationTime,
    buyer: { name: inv.title.name, taxpayerNum: inv.title.taxpayerNum },
    seller: { name: SELLER, taxpayerNum: SELLER_TAXPAYER_NUM },
    itemName: inv.orderType === 2 ? '*经营租赁*月租停车费' : '*经营租赁*停车费',
    total: inv.totalAmount,
    taxRate: TAX_RATE,
    remark: inv.orderTradeNos.map((t) => `订单号：${t}`),
    drawer: DRAWER,
  };
}

/** The amount before tax and the tax of a total, in fen: the tax is what the rounded amount leaves. */
export function splitTax(total: number, rate: number): { amount: number; tax: number } {
  const amount = Math.round((total * 100) / (100 + rate));
  return { amount, tax: total - amount };
}

const yuan = (fen: number) => `${fen < 0 ? '-' : ''}${(Math.abs(fen) / 100).toFixed(2)}`;

function chinaDay(ms: number): string {
  const d = new Date(ms + 8 * 3_600_000);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getUTCFullYear()}年${two(d.getUTCMonth() + 1)}月${two(d.getUTCDate())}日`;
}

type Rgb = [number, number, number];
const INK: Rgb = [0.15, 0.15, 0.15];
const FRAME: Rgb = [0.62, 0.35, 0.22];
const num = (v: number) => String(Math.round(v * 100) / 100);

/** The page's drawing, top-down in points from the top-left; flipped to PDF's y-up when written. */
class Canvas {
  readonly ops: string[] = [];
  /** Glyphs in first-use order; font k holds codes 1…255 of the (k·255)th on. */
  readonly used: { ch: string; glyph: Glyph }[] = [];
  private readonly codes = new Map<string, number>();
  height = 0;

  private code(ch: string): number {
    let i = this.codes.get(ch);
    if (i === undefined) {
      i = this.used.length;
      this.used.push({ ch, glyph: cjkFont().glyph(ch) });
      this.codes.set(ch, i);
    }
    return i;
  }

  width(s: string, size: number): number {
    let adv = 0;
    for (const ch of s) adv += cjkFont().glyph(ch).advance;
    return (adv * size) / 1000;
  }

  /** Text with its baseline at `top` + size; `align` places it at, right of or around x. */
  text(
    s: string,
    x: number,
    top: number,
    size: number,
    opts: { color?: Rgb; align?: 'left' | 'right' | 'center' } = {},
  ) {
    if (s === '') return;
    const w = this.width(s, size);
    const left = opts.align === 'right' ? x - w : opts.align === 'center' ? x - w / 2 : x;
    const [r, g, b] = opts.color ?? INK;
    let run = '';
    let font = -1;
    const out: string[] = [];
    for (const ch of s) {
      const i = this.code(ch);
      const f = Math.floor(i / 255);
      if (f !== font) {
        if (run) out.push(`<${run}> Tj`);
        out.push(`/F${f} ${num(size)} Tf`);
        font = f;
        run = '';
      }
      run += ((i % 255) + 1).toString(16).padStart(2, '0');
    }
    out.push(`<${run}> Tj`);
    this.ops.push(
      `${num(r)} ${num(g)} ${num(b)} rg BT ${num(left)} {Y${num(top + size * 0.88)}} Td ${out.join(' ')} ET`,
    );
  }

  line(x1: number, y1: number, x2: number, y2: number, width = 0.8, color: Rgb = FRAME) {
    this.ops.push(
      `${num(color[0])} ${num(color[1])} ${num(color[2])} RG ${num(width)} w ${num(x1)} {Y${num(y1)}} m ${num(x2)} {Y${num(y2)}} l S`,
    );
  }

  rect(x: number, y: number, w: number, h: number, width = 0.8) {
    this.line(x, y, x + w, y, width);
    this.line(x + w, y, x + w, y + h, width);
    this.line(x + w, y + h, x, y + h, width);
    this.line(x, y + h, x, y, width);
  }

  /** The content stream, y flipped for a page `height` high. */
  content(): string {
    return this.ops
      .map((o) => o.replace(/\{Y(-?[\d.]+)\}/g, (_, v: string) => num(this.height - Number(v))))
      .join('\n');
  }
}

const W = 680;
const M = 24;
const BOX = W - 2 * M;

/** The invoice drawn on a canvas; the page ends below the drawer's line. */
function draw(f: InvoiceFacts): Canvas {
  const c = new Canvas();
  const { amount, tax } = splitTax(f.total, f.taxRate);
  let y = M;

  // title, with the number and the date at the right
  c.text('电子发票（普通发票）', W / 2, y, 20, { color: FRAME, align: 'center' });
  const tw = c.width('电子发票（普通发票）', 20);
  c.line(W / 2 - tw / 2, y + 27, W / 2 + tw / 2, y + 27, 0.8);
  c.line(W / 2 - tw / 2, y + 30, W / 2 + tw / 2, y + 30, 0.8);
  const right = W - M;
  c.text(`发票号码：${f.invoiceNo}`, right - 170, y + 2, 10);
  c.text(`开票日期：${chinaDay(f.issuedAt)}`, right - 170, y + 18, 10);
  y += 42;

  const top = y;
  // buyer and seller, each with its side label written down the column
  const partyH = 58;
  const half = BOX / 2;
  const party = (x: number, label: string, p: { name: string; taxpayerNum: string | null }) => {
    [...label].forEach((ch, i) => c.text(ch, x + 10, y + 5 + i * 10, 9, { color: FRAME, align: 'center' }));
    c.line(x + 20, y, x + 20, y + partyH);
    c.text(`名称：${p.name}`, x + 28, y + 14, 10);
    c.text(`统一社会信用代码/纳税人识别号：${p.taxpayerNum ?? ''}`, x + 28, y + 34, 10);
  };
  party(M, '购买方信息', f.buyer);
  party(M + half, '销售方信息', f.seller);
  c.line(M + half, y, M + half, y + partyH);
  y += partyH;
  c.line(M, y, M + BOX, y);

  // the service line: columns by their right or left edges
  const cols: { head: string; x: number; w: number; align?: 'right' | 'center' }[] = [
    { head: '项目名称', x: M + 8, w: 150 },
    { head: '规格型号', x: M + 190, w: 60, align: 'center' },
    { head: '单位', x: M + 250, w: 40, align: 'center' },
    { head: '数量', x: M + 300, w: 40, align: 'center' },
    { head: '单价', x: M + 390, w: 60, align: 'right' },
    { head: '金额', x: M + 470, w: 70, align: 'right' },
    { head: '税率/征收率', x: M + 532, w: 60, align: 'center' },
    { head: '税额', x: M + BOX - 8, w: 60, align: 'right' },
  ];
  cols.forEach((col) => c.text(col.head, col.x, y + 5, 9, { color: FRAME, align: col.align }));
  y += 20;
  const row = [f.itemName, '', '次', '1', yuan(amount), yuan(amount), `${f.taxRate}%`, yuan(tax)];
  cols.forEach((col, i) => c.text(row[i], col.x, y + 2, 10, { align: col.align }));
  y += 22;
  c.text('合　　计', M + 8, y + 2, 10, { color: FRAME });
  c.text(`¥${yuan(amount)}`, cols[5].x, y + 2, 10, { align: 'right' });
  c.text(`¥${yuan(tax)}`, cols[7].x, y + 2, 10, { align: 'right' });
  y += 20;
  c.line(M, y, M + BOX, y);

  // the total, in words and in figures
  c.text('价税合计（大写）', M + 8, y + 8, 10, { color: FRAME });
  c.text(`⊗${amountInWords(f.total)}`, M + 120, y + 8, 11);
  c.text('（小写）', M + 430, y + 8, 10, { color: FRAME });
  c.text(`¥${yuan(f.total)}`, M + 472, y + 8, 11);
  y += 28;
  c.line(M, y, M + BOX, y);

  // the remark: the orders, two to a line
  const lines: string[] = [];
  for (let i = 0; i < f.remark.length; i += 2) lines.push(f.remark.slice(i, i + 2).join('　'));
  const remarkH = Math.max(28, 10 + lines.length * 15);
  ['备', '注'].forEach((ch, i) =>
    c.text(ch, M + 10, y + remarkH / 2 - 11 + i * 12, 9, { color: FRAME, align: 'center' }),
  );
  c.line(M + 20, y, M + 20, y + remarkH);
  lines.forEach((l, i) => c.text(l, M + 28, y + 7 + i * 15, 9));
  y += remarkH;
  c.rect(M, top, BOX, y - top);

  c.text(`开票人：${f.drawer}`, M + 8, y + 10, 10, { color: FRAME });
  c.height = y + 10 + 10 + M;
  return c;
}

function pathOps(path: PathOp[]): string {
  const out: string[] = [];
  for (const p of path) {
    if (p.op === 'C') out.push(`${p.pts.map(num).join(' ')} c`);
    else if (p.op === 'L') out.push(`${num(p.x)} ${num(p.y)} l`);
    else {
      if (out.length) out.push('h');
      out.push(`${num(p.x)} ${num(p.y)} m`);
    }
  }
  if (out.length) out.push('h f');
  return out.join('\n');
}

// Stryker disable next-line MethodExpression: hex digits read the same in either case
const hex4 = (n: number) => n.toString(16).padStart(4, '0').toUpperCase();

function toUnicode(chars: string[]): string {
  const entries = chars.map((ch, i) => {
    // each is one character, written as UTF-16: a pair of surrogates beyond the basic plane
    const cp = ch.codePointAt(0)!;
    const v = cp - 0x10000;
    const u = cp < 0x10000 ? hex4(cp) : hex4(0xd800 + (v >> 10)) + hex4(0xdc00 + (v & 0x3ff));
    return `<${(i + 1).toString(16).padStart(2, '0')}> <${u}>`;
  });
  const blocks: string[] = [];
  for (let i = 0; i < entries.length; i += 100) {
    const part = entries.slice(i, i + 100);
    blocks.push(`${part.length} beginbfchar\n${part.join('\n')}\nendbfchar`);
  }
  return [
    '/CIDInit /ProcSet findresource begin 12 dict begin begincmap',
    '/CIDSystemInfo << /Registry (Adobe) /Ordering (UCS) /Supplement 0 >> def',
    '/CMapName /Adobe-Identity-UCS def /CMapType 2 def',
    '1 begincodespacerange <01> <FF> endcodespacerange',
    ...blocks,
    'endcmap CMapName currentdict /CMap defineresource pop end end',
  ].join('\n');
}

// Stryker disable next-line StringLiteral: the file is all ASCII (its texts are hex codes), counted the same in any encoding
const bytes = (s: string) => Buffer.byteLength(s, 'latin1');

/** The bytes of the PDF: one page, its fonts made of the glyphs it uses. */
export function invoicePdf(f: InvoiceFacts): Buffer {
  const c = draw(f);
  const objects: string[] = [];
  const add = (body: string) => objects.push(body) + 2; // numbers 1 and 2 are the catalogue and the pages
  const stream = (s: string) => `<< /Length ${bytes(s)} >>\nstream\n${s}\nendstream`;
  const fonts: string[] = [];
  for (let k = 0; k * 255 < c.used.length; k++) {
    const part = c.used.slice(k * 255, (k + 1) * 255);
    const procs = part.map((u, i) => {
      const n = add(stream(`${u.glyph.advance} 0 -100 -300 1100 1000 d1\n${pathOps(u.glyph.path)}`));
      return `/g${i + 1} ${n} 0 R`;
    });
    // Stryker disable next-line StringLiteral: PDF names delimit themselves, "0 R/g2" reads as "0 R /g2"
    const charProcs = procs.join(' ');
    const cmap = add(stream(toUnicode(part.map((u) => u.ch))));
    const font = add(
      `<< /Type /Font /Subtype /Type3 /FontBBox [-100 -300 1100 1000] /FontMatrix [0.001 0 0 0.001 0 0]` +
        ` /CharProcs << ${charProcs} >>` +
        ` /Encoding << /Type /Encoding /Differences [1 ${part.map((_, i) => `/g${i + 1}`).join(' ')}] >>` +
        ` /FirstChar 1 /LastChar ${part.length} /Widths [${part.map((u) => u.glyph.advance).join(' ')}]` +
        ` /ToUnicode ${cmap} 0 R /Resources << >> >>`,
    );
    fonts.push(`/F${k} ${font} 0 R`);
  }
  const content = add(stream(c.content()));
  const page = add(
    `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${W} ${num(c.height)}] /Resources << /Font << ${fonts.join(' ')} >> >> /Contents ${content} 0 R >>`,
  );
  const all = ['<< /Type /Catalog /Pages 2 0 R >>', `<< /Type /Pages /Kids [${page} 0 R] /Count 1 >>`, ...objects];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  all.forEach((o, i) => {
    offsets.push(bytes(out));
    out += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = bytes(out);
  out += `xref\n0 ${all.length + 1}\n0000000000 65535 f \n`;
  for (const off of offsets) out += `${String(off).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${all.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // Stryker disable next-line StringLiteral: the file is all ASCII, the same bytes in any encoding
  return Buffer.from(out, 'latin1');
}
