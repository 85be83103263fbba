/*
 * Draws two home page modules from the typed payload of a module record: a fixed grid of shop
 * pictures and a tabbed list of shop cards. Both give nothing when the record is not a
 * WevoModuleBean or carries no payload. The grid only reads its bean, while the tabbed list hands
 * its bean to a StoreTabListLogic, takes the chosen tab and the loading state from it, and redraws
 * when the logic reports a change. A tap on a shop in either module pushes the PPXQ route with the
 * shop's business id. The small tag, badge and shop card components hold no state and draw what
 * they are given.
 */
import { useEffect, useState } from 'react';
import { ColorManager } from '@/platform/color_manager';
import { loadingProgress } from '@/kit/dialogs/loading';
import { velaToast } from '@/platform/toast';
import { VQNavigator } from '@/kit/navigation/vq_navigator';
import { useNavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { WevoIndexApi } from '@/core/api/wevo_index_api';
import type { WevoViewProps } from '../../wevo_views';
import { WevoModuleBean } from '../../wevo_records';
import type { ShopStandBean } from './shop_stand_records';
import type { StoreDataItemBean, StoreTabBean } from './store_records';
import { Band, ModuleTitle, Pic, ellipsis, plainButton } from '../module_parts';
import { StoreTabListLogic, comboLine, tagColor } from './store_tab_logic';

/**
 * Drawn in grid slots through the fallback of Pic; the logos in the tabbed list pass no fallback
 * of their own.
 */
const DEFAULT_LOGO = 'images/icon_default_logo.png';

/** Six shop pictures in two rows of three. */
export function ShopStandWidget({ record }: WevoViewProps) {
  // The hook comes before the early return below, because React needs the same hooks in the same
  // order on each render.
  const nav = useNavContext();
  // instanceof guards the record's class, but the cast to ShopStandBean is not checked at run
  // time. A record sent here must therefore already hold a shop stand payload.
  const r = record instanceof WevoModuleBean ? (record.typed as ShopStandBean | null) : null;
  if (!r) return null;
  // Builds one picture button for position n of the layout. A position past the end of the list
  // still draws a button, so the grid keeps its shape, but it has no click handler, a default
  // cursor and the fallback logo. With four shops, positions 4 and 5 are such placeholders.
  const slot = (n: number) => {
    const s = r.smShopLayout[n];
    return (
      <button
        key={n}
        type="button"
        data-testid="shop-stand-slot"
        onClick={
          s ? () => void VQNavigator.pushName(nav, 'PPXQ', { arguments: { businessId: s.businessId } }) : undefined
        }
        style={{ ...plainButton, cursor: s ? 'pointer' : 'default' }}
      >
        <Pic src={s?.image} width={105} height={105} fallback={DEFAULT_LOGO} />
      </button>
    );
  };
  // Draws the three slots starting at from: row(0) covers positions 0 to 2 and row(3) covers 3 to
  // 5. A seventh shop in the layout is not drawn.
  const row = (from: number) => (
    <div style={{ display: 'flex', justifyContent: 'space-between', padding: `0 ${w(20)}px` }}>
      {[0, 1, 2].map((i) => slot(from + i))}
    </div>
  );
  return (
    <div data-testid="shop-stand" style={{ background: ColorManager.color_FFFFFFFF }}>
      <ModuleTitle title={r.title ?? ''} size={20} fixedSize />
      <div style={{ height: w(15) }} />
      {row(0)}
      <div style={{ height: w(10) }} />
      {row(3)}
      <div style={{ height: w(20) }} />
      <Band />
    </div>
  );
}

/**
 * The background comes from tagColor, which gets both the text and the given color, so the color
 * passed in is an input and not necessarily the one painted. Line height equals height to centre
 * the single line, and flex none keeps the tag from shrinking beside a long shop name.
 */
export function TagLabelWidget({ text, color }: { text: string; color: string }) {
  return (
    <span
      style={{
        height: w(18),
        lineHeight: `${w(18)}px`,
        padding: `0 ${w(4)}px`,
        marginLeft: w(6),
        borderRadius: w(1),
        fontSize: sp(11),
        color: ColorManager.color_FFFFFFFF,
        background: tagColor(text, color),
        flex: 'none',
      }}
    >
      {text}
    </span>
  );
}

/**
 * Outlined label placed before a coupon or combo text. flex none keeps it at full width when the
 * text next to it is long.
 */
function Badge({ text }: { text: string }) {
  return (
    <span
      style={{
        fontSize: sp(11),
        color: ColorManager.color_F07B22,
        border: `0.5px solid ${ColorManager.color_F07B22}`,
        borderRadius: w(2),
        padding: `0 ${w(3)}px`,
        marginRight: w(8),
        flex: 'none',
      }}
    >
      {text}
    </span>
  );
}

/**
 * Shared text style for the line with business type and number of likes; it is spread after the
 * margin there.
 */
const grey12 = { fontSize: sp(12), color: ColorManager.color_999999 };

/**
 * Draws one shop from its bean and handles no taps itself; the tab list wraps it in a button. The
 * flags point, activity and combo count only when they are exactly 1, so null or 0 hides their
 * part. The rating, tag and coupon rows likewise disappear when they have no data, while the type
 * and likes line stays, with an empty type and 0 as defaults.
 */
export function StoreItemWidget({ s }: { s: StoreDataItemBean }) {
  // Null and the empty string both count as missing, and one present value is enough for the row.
  // With averagePoint "4.5" and no averageAmount the row shows the star and 4.5分 alone; with
  // neither, the row and its margins are left out.
  const rating = (s.averagePoint ?? '') !== '' || (s.averageAmount ?? '') !== '';
  return (
    <div style={{ display: 'flex', padding: `${w(15)}px ${w(20)}px`, background: ColorManager.color_FFFFFFFF }}>
      <div
        style={{
          width: w(88),
          height: w(88),
          border: `1px solid ${ColorManager.color_EDEDED}`,
          borderRadius: w(2),
          boxSizing: 'border-box',
          overflow: 'hidden',
          background: ColorManager.color_F4F4F4,
          flex: 'none',
        }}
      >
        <Pic src={s.bLogo} width="100%" height="100%" />
      </div>
      <div style={{ flex: 1, minWidth: 0, marginLeft: w(14) }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span
            data-testid="store-name"
            style={{
              fontSize: sp(15),
              fontWeight: 500,
              color: ColorManager.color_000000,
              maxWidth: w(170),
              ...ellipsis,
            }}
          >
            {s.bName ?? ''}
          </span>
          {s.point === 1 && <TagLabelWidget text="积" color={ColorManager.color_C6A86F} />}
          {s.activity === 1 && <TagLabelWidget text="活动" color={ColorManager.color_2E50A8} />}
        </div>
        {rating && (
          <div style={{ display: 'flex', alignItems: 'center', margin: `${w(10)}px 0 ${w(2)}px` }}>
            {(s.averagePoint ?? '') !== '' && (
              <>
                <img
                  src="images/icon_gold_star.png"
                  alt=""
                  style={{ width: w(12), height: w(12), marginRight: w(5) }}
                />
                <span style={{ fontSize: sp(12), color: ColorManager.color_C6A86F }}>{`${s.averagePoint}分`}</span>
              </>
            )}
            {(s.averageAmount ?? '') !== '' && (
              <span
                style={{ marginLeft: w(10), fontSize: sp(12), color: ColorManager.color_4D4D4D }}
              >{`¥${s.averageAmount}/人均`}</span>
            )}
          </div>
        )}
        <div style={{ marginTop: w(8), ...grey12 }}>
          {`${s.businessType ?? ''} ｜`}
          <span style={{ marginLeft: w(5) }}>{`${s.favorNum ?? 0}人 喜欢`}</span>
        </div>
        {s.recommendTags.length > 0 && (
          <div style={{ marginTop: w(10), display: 'flex', flexWrap: 'wrap', gap: w(8) }}>
            {s.recommendTags.map((t, i) => (
              <span
                key={i}
                style={{
                  fontSize: sp(12),
                  color: ColorManager.color_A98455,
                  background: ColorManager.color_F7F2EA,
                  borderRadius: w(2),
                  padding: `0 ${w(5)}px`,
                }}
              >
                {t}
              </span>
            ))}
          </div>
        )}
        {(s.couponsName ?? '') !== '' && (
          <div style={{ marginTop: w(10), display: 'flex', alignItems: 'center' }}>
            <Badge text="券" />
            <span style={{ fontSize: sp(12), color: ColorManager.color_2A2A2A, ...ellipsis }}>{s.couponsName}</span>
          </div>
        )}
        {s.combo === 1 && (
          <div style={{ marginTop: w(10), display: 'flex', alignItems: 'center' }}>
            <Badge text="套餐" />
            <span style={{ fontSize: sp(12), color: ColorManager.color_2A2A2A, ...ellipsis }}>{comboLine(s)}</span>
          </div>
        )}
      </div>
    </div>
  );
}

/** Store groups as tabs; changing the tab loads that group's first 20 shops and shows ten. */
export function StoreTabListWidget({ record }: WevoViewProps) {
  // All hooks of this component run before the null return further down, so their order does not
  // depend on the record.
  const nav = useNavContext();
  const r = record instanceof WevoModuleBean ? (record.typed as StoreTabBean | null) : null;
  // The counter's value is never read. Setting it only forces a render, which is needed because
  // the logic stays the same object and React cannot see changes inside it.
  const [, setTick] = useState(0);
  // The initialiser runs on mount and its result is kept, so the chosen tab and loading state
  // survive redraws. Building the logic directly in the body would start over on each render.
  // Without a payload there is nothing to drive, and the logic is null.
  const [logic] = useState(() =>
    r
      ? new StoreTabListLogic(r, (groupId) => WevoIndexApi.shopGroup(groupId), {
          // Redraws here come through onChange, so success needs no work of its own.
          getListSuc: () => undefined,
          // The default text stands in only for a null or undefined message; an empty message is
          // passed on as it is.
          onFail: (msg) => velaToast(msg ?? '请求失败'),
          // The updater form matters: this callback was created during the first render, so a tick
          // captured there would be stale and later calls would set the same number again.
          onChange: () => setTick((n) => n + 1),
        })
      : null,
  );
  // The effect does nothing on mount and only returns the cleanup, which closes the logic when the
  // widget goes away. The optional call covers the case where no logic was built.
  useEffect(() => () => logic?.close(), [logic]);
  // Both are checked because they are obtained at different times: r is read from the record on
  // each render, the logic was settled on mount.
  if (!r || !logic) return null;
  // slice copies, so the bean's own list keeps its full length for the check on the 更多店铺 row. A
  // group with three shops simply shows three.
  const shown = r.businessList.slice(0, 10);
  // Card keys join the chosen tab and the position, so after a tab change the cards are built anew
  // instead of being reused for other shops. A null marketId travels as an empty string and a
  // value such as 12 as "12". The 更多店铺 row starts at ten loaded shops, so a list of exactly ten
  // already has it.
  return (
    <div data-testid="store-tab-list" style={{ background: ColorManager.color_FFFFFFFF }}>
      {loadingProgress(
        logic.loading,
        <div>
          <div
            style={{
              height: w(60),
              display: 'flex',
              alignItems: 'center',
              overflowX: 'auto',
              gap: w(20),
              padding: `0 ${w(20)}px`,
              scrollbarWidth: 'none',
            }}
          >
            {r.groupList.map((g, i) => {
              // Tabs are matched by position in groupList, not by group id, and the same index
              // goes to choose on a tap.
              const on = i === logic.chosen;
              return (
                <button
                  key={i}
                  type="button"
                  data-testid="store-tab"
                  aria-selected={on}
                  onClick={() => void logic.choose(i)}
                  style={{
                    ...plainButton,
                    height: w(35),
                    flex: 'none',
                    display: 'flex',
                    flexDirection: 'column',
                    alignItems: 'center',
                    justifyContent: 'center',
                    fontSize: sp(on ? 18 : 15),
                    fontWeight: on ? 500 : 400,
                    color: on ? ColorManager.color_A98455 : ColorManager.color_4D4D4D,
                  }}
                >
                  {g.groupName ?? ''}
                  <span
                    style={{
                      height: 3,
                      width: '100%',
                      marginTop: 2,
                      background: on ? ColorManager.color_A98455 : 'transparent',
                    }}
                  />
                </button>
              );
            })}
          </div>
          {shown.map((s, i) => (
            <button
              key={`${logic.chosen}-${i}`}
              type="button"
              data-testid="store-card"
              onClick={() =>
                void VQNavigator.pushName(nav, 'PPXQ', {
                  arguments: {
                    businessId: s.businessId ?? '',
                    marketId: s.marketId === null ? '' : String(s.marketId),
                  },
                })
              }
              style={{ ...plainButton, display: 'block', width: '100%' }}
            >
              <StoreItemWidget s={s} />
            </button>
          ))}
          <div style={{ height: 0.5, background: ColorManager.color_F4F4F4 }} />
          {r.businessList.length >= 10 && (
            <div
              style={{
                height: w(60),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                fontSize: sp(14),
                color: ColorManager.color_999999,
              }}
            >
              更多店铺
              <img src="images/icon_arrow_right.png" alt="" style={{ width: w(7), height: w(12), marginLeft: w(4) }} />
            </div>
          )}
        </div>,
      )}
      <Band />
    </div>
  );
}
