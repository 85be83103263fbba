import { anyv, int, isMap, mapsOf, txt, type Json } from '../park_read';

/** One car brand; `isShowSuspension` marks the first brand of its group. */
export class BrandsBean {
  brandId: number | null = null;
  flag: string | null = null;
  logoBrand: string | null = null;
  mainBrand: string | null = null;
  subBrand: unknown = null;
  seriesBrand: unknown = null;
  isShowSuspension = false;

  static fromMap(m: Json | null | undefined): BrandsBean | null {
    if (!isMap(m)) return null;
    const b = new BrandsBean();
    b.brandId = int(m.brandId);
    b.flag = txt(m.flag);
    b.logoBrand = txt(m.logoBrand);
    b.mainBrand = txt(m.mainBrand);
    b.subBrand = anyv(m.subBrand);
    b.seriesBrand = anyv(m.seriesBrand);
    return b;
  }

  /** A copy with the same six fields (a hot brand handed back as a brand). */
  static copyOf(o: BrandsBean): BrandsBean {
    const b = new BrandsBean();
    Object.assign(b, {
      brandId: o.brandId,
      flag: o.flag,
      logoBrand: o.logoBrand,
      mainBrand: o.mainBrand,
      subBrand: o.subBrand,
      seriesBrand: o.seriesBrand,
    });
    return b;
  }

  get suspensionTag(): string {
    return this.flag ?? '';
  }

  toJson(): Json {
    return {
      brandId: this.brandId,
      flag: this.flag,
      logoBrand: this.logoBrand,
      mainBrand: this.mainBrand,
      subBrand: this.subBrand,
      seriesBrand: this.seriesBrand,
    };
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}

export class CarBrandListDataBean {
  brands: BrandsBean[] = [];
  brandsHot: BrandsBean[] = [];

  static fromMap(m: unknown): CarBrandListDataBean {
    const d = new CarBrandListDataBean();
    if (!isMap(m)) return d;
    const read = (v: unknown) => (mapsOf(v, BrandsBean.fromMap) ?? []).filter((x): x is BrandsBean => x !== null);
    d.brands = read(m.brands);
    d.brandsHot = read(m.brandsHot);
    return d;
  }
}

export const HOT_TAG = '热';
export const OTHER_TAG = '#';
/** The index bar: hot, A to Z, then "#". */
export const INDEX_LABELS: readonly string[] = [
  HOT_TAG,
  ...Array.from({ length: 26 }, (_, i) => String.fromCharCode(65 + i)),
  OTHER_TAG,
];

/**
 * The listed brands: flags without a capital letter become "#", sorted by
 * flag with "#" last, the first of each group marked, and the hot-brand
 * header in front. An empty list stays empty.
 */
export function handleList(list: readonly BrandsBean[]): BrandsBean[] {
  if (list.length === 0) return [];
  const sorted = list.map((b) => {
    const c = BrandsBean.copyOf(b);
    if (!/[A-Z]/.test(c.flag ?? '')) c.flag = OTHER_TAG;
    return c;
  });
  sorted.sort((a, b) => {
    const fa = a.flag!;
    const fb = b.flag!;
    if (fa === fb) return 0;
    if (fa === OTHER_TAG) return 1;
    if (fb === OTHER_TAG) return -1;
    return fa < fb ? -1 : 1;
  });
  sorted.forEach((b, i) => (b.isShowSuspension = i === 0 || sorted[i - 1].flag !== b.flag));
  const header = new BrandsBean();
  header.mainBrand = 'header';
  header.flag = HOT_TAG;
  return [header, ...sorted];
}

/** The index label under which a prepared brand is reached: its own flag, else the letter before it. */
export function panelOf(flag: string): string {
  if (INDEX_LABELS.includes(flag)) return flag;
  let at = 'A';
  for (const l of INDEX_LABELS.slice(1, 27)) if (l <= flag) at = l;
  return at;
}
