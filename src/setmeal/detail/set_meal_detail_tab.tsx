/*
 * Draws the detail tab of one set meal: a scrolling column with its name, pictures, dishes,
 * purchase notes and shop, above a fixed bar with the price and the buy button. TabPage takes one
 * bean and passes it, or the fields needed, to the section components. It works out the price once
 * for both the bar and a share card laid out in a box of height 0, so the two agree. Nothing is
 * fetched here: a tap on the shop opens the shop page, and a purchase is handed up through onBuy.
 * Local state covers the banner's current page and whether the shop logo has loaded.
 */
import { useState, type CSSProperties, type ReactNode, type Ref } from 'react';
import { toShopDetailPage } from '@/brand';
import { Carousel } from '@/kit/layout/carousel';
import { SafeArea } from '@/kit/layout/safe_area';
import { ColorManager as C } from '@/platform/color_manager';
import { useNavContext } from '@/platform/navigator';
import { ScreenUtil, sp, w } from '@/platform/screen_util';
import type { DishListBean, SetMealDetailDataBean } from '../set_meal_bean';
import { detailPrice, discountLabel } from './set_meal_detail_logic';
import { dateTime, listToString, serviceText } from './set_meal_detail_format';
import { money, SetMealDetailShareWidget, TAG_IMAGES } from './set_meal_share_card';

/**
 * Cuts a text to one line with an ellipsis. This needs a bounded width, which is why the column
 * beside the shop logo sets minWidth to 0: a flex item would otherwise not shrink below the width
 * of its unwrapped text.
 */
const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
/**
 * Cuts a text after five lines. The clamp needs the -webkit-box display, the vertical orientation
 * and the hidden overflow together, so spread this after other styles: a later display would
 * switch it off.
 */
const fiveLines: CSSProperties = {
  overflow: 'hidden',
  display: '-webkit-box',
  WebkitLineClamp: 5,
  WebkitBoxOrient: 'vertical',
};
/**
 * One element that TabPage places twice, before and after the purchase notes. Its height is worked
 * out when the module loads, so the screen scale behind w() has to be usable by then.
 */
const band = <div style={{ height: w(10), background: C.color_F7F7F7 }} />;
/**
 * The square dot before a dish line or a rule. With flex none a long text cannot squeeze it, and
 * the top margin lowers it towards the middle of the first text line, as menu rows are aligned at
 * the top.
 */
const bullet = (
  <span
    style={{ width: w(4), height: w(4), background: C.color_2A2A2A, flex: 'none', marginTop: w(7), marginRight: w(8) }}
  />
);

/**
 * Takes the pictures as one comma-separated string. Splitting keeps empty entries, so "a,,b" makes
 * three pages with a grey one in the middle. An empty string still makes one grey page, which
 * holds the banner's space, and no bars, as those need more than one page.
 */
