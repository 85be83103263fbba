/*
 * Lets a buyer pick one SKU through specification chips and confirm it with a count. A
 * `SkuSelection` made on mount holds the choice and answers a chip tap or count change with a
 * report, which the sheet copies into `shown` and passes on through `onChange`. Price, stock,
 * limit and the right to confirm are read from the selection's current SKU, while picture, text,
 * id and count come from the last report. The choice is final only when the button calls
 * `onConfirm`.
 */
import { useEffect, useState, type CSSProperties } from 'react';
import { NumChangeWidget } from '@/kit/forms/num_change_widget';
import { SafeArea } from '@/kit/layout/safe_area';
import { ColorManager } from '@/platform/color_manager';
import { sp, w } from '@/platform/screen_util';
import { YEN } from '../../common/mall_money';
import { plainButton } from '../../common/goods_cell';
import type { ShoppingCartSkuDetailDataBean, SkuBean } from '../bean/shopping_cart_sku_detail_bean';
import {
  SkuSelection,
  canConfirm,
  cashPrice,
  memberTag,
  pointsPrice,
  purchasableLimit,
  skuMoney,
  type SkuReport,
} from '../sku_selection';

const C = ColorManager;

export interface SkuDialogProps {
  data: ShoppingCartSkuDetailDataBean;
  /**
   * Called only with a real SKU id. The sheet does not call `onClose` afterwards, so closing it
   * after a confirmation is up to the opener.
   */
  onConfirm: (skuId: number, count: number, selectedText: string) => void;
  /**
   * Hears the opening report too, not just later taps, and `skuId` may be null here. A chip tap
   * that yields no report is not passed on.
   */
  onChange?: (skuId: number | null, count: number, defaultAttributeNo: string) => void;
  /** 0 no member prices; 1, 2, 3 the month, season or year membership. */
  memberType: number;
  /**
   * 1 shows cash only, 2 points only, 3 points plus cash; null or any other value leaves the price
   * row empty. Only 1 lets the count go above one.
   */
  payType: number | null;
  /**
   * When false the stepper is hidden and the opening ignores `count`, so a passed count of 3 still
   * opens as 1.
   */
  showQuantity: boolean;
  /** The count the sheet opens with, such as the one confirmed last; 1 when none. */
  count?: number;
  /** One piece's cash price as the opener charges it (a running flash sale's); the SKU's own when absent. */
  priceOf?: (sku: SkuBean) => number;
  onClose: () => void;
}

/**
 * The part of the last report that the sheet draws and confirms.
 */
interface Shown {
  picture: string;
  selectedText: string;
  skuId: number | null;
  count: number;
}

