import { fenTrimmed } from '../common/mall_money';
import type { ShoppingCartSkuDetailDataBean, SkuBean, SpecsBean } from './bean/shopping_cart_sku_detail_bean';

/** What the SKU view tells its sheet after every resolution and count change. */
export interface SkuReport {
  picture: string;
  selectedText: string;
  sku: SkuBean;
  skuId: number | null;
  num: number;
  defaultAttributeNo: string;
}

/** Pieces one member may buy of this SKU: flash stock within the per-member limit, else the stock. */
export function purchasableLimit(sku: SkuBean | null): number {
  if (!sku) return 0;
  if (sku.discountType === 3) {
    const f = sku.flashSaleSku;
    const quantity = Math.max(0, f?.quantity ?? 0);
    const limitCount = f?.limitCount ?? 0;
    return limitCount < 1 ? quantity : Math.min(limitCount, quantity);
  }
  return Math.max(0, sku.availableQuantity ?? 0);
}

/** Whether the sheet's "确认" may act: a resolved SKU with stock. */
export function canConfirm(sku: SkuBean | null): boolean {
  return sku !== null && (sku.availableQuantity ?? 0) > 0;
}

/** The values of an attribute text: what follows the first "," of each ";" piece (a piece without "," whole). */
export function attributeValues(attribute: string | null | undefined): string[] {
  return (attribute ?? '')
    .split(';')
    .map((piece) => {
      const i = piece.indexOf(',');
      return i < 0 ? piece : piece.slice(i + 1);
    })
    .filter((v) => v !== '');
}

/** Cash price of one piece as the sheet shows it. */
export function cashPrice(sku: SkuBean | null, memberType: number): number {
  if (!sku) return 0;
  if (memberType !== 0 && sku.qePlusSalePrice !== null) return sku.qePlusSalePrice;
  return sku.salePrice ?? 0;
}

/** Points price of one piece as the sheet shows it. */
export function pointsPrice(sku: SkuBean | null, memberType: number): number {
  if (!sku) return 0;
  if (memberType !== 0 && sku.qePlusPoint !== null) return sku.qePlusPoint;
  return sku.point ?? 0;
}

const MEMBER_TAGS: Record<number, string> = {
  1: 'images/icon_vizavuzi_month_tag.png',
  2: 'images/icon_vizavuzi_season_tag.png',
  3: 'images/icon_vizavuzi_year_tag.png',
};

/** The paid-member tag beside the points price, or null. */
export function memberTag(sku: SkuBean | null, memberType: number): string | null {
  if (!sku || sku.qePlusPoint === null || memberType === 0) return null;
  return MEMBER_TAGS[memberType] ?? null;
}

/** Yuan without trailing zeros. */
export const skuMoney = (fen: number | null | undefined): string => fenTrimmed(fen);

/**
 * The choice in one open SKU sheet. There is one slot per specification, in
 * the order of `specs`, and each slot always holds one chosen value; the
 * slots joined by ";" name the SKU, character for character.
 */
export class SkuSelection {
  /** One "specId,propertyId" per specification. */
  slots: string[] = [];
  current: SkuBean | null = null;
  count = 1;
  picture: string;
  selectedText = '';

  constructor(readonly data: ShoppingCartSkuDetailDataBean) {
    this.picture = data.img ?? '';
  }

  get limit(): number {
    return purchasableLimit(this.current);
  }

  private report(picture: string): SkuReport {
    const sku = this.current!;
    return {
      picture,
      selectedText: this.selectedText,
      sku,
      skuId: sku.skuId,
      num: this.count,
      defaultAttributeNo: sku.attributeNo ?? '',
    };
  }

  private find(attributeNo: string): SkuBean | null {
    let found: SkuBean | null = null;
    for (const s of this.data.sku) if (s.attributeNo === attributeNo) found = s;
    return found;
  }

  /**
   * Opening: every specification gets the value the default names, else its
   * first value; the count is the one chosen before (1 at first), within the
   * SKU's limit.
   */
  open(count = 1): SkuReport | null {
    const wanted = new Map<string, string>();
    for (const pair of (this.data.defaultAttributeNo ?? '').split(';')) {
      const [specId, propertyId] = pair.split(',');
      if (specId !== undefined && propertyId !== undefined) wanted.set(specId, propertyId);
    }
    this.slots = [];
    const values: string[] = [];
    for (const spec of this.data.specs) {
      if (spec.properties.length === 0) continue;
      const pick =
        spec.properties.find((p) => String(p.propertyId) === wanted.get(String(spec.specId))) ?? spec.properties[0];
      for (const p of spec.properties) p.selected = p === pick;
      this.slots.push(`${spec.specId},${pick.propertyId}`);
      if (pick.propertyValue) values.push(pick.propertyValue);
    }
    this.selectedText = values.map((v) => ` ${v}`).join('');
    this.count = 1;
    const key = this.data.specs.length === 0 ? (this.data.defaultAttributeNo ?? '') : this.slots.join(';');
    const sku =
      this.find(key) ?? (this.data.specs.length === 0 && this.data.sku.length === 1 ? this.data.sku[0] : null);
    if (!sku) return null;
    this.current = sku;
    this.count = Math.max(1, Math.min(count, this.limit));
    return this.report(this.picture);
  }

  /** A tap on a chip: that value becomes its specification's choice; an unmatched combination keeps the last SKU. */
  select(spec: SpecsBean, propertyId: number | null): SkuReport | null {
    this.count = 1;
    for (const p of spec.properties) p.selected = p.propertyId === propertyId;
    const i = this.slots.findIndex((s) => s.split(',')[0] === String(spec.specId));
    if (i >= 0) this.slots[i] = `${spec.specId},${propertyId}`;
    const sku = i >= 0 ? this.find(this.slots.join(';')) : null;
    if (!sku) return null;
    this.current = sku;
    this.selectedText = attributeValues(sku.attribute)
      .map((v) => ` ${v}`)
      .join('');
    return this.report(sku.img ?? '');
  }

  /** The stepper's new value, held within [1, limit]. */
  changeCount(n: number): SkuReport | null {
    if (!this.current) return null;
    this.count = Math.max(1, Math.min(n, this.limit));
    return this.report(this.current.img ?? '');
  }
}