function Banner({ img }: { img: string }) {
  const pics = img.split(',');
  // Written by the carousel when its page changes and read by the bars: the one at this index is
  // opaque, the others stand at 0.6. It must stay an index into pics, also when the loop wraps
  // round, or no bar would light up.
  const [index, setIndex] = useState(0);
  const width = ScreenUtil.screenWidth;
  return (
    <div data-testid="set-meal-banner" style={{ position: 'relative', width: '100%', height: w(200) }}>
      <Carousel
        pages={pics.map((p, i) =>
          p ? (
            <img
              key={i}
              src={p}
              alt=""
              style={{ width: '100%', height: w(200), objectFit: 'cover', display: 'block' }}
            />
          ) : (
            <div key={i} style={{ height: w(200), background: C.color_F4F4F4 }} />
          ),
        )}
        width={width}
        height={w(200)}
        loop
        autoplay
        intervalMs={3000}
        onIndexChange={setIndex}
      />
      {pics.length > 1 && (
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: w(10),
            display: 'flex',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          {pics.map((_, i) => (
            <span
              key={i}
              data-testid="banner-bar"
              style={{
                width: w(25),
                height: w(3),
                borderRadius: w(5),
                margin: `0 ${w(3)}px`,
                background: C.color_FFFFFFFF,
                opacity: i === index ? 1 : 0.6,
              }}
            />
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * Draws the groups in the order given, with a hairline above each but the first. A dish shows the
 * first entry of tagCn and no further ones. Its price appears when totalPrice is zero or more, so
 * 0 is printed while null and negative amounts leave the price out.
 */
function Menu({ dishList }: { dishList: readonly DishListBean[] }) {
  return (
    <div data-testid="set-meal-menu" style={{ padding: `0 ${w(20)}px` }}>
      {dishList.map((g, gi) => {
        // A group with 备注 in its name is treated as free text: its lines take the full width and
        // show no price, even if totalPrice is set. In other groups the text keeps its natural
        // width so that the tag follows directly, and an empty stretching span pushes the price to
        // the right edge.
        const remark = (g.dishName ?? '').includes('备注');
        return (
          <div
            key={gi}
            style={{ padding: `${w(15)}px 0`, borderTop: gi === 0 ? 'none' : `0.5px solid ${C.color_EEEEEE}` }}
          >
            <div style={{ fontSize: sp(15), fontWeight: 700, color: C.color_2A2A2A, marginBottom: w(8) }}>
              {g.dishName ?? ''}
            </div>
            {g.foodList.map((f, fi) => (
              <div
                key={fi}
                data-testid="menu-line"
                style={{
                  display: 'flex',
                  alignItems: 'flex-start',
                  marginTop: w(6),
                  fontSize: sp(13),
                  color: C.color_4D4D4D,
                }}
              >
                {bullet}
                <span style={{ flex: remark ? 1 : '0 1 auto', ...fiveLines }}>{f.lineText}</span>
                {f.tagCn.length > 0 && (
                  <span
                    style={{
                      marginLeft: w(6),
                      padding: `0 ${w(4)}px`,
                      fontSize: sp(10),
                      color: C.color_A98455,
                      background: C.color_FAF5ED,
                      flex: 'none',
                    }}
                  >
                    {f.tagCn[0]}
                  </span>
                )}
                {!remark && <span style={{ flex: 1 }} />}
                {!remark && f.totalPrice !== null && f.totalPrice >= 0 && (
                  <span style={{ flex: 'none', marginLeft: w(10) }}>¥{money(f.totalPrice)}</span>
                )}
              </div>
            ))}
          </div>
        );
      })}
    </div>
  );
}

/**
 * The headings for validity, usable time and rules appear even when they have no content, whereas
 * the unusable dates are left out with their heading when the list is null or empty.
 * useExplainCnList is mapped without a guard, so the bean must supply a list, if need be an empty
 * one.
 */
function Notice({ m }: { m: SetMealDetailDataBean }) {
  // Builds a titled block from finished rows. As rows are ReactNodes, a caller can pass plain text
  // or, as the rules do, a bullet together with its text.
  const section = (title: string, rows: ReactNode[]) => (
    <div key={title} style={{ marginTop: w(12) }}>
      <div style={{ fontSize: sp(14), fontWeight: 600, color: C.color_2A2A2A }}>{title}</div>
      {rows.map((r, i) => (
        <div
          key={i}
          style={{ marginTop: w(6), fontSize: sp(13), color: C.color_4D4D4D, display: 'flex', ...fiveLines }}
        >
          {r}
        </div>
      ))}
    </div>
  );
  // A useType of 1 prints two fixed dates as start and end. Any other value, null included, counts
  // from the purchase: a useDays of 30 reads 自购买后30天有效.
  const valid =
    m.useType === 1 ? `${dateTime(m.useStartDt)} - ${dateTime(m.useEndDt)}` : `自购买后${m.useDays ?? ''}天有效`;
  return (
    <div data-testid="set-meal-notice" style={{ padding: `${w(15)}px ${w(20)}px` }}>
      <div style={{ fontSize: sp(16), fontWeight: 700, color: C.color_2A2A2A }}>购买须知</div>
      {section('有效时间', [valid])}
      {section('可用时间', [m.useTime ?? ''])}
      {(m.disabledDateCnList ?? []).length > 0 && section('不可用日期', [listToString(m.disabledDateCnList)])}
      {section(
        '使用规则',
        m.useExplainCnList.map((t, i) => (
          <span key={i} style={{ display: 'flex' }}>
            {bullet}
            {t}
          </span>
        )),
      )}
    </div>
  );
}

/**
 * The whole block is one button to the shop page. The meal's own businessId is preferred, and
 * fallbackId steps in when it is null. A null marketId is passed on as null, since String() would
 * turn it into the text "null".
 */
function Shop({ m, fallbackId }: { m: SetMealDetailDataBean; fallbackId: string }) {
  const nav = useNavContext();
  // Turns true once the shop's own logo has loaded. Until then the bundled logo shows and the real
  // one lies over it at opacity 0, where it can still load. Without a blogo, or if it fails to
  // load, the bundled logo stays.
  const [logoShown, setLogoShown] = useState(false);
  // A storeLocation of 1 picks storeAddress, any other value picks businessBerth. Neither stands
  // in for the other: if the chosen field is null, the line is empty.
  const place = m.storeLocation === 1 ? m.storeAddress : m.businessBerth;
  return (
    <div
      role="button"
      data-testid="set-meal-shop"
      onClick={() =>
        toShopDetailPage(nav, m.businessId !== null ? String(m.businessId) : fallbackId, {
          marketId: m.marketId !== null ? String(m.marketId) : null,
        })
      }
      style={{ padding: `${w(15)}px ${w(20)}px`, cursor: 'pointer' }}
    >
      <div style={{ fontSize: sp(16), fontWeight: 700, color: C.color_2A2A2A }}>适用店铺</div>
      <div style={{ marginTop: w(12), display: 'flex', alignItems: 'center' }}>
        <div
          style={{
            position: 'relative',
            width: w(60),
            height: w(60),
            flex: 'none',
            borderRadius: w(4),
            overflow: 'hidden',
          }}
        >
          {!logoShown && (
            <img
              src="images/icon_brand_logo.png"
              alt=""
              style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
            />
          )}
          {m.blogo && (
            <img
              src={m.blogo}
              alt=""
              onLoad={() => setLogoShown(true)}
              style={{
                position: 'absolute',
                inset: 0,
                width: '100%',
                height: '100%',
                objectFit: 'cover',
                opacity: logoShown ? 1 : 0,
              }}
            />
          )}
        </div>
        <div style={{ marginLeft: w(12), minWidth: 0, flex: 1 }}>
          <div style={{ fontSize: sp(15), color: C.color_2A2A2A, ...oneLine }}>{m.businessName ?? ''}</div>
          <div
            style={{
              marginTop: w(6),
              display: 'flex',
              alignItems: 'center',
              gap: w(4),
              fontSize: sp(12),
              color: C.color_4D4D4D,
            }}
          >
            {m.averagePoint && (
              <>
                <img src="images/icon_average_point.png" alt="" style={{ width: w(12), height: w(12) }} />
                <span style={{ marginRight: w(8) }}>{m.averagePoint}分</span>
              </>
            )}
            {m.averageAmount && <span>￥{m.averageAmount}/人均</span>}
          </div>
          <div style={{ marginTop: w(6), fontSize: sp(12), color: C.color_999999, ...oneLine }}>{place ?? ''}</div>
        </div>
      </div>
    </div>
  );
}

/**
 * Button text by status. Null is looked up as -1, which has no entry, so it gives an empty button
 * just like an unknown status. Keep the texts in step with onSale in TabPage, which lets a
 * purchase through for 1 alone.
 */
const BUY_LABELS: Record<number, string> = { 0: '待上架', 1: '立即抢购', 2: '已下架' };

/** One tab: name, services, pictures, menu, notes, shop, and the bottom bar with the price and the buy button. */
export function TabPage({
  m,
  businessId,
  onBuy,
  cardRef,
}: {
  m: SetMealDetailDataBean;
  businessId: string;
  /**
   * Called with the meal when the button is tapped while status is 1; with any other status the
   * tap does nothing.
   */
  onBuy: (m: SetMealDetailDataBean) => void;
  /**
   * Goes to the root of the hidden share card, so that the owner of the ref can reach it for the
   * picture. The card is hidden by a box of height 0 with hidden overflow; display none would
   * leave it without a layout.
   */
  cardRef: Ref<HTMLDivElement>;
}) {
  // Null blanks the number in the bar and on the card, while the yuan sign before it stays.
  const price = detailPrice(m);
  const discount = discountLabel(m.discount);
  // No picture is stored under -1, so a null popTag ends like an unknown one: undefined, and the
  // tag is not drawn.
  const tag = TAG_IMAGES[m.popTag ?? -1];
  // Decides the tap, the button colour and the cursor together, so the button cannot look active
  // while it ignores taps.
  const onSale = m.status === 1;
  return (
    <div
      data-testid="set-meal-tab-page"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: C.color_FFFFFFFF }}
    >
      {/* laid out for the Moments picture, out of sight */}
      <div
        aria-hidden
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          width: '100%',
          height: 0,
          overflow: 'hidden',
          pointerEvents: 'none',
        }}
      >
        <SetMealDetailShareWidget m={m} price={price} cardRef={cardRef} />
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div style={{ padding: `${w(15)}px ${w(20)}px ${w(10)}px` }}>
          <div
            data-testid="set-meal-name"
            style={{ fontSize: sp(18), fontWeight: 700, color: C.color_2A2A2A, ...oneLine }}
          >
            {m.name ?? ''}
          </div>
          <div
            style={{ marginTop: w(8), display: 'flex', alignItems: 'center', fontSize: sp(12), color: C.color_999999 }}
          >
            <img src="images/icon_brand_service.png" alt="" style={{ width: w(12), height: w(12), flex: 'none' }} />
            <span data-testid="set-meal-service" style={{ flex: 1, whiteSpace: 'pre' }}>
              {serviceText(m)}
            </span>
            <span>已售 {m.saleQuantity ?? 0}</span>
          </div>
        </div>
        <Banner img={m.img ?? ''} />
        <Menu dishList={m.dishList} />
        {band}
        <Notice m={m} />
        {band}
        <Shop m={m} fallbackId={businessId} />
      </div>
      <div
        style={{
          flex: 'none',
          borderTop: `0.5px solid ${C.color_EEEEEE}`,
          padding: `${w(8)}px ${w(20)}px`,
          paddingBottom: `calc(${w(8)}px + ${SafeArea.bottom()})`,
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ display: 'flex', alignItems: 'center', whiteSpace: 'nowrap' }}>
            <span style={{ fontSize: sp(13), color: C.color_D50000 }}>¥ </span>
            <span data-testid="set-meal-price" style={{ fontSize: sp(20), fontWeight: 700, color: C.color_D50000 }}>
              {price === null ? '' : `${money(price)} `}
            </span>
            {discount && <span style={{ fontSize: sp(12), color: C.color_A98455, marginRight: w(4) }}>{discount}</span>}
            {tag && <img data-testid="set-meal-card-tag" src={tag} alt="" style={{ width: w(48), height: w(14) }} />}
          </div>
          <div style={{ fontSize: sp(12), color: C.color_999999, textDecoration: 'line-through' }}>
            ￥ {money(m.originalPrice)}
          </div>
        </div>
        <div
          role="button"
          data-testid="set-meal-buy"
          onClick={() => onSale && onBuy(m)}
          style={{
            width: w(120),
            height: w(40),
            borderRadius: w(20),
            background: onSale ? C.color_A98455 : C.color_F4F4F4,
            color: C.color_FFFFFFFF,
            fontSize: sp(15),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: onSale ? 'pointer' : 'default',
          }}
        >
          {BUY_LABELS[m.status ?? -1] ?? ''}
        </div>
      </div>
    </div>
  );
}
