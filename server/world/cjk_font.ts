/**
 * The outlines of a CJK font the machine has (Noto Sans CJK, from Debian's
 * fonts-noto-cjk), for documents the stand-in writes: a glyph's advance and
 * its path in font units (1000 to the em), read from the OpenType collection's
 * CFF table. Only what the invoice's PDF needs: a character to a glyph, and a
 * glyph's Type 2 charstring run to move/line/curve commands.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';

/** One path command in font units, y up. */
export type PathOp =
  { op: 'M' | 'L'; x: number; y: number } | { op: 'C'; pts: [number, number, number, number, number, number] };

/**
 * A character's width and outline in font units. No command closes a contour: an M starts the next
 * one, and whoever draws has to close or fill it. glyph() hands out the same object each time, so
 * treat it as read-only.
 */
export interface Glyph {
  advance: number;
  path: PathOp[];
}

/**
 * Used twice: to ask fontconfig for the file and to pick the face inside the collection.
 */
const FAMILY = 'Noto Sans CJK SC';
const KNOWN_FILES = [
  '/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc',
  '/usr/share/fonts/noto-cjk/NotoSansCJK-Regular.ttc',
];

/** The font file: where fontconfig says, else where Debian puts it. */
function fontFile(): string {
  // execFileSync throws when fc-match is absent or exits with an error, and the search then goes
  // on with the known paths.
  try {
    const f = execFileSync('fc-match', ['-f', '%{file}', `${FAMILY}:style=Regular`], { encoding: 'utf8' }).trim();
    // fontconfig answers its nearest font when the family is missing: only a CJK collection will do
    if (/CJK.*\.(ttc|otf)$/i.test(f) && existsSync(f)) return f;
  } catch {
    // no fontconfig: the known places
  }
  const known = KNOWN_FILES.find((f) => existsSync(f));
  if (!known) throw new Error(`${FAMILY} not found: install fonts-noto-cjk`);
  return known;
}

/**
 * A CFF INDEX, a packed list of byte strings. `offsets` has count + 1 entries, so the end of one
 * item is the start of the next.
 */
interface Index {
  count: number;
  /** Start of item i is data + offsets[i]. */
  offsets: number[];
  /**
   * One byte before the first item, because CFF offsets count from 1.
   */
  data: number;
  /**
   * The first byte after the INDEX, where the next structure begins; readCff walks from one to the
   * next by it.
   */
  end: number;
}

/**
 * Big-endian reads at absolute positions in the file. The 16- and 32-bit reads throw beyond the
 * buffer's end, while u8 gives undefined there.
 */
class Reader {
  constructor(readonly b: Buffer) {}
  u8 = (o: number) => this.b[o];
  u16 = (o: number) => this.b.readUInt16BE(o);
  u32 = (o: number) => this.b.readUInt32BE(o);

  /**
   * Layout: a two-byte count, one byte of offset size, the offsets, the data. For count 2 and size
   * 1 at 100, the offsets lie at 103 to 105, data is 105, and an item with offset 1 starts at 106.
   * An empty INDEX is just its two count bytes.
   */
  index(at: number): Index {
    const count = this.u16(at);
    if (count === 0) return { count, offsets: [], data: at + 2, end: at + 2 };
    const size = this.u8(at + 2);
    const offsets: number[] = [];
    for (let i = 0; i <= count; i++) {
      let v = 0;
      // Offsets are one to four bytes wide. Multiplying instead of shifting keeps a large
      // four-byte value from turning negative.
      for (let k = 0; k < size; k++) v = v * 256 + this.u8(at + 3 + i * size + k);
      offsets.push(v);
    }
    const data = at + 3 + (count + 1) * size - 1;
    return { count, offsets, data, end: data + offsets[count] };
  }

  /**
   * A half-open range, start included and end not, ready to be spread into dict() or run().
   */
  item(ix: Index, i: number): [number, number] {
    return [ix.data + ix.offsets[i], ix.data + ix.offsets[i + 1]];
  }

