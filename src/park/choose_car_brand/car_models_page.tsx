/*
 * Draws the brand picker over an index bar with a panel for each label: the hot brands as a
 * three-column grid, then the rows by letter, then "#". The logic supplies rows already sorted and
 * marked; each render deals them out to the panels, and the marks decide where a group bar is
 * drawn. Tapping a brand pops the route with it, so the page that pushed the picker receives it as
 * the result of its push.
 */
import { IndexBar } from 'antd-mobile';
import { AppBarFrame } from '@/kit/app_bars/vq_app_bar';
import { loadingProgress } from '@/kit/dialogs/loading';
import { ColorManager as C } from '@/platform/color_manager';
import { useLogic } from '@/platform/logic';
import { useNavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { Pic, plainButton } from '../park_widgets';
import { BrandsBean, HOT_TAG, INDEX_LABELS, panelOf } from './car_brand_bean';
import { CarBrandLogic } from './car_models_logic';

/**
 * The default icon is for a brand without a logo address. A logo that fails to load is hidden
 * instead, which leaves the grey square in place, so the row keeps its height and the names stay
 * aligned.
 */
function BrandRow({ b, onTap }: { b: BrandsBean; onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid="brand-row"
      onClick={onTap}
      style={{
        ...plainButton,
        display: 'flex',
        alignItems: 'center',
        gap: w(12),
        width: '100%',
        height: w(56),
        padding: `0 ${w(15)}px`,
        textAlign: 'left',
        borderBottom: `0.5px solid ${C.color_EEEEEE}`,
        boxSizing: 'border-box',
      }}
    >
      <span
        style={{
          width: w(36),
          height: w(36),
          borderRadius: w(4),
          background: C.color_F5F5F5,
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          flexShrink: 0,
        }}
      >
        {b.logoBrand ? (
          <img
            alt=""
            loading="lazy"
            src={b.logoBrand}
            onError={(e) => (e.currentTarget.style.visibility = 'hidden')}
            style={{ width: w(20), height: w(20), objectFit: 'cover' }}
          />
        ) : (
          <img alt="" src="images/icon_car_logo_default.png" style={{ width: w(20), height: w(20) }} />
        )}
      </span>
      <span style={{ fontSize: sp(15), color: C.color_2A2A2A }}>{b.mainBrand ?? ''}</span>
    </button>
  );
}

/**
 * Shows the brand's own flag, not the panel's label, so the panel for A can hold a bar "A" and
 * further down a bar "AB". The index bar's own titles are hidden by the page's style rule, which
 * leaves these as the only letter headings.
 */
const groupBar = (flag: string) => (
  <div
    data-testid="brand-group"
    style={{
      height: w(24),
      lineHeight: `${w(24)}px`,
      padding: `0 ${w(15)}px`,
      background: C.color_F5F5F5,
      fontWeight: 700,
      fontSize: sp(13),
      color: C.color_2A2A2A,
    }}
  >
    {flag}
  </div>
);

/** "选择车型": hot brands, then every brand by initial; a tap hands the brand back. */
export function CarModelsPage() {
  const ctx = useNavContext();
  const logic = useLogic(() => new CarBrandLogic());
  const choose = (b: BrandsBean) => ctx.navigator.pop(b);
  // `handleList` puts a header entry in front of a list that is not empty; it is no real brand and
  // is cut off here. An empty list stays empty.
  const rows = logic.brands.slice(1);
  // Rows are added in their sorted order, which each panel keeps. Flags A, A, AB, B give the panel
  // A three rows, with bars above the first and the third, and the panel B one.
  const byPanel = new Map<string, BrandsBean[]>();
  for (const b of rows) {
    // Panels exist only for the index labels. A row stored under "AB" would be looked up by none
    // of them and never drawn; `panelOf` puts it under "A".
    const p = panelOf(b.flag ?? '#');
    byPanel.set(p, [...(byPanel.get(p) ?? []), b]);
  }
  // Pops without a value, which the page that opened the picker can tell from a pick and so keep
  // the brand it had.
  const close = (
    <button
      type="button"
      aria-label="关闭"
      data-testid="brand-close"
      onClick={() => ctx.navigator.pop()}
      style={{
        ...plainButton,
        width: w(28),
        height: w(28),
        fontSize: sp(22),
        color: C.color_2A2A2A,
        marginLeft: w(10),
      }}
    >
      ✕
    </button>
  );
  // `minHeight: 0` lets the middle part shrink below its content, so the index bar scrolls inside
  // it and the app bar stays put. Labels without rows still get a panel, which keeps the index
  // complete from hot to "#". The hot block depends on the ordinary list: when that is empty, the
  // hot brands are not shown either. Keys add the position because a brand id may be null or
  // repeated.
  return (
    <div
      data-testid="car-models-page"
      className="park-brands"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: C.color_FFFFFFFF }}
    >
      <AppBarFrame
        title="选择车型"
        backgroundColor={C.color_FFFFFFFF}
        brightness="light"
        leading={close}
        titleStyle={{ fontSize: sp(18), fontWeight: 500, color: C.color_2A2A2A }}
      />
      <style>{`.park-brands .adm-index-bar-anchor-title{display:none}.park-brands .adm-index-bar{--adm-color-primary:${C.color_2A2A2A}}`}</style>
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {loadingProgress(
          logic.loading,
          <IndexBar style={{ height: '100%' }}>
            {INDEX_LABELS.map((label) => (
              <IndexBar.Panel key={label} index={label} title={label}>
                {label === HOT_TAG && logic.brands.length > 0 && (
                  <div data-testid="brand-hot" style={{ padding: `${w(12)}px ${w(15)}px` }}>
                    <div style={{ fontSize: sp(15), fontWeight: 600, color: C.color_2A2A2A, marginBottom: w(12) }}>
                      热门品牌
                    </div>
                    <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', rowGap: w(14) }}>
                      {logic.hot.map((h, i) => (
                        <button
                          key={`${h.brandId ?? 'h'}-${i}`}
                          type="button"
                          data-testid="brand-hot-cell"
                          onClick={() => choose(BrandsBean.copyOf(h))}
                          style={{
                            ...plainButton,
                            display: 'flex',
                            flexDirection: 'column',
                            alignItems: 'center',
                            gap: w(6),
                          }}
                        >
                          {h.logoBrand ? (
                            <Pic
                              src={h.logoBrand}
                              fallback="images/default_head_img.png"
                              style={{ width: w(50), height: w(50) }}
                            />
                          ) : (
                            <img
                              alt=""
                              src="images/icon_car_logo_default.png"
                              style={{ width: w(20), height: w(20) }}
                            />
                          )}
                          <span style={{ fontSize: sp(13), color: C.color_2A2A2A }}>{h.mainBrand ?? ''}</span>
                        </button>
                      ))}
                    </div>
                  </div>
                )}
                {(byPanel.get(label) ?? []).map((b, i) => (
                  <div key={`${b.brandId ?? 'b'}-${i}`}>
                    {b.isShowSuspension && groupBar(b.flag ?? '')}
                    <BrandRow b={b} onTap={() => choose(b)} />
                  </div>
                ))}
              </IndexBar.Panel>
            ))}
          </IndexBar>,
        )}
      </div>
    </div>
  );
}
