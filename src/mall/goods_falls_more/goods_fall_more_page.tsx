/*
 * Draws the goods waterfall: a bar with back, search and cart, a row of tabs when there are
 * several, and a grid that can be pulled to refresh or load more. The tabs are read from the
 * route's data and handed to a GoodsFallMoreLogic, which holds the goods, the selected tab and the
 * cart count. Taps and pulls call its methods, and the page renders from its fields.
 */
import { useState } from 'react';
import { LoginUtils } from '@/core/session/login_utils';
import { ColorManager } from '@/platform/color_manager';
import { DefaultPageWidget } from '@/kit/layout/empty_page';
import { elRefresh } from '@/kit/lists/refresh_list';
import { VQTextField } from '@/kit/forms/search_bar';
import { backWidgetAction, vqAppbar } from '@/kit/app_bars/vq_app_bar';

import { VQNavigator } from '@/kit/navigation/vq_navigator';
import { OneKeyLoginUtils } from '@/login';
import { useLogic } from '@/platform/logic';
import { useNavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { GoodsCell, GoodsGrid, plainButton } from '../common/goods_cell';
import { openGoods } from '../common/open_goods';
import { searchPriceLines } from '../common/price_lines';
import { GoodsFallMoreLogic, fallTabs } from './goods_fall_more_logic';
import { GoodsSearchPage } from '../pages';

/** "/SPSS": the goods waterfall's tabs with their group goods and search pages. */
export function GoodsFallMorePage({ data }: { data: unknown }) {
  const nav = useNavContext();
  // The initializer runs on the first render only, so a later change of `data` does not part the
  // drawn tabs from those the logic was built with.
  const [tabs] = useState(() => fallTabs(data));
  // No opening is passed, so the logic looks in the shared `fallOpening` for the first tab's
  // answers and asks for them itself when none are held or the asking failed.
  const p = useLogic(
    () =>
      new GoodsFallMoreLogic(tabs, {
        isLogin: () => LoginUtils.isLogin(),
      }),
  );
  // The session is checked at the tap, since it can change while the page is open. A guest is sent
  // to login, and this handler does not go on to the cart afterwards.
  const openCart = async () => {
    if (await LoginUtils.isLogin()) await VQNavigator.pushPage(nav, 'ShoppingCartListPage');
    else OneKeyLoginUtils.loginAuth(nav);
  };
  const goods = p.goods.items;
  // The full minimum height keeps the background behind a short list. The picture for no goods
  // depends on `empty`, which a failed page 1 does not set, so a failure is not shown as a shop
  // without goods. Cell keys join the id with the position, so they stay distinct even where ids
  // are null.
  const content = (
    <div style={{ background: ColorManager.color_FAFAFA, minHeight: '100%' }}>
      {p.empty ? <DefaultPageWidget image="images/icon_page_default_commodity.png" text="暂无商品" /> : null}
      <GoodsGrid>
        {goods.map((g, i) => (
          <GoodsCell
            key={`${g.id}-${i}`}
            img={g.img}
            name={g.name}
            lines={searchPriceLines(g)}
            rank={i}
            onTap={() => void openGoods(nav, g, { forward: '搜索商品' })}
          />
        ))}
      </GoodsGrid>
    </div>
  );
  // The column fills the screen, and the list's box takes what the bar and tabs leave; its
  // minHeight of 0 lets it shrink below its content, so the list scrolls inside it. A single tab
  // is loaded without a tab row. The position of a tab button is the index given to `selectTab`,
  // so both must follow the order of `tabs`.
  return (
    <div
      data-testid="goods-fall-more-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: ColorManager.color_FAFAFA }}
    >
      {vqAppbar(
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            width: '100%',
            height: '100%',
            boxSizing: 'border-box',
            gap: w(8),
            paddingRight: w(15),
          }}
        >
          {backWidgetAction(() => VQNavigator.pop(nav))}
          <div
            style={{ flex: 1 }}
            data-testid="fall-search"
            onClickCapture={(e) => {
              // The capture phase runs before the click reaches the field inside, which serves
              // here only as a button to the search page.
              e.preventDefault();
              // Pressing down moves the focus before the click comes, so the field may already
              // have it. Giving it up lets an on-screen keyboard close before the search page is
              // pushed.
              (document.activeElement as HTMLElement | null)?.blur();
              void VQNavigator.push(nav, <GoodsSearchPage />);
            }}
          >
            <VQTextField hintText="搜索商品" />
          </div>
          <button
            type="button"
            aria-label="购物车"
            data-testid="fall-cart"
            onClick={() => void openCart()}
            style={{ ...plainButton, position: 'relative', display: 'flex' }}
          >
            <img src="images/shopping_cart.png" alt="" style={{ width: w(22), height: w(22) }} />
            <span
              data-testid="cart-badge"
              style={{
                position: 'absolute',
                right: -w(8),
                top: -w(6),
                minWidth: w(16),
                height: w(16),
                borderRadius: w(8),
                background: ColorManager.color_D50000,
                color: ColorManager.color_FFFFFFFF,
                fontSize: sp(10),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                padding: `0 ${w(3)}px`,
              }}
            >
              {p.cartCount}
            </span>
          </button>
        </div>,
      )}
      {tabs.length > 1 ? (
        <div
          role="tablist"
          style={{
            height: w(80),
            display: 'flex',
            overflowX: 'auto',
            background: ColorManager.color_FFFFFFFF,
            maskImage: 'linear-gradient(to right, black 90%, transparent)',
          }}
        >
          {tabs.map((t, i) => (
            <button
              key={i}
              type="button"
              role="tab"
              data-testid={`fall-tab-${i}`}
              aria-selected={i === p.current}
              onClick={() => p.selectTab(i)}
              style={{
                ...plainButton,
                flex: 'none',
                minWidth: w(94),
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                gap: w(4),
              }}
            >
              <span
                style={{
                  fontSize: sp(i === p.current ? 18 : 14),
                  fontWeight: i === p.current ? 700 : 400,
                  color: i === p.current ? ColorManager.color_2A2A2A : ColorManager.color_4D4D4D,
                }}
              >
                {t.mainTitle}
              </span>
              <span
                style={{
                  fontSize: sp(11),
                  padding: `${w(1)}px ${w(6)}px`,
                  borderRadius: w(8),
                  color: i === p.current ? ColorManager.color_A98455 : ColorManager.color_999999,
                  background:
                    i === p.current
                      ? `linear-gradient(90deg, ${ColorManager.color_F4D8B5}, ${ColorManager.color_FFFFFFFF})`
                      : 'transparent',
                }}
              >
                {t.subTitle}
              </span>
            </button>
          ))}
        </div>
      ) : null}
      <div style={{ flex: 1, minHeight: 0 }}>
        {elRefresh(content, p.pull, { onRefresh: () => void p.refresh(), onLoading: () => void p.loadMore() })}
      </div>
    </div>
  );
}