  /** A CFF DICT: operator (12 x as 1200 + x) to its operands. */
  dict(from: number, to: number): Map<number, number[]> {
    const out = new Map<number, number[]>();
    let ops: number[] = [];
    let o = from;
    while (o < to) {
      const b0 = this.u8(o);
      // Operands come before their operator, so the numbers gathered so far belong to this one and
      // the list starts anew. The bytes 12 36 become key 1236.
      if (b0 <= 21) {
        const key = b0 === 12 ? 1200 + this.u8(o + 1) : b0;
        o += b0 === 12 ? 2 : 1;
        out.set(key, ops);
        ops = [];
      } else if (b0 === 28) {
        ops.push(this.b.readInt16BE(o + 1));
        o += 3;
      } else if (b0 === 29) {
        ops.push(this.b.readInt32BE(o + 1));
        o += 5;
      } else if (b0 === 30) {
        // a real: nibbles up to the 0xf end; not needed here, skipped over
        o++;
        while (o < to) {
          const v = this.u8(o++);
          if ((v & 0x0f) === 0x0f || (v & 0xf0) === 0xf0) break;
        }
        // A placeholder, so that operands after a real keep their positions.
        ops.push(0);
      } else if (b0 >= 32 && b0 <= 246) {
        // One byte covers -107 to 107: 139 is 0 and 239 is 100.
        ops.push(b0 - 139);
        o++;
      } else if (b0 >= 247 && b0 <= 250) {
        // Two bytes cover 108 to 1131, and the next branch mirrors it for -108 to -1131.
        ops.push((b0 - 247) * 256 + this.u8(o + 1) + 108);
        o += 2;
      } else if (b0 >= 251 && b0 <= 254) {
        ops.push(-(b0 - 251) * 256 - this.u8(o + 1) - 108);
        o += 2;
      } else o++;
    }
    return out;
  }
}

/**
 * Charstrings store subroutine numbers less this bias so that small ones fit short encodings. In a
 * list of 1000, the stored -107 calls subroutine 0.
 */
const bias = (n: number) => (n < 1240 ? 107 : n < 33900 ? 1131 : 32768);

/** The face of the collection named `family` (its name table), with its cmap, advances and CFF. */
class CjkFont {
  private readonly r: Reader;
  private readonly cmap = new Map<number, number>();
  /**
   * May be shorter than the number of glyphs; glyph() uses the last entry for those beyond it.
   */
  private readonly advances: number[] = [];
  private cff = 0;
  private charStrings!: Index;
  private gsubrs!: Index;
  private fdSubrs: Index[] = [];
  /**
   * Which font dict, and so which local subroutines, a glyph uses. The default serves a font
   * without a font dict array.
   */
  private fdSelect: (gid: number) => number = () => 0;
  /**
   * Keyed by glyph id, so characters that share a glyph share one outline.
   */
  private readonly glyphs = new Map<number, Glyph>();

  constructor(bytes: Buffer, family = FAMILY) {
    this.r = new Reader(bytes);
    // A collection starts with 'ttcf' and lists the offsets of its faces from byte 12. Any other
    // file is taken as a single face at 0.
    const faces =
      bytes.toString('latin1', 0, 4) === 'ttcf'
        ? Array.from({ length: this.r.u32(8) }, (_, i) => this.r.u32(12 + 4 * i))
        : [0];
    const tables = faces.map((f) => this.tables(f));
    // When no face carries the family name, the first one is used instead of failing.
    const face = tables.find((t) => this.names(t.get('name')!).includes(family)) ?? tables[0];
    this.readCmap(face.get('cmap')!);
    this.readAdvances(face.get('hhea')!, face.get('hmtx')!);
    // The trailing space belongs to the four-character table tag.
    this.readCff(face.get('CFF ')!);
  }

