/*
 * Draws the member's follows as four tabs of goods, activities, shops and set meals, and opens the
 * detail page of a tapped entry. The lists, load flags and refresh controllers live in one
 * MineAttentionLogic; the page itself holds only the index of the open tab. On each render it
 * builds the four bodies from the logic's kinds, using the item functions here and the texts and
 * prices from attention_format. When a goods, shop or activity page closes, control goes back to
 * the logic, which may empty that kind and load it again. The order of the bodies must match
 * ATTENTION_TABS, since both are read by the same index.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { getSeparatorMoney } from '@/core/format/money_manager';
import { vqCommonAppbar } from '@/kit/app_bars/vq_app_bar';
import { DefaultPageWidget } from '@/kit/layout/empty_page';
import { LoadFailedFace } from '@/kit/lists/load_failed_face';
import { elRefresh } from '@/kit/lists/refresh_list';
import { VQNavigator, type NavRef } from '@/kit/navigation/vq_navigator';
import { RecommendMoreWidget } from '@/mall';
import type { BrandDetailDataBean } from '@/brand';
import { ColorManager, type ColorName } from '@/platform/color_manager';
import { useLogic } from '@/platform/logic';
import { useNavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { velaToast } from '@/platform/toast';
import { ymdCn } from '../local_dates';
import { MineTabBar } from '../mine_tab_bar';
import type { ActivityBean, MineAtttentionCommodityDataBean, MineComboDataBean } from './attention_bean';
import {
  ATTENTION_TABS,
  comboCover,
  getDiscountStr,
  goodsPrice,
  goodsRoute,
  isSoldOut,
  shopLabels,
  tagLabelStyle,
  tierPicture,
  tierPrice,
  yuan2,
} from './attention_format';
import { MineAttentionLogic } from './mine_attention_logic';

const C = ColorManager;
/**
 * Maps 'F07B22' to C.color_F07B22. The cast hides a missing name from the compiler, so a new
 * colour in tagLabelStyle needs its entry in ColorManager as well.
 */
const colorOf = (hex: string) => C[`color_${hex}` as ColorName];
/**
 * Cuts a name after two lines with an ellipsis. The clamp works only together with the box
 * display, the vertical orientation and the hidden overflow, so keep the four together.
 */
const ellipsis2: CSSProperties = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
};
/**
 * Spread this before keys that should override it, because the later key wins in an object
 * literal.
 */
const row: CSSProperties = { display: 'flex', alignItems: 'center' };

/**
 * The relative position makes this square the reference for a Disc passed as a child, and the
 * hidden overflow clips the image to the rounded corners. Children come after the image, so they
 * are painted over it; without a src the grey ground stays visible.
 */
function Picture({ src, radius = 2, children }: { src: string | null; radius?: number; children?: ReactNode }) {
  return (
    <div
      style={{
        position: 'relative',
        width: w(110),
        height: w(110),
        flex: 'none',
        borderRadius: w(radius),
        overflow: 'hidden',
        background: C.color_F4F4F4,
      }}
    >
      {src && (
        <img
          src={src}
          alt=""
          loading="lazy"
          style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        />
      )}
      {children}
    </div>
  );
}

/**
 * Positioned absolutely, so it needs a positioned parent such as Picture. An offset of 25 and a
 * width of 60 leave 25 on the far side of the 110 wide picture, which centres the disc.
 */
function Disc({ text, opacity, at }: { text: string; opacity: number; at: 'corner' | 'middle' }) {
  const pos: CSSProperties = at === 'corner' ? { left: w(25), top: w(25) } : { left: w(25), top: w(25) };
  return (
    <div
      data-testid="attention-disc"
      style={{
        position: 'absolute',
        ...pos,
        width: w(60),
        height: w(60),
        borderRadius: '50%',
        background: `rgba(0,0,0,${opacity})`,
        ...row,
        justifyContent: 'center',
        color: C.color_FFFFFFFF,
        fontSize: sp(13),
      }}
    >
      {text}
    </div>
  );
}