/** The SKU sheet: picture, price, one row of chips per specification, the quantity and "确认". */
export function ShoppingCartSkuDialogWidget(p: SkuDialogProps) {
  // Built once per mount, so new `data` on a mounted sheet would redraw the chips but leave the
  // old selection behind them. Mount a new sheet for other goods.
  const [sel] = useState(() => new SkuSelection(p.data));
  const shownOf = (r: SkuReport): Shown => ({
    picture: r.picture,
    selectedText: r.selectedText,
    skuId: r.skuId,
    count: r.num,
  });
  // the default SKU shows at once: no moment of a grey "售罄" before it
  const [opening] = useState(() => sel.open(p.showQuantity ? (p.count ?? 1) : 1));
  // With no opening report the picture falls back to the logo, and the null `skuId` keeps the
  // button from confirming.
  const [shown, setShown] = useState<Shown>(() =>
    opening ? shownOf(opening) : { picture: '', selectedText: '', skuId: null, count: 1 },
  );
  // Every report goes through here, so what is shown and what the opener hears stay in step. A
  // null report changes neither.
  const report = (r: SkuReport | null) => {
    if (!r) return;
    setShown(shownOf(r));
    p.onChange?.(r.skuId, r.num, r.defaultAttributeNo);
  };
  // The opening report is sent from an effect and not during render, because the opener may set
  // its own state in `onChange`, which React does not allow while a child is rendering.
  useEffect(() => {
    if (opening) p.onChange?.(opening.skuId, opening.num, opening.defaultAttributeNo);
    // once, for the opening's report
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // The selection and the chips' `selected` flags live in plain objects that React does not watch;
  // raising this number asks for a render that reads them again.
  const [, redraw] = useState(0);
  const sku = sel.current;
  // Kept at 1 or more so that the maximum never falls below the stepper's minimum: a limit of 0
  // gives 1, a limit of 5 gives 5. Whether a sold-out SKU can be confirmed is decided by `ok`, not
  // by this number.
  const maxCount = p.payType === 1 ? Math.max(1, purchasableLimit(sku)) : 1;
  const ok = canConfirm(sku);
  // `priceOf` takes precedence over the member's cash price, but only when there is a SKU to
  // price. The points and the member tag are worked out apart from it.
  const price = sku && p.priceOf ? p.priceOf(sku) : cashPrice(sku, p.memberType);
  const tag = memberTag(sku, p.memberType);
  const points = pointsPrice(sku, p.memberType);
  const chip = (on: boolean): CSSProperties => ({
    ...plainButton,
    padding: `${w(6)}px ${w(14)}px`,
    borderRadius: w(4),
    fontSize: sp(13),
    textAlign: 'center',
    color: on ? C.color_A98455 : C.color_2A2A2A,
    background: on ? C.color_F4D8B5 : C.color_FFFFFFFF,
    border: `1px solid ${on ? C.color_A98455 : C.color_CCCCCC}`,
  });
  return (
    <div
      data-testid="sku-sheet"
      style={{
        height: '60vh',
        background: C.color_FFFFFFFF,
        display: 'flex',
        flexDirection: 'column',
        position: 'relative',
        borderRadius: `${w(10)}px ${w(10)}px 0 0`,
      }}
    >
      <button
        type="button"
        data-testid="sku-close"
        onClick={p.onClose}
        style={{ ...plainButton, position: 'absolute', right: w(15), top: w(15) }}
      >
        <img src="images/icon_dialog_close_black.png" alt="关闭" style={{ width: w(14), height: w(14) }} />
      </button>
      <div style={{ display: 'flex', padding: `${w(20)}px ${w(15)}px ${w(10)}px`, gap: w(12) }}>
        <img
          src={shown.picture || 'images/icon_greens_logo.png'}
          onError={(e) => ((e.target as HTMLImageElement).src = 'images/icon_greens_logo.png')}
          alt=""
          style={{ width: w(90), height: w(90), borderRadius: w(4), objectFit: 'cover', flex: 'none' }}
        />
        <div style={{ display: 'flex', flexDirection: 'column', justifyContent: 'flex-end', gap: w(8), minWidth: 0 }}>
          <div
            data-testid="sku-price"
            style={{ color: C.color_A98455, display: 'flex', alignItems: 'baseline', gap: w(2) }}
          >
            {p.payType === 1 ? (
              <>
                <span style={{ fontSize: sp(14), fontWeight: 700 }}>{YEN}</span>
                <span style={{ fontSize: sp(22), fontWeight: 700 }}>{skuMoney(price)}</span>
              </>
            ) : p.payType === 2 || p.payType === 3 ? (
              <>
                <span style={{ fontSize: sp(20), fontWeight: 700 }}>{points}</span>
                <span style={{ fontSize: sp(12) }}>积分</span>
                {p.payType === 3 ? <span style={{ fontSize: sp(14) }}>+{skuMoney(price)}元</span> : null}
                {tag ? <img src={tag} alt="" style={{ width: w(57), height: w(16) }} /> : null}
              </>
            ) : null}
          </div>
          {p.data.specs.length > 0 ? (
            <div
              data-testid="sku-chosen"
              style={{
                fontSize: sp(13),
                color: C.color_4D4D4D,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              已选：{shown.selectedText}
            </div>
          ) : null}
        </div>
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${w(15)}px` }}>
        {p.data.specs.map((spec, i) => (
          <div key={`${spec.specId}-${i}`} data-testid="sku-spec" style={{ marginTop: w(12) }}>
            <div style={{ fontSize: sp(14), color: C.color_2A2A2A, marginBottom: w(10) }}>{spec.specValue ?? ''}</div>
            <div style={{ display: 'flex', flexWrap: 'wrap', gap: w(13) }}>
              {spec.properties.map((prop, j) => (
                <button
                  type="button"
                  key={`${prop.propertyId}-${j}`}
                  data-testid="sku-chip"
                  data-selected={prop.selected ? '1' : '0'}
                  style={chip(prop.selected)}
                  onClick={() => {
                    const r = sel.select(spec, prop.propertyId);
                    // Without a report the count drops to 1 while picture, text and id stay as
                    // last reported.
                    if (r) report(r);
                    else setShown((s) => ({ ...s, count: 1 }));
                    redraw((n) => n + 1);
                  }}
                >
                  {prop.propertyValue ?? ''}
                </button>
              ))}
            </div>
          </div>
        ))}
        {p.showQuantity ? (
          <div style={{ marginTop: w(20), display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
            <div style={{ display: 'flex', alignItems: 'baseline', gap: w(8) }}>
              <span style={{ fontSize: sp(14), color: C.color_2A2A2A }}>数量</span>
              {sku ? (
                <span data-testid="sku-stock" style={{ fontSize: sp(12), color: C.color_999999 }}>
                  {sku.discountType === 3
                    ? `库存${sku.availableQuantity ?? 0}件 限购${purchasableLimit(sku)}件`
                    : `库存${sku.availableQuantity ?? 0}件`}
                </span>
              ) : null}
            </div>
            <NumChangeWidget
              value={shown.count}
              minimum={1}
              maximum={maxCount}
              limitTip=""
              editable={false}
              onChanged={(n) => report(sel.changeCount(n))}
            />
          </div>
        ) : null}
      </div>
      <div style={{ padding: `${w(10)}px ${w(20)}px`, paddingBottom: `calc(${w(10)}px + ${SafeArea.bottom()})` }}>
        <button
          type="button"
          data-testid="sku-confirm"
          aria-disabled={!ok}
          onClick={() => {
            // no SKU, or a sold-out one: nothing to confirm
            if (!ok || shown.skuId === null) return;
            // `aria-disabled` announces the state but does not stop clicks, so the check above is
            // what blocks them. It also narrows `skuId` from null to a number.
            p.onConfirm(shown.skuId, shown.count, shown.selectedText);
          }}
          style={{
            ...plainButton,
            width: '100%',
            height: w(50),
            borderRadius: w(25),
            textAlign: 'center',
            fontSize: sp(16),
            color: C.color_FFFFFFFF,
            background: ok ? C.color_A98455 : C.color_CCCCCC,
          }}
        >
          {ok ? '确认' : '售罄'}
        </button>
      </div>
    </div>
  );
}