  /**
   * Maps each table tag to its position. The offsets count from the start of the file, not of the
   * face, which is how faces of a collection can share tables.
   */
  private tables(at: number): Map<string, number> {
    const out = new Map<string, number>();
    const n = this.r.u16(at + 4);
    for (let i = 0; i < n; i++) {
      const rec = at + 12 + 16 * i;
      out.set(this.r.b.toString('latin1', rec, rec + 4), this.r.u32(rec + 8));
    }
    return out;
  }

  /** The Windows-platform names of a face, joined. */
  private names(at: number): string {
    const n = this.r.u16(at + 2);
    const strings = at + this.r.u16(at + 4);
    const out: string[] = [];
    for (let i = 0; i < n; i++) {
      const rec = at + 6 + 12 * i;
      // Platform 3 is Windows, whose name strings are UTF-16 in big-endian order.
      if (this.r.u16(rec) !== 3) continue;
      const len = this.r.u16(rec + 8);
      const off = strings + this.r.u16(rec + 10);
      // swap16 works in place, so the bytes are copied first. Swapping the subarray itself would
      // alter the font data held in memory.
      out.push(
        Buffer.from(this.r.b.subarray(off, off + len))
          .swap16()
          .toString('utf16le'),
      );
    }
    return out.join('\n');
  }

  /**
   * Fills the map from code point to glyph id out of the best Windows subtable. Format 12 wins
   * over format 4 wherever it stands, because format 4 holds 16-bit codes and cannot name
   * characters beyond U+FFFF.
   */
  private readCmap(at: number): void {
    const n = this.r.u16(at + 2);
    let best = -1;
    let bestFormat = 0;
    for (let i = 0; i < n; i++) {
      const rec = at + 4 + 8 * i;
      const sub = at + this.r.u32(rec + 4);
      const format = this.r.u16(sub);
      if (this.r.u16(rec) === 3 && (format === 12 || (format === 4 && bestFormat !== 12))) {
        best = sub;
        bestFormat = format;
      }
    }
    if (best < 0) throw new Error('font without a Unicode cmap');
    if (bestFormat === 12) {
      const groups = this.r.u32(best + 12);
      for (let g = 0; g < groups; g++) {
        const o = best + 16 + 12 * g;
        const [start, end, gid] = [this.r.u32(o), this.r.u32(o + 4), this.r.u32(o + 8)];
        // A group maps consecutive codes to consecutive glyphs: with start 0x4E00 and gid 100,
        // 0x4E01 becomes 101. The end is included.
        for (let c = start; c <= end; c++) this.cmap.set(c, gid + c - start);
      }
      return;
    }
    // The table stores twice the segment count.
    const segs = this.r.u16(best + 6) / 2;
    const ends = best + 14;
    // The extra 2 skips a padding word between the end codes and the start codes.
    const starts = ends + 2 * segs + 2;
    const deltas = starts + 2 * segs;
    const ranges = deltas + 2 * segs;
    for (let s = 0; s < segs; s++) {
      const [start, end] = [this.r.u16(starts + 2 * s), this.r.u16(ends + 2 * s)];
      const delta = this.r.u16(deltas + 2 * s);
      const range = this.r.u16(ranges + 2 * s);
      // The code 0xffff just closes the segment list and is not a character to map.
      for (let c = start; c <= end && c !== 0xffff; c++) {
        // The delta is added modulo 65536, which lets it act as a negative number: 65 + 65507
        // gives 36. A range other than 0 is a byte distance counted from that range entry's own
        // position.
        const gid = range === 0 ? (c + delta) & 0xffff : this.r.u16(ranges + 2 * s + range + 2 * (c - start));
        if (gid !== 0) this.cmap.set(c, range === 0 ? gid : (gid + delta) & 0xffff);
      }
    }
  }

  /**
   * hhea tells how many full records hmtx has. Each takes four bytes, the advance and then a side
   * bearing that is skipped.
   */
  private readAdvances(hhea: number, hmtx: number): void {
    const n = this.r.u16(hhea + 34);
    for (let i = 0; i < n; i++) this.advances.push(this.r.u16(hmtx + 4 * i));
  }

