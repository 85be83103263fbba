/*
 * Draws a sideways-scrolling strip of dish cells under a heading with a "更多" button. The strip
 * hands each cell its dish and its position in the list; the position picks a corner badge, and
 * splitPrice cuts the price into the parts that are styled apart. Cells decide nothing about
 * navigation: they get the same handler as "更多", which pushes RecommendGreensPage for the shop of
 * the first dish. No state is held here, so the strip shows whatever list the caller passes on a
 * render.
 */
import type { FoodListBean } from '@/brand';
import { VQNavigator } from '@/kit/navigation/vq_navigator';
import { ColorManager as C } from '@/platform/color_manager';
import { useNavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { splitPrice } from './recommend_greens_bean';
import { DishPicture, RecommendGreensPage } from './recommend_greens_page';

/**
 * Looked up by a cell's zero-based position, so the order of the entries is the ranking.
 */
const BADGES = [
  'images/icon_brand_commend_top1.png',
  'images/icon_brand_commend_top2.png',
  'images/icon_brand_commend_top3.png',
];

/**
 * The cell has a fixed width and flex none, so a long list overflows into scrolling instead of
 * squeezing the cells, and a long name ends in an ellipsis within that width.
 */
function RecommendGreensCellWidget({ index, dish, onTap }: { index: number; dish: FoodListBean; onTap: () => void }) {
  // The amount is set larger than the unit, so the two have to come apart first.
  const { amount, unit } = splitPrice(dish.price);
  // Positions 0, 1 and 2 find a picture; from position 3 on the lookup gives undefined and the
  // badge is left out.
  const badge = BADGES[index];
  return (
    <div
      role="button"
      data-testid="greens-cell"
      onClick={onTap}
      style={{ width: w(90), height: w(151), flex: 'none', cursor: 'pointer' }}
    >
      <div
        style={{
          position: 'relative',
          width: w(90),
          height: w(90),
          border: `0.5px solid ${C.color_F2F2F2}`,
          borderRadius: w(2),
          boxSizing: 'border-box',
          overflow: 'hidden',
        }}
      >
        <DishPicture src={dish.firstFoodImg ?? ''} size={w(90)} />
        {badge && (
          <img
            data-testid="greens-badge"
            src={badge}
            alt=""
            style={{ position: 'absolute', left: 0, top: 0, width: w(42), height: w(16) }}
          />
        )}
      </div>
      <div
        style={{
          marginTop: w(12),
          maxWidth: w(90),
          fontSize: sp(14),
          color: C.color_2A2A2A,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {dish.foodName ?? ''}
      </div>
      <div
        style={{ marginTop: w(6), display: 'flex', alignItems: 'baseline', whiteSpace: 'nowrap', overflow: 'hidden' }}
      >
        <span style={{ fontSize: sp(11), fontWeight: 600, color: C.color_2A2A2A }}>¥</span>
        <span style={{ fontSize: sp(15), fontWeight: 600, color: C.color_2A2A2A }}>{amount}</span>
        <span style={{ fontSize: sp(11), color: C.color_999999 }}>{unit}</span>
      </div>
    </div>
  );
}

/** The shop page's strip of recommended dishes; "更多" and every cell open the dish page of the list's shop. */
export function RecommendGreensWidget({ foodList }: { foodList: readonly FoodListBean[] }) {
  const nav = useNavContext();
  // The shop is read from the first dish, so the list is expected to belong to one shop; an empty
  // list or a first dish without businessId passes ''. Which dish was tapped is not passed on.
  const open = () => void VQNavigator.push(nav, <RecommendGreensPage businessId={foodList[0]?.businessId ?? ''} />);
  return (
    <div data-testid="greens-strip">
      <div
        style={{
          height: w(231),
          background: C.color_FFFFFFFF,
          padding: `${w(20)}px 0 ${w(20)}px ${w(20)}px`,
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            paddingRight: w(20),
            flex: 'none',
          }}
        >
          <span style={{ fontSize: sp(18), fontWeight: 600, color: C.color_2A2A2A }}>推荐菜</span>
          <span
            role="button"
            data-testid="greens-more"
            onClick={open}
            style={{
              display: 'flex',
              alignItems: 'center',
              fontSize: sp(13),
              color: C.color_999999,
              cursor: 'pointer',
            }}
          >
            更多
            <img src="images/icon_brand_arrow.png" alt="" style={{ width: w(12), height: w(12), marginLeft: w(2) }} />
          </span>
        </div>
        <div
          style={{
            marginTop: w(15),
            flex: 1,
            minHeight: 0,
            display: 'flex',
            gap: w(10),
            overflowX: 'auto',
            overflowY: 'hidden',
            paddingRight: w(20),
            scrollbarWidth: 'none',
          }}
        >
          {foodList.map((d, i) => (
            <RecommendGreensCellWidget key={`${d.id ?? ''}-${i}`} index={i} dish={d} onTap={open} />
          ))}
        </div>
      </div>
      <div style={{ height: w(12), background: C.color_FAFAFA }} />
    </div>
  );
}
