/*
 * Draws one points goods and turns taps and app events into calls on a single
 * IntegralGoodsDetailLogic, which holds the data. The logic loads the goods first, then its SKUs
 * and its shop, and the page is drawn from whatever fields are filled so far. An exchange runs
 * from the bottom bar through the SKU sheet to skuConfirmed, which checks login and points and
 * then comes back through the attached host to open the confirm page. Login and membership events
 * from the bus go to the same logic.
 */
import { useSanitizedHtml } from '@/kit/text/safe_html';
import { useEffect, type ReactNode } from 'react';
import { MsgCode, MsgEventBusUtils } from '@/core/events/app_events';
import { EventBusUtils } from '@/core/events/event_bus';
import { LoginUtils } from '@/core/session/login_utils';
import { vqCommonAppbar } from '@/kit/app_bars/vq_app_bar';
import { vqShowBottomSheet } from '@/kit/dialogs/bottom_sheet';
import { loadingProgress } from '@/kit/dialogs/loading';
import { LoadFailedFace } from '@/kit/lists/load_failed_face';
import { SafeArea } from '@/kit/layout/safe_area';
import { VQNavigator } from '@/kit/navigation/vq_navigator';
import { OneKeyLoginUtils } from '@/login';
import { ShoppingCartSkuDialogWidget, ShoppingCartSkuDetailDataBean } from '@/mall';
import { requestMemberInfoCheck } from '@/membership';
import { ColorManager } from '@/platform/color_manager';
import { useLogic } from '@/platform/logic';
import { useNavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { velaToast } from '@/platform/toast';
import { fenShort, formatTime } from '../points_format';
import { GoldButton } from '@/kit/forms/gold_button';
import { POINTS_BUTTON, Picture, oneLine, plainButton } from '../points_views';
import { IntegralGoodsDetailLogic } from './integral_goods_detail_logic';
import { bottomBar, termTag, videoOf } from './integral_goods_rules';
import { GoodsCarousel } from './goods_carousel';

const C = ColorManager;

const divider = <div style={{ height: 0.5, background: C.color_EDEDED, margin: `0 ${w(15)}px` }} />;

export interface IntegralGoodsDetailPageProps {
  id?: number | null;
  /**
   * An empty text counts as none: it becomes null before it reaches the logic, which sends the id
   * with its goods and SKU requests and hands it on to the confirm page.
   */
  tinfoId?: string | null;
}

/** One goods of the points mall: pictures and video, prices, SKU, shop, description and the exchange. */
export function IntegralGoodsDetailPage({ id = null, tinfoId = null }: IntegralGoodsDetailPageProps) {
  const nav = useNavContext();
  // The logic reaches login state, membership and toasts only through these functions, and
  // navigation only through the host attached below, so it holds no reference to the page.
  const l = useLogic(
    () =>
      new IntegralGoodsDetailLogic(id, tinfoId || null, {
        isLogin: () => LoginUtils.isLogin(),
        memberStatus: async () => {
          // undefined and null mean different things to the logic. Without a login record it gets
          // undefined, keeps the memberStatus it has and skips the membership refresh; a record
          // whose status is null does overwrite memberStatus.
          const r = await LoginUtils.getLoginBeanInfo();
          return r ? r.status : undefined;
        },
        refreshMembership: () => requestMemberInfoCheck(),
        toast: (m) => velaToast(m),
      }),
  );
  // Attached during render, so the callbacks are in place before a tap can need them and hold the
  // current nav. The logic calls the host with ?., so without this line login and the confirm page
  // would silently not open.
  l.attach({
    openLogin: () => OneKeyLoginUtils.loginAuth(nav),
    // The arguments carry totals, not unit prices: with 2 pieces at 300 points each, point arrives
    // as 600 and count as 2. The confirm page must not multiply again.
    openConfirmOrder: (args) => void VQNavigator.pushName(nav, '/creditConfirmOrder', { arguments: args }),
  });

  useEffect(() => {
    const bus = EventBusUtils.getInstance();
    // One login change can lead to both codes: loginChanged refreshes the membership, which
    // announces its own change, so membershipChanged may run while loginChanged is still waiting.
    // Both read the stored status afresh, and loginChanged also loads the goods again.
    const off = bus.on(MsgEventBusUtils, (e) => {
      if (e.code === MsgCode.plusMembershipChanged) void l.membershipChanged();
      if (e.code === MsgCode.loginStateChanged) void l.loginChanged();
    });
    // The unsubscribe function is the effect's cleanup. Without it, listeners would pile up and go
    // on calling a logic whose page is gone.
    return off;
  }, [l]);

  const d = l.goodsDetail;
  // Hooks must run in the same order on every render, so this one stands outside the check on d
  // and takes undefined until the goods is in. Its result is what dangerouslySetInnerHTML gets
  // below; goodsDesc must not be passed there directly.
  const desc = useSanitizedHtml(d?.goodsDesc);

  // Serves both the spec row (false) and the exchange buttons (true) with the same sheet. The flag
  // is held by onConfirm and decides whether skuConfirmed ends after storing the choice or goes on
  // to the points balance; without a login it opens the login in either case.
  const openSku = (exchange: boolean) => {
    // Null until the SKUs have loaded, or when their request failed; the tap then does nothing.
    // Going through the map form lets the mall's sheet read the points SKUs with its own record.
    const raw = l.sheetData();
    const data = raw ? ShoppingCartSkuDetailDataBean.fromMap(raw) : null;
    if (!data) return;
    // The sheet keeps the data object made at its opening. skuChanged replaces the logic's SKU
    // data while the sheet is up, which updates the page behind it; the new default choice reaches
    // the sheet at the next opening, when sheetData is called again.
    void vqShowBottomSheet(
      nav,
      (ctx) => (
        <ShoppingCartSkuDialogWidget
          data={data}
          memberType={l.sheetMemberType()}
          payType={d?.payType ?? 2}
          showQuantity
          onClose={() => VQNavigator.pop(ctx)}
          onChange={(skuId, _n, attributeNo) => l.skuChanged(skuId, attributeNo)}
          onConfirm={(skuId, count) => {
            // The sheet is popped before the logic runs, because skuConfirmed may push the login
            // or the confirm page, and a later pop could then hit the wrong route.
            VQNavigator.pop(ctx);
            void l.skuConfirmed(skuId, count, exchange);
          }}
        />
      ),
      { isScrollControlled: true },
    );
  };

  const openVip = () => void VQNavigator.pushName(nav, '/GMHY');
  // The id comes from the goods and not from the shop block, so the link works while the shop is
  // still loading and also when its request failed.
  const openShop = () => void VQNavigator.pushName(nav, '/DPXQY', { arguments: { id: d?.businessId ?? null } });

  // Stays null without goods. The render below uses it only in the branch where d is set, so the
  // null never shows.
  let body: ReactNode = null;
  if (d) {
    // prices is a getter that works the unit prices out anew at each read. Reading it once per
    // render keeps the points, cash and member lines on the same values.
    const p = l.prices;
    // Once a SKU is chosen its market price counts, even when it is null: with null on the SKU and
    // 5000 on the goods, the row formats 0 and does not fall back to 5000.
    const market = l.selectedSku ? l.selectedSku.marketPrice : d.marketPrice;
    // Null until the shop's answer is in, and still null after a failed one, which shows no
    // message; the block then keeps its plain square and an empty name.
    const shop = l.shopBlock;
    // A term without a picture leaves out just the tag; the member price beside it depends on
    // hasMemberPrice alone.
    const tag = termTag(d.qePlusType);
    // The key on the carousel changes with each goods load and so mounts a new one. Without it a
    // reload, for example after a login, would keep the old slide index, which may lie beyond a
    // shorter picture list. Further down, points of null or 0 are left out of the price, while
    // payType 3 prints the cash part even when it is 0.
    body = (
      <div style={{ background: C.color_F5F5F5, paddingBottom: w(12) }}>
        <GoodsCarousel key={l.goodsLoads} images={l.imageList} video={videoOf(d)} />
        <div style={{ background: C.color_FFFFFFFF, padding: `${w(12)}px ${w(15)}px` }}>
          <div data-testid="detail-name" style={{ fontSize: sp(16), fontWeight: 600, color: C.color_2A2A2A }}>
            {d.name ?? ''}
          </div>
          <div
            style={{
              marginTop: w(8),
              display: 'flex',
              justifyContent: 'space-between',
              fontSize: sp(12),
              color: C.color_999999,
            }}
          >
            <span
              data-testid="market-price"
              style={{ textDecoration: 'line-through' }}
            >{`市场价格 ￥${fenShort(market ?? 0)}`}</span>
            <span data-testid="sold-count">{`已兑换${d.saleQuantity ?? 0}份`}</span>
          </div>
          <div
            data-testid="points-price"
            style={{ marginTop: w(8), color: C.color_A98455, fontWeight: 600, fontSize: sp(18) }}
          >
            {p.unitPoint ? <span>{`${p.unitPoint} 积分`}</span> : null}
            {d.payType === 3 ? <span>{`+${fenShort(p.unitSalePrice)} 元`}</span> : null}
          </div>
          {p.hasMemberPrice ? (
            <div
              data-testid="member-price"
              style={{
                marginTop: w(6),
                display: 'flex',
                alignItems: 'center',
                gap: w(6),
                color: C.color_AB7943,
                fontSize: sp(14),
                fontWeight: 600,
              }}
            >
              <span>
                {`${p.unitMemberPoint} 积分`}
                {d.payType === 3 ? `+${fenShort(p.unitMemberSalePrice)} 元` : ''}
              </span>
              {tag ? <img data-testid="member-tag" src={tag} alt="" style={{ height: w(16) }} /> : null}
            </div>
          ) : null}
        </div>
        <div style={{ background: C.color_FFFFFFFF, marginTop: w(12) }}>
          {(l.skuData?.specs.length ?? 0) > 0 ? (
            <>
              <button
                type="button"
                data-testid="spec-row"
                onClick={() => openSku(false)}
                style={{
                  ...plainButton,
                  width: '100%',
                  height: w(50),
                  display: 'flex',
                  alignItems: 'center',
                  padding: `0 ${w(15)}px`,
                  boxSizing: 'border-box',
                  fontSize: sp(13),
                }}
              >
                <span style={{ color: C.color_999999, whiteSpace: 'pre', flex: 'none' }}>{'规格       '}</span>
                <span data-testid="spec-text" style={{ flex: 1, minWidth: 0, color: C.color_2A2A2A, ...oneLine }}>
                  {l.selectedSpecText}
                </span>
                <img src="images/icon_mall_arrow_right.png" alt="" style={{ width: w(12), height: w(12) }} />
              </button>
              {divider}
            </>
          ) : null}
          <div
            style={{ height: w(50), display: 'flex', alignItems: 'center', padding: `0 ${w(15)}px`, fontSize: sp(13) }}
          >
            <span style={{ color: C.color_999999, marginRight: w(20) }}>有效期限</span>
            <span
              data-testid="valid-range"
              style={{ color: C.color_2A2A2A }}
            >{`${formatTime(d.validStartTime ?? 0, 'yyyy-MM-dd')} 至 ${formatTime(d.validEndTime ?? 0, 'yyyy-MM-dd')}`}</span>
          </div>
        </div>
        <div style={{ background: C.color_FFFFFFFF, marginTop: w(12), padding: `${w(15)}px` }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: w(10) }}>
            {shop?.business?.shopLogo ? (
              <Picture
                src={shop.business.shopLogo}
                placeholder=""
                style={{ width: w(70), height: w(70), borderRadius: w(4), background: C.color_E5E5E5, flex: 'none' }}
              />
            ) : (
              <div
                style={{ width: w(70), height: w(70), borderRadius: w(4), background: C.color_E5E5E5, flex: 'none' }}
              />
            )}
            <span
              data-testid="shop-name"
              style={{ flex: 1, minWidth: 0, fontSize: sp(15), fontWeight: 700, color: C.color_2A2A2A, ...oneLine }}
            >
              {shop?.business?.merchantName ?? ''}
            </span>
            <button
              type="button"
              data-testid="shop-all"
              onClick={openShop}
              style={{
                ...plainButton,
                display: 'flex',
                alignItems: 'center',
                gap: w(4),
                fontSize: sp(13),
                color: C.color_A98455,
              }}
            >
              全部宝贝
              <img src="images/icon_mall_gold_arrow_right.png" alt="" style={{ width: w(10), height: w(10) }} />
            </button>
          </div>
          {shop && shop.goods.length > 0 ? (
            <div style={{ display: 'flex', gap: w(10), overflowX: 'auto', marginTop: w(12) }}>
              {shop.goods.map((g, i) => (
                <button
                  key={i}
                  type="button"
                  data-testid="shop-goods"
                  onClick={openShop}
                  style={{ ...plainButton, flex: 'none' }}
                >
                  <Picture
                    src={g.img}
                    placeholder="images/mall_business_icon_placeholder.png"
                    style={{ width: w(90), height: w(90), display: 'block' }}
                  />
                </button>
              ))}
            </div>
          ) : null}
        </div>
        <div style={{ background: C.color_FFFFFFFF, marginTop: w(12), padding: `${w(15)}px` }}>
          <div style={{ fontSize: sp(15), fontWeight: 600, color: C.color_2A2A2A, marginBottom: w(10) }}>商品介绍</div>
          <div
            data-testid="goods-desc"
            style={{ fontSize: sp(13), color: C.color_4D4D4D, overflow: 'hidden' }}
            dangerouslySetInnerHTML={{ __html: desc }}
          />
        </div>
      </div>
    );
  }

  // Null until the goods is in. "expired" gives a label without an action, "pair" two buttons and
  // "vip" the membership button alone; any other value falls through to the single exchange
  // button, so a new kind of bar needs a branch of its own below.
  const bar = d ? bottomBar(d, l.isLogin, l.memberStatus) : null;
  // With two buttons the login comes before the sheet; the single exchange button opens the sheet
  // at once and leaves the login to skuConfirmed. The flag read here is the logic's last copy,
  // whereas skuConfirmed asks again when the choice is confirmed.
  const pairExchange = () => {
    if (!l.isLogin) return OneKeyLoginUtils.loginAuth(nav);
    openSku(true);
  };

  // Goods once shown stay on screen: a failed reload ends the loading layer and may toast, but
  // failure is recorded only while there are no goods. Without goods the page shows the retry face
  // or an empty area, under the loading layer while isLoading is set. The test is !== null because
  // failure is '' when there is no message, and the retry face has to appear then too.
  return (
    <div
      data-testid="integral-goods-detail-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: C.color_F5F5F5 }}
    >
      {vqCommonAppbar(nav, '商品详情')}
      <div style={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex', flexDirection: 'column' }}>
        {d
          ? loadingProgress(
              l.isLoading,
              <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
                <div data-testid="detail-body" style={{ flex: 1, minHeight: 0, overflowY: 'scroll' }}>
                  {body}
                </div>
                <div
                  style={{
                    background: C.color_FFFFFFFF,
                    paddingBottom: SafeArea.bottom(),
                    boxShadow: `0 -2px 6px ${C.color_1A000000}`,
                  }}
                >
                  <div
                    data-testid="bottom-bar"
                    data-bar={bar ?? ''}
                    style={{
                      height: w(60),
                      display: 'flex',
                      alignItems: 'center',
                      justifyContent: 'center',
                      gap: w(15),
                    }}
                  >
                    {bar === 'expired' ? (
                      <div
                        data-testid="expired-bar"
                        style={{
                          width: w(335),
                          height: w(44),
                          borderRadius: w(22),
                          background: C.color_CCCCCC,
                          color: C.color_FFFFFFFF,
                          fontSize: sp(15),
                          display: 'flex',
                          alignItems: 'center',
                          justifyContent: 'center',
                        }}
                      >
                        已过期
                      </div>
                    ) : bar === 'pair' ? (
                      <>
                        <GoldButton
                          {...POINTS_BUTTON}
                          text="立即兑换"
                          testId="exchange-button"
                          look="outline"
                          width={160}
                          onTap={pairExchange}
                        />
                        <GoldButton
                          {...POINTS_BUTTON}
                          text="开通LUMO会员"
                          testId="vip-button"
                          width={160}
                          onTap={openVip}
                        />
                      </>
                    ) : bar === 'vip' ? (
                      <GoldButton
                        {...POINTS_BUTTON}
                        text="开通LUMO会员"
                        testId="vip-button"
                        width={335}
                        onTap={openVip}
                      />
                    ) : (
                      <GoldButton
                        {...POINTS_BUTTON}
                        text="立即兑换"
                        testId="exchange-button"
                        width={335}
                        onTap={() => openSku(true)}
                      />
                    )}
                  </div>
                </div>
              </div>,
            )
          : loadingProgress(
              l.isLoading,
              l.failure !== null ? (
                <LoadFailedFace message={l.failure} onRetry={() => l.reload()} testId="integral-detail-failed" />
              ) : (
                <div style={{ flex: 1 }} />
              ),
            )}
      </div>
    </div>
  );
}