  private readCff(at: number): void {
    const r = this.r;
    this.cff = at;
    // The header's third byte is its size. Names, top dicts, strings and global subroutines follow
    // one another with no offsets given, so each has to be read to find where the next begins.
    const names = r.index(at + r.u8(at + 2));
    const tops = r.index(names.end);
    const strings = r.index(tops.end);
    this.gsubrs = r.index(strings.end);
    const top = r.dict(...r.item(tops, 0));
    // Operator 17 holds the position of the charstrings, counted from the start of the CFF table.
    this.charStrings = r.index(at + top.get(17)![0]);
    // Finds a dict's local subroutines: operator 18 gives the private dict's size and position,
    // and 19 inside it gives the subroutines' position counted from the private dict, not from the
    // table.
    const privateOf = (d: Map<number, number[]>): Index | null => {
      const p = d.get(18);
      if (!p) return null;
      const [size, off] = p;
      const priv = r.dict(at + off, at + off + size);
      const subrs = priv.get(19);
      return subrs ? r.index(at + off + subrs[0]) : null;
    };
    const empty: Index = { count: 0, offsets: [], data: 0, end: 0 };
    // Operator 1236 lists the font dicts of a CID-keyed font, each with its own local subroutines.
    // Without it, the top dict's private data serves every glyph.
    const fdArray = top.get(1236);
    if (!fdArray) {
      this.fdSubrs = [privateOf(top) ?? empty];
      return;
    }
    const fds = r.index(at + fdArray[0]);
    this.fdSubrs = Array.from({ length: fds.count }, (_, i) => privateOf(r.dict(...r.item(fds, i))) ?? empty);
    const sel = at + top.get(1237)![0];
    // Format 0 stores one byte for each glyph. Otherwise the data is read as three-byte ranges, a
    // first glyph and a dict number.
    if (r.u8(sel) === 0) this.fdSelect = (gid) => r.u8(sel + 1 + gid);
    else {
      const n = r.u16(sel + 1);
      this.fdSelect = (gid) => {
        // Ranges are sorted by first glyph, so the search from the back stops at the one holding
        // gid. With starts 0, 100 and 500, glyph 120 falls in the second.
        for (let i = n - 1; i >= 0; i--) if (r.u16(sel + 3 + 3 * i) <= gid) return r.u8(sel + 5 + 3 * i);
        return 0;
      };
    }
  }

  /**
   * Looks at the first code point of the string alone. A character the font lacks gets glyph 0,
   * the font's own sign for a missing one.
   */
  glyph(ch: string): Glyph {
    const gid = this.cmap.get(ch.codePointAt(0)!) ?? 0;
    let g = this.glyphs.get(gid);
    if (!g) {
      g = { advance: this.advances[Math.min(gid, this.advances.length - 1)], path: this.outline(gid) };
      this.glyphs.set(gid, g);
    }
    return g;
  }