/**
 * Pushes the detail page itself and calls onClosed once that page's promise resolves, whatever the
 * result. The page passes goodsClosed here, which empties the goods and loads them again. A
 * sold-out goods is greyed but can still be opened.
 */
export function commodityItemWidget(
  ctx: NavRef,
  g: MineAtttentionCommodityDataBean,
  onClosed: () => void = () => {},
): ReactNode {
  const out = isSoldOut(g);
  // Three pieces, so that the amount can be set larger than what surrounds it. With payType 3,
  // point 200 and salePrice 1250 they are an empty prefix, "200" and " 积分+12.50 元"; an empty piece
  // renders no span.
  const price = goodsPrice(g);
  const grey = C.color_999999;
  // The element carries its own key because the page maps records straight to this function's
  // result; ids must therefore differ within the list.
  return (
    <div
      key={`g${g.id}`}
      role="button"
      data-testid="attention-goods"
      data-sold-out={out ? '1' : '0'}
      onClick={() => void VQNavigator.pushName(ctx, goodsRoute(g), { arguments: { id: g.id } }).then(onClosed)}
      style={{ ...row, height: w(140), padding: `${w(15)}px ${w(20)}px`, boxSizing: 'border-box', cursor: 'pointer' }}
    >
      <Picture src={g.img}>{out && <Disc text="售罄" opacity={0.4} at="corner" />}</Picture>
      <div style={{ marginLeft: w(12), flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: w(8) }}>
        <span style={{ ...ellipsis2, fontSize: sp(14), color: out ? grey : C.color_2A2A2A }}>{g.name}</span>
        <span style={{ fontSize: sp(11), fontWeight: 300, color: grey, textDecoration: 'line-through' }}>
          ¥{yuan2(g.marketPrice)}
        </span>
        <span data-testid="attention-goods-price" style={{ fontWeight: 500, color: out ? grey : C.color_D50000 }}>
          {price.prefix && <span style={{ fontSize: sp(14) }}>{price.prefix}</span>}
          <span style={{ fontSize: sp(18) }}>{price.amount}</span>
          {price.suffix && <span style={{ fontSize: sp(14) }}>{price.suffix}</span>}
        </span>
      </div>
    </div>
  );
}

/**
 * Given directly to map, which also passes the index and the array. A second parameter added here
 * would silently receive the index. The text serves as the key, which works because shopLabels
 * adds each label at most once.
 */
export function tagLabelWidget(text: string): ReactNode {
  // The width follows the text: '活动' gets 29 and the single characters '券' and '积' get 18. A text
  // that matches none of the three has a null colour and a transparent ground.
  const t = tagLabelStyle(text);
  return (
    <span
      key={text}
      data-testid="shop-label"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: w(t.width),
        height: w(18),
        marginLeft: w(4),
        borderRadius: w(1),
        background: t.color ? colorOf(t.color) : 'transparent',
        color: C.color_FFFFFFFF,
        fontSize: sp(11),
        flex: 'none',
      }}
    >
      {text}
    </span>
  );
}

/**
 * Also passed straight to map and keyed by its text, so the tags of one shop need to be distinct.
 */
function tagText(text: string): ReactNode {
  return (
    <span
      key={text}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        height: w(20),
        padding: `0 ${w(10)}px`,
        marginRight: w(10),
        background: C.color_F7F2EA,
        color: C.color_A98455,
        fontSize: sp(12),
      }}
    >
      {text}
    </span>
  );
}

/**
 * Leaves navigation to the caller, unlike the goods and set meal entries, because openShop has to
 * wait for the result of the shop page. In the name row the name shrinks with an ellipsis while
 * the labels keep their width. A missing logo leaves the framed box empty, and a missing favorNum
 * reads as 0.
 */
