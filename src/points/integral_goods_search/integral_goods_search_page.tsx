/*
 * Draws the points-goods search: a search bar on top, and below it either the keyword history or
 * the sorted result grid. The page holds no state of its own; taps and typing call the logic, and
 * the next render reads the keyword, sort, history and goods back from it. The logic's
 * isShowHistory decides which of the two bodies is shown. Opening a result leaves through the
 * navigator with the goods' id.
 */
import { LocalDao } from '@/core/storage/local_dao';
import { DefaultPageWidget } from '@/kit/layout/empty_page';
import { elRefresh } from '@/kit/lists/refresh_list';
import { SafeArea } from '@/kit/layout/safe_area';
import { VQNavigator, navOf } from '@/kit/navigation/vq_navigator';
import { useNotifier } from '@/platform/change_notifier';
import { ColorManager as C } from '@/platform/color_manager';
import { useLogic } from '@/platform/logic';
import { useNavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { velaToast } from '@/platform/toast';
import type { GoodsSearchResultBean } from '../integral_goods_bean';
import { fenTwo } from '../points_format';
import { lines, Picture, plainButton } from '../points_views';
import { cardPoints, IntegralGoodsSearchLogic, type IntegralGoodsSearchDeps } from './integral_goods_search_logic';

/**
 * Used when the page is given no deps: history goes to local storage and messages to the toast.
 */
const appDeps: IntegralGoodsSearchDeps = {
  readHistory: () => LocalDao.getIntegralMallSearchHistory(),
  saveHistory: (l) => LocalDao.saveIntegralMallSearchHistory(l),
  toast: (m) => velaToast(m),
};

/** The price line of a card, as text pieces: [text, size]. */
export function priceWidget(g: GoodsSearchResultBean): [string, number][] {
  // Goods with a member price show their member points here: with point 100, qePlusPoint 80 and
  // qePlusGoods 1 the text is "80". Missing points give an empty text, not "null".
  const p = String(cardPoints(g) ?? '');
  // Points alone: the example above reads "80积分起", the number at size 16 and the words at 13.
  if (g.payType === 2)
    return [
      [p, 16],
      ['积分起', 13],
    ];
  // Points and money together: the sale price follows the points, formatted by fenTwo, as in
  // "80积分+", then the amount, then "元起".
  if (g.payType === 3)
    return [
      [p, 16],
      ['积分+', 13],
      [fenTwo(g.salePrice), 16],
      ['元起', 13],
    ];
  // Any other payType, 1 included, yields no pieces, so the card keeps an empty price line under
  // its struck-through market price.
  return [];
}

/**
 * The whole card is one button, and what a tap does is left to the parent. The fixed aspect ratio
 * gives cards of equal width equal height whatever the name's length, about 300 high for a width
 * of 174, and overflow beyond that is cut off. The outer `position: relative` is what holds the
 * badge in the card's own corner. The badge follows the same qePlusGoods test as cardPoints, so a
 * card showing member points also carries it.
 */
function GoodsCard({ g, onTap }: { g: GoodsSearchResultBean; onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid="search-goods"
      onClick={onTap}
      style={{
        ...plainButton,
        background: C.color_FFFFFFFF,
        borderRadius: w(2),
        overflow: 'hidden',
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        aspectRatio: '0.58',
      }}
    >
      <Picture
        src={g.img}
        placeholder="images/mall_business_icon_placeholder.png"
        style={{ width: '100%', aspectRatio: '1', display: 'block' }}
      />
      {g.qePlusGoods === 1 ? (
        <img
          data-testid="lumo-badge"
          src="images/icon_tab_lumo_new.png"
          alt=""
          style={{ position: 'absolute', top: 0, right: 0, width: w(39), height: w(15) }}
        />
      ) : null}
      <div style={{ padding: `${w(8)}px ${w(8)}px 0` }}>
        <div
          data-testid="search-goods-name"
          style={{ fontSize: sp(14), color: C.color_2A2A2A, lineHeight: `${sp(20)}px`, ...lines(2) }}
        >
          {g.name ?? ''}
        </div>
        <div
          style={{ marginTop: w(4), fontSize: sp(11), color: C.color_999999, textDecoration: 'line-through' }}
        >{`¥${fenTwo(g.marketPrice)}`}</div>
        <div data-testid="search-goods-price" style={{ marginTop: w(2), color: C.color_A98455, fontWeight: 700 }}>
          {priceWidget(g).map(([t, size], i) => (
            <span key={i} style={{ fontSize: sp(size) }}>
              {t}
            </span>
          ))}
        </div>
      </div>
    </button>
  );
}

/**
 * The position in this list is the logic's sortParam: 0, 1 and 2. The highlight, the tap handlers
 * and the price arrow at index 2 all depend on this order, so moving a label means changing them
 * together.
 */
const SORTS = ['综合', '销量', '价格'] as const;

/** Search of the points mall: history until a search lands, then the sorted, paged results. */
export function IntegralGoodsSearchPage({ deps }: { deps?: IntegralGoodsSearchDeps } = {}) {
  const nav = useNavContext();
  const l = useLogic(() => new IntegralGoodsSearchLogic(deps ?? appDeps));
  // The logic listens to its paging only, so the page subscribes to the refresh controller itself
  // to redraw when that changes.
  useNotifier(l.refreshController);
  const close = () => navOf(nav).pop();
  // Goods with payType 1 open '/SPXQY', and all others, a missing payType included, open '/JFXQY'.
  // Only the id is passed along.
  const open = (g: GoodsSearchResultBean) =>
    void VQNavigator.pushName(nav, g.payType === 1 ? '/SPXQY' : '/JFXQY', { arguments: { id: g.id } });
  // In the order of SORTS, since the sort bar picks its handler by index.
  const sortTaps = [() => l.getAllTypeData(), () => l.getSalesTypeData(), () => l.getPriceTypeData()];

  // Rows carry their index in the key and are deleted by index, so the list must be drawn in the
  // logic's own order, without sorting or filtering it here. With no keywords the heading stays
  // and the clear button is left out.
  const history = (
    <div
      data-testid="search-history"
      style={{ flex: 1, background: C.color_FFFFFFFF, padding: `${w(15)}px ${w(15)}px`, overflowY: 'auto' }}
    >
      <div style={{ fontSize: sp(15), fontWeight: 600, color: C.color_2A2A2A }}>搜索历史</div>
      {l.searchHistoryList.map((k, i) => (
        <div
          key={`${k}-${i}`}
          data-testid="history-row"
          style={{
            display: 'flex',
            alignItems: 'center',
            height: w(40),
            borderBottom: `0.5px solid ${C.color_EDEDED}`,
          }}
        >
          <button
            type="button"
            data-testid="history-word"
            onClick={() => {
              // Puts the word in the field and searches it at once. It is not saved again, as it
              // already stands in the history.
              l.clickHistory(k);
              // Takes the focus from whatever element holds it, so an on-screen keyboard opened
              // for the field does not stay over the results. activeElement can be null or an
              // element that is not an HTMLElement, hence the check.
              if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
            }}
            style={{
              ...plainButton,
              flex: 1,
              minWidth: 0,
              height: '100%',
              fontSize: sp(14),
              color: C.color_4D4D4D,
              textAlign: 'left',
            }}
          >
            {k}
          </button>
          <button
            type="button"
            aria-label="删除"
            data-testid="history-delete"
            onClick={() => l.deleteSearchHistory(i)}
            style={{ ...plainButton, padding: w(6) }}
          >
            <img src="images/history_close.png" alt="" style={{ width: w(10), height: w(10), display: 'block' }} />
          </button>
        </div>
      ))}
      {l.searchHistoryList.length > 0 ? (
        <div style={{ display: 'flex', justifyContent: 'center', marginTop: w(15) }}>
          <button
            type="button"
            aria-label="清空历史"
            data-testid="history-clear"
            onClick={() => l.clearSearchHistory()}
            style={plainButton}
          >
            <img src="images/icon_clear_search_history.png" alt="" style={{ height: w(20), display: 'block' }} />
          </button>
        </div>
      ) : null}
    </div>
  );

  const goods = l.goodsList;
  // Both `minHeight: 0` settings let the flex children shrink below their content, so that the
  // list scrolls inside its area instead of stretching the page. Pull-down searches the field's
  // text, while pull-up continues the keyword last searched: with "cup" listed and "mug" typed but
  // not submitted, pull-down loads page 1 of "mug" and pull-up the next page of "cup". Card keys
  // include the index, so the same id appearing twice does not clash.
  const results = (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <div
        data-testid="sort-bar"
        style={{
          height: w(44),
          background: C.color_FFFFFFFF,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: w(30),
          flex: 'none',
        }}
      >
        {SORTS.map((t, i) => (
          <button
            key={t}
            type="button"
            data-testid={`sort-${i}`}
            data-selected={l.sortParam === i ? '1' : '0'}
            onClick={sortTaps[i]}
            style={{
              ...plainButton,
              display: 'flex',
              alignItems: 'center',
              gap: w(3),
              fontSize: sp(14),
              color: l.sortParam === i ? C.color_A98455 : C.color_2A2A2A,
              fontWeight: l.sortParam === i ? 600 : 400,
            }}
          >
            {t}
            {i === 2 ? (
              <img data-testid="price-arrow" src={l.priceArrow} alt="" style={{ width: w(8), height: w(12) }} />
            ) : null}
          </button>
        ))}
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        {elRefresh(
          goods.length > 0 ? (
            <div
              data-testid="search-grid"
              style={{
                display: 'grid',
                gridTemplateColumns: '1fr 1fr',
                gap: w(7),
                padding: w(9),
                background: C.color_F5F5F5,
              }}
            >
              {goods.map((g, i) => (
                <GoodsCard key={`${g.id}-${i}`} g={g} onTap={() => open(g)} />
              ))}
            </div>
          ) : (
            <div style={{ minHeight: '100vh', background: C.color_FFFFFFFF }}>
              <DefaultPageWidget image="images/icon_integral_goods_empty.png" text="未找到相关内容" />
            </div>
          ),
          l.refreshController,
          { onRefresh: () => void l.search(l.keyword), onLoading: () => void l.loadMore() },
        )}
      </div>
    </div>
  );

  // The safe-area strip and the 44-unit bar keep their height through `flex: 'none'`, and the
  // history or the results take what is left. Back and cancel both pop the route.
  return (
    <div
      data-testid="integral-goods-search-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: C.color_F5F5F5 }}
    >
      <div style={{ height: SafeArea.top(), background: C.color_FFFFFFFF, flex: 'none' }} />
      <div
        style={{
          height: w(44),
          background: C.color_FFFFFFFF,
          display: 'flex',
          alignItems: 'center',
          padding: `0 ${w(10)}px`,
          gap: w(8),
          flex: 'none',
        }}
      >
        <button type="button" aria-label="返回" data-testid="search-back" onClick={close} style={plainButton}>
          <img src="images/icon_back_black.png" alt="" style={{ width: w(22), height: w(22), display: 'block' }} />
        </button>
        <form
          role="search"
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and load the page anew, losing
            // the search.
            e.preventDefault();
            // The form has no submit button and relies on Enter in its single text field; a second
            // text field would stop that. The clear button is of type "button", so pressing it
            // does not submit. An empty keyword is searched as well.
            l.submit(l.keyword);
          }}
          style={{
            flex: 1,
            height: w(36),
            borderRadius: w(18),
            background: C.color_F5F5F5,
            display: 'flex',
            alignItems: 'center',
            padding: `0 ${w(10)}px`,
            gap: w(6),
          }}
        >
          <img src="images/icon_search.png" alt="" style={{ width: w(14), height: w(14) }} />
          <input
            data-testid="search-input"
            type="search"
            enterKeyHint="search"
            value={l.keyword}
            placeholder="输入您想要搜索的内容"
            onChange={(e) => l.textFieldonChanged(e.target.value)}
            style={{
              flex: 1,
              minWidth: 0,
              border: 'none',
              outline: 'none',
              background: 'transparent',
              fontSize: sp(14),
              fontFamily: 'inherit',
            }}
          />
          {!l.isHideClear ? (
            <button
              type="button"
              aria-label="清除"
              data-testid="search-clear"
              onClick={() => l.clearSearch()}
              style={plainButton}
            >
              <img
                src="images/icon_textFieldClear.png"
                alt=""
                style={{ width: w(16), height: w(16), display: 'block' }}
              />
            </button>
          ) : null}
        </form>
        <button
          type="button"
          data-testid="search-cancel"
          onClick={close}
          style={{ ...plainButton, fontSize: sp(15), color: C.color_A98455 }}
        >
          取消
        </button>
      </div>
      {l.isShowHistory ? history : results}
    </div>
  );
}