  /** Runs a glyph's Type 2 charstring. */
  private outline(gid: number): PathOp[] {
    const r = this.r;
    const path: PathOp[] = [];
    const local = this.fdSubrs[this.fdSelect(gid)];
    const stack: number[] = [];
    let x = 0;
    let y = 0;
    // Counted for the length of the hint masks below; the hints themselves are not kept.
    let stems = 0;
    let widthSeen = false;
    const moveTo = (dx: number, dy: number) => {
      x += dx;
      y += dy;
      path.push({ op: 'M', x, y });
    };
    const lineTo = (dx: number, dy: number) => {
      x += dx;
      y += dy;
      path.push({ op: 'L', x, y });
    };
    // Each pair is relative to the point before it, the first to the current point, while the
    // stored points are absolute.
    const curveTo = (a: number, b: number, c: number, d: number, e: number, f: number) => {
      const x1 = x + a;
      const y1 = y + b;
      const x2 = x1 + c;
      const y2 = y1 + d;
      x = x2 + e;
      y = y2 + f;
      path.push({ op: 'C', pts: [x1, y1, x2, y2, x, y] });
    };
    /** Drops the advance a first stack-clearing operator may carry before its own arguments. */
    const width = (even: boolean) => {
      // The advance shows by parity: operators with an even number of arguments have one too many
      // when the count is odd, and the single-argument moves when it is even. It is looked for
      // once per glyph.
      if (!widthSeen && stack.length % 2 === (even ? 1 : 0)) stack.shift();
      widthSeen = true;
    };
    // Returns true once the glyph has ended, so that a call nested in subroutines stops its
    // callers as well; false means carry on after the call.
    const run = (from: number, to: number, depth: number): boolean => {
      if (depth > 10) throw new Error('charstring subroutines nest too deep');
      let o = from;
      while (o < to) {
        const b0 = r.u8(o++);
        if (b0 >= 32 || b0 === 28) {
          if (b0 === 28) {
            stack.push(r.b.readInt16BE(o));
            o += 2;
          } else if (b0 <= 246) stack.push(b0 - 139);
          else if (b0 <= 250) stack.push((b0 - 247) * 256 + r.u8(o++) + 108);
          else if (b0 <= 254) stack.push(-(b0 - 251) * 256 - r.u8(o++) - 108);
          else {
            // The 255 prefix leads a 16.16 fixed-point number: 98304 reads as 1.5.
            stack.push(r.b.readInt32BE(o) / 65536);
            o += 4;
          }
          continue;
        }
        switch (b0) {
          case 1:
          case 3:
          case 18:
          case 23:
            width(true);
            stems += stack.length >> 1;
            stack.length = 0;
            break;
          case 19:
          case 20:
            width(true);
            stems += stack.length >> 1;
            stack.length = 0;
            // Numbers still on the stack are stem hints without their own operator and have to be
            // counted first. The mask has one bit per stem, rounded up to bytes: 10 stems take 2.
            // A wrong count would make mask bytes run as operators.
            o += (stems + 7) >> 3;
            break;
          case 21:
            width(true);
            moveTo(stack[0], stack[1]);
            stack.length = 0;
            break;
          case 22:
            width(false);
            moveTo(stack[0], 0);
            stack.length = 0;
            break;
          case 4:
            width(false);
            moveTo(0, stack[0]);
            stack.length = 0;
            break;
          case 5:
            for (let i = 0; i + 1 < stack.length; i += 2) lineTo(stack[i], stack[i + 1]);
            stack.length = 0;
            break;
          case 6:
          case 7: {
            // Lines alternate between the axes. Operator 6 with 10, 20, 30 goes 10 across, 20 up,
            // 30 across.
            let horizontal = b0 === 6;
            for (const v of stack) {
              if (horizontal) lineTo(v, 0);
              else lineTo(0, v);
              horizontal = !horizontal;
            }
            stack.length = 0;
            break;
          }
          case 8:
            for (let i = 0; i + 5 < stack.length; i += 6)
              curveTo(stack[i], stack[i + 1], stack[i + 2], stack[i + 3], stack[i + 4], stack[i + 5]);
            stack.length = 0;
            break;
          case 24: {
            let i = 0;
            // Stops while two numbers are left for the closing line: 14 numbers make two curves
            // and a line.
            for (; i + 7 < stack.length; i += 6)
              curveTo(stack[i], stack[i + 1], stack[i + 2], stack[i + 3], stack[i + 4], stack[i + 5]);
            lineTo(stack[i], stack[i + 1]);
            stack.length = 0;
            break;
          }
          case 25: {
            let i = 0;
            // The other way round: lines until six numbers are left for the closing curve.
            for (; i + 7 < stack.length; i += 2) lineTo(stack[i], stack[i + 1]);
            curveTo(stack[i], stack[i + 1], stack[i + 2], stack[i + 3], stack[i + 4], stack[i + 5]);
            stack.length = 0;
            break;
          }
          case 26: {
            let i = 0;
            let dx1 = 0;
            // An odd count means the first curve starts with a sideways step; it is reset to 0 for
            // the curves after it. Operator 27 does the same with the axes exchanged.
            if (stack.length % 2) dx1 = stack[i++];
            for (; i + 3 < stack.length; i += 4) {
              curveTo(dx1, stack[i], stack[i + 1], stack[i + 2], 0, stack[i + 3]);
              dx1 = 0;
            }
            stack.length = 0;
            break;
          }
          case 27: {
            let i = 0;
            let dy1 = 0;
            if (stack.length % 2) dy1 = stack[i++];
            for (; i + 3 < stack.length; i += 4) {
              curveTo(stack[i], dy1, stack[i + 1], stack[i + 2], stack[i + 3], 0);
              dy1 = 0;
            }
            stack.length = 0;
            break;
          }
          case 30:
          case 31: {
            let horizontal = b0 === 31;
            for (let i = 0; i + 3 < stack.length; i += 4) {
              // Curves start and end along alternating axes. A spare fifth number bends the end of
              // the last one: with 9 numbers, the curve at i = 4 takes stack[8].
              const last = i + 5 === stack.length ? stack[i + 4] : 0;
              if (horizontal) curveTo(stack[i], 0, stack[i + 1], stack[i + 2], last, stack[i + 3]);
              else curveTo(0, stack[i], stack[i + 1], stack[i + 2], stack[i + 3], last);
              horizontal = !horizontal;
            }
            stack.length = 0;
            break;
          }
          case 10:
          case 29: {
            const subrs = b0 === 10 ? local : this.gsubrs;
            // Just the subroutine number is popped. What lies below stays on the stack as
            // arguments for the subroutine.
            const n = stack.pop()! + bias(subrs.count);
            if (n < 0 || n >= subrs.count) throw new Error('charstring calls a missing subroutine');
            if (run(...r.item(subrs, n), depth + 1)) return true;
            break;
          }
          case 11:
            return false;
          case 14:
            width(false);
            stack.length = 0;
            return true;
          case 12: {
            const b1 = r.u8(o++);
            const s = stack;
            if (b1 === 35) {
              curveTo(s[0], s[1], s[2], s[3], s[4], s[5]);
              curveTo(s[6], s[7], s[8], s[9], s[10], s[11]);
            } else if (b1 === 34) {
              const y0 = y;
              curveTo(s[0], 0, s[1], s[2], s[3], 0);
              // The flex operators draw two curves. Here y0 - y brings the end back to the height
              // at which the first one started.
              curveTo(s[4], 0, s[5], y0 - y, s[6], 0);
            } else if (b1 === 36) {
              const y0 = y;
              curveTo(s[0], s[1], s[2], s[3], s[4], 0);
              curveTo(s[5], 0, s[6], s[7], s[8], y0 - y - s[7]);
            } else if (b1 === 37) {
              const [x0, y0] = [x, y];
              const dx = s[0] + s[2] + s[4] + s[6] + s[8];
              const dy = s[1] + s[3] + s[5] + s[7] + s[9];
              curveTo(s[0], s[1], s[2], s[3], s[4], s[5]);
              // The last number follows whichever direction has travelled further; the other
              // coordinate returns to where the flex began.
              const last =
                Math.abs(dx) > Math.abs(dy) ? [s[10], y0 - (y + s[7] + s[9])] : [x0 - (x + s[6] + s[8]), s[10]];
              curveTo(s[6], s[7], s[8], s[9], last[0], last[1]);
            }
            stack.length = 0;
            break;
          }
          default:
            stack.length = 0;
        }
      }
      return false;
    };
    // A glyph id beyond the charstrings yields an empty path rather than an error.
    if (gid < this.charStrings.count) run(...r.item(this.charStrings, gid), 0);
    return path;
  }
}

let cached: CjkFont | null = null;

/** The machine's CJK font, read once. */
export function cjkFont(): CjkFont {
  // The file is read and parsed synchronously on first use. If that throws, nothing is cached and
  // the next call tries again.
  cached ??= new CjkFont(readFileSync(fontFile()));
  return cached;
}