export function detailCellWidget(s: BrandDetailDataBean, onTap: () => void): ReactNode {
  return (
    <div
      key={`s${s.businessId}`}
      role="button"
      data-testid="attention-shop"
      onClick={onTap}
      style={{ ...row, height: w(118), marginBottom: w(30), paddingLeft: w(20), cursor: 'pointer' }}
    >
      <div
        style={{
          width: w(88),
          height: w(88),
          border: `1px solid ${C.color_EDEDED}`,
          borderRadius: w(2),
          overflow: 'hidden',
          flex: 'none',
          boxSizing: 'border-box',
        }}
      >
        {s.bLogo && (
          <img
            src={s.bLogo}
            alt=""
            loading="lazy"
            style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
          />
        )}
      </div>
      <div style={{ marginLeft: w(12), flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: w(10) }}>
        <div style={row}>
          <span
            style={{
              fontSize: sp(15),
              fontWeight: 500,
              color: C.color_000000,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {s.bName}
          </span>
          {shopLabels(s).map(tagLabelWidget)}
        </div>
        <div style={{ ...row, fontSize: sp(12), color: C.color_999999 }}>
          <span>{s.businessType} ｜</span>
          <span style={{ marginLeft: w(6) }}>{s.favorNum ?? 0}人 喜欢</span>
        </div>
        <div style={{ ...row, flexWrap: 'wrap' }}>{(s.recommendTags ?? []).map(tagText)}</div>
      </div>
    </div>
  );
}

/**
 * Opens the set meal page and drops its promise, so coming back does not reload this list. The ids
 * travel as text, with an empty text for a missing one.
 */
export function comboItem(ctx: NavRef, c: MineComboDataBean): ReactNode {
  // Only status 1 counts as on sale; 0, null and other values grey out the name and price, and
  // comboCover then supplies the text of the disc.
  const onSale = c.status === 1;
  const cover = comboCover(c);
  // In fen, and possibly null. With lumTag 2 and seasonAmount 6800 this is 6800, whatever
  // sellingPrice says.
  const price = tierPrice(c);
  // Computed from the price shown beside it rather than taken from c.discount. 5000 of 6000 gives
  // 83.3 per cent, cut to 83, so the badge reads 8.3折. A null price becomes an empty text, which
  // Decimal rejects, and the badge is left out.
  const discount = getDiscountStr(String(price ?? ''), c);
  const pic = tierPicture(c);
  // Holds the grey when the set meal is not on sale, despite the name.
  const red = onSale ? C.color_D50000 : C.color_999999;
  return (
    <div
      key={`c${c.comboId}`}
      role="button"
      data-testid="attention-combo"
      onClick={() =>
        void VQNavigator.pushName(ctx, '/TCXQ', {
          arguments: {
            businessId: String(c.businessId ?? ''),
            businessName: c.businessName ?? '',
            comboId: String(c.comboId ?? ''),
          },
        })
      }
      style={{ ...row, padding: `${w(15)}px ${w(20)}px`, cursor: 'pointer' }}
    >
      <Picture src={c.comboImg}>{cover && <Disc text={cover} opacity={0.5} at="middle" />}</Picture>
      <div
        style={{
          marginLeft: w(12),
          flex: 1,
          minWidth: 0,
          height: w(110),
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
        }}
      >
        <div style={{ display: 'flex', flexDirection: 'column', gap: w(6) }}>
          <span style={{ ...ellipsis2, fontSize: sp(14), color: onSale ? C.color_2A2A2A : C.color_999999 }}>
            {c.comboName}
          </span>
          <span style={{ fontSize: sp(11), color: C.color_999999, textDecoration: 'line-through' }}>
            ¥{getSeparatorMoney(c.originalPrice)}
          </span>
        </div>
        <div style={{ ...row, gap: w(6) }}>
          <span data-testid="attention-combo-price" style={{ color: red }}>
            <span style={{ fontSize: sp(14) }}>¥ </span>
            <span style={{ fontSize: sp(20), fontWeight: 600 }}>{getSeparatorMoney(price)}</span>
          </span>
          {pic && <img src={pic} alt="" style={{ width: w(48), height: w(14) }} />}
          {discount && (
            <span
              data-testid="attention-discount"
              style={{
                fontSize: sp(10),
                color: C.color_A98455,
                background: C.color_FAF5ED,
                border: `0.5px solid ${C.color_A98455}`,
                borderRadius: w(2),
                padding: `0 ${w(4)}px`,
              }}
            >
              {discount}折
            </span>
          )}
        </div>
      </div>
    </div>
  );
}

/**
 * The fixed aspect ratio reserves the height of the picture before it loads, so the cards below do
 * not jump. The page wraps each card in a div keyed by id and index, and that outer key is the one
 * React uses in the list.
 */
function activityCard(a: ActivityBean, onTap: () => void): ReactNode {
  // The ?? operator falls back only on a missing value, so a 0 would be kept as a time. Start and
  // end are chosen separately and may come from different pairs; one that is still null prints as
  // empty text beside the dash.
  const start = a.startDt ?? a.starttime;
  const end = a.endDt ?? a.stoptime;
  return (
    <div
      key={`a${a.id}`}
      role="button"
      data-testid="attention-activity"
      onClick={onTap}
      style={{ cursor: 'pointer', background: C.color_FFFFFFFF }}
    >
      <div
        style={{
          position: 'relative',
          width: '100%',
          aspectRatio: '375 / 300',
          background: C.color_F4F4F4,
          overflow: 'hidden',
        }}
      >
        {a.appApphead && (
          <img
            src={a.appApphead}
            alt=""
            loading="lazy"
            style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
          />
        )}
        {a.homepageLabel && (
          <span
            style={{
              position: 'absolute',
              left: w(12),
              top: w(12),
              padding: `${w(2)}px ${w(8)}px`,
              background: C.color_A98455,
              color: C.color_FFFFFFFF,
              fontSize: sp(12),
              borderRadius: w(2),
            }}
          >
            {a.homepageLabel}
          </span>
        )}
      </div>
      <div style={{ padding: `${w(10)}px ${w(16)}px` }}>
        <div style={{ fontSize: sp(16), fontWeight: 500, color: C.color_2A2A2A }}>{a.activityName}</div>
        <div style={{ marginTop: w(4), fontSize: sp(12), color: C.color_999999 }}>
          {[start, end].map((t) => (t === null ? '' : ymdCn(t))).join(' - ')}
        </div>
      </div>
    </div>
  );
}

/** "我的关注": followed goods, activities, shops and set meals; following itself happens on their pages. */
export function MineAttentionPage() {
  const ctx = useNavContext();
  // The lists and controllers must survive re-rendering, so a factory is passed and creation is
  // left to useLogic; a plain new here would construct another logic on each render.
  const p = useLogic(
    () =>
      new MineAttentionLogic({
        // Receives the message of a failed load. With entries still on screen the toast is the
        // only sign of the failure; with an empty list the failed face appears as well.
        toast: (m) => velaToast(m),
      }),
  );
  // A position in ATTENTION_TABS, not a follow type: 0 is goods, whose type is 3, while shops have
  // type 0 and sit at position 2.
  const [tab, setTab] = useState(0);

  const openShop = async (s: BrandDetailDataBean) => {
    // a shop followed in another mall opens in its own: the page asks for it there
    const result = await VQNavigator.pushName(ctx, '/PPXQ', {
      arguments: { businessId: s.businessId ?? '', marketId: s.marketId ?? '' },
    });
    // The logic acts only on exactly true, so closing without a change keeps the list. On true it
    // empties the shops before asking for page 1, because an answer is appended to what is shown
    // and would otherwise repeat the old entries.
    p.detailClosed(0, result);
  };
  // The details address is preferred and activityUrl is the fallback; with neither, path is null.
  // As with shops, a result of true reloads the list.
  const openActivity = async (a: ActivityBean) => {
    const result = await VQNavigator.pushName(ctx, '/HDXQ', {
      arguments: { id: a.id, path: a.activityDetailsUrl ?? a.activityUrl },
    });
    p.detailClosed(1, result);
  };

  // Wraps a tab's content in pull-down refresh. The controller must belong to the same type as the
  // refresh call, since the load signals completion on the controller of the kind it was asked
  // for. Failed and empty contents go through here too, so they can be pulled down.
  const list = (type: 0 | 1 | 3 | 4, content: ReactNode) =>
    elRefresh(content, p.kinds[type].controller, {
      enablePullUp: false,
      onRefresh: () => p.refresh(type),
      pageNum: type === 1 ? p.kinds[1].pageNum : 1,
    });
  // before a kind's first answer its tab stays blank rather than claiming to be empty; a failed one says so
  const empty = (i: number) => {
    // The argument is the position in ATTENTION_TABS, so goods use empty(0) and shops empty(2).
    const { type, emptyImage, emptyText } = ATTENTION_TABS[i];
    const kind = p.kinds[type];
    // Tested before loaded: a failed first load leaves loaded false and would show a blank tab,
    // while a failure after an earlier success leaves it true and would claim that nothing is
    // followed. Retrying does not clear failed; the next successful answer does.
    if (kind.failed) return <LoadFailedFace message={kind.failMessage} onRetry={() => p.refresh(type)} />;
    return kind.loaded ? <DefaultPageWidget image={emptyImage} text={emptyText} /> : null;
  };

  const goods = p.kinds[3];
  // The entries must stay in tab order. Goods differ from the rest: when none are followed,
  // RecommendMoreWidget takes the empty face as its header and stands outside the pull-down
  // wrapper, and before the first answer there is no wrapper either. The other three are wrapped
  // in each state. Activities add the index to their key, so a repeated id does not collide.
  const bodies = [
    goods.shown.length > 0 ? (
      list(
        3,
        <div data-testid="attention-list-3">
          {goods.shown.map((g) => commodityItemWidget(ctx, g, () => p.goodsClosed()))}
        </div>,
      )
    ) : goods.failed ? (
      list(3, empty(0))
    ) : goods.loaded ? (
      <RecommendMoreWidget header={empty(0)} />
    ) : null,
    list(
      1,
      p.kinds[1].shown.length > 0 ? (
        <div data-testid="attention-list-1">
          {p.kinds[1].shown.map((a, i) => (
            <div key={`a${a.id}-${i}`}>
              {i > 0 && <div style={{ height: w(12), background: C.color_FAFAFA }} />}
              {activityCard(a, () => void openActivity(a))}
            </div>
          ))}
        </div>
      ) : (
        empty(1)
      ),
    ),
    list(
      0,
      p.kinds[0].shown.length > 0 ? (
        <div data-testid="attention-list-0" style={{ paddingTop: w(30) }}>
          {p.kinds[0].shown.map((s) => detailCellWidget(s, () => void openShop(s)))}
        </div>
      ) : (
        empty(2)
      ),
    ),
    list(
      4,
      p.kinds[4].shown.length > 0 ? (
        <div data-testid="attention-list-4">{p.kinds[4].shown.map((c) => comboItem(ctx, c))}</div>
      ) : (
        empty(3)
      ),
    ),
  ];

  // The four bodies stay mounted and only the chosen one is displayed, so switching tabs neither
  // rebuilds them nor triggers a load. Visibility goes by position while the test id goes by type:
  // tab 2 shows attention-body-0. The zero minHeight lets the area shrink to the space left under
  // the bar.
  return (
    <div
      data-testid="mine-attention-page"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: C.color_FFFFFFFF }}
    >
      {vqCommonAppbar(ctx, '我的关注', {
        backgroundColor: 'transparent',
        bottom: (
          <div style={{ height: w(60), display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' }}>
            <MineTabBar
              titles={ATTENTION_TABS.map((t) => t.title)}
              index={tab}
              onTap={setTab}
              size={14}
              unselectedColor={C.color_4D4D4D}
              testId="attention-tab"
            />
            <div style={{ height: 0.5, background: C.color_EDEDED }} />
          </div>
        ),
      })}
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {bodies.map((b, i) => (
          <div
            key={i}
            data-testid={`attention-body-${ATTENTION_TABS[i].type}`}
            style={{ position: 'absolute', inset: 0, display: i === tab ? 'block' : 'none' }}
          >
            {b}
          </div>
        ))}
      </div>
    </div>
  );
}
// Set as literal text on the function object, so it does not depend on the function's name at run
// time.
MineAttentionPage.routeName = 'MineAttentionPage';
