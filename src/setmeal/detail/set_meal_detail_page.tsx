import { useRef, useState, type CSSProperties, type ReactNode, type Ref } from 'react';
import { capturePng } from '@/activity';
import { toShopDetailPage } from '@/brand';
import { LoginUtils } from '@/core/session/login_utils';
import { vqCommonAppbar } from '@/kit/app_bars/vq_app_bar';
import { loadingProgress } from '@/kit/dialogs/loading';
import { LoadFailedFace } from '@/kit/lists/load_failed_face';
import { VQNavigator } from '@/kit/navigation/vq_navigator';
import { Carousel } from '@/kit/layout/carousel';
import { SafeArea } from '@/kit/layout/safe_area';
import { ColorManager as C } from '@/platform/color_manager';
import { useLogic } from '@/platform/logic';
import { showModalBottomSheet, useNavContext, useNavigator } from '@/platform/navigator';
import { ScreenUtil, sp, w } from '@/platform/screen_util';
import { velaToast } from '@/platform/toast';
import { WECHAT_MINI_PROGRAM_ID, wechat } from '@/platform/wechat';
import type { DishListBean, SetMealDetailDataBean } from '../set_meal_bean';
import { detailPrice, discountLabel, SetMealDetailLogic, type SetMealDetailApi } from './set_meal_detail_logic';
import { money, SetMealDetailShareWidget, TAG_IMAGES } from './set_meal_share_card';
import { SetMealDetailPurchasePage } from '../setmeal_pushed_pages';

const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
const fiveLines: CSSProperties = {
  overflow: 'hidden',
  display: '-webkit-box',
  WebkitLineClamp: 5,
  WebkitBoxOrient: 'vertical',
};
const band = <div style={{ height: w(10), background: C.color_F7F7F7 }} />;
const bullet = (
  <span
    style={{ width: w(4), height: w(4), background: C.color_2A2A2A, flex: 'none', marginTop: w(7), marginRight: w(8) }}
  />
);

/** Texts joined by "，". */
export function listToString(list: readonly string[] | null): string {
  return (list ?? []).join('，');
}

const two = (n: number) => String(n).padStart(2, '0');
/** A local date-time as "yyyy-MM-dd HH:mm:ss". */
export function dateTime(ms: number | null): string {
  if (ms === null) return '';
  const d = new Date(ms);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/** The service line: booking, then the refund kinds. */
export function serviceText(m: Pick<SetMealDetailDataBean, 'subscribeType' | 'autoRefund' | 'customerRefund'>): string {
  return ` 服务：${m.subscribeType !== 0 ? '提前预约' : '免预约'} ${m.autoRefund === 1 ? '随时退' : ''} ${m.customerRefund === 1 ? '过期退' : ''}`;
}

function Banner({ img }: { img: string }) {
  const pics = img.split(',');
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

function Menu({ dishList }: { dishList: readonly DishListBean[] }) {
  return (
    <div data-testid="set-meal-menu" style={{ padding: `0 ${w(20)}px` }}>
      {dishList.map((g, gi) => {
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

function Notice({ m }: { m: SetMealDetailDataBean }) {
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

function Shop({ m, fallbackId }: { m: SetMealDetailDataBean; fallbackId: string }) {
  const nav = useNavContext();
  const [logoShown, setLogoShown] = useState(false);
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

const BUY_LABELS: Record<number, string> = { 0: '待上架', 1: '立即抢购', 2: '已下架' };

/** One tab: name, services, pictures, menu, notes, shop, and the bottom bar with the price and the buy button. */
function TabPage({
  m,
  businessId,
  onBuy,
  cardRef,
}: {
  m: SetMealDetailDataBean;
  businessId: string;
  onBuy: (m: SetMealDetailDataBean) => void;
  cardRef: Ref<HTMLDivElement>;
}) {
  const price = detailPrice(m);
  const discount = discountLabel(m.discount);
  const tag = TAG_IMAGES[m.popTag ?? -1];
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

async function shareToFriend(m: SetMealDetailDataBean, businessId: string): Promise<void> {
  const wx = wechat();
  if (!(await wx.isInstalled())) {
    velaToast('请先安装微信app！');
    return;
  }
  const path = `mainSubpackage/pages/setmeal-detail/setmeal-detail?businessId=${encodeURIComponent(businessId)}&comboId=${encodeURIComponent(String(m.id ?? ''))}&type=share`;
  await wx.shareMiniProgram({
    webpageUrl: path,
    path,
    userName: WECHAT_MINI_PROGRAM_ID,
    title: m.businessName ?? '',
    description: `这个店铺不错哦，${m.businessName ?? ''}`,
    thumbnail: m.firstImg ?? '',
    miniProgramType: 'release',
    withShareTicket: false,
  });
}

/** The picture of the shown tab's share card, three pixels a unit, to the Moments timeline. */
async function shareToMoments(card: HTMLElement | null): Promise<void> {
  const image = await capturePng(card, 3);
  await wechat().shareImage({ image, scene: 'timeline' });
}

function ShareSheet({
  logic,
  businessId,
  card,
  close,
}: {
  logic: SetMealDetailLogic;
  businessId: string;
  card: () => HTMLElement | null;
  close: () => void;
}) {
  return (
    <div
      data-testid="set-meal-share-sheet"
      style={{
        background: C.color_FFFFFFFF,
        borderRadius: `${w(12)}px ${w(12)}px 0 0`,
        padding: `${w(15)}px ${w(20)}px`,
        paddingBottom: `calc(${w(20)}px + ${SafeArea.bottom()})`,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span style={{ flex: 1, textAlign: 'center', fontSize: sp(16), fontWeight: 600, color: C.color_2A2A2A }}>
          分享
        </span>
        <span
          role="button"
          aria-label="关闭"
          onClick={close}
          style={{ fontSize: sp(18), color: C.color_999999, cursor: 'pointer' }}
        >
          ✕
        </span>
      </div>
      <div style={{ marginTop: w(20), display: 'flex', justifyContent: 'space-around' }}>
        <div
          role="button"
          data-testid="share-wechat"
          onClick={() => logic.shown && void shareToFriend(logic.shown, businessId)}
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            cursor: 'pointer',
            fontSize: sp(13),
            color: C.color_4D4D4D,
          }}
        >
          <img src="images/icon_share_wechat.png" alt="" style={{ width: w(48), height: w(48), marginBottom: w(8) }} />
          微信好友
        </div>
        <div
          role="button"
          data-testid="share-moment"
          onClick={() => logic.shown && void shareToMoments(card())}
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            cursor: 'pointer',
            fontSize: sp(13),
            color: C.color_4D4D4D,
          }}
        >
          <img src="images/icon_share_moment.png" alt="" style={{ width: w(48), height: w(48), marginBottom: w(8) }} />
          朋友圈
        </div>
      </div>
    </div>
  );
}

function TabBar({ labels, selected, onSelect }: { labels: string[]; selected: number; onSelect: (i: number) => void }) {
  return (
    <div
      data-testid="set-meal-tabs"
      style={{
        flex: 'none',
        display: 'flex',
        overflowX: 'auto',
        background: C.color_FFFFFFFF,
        borderBottom: `0.5px solid ${C.color_EEEEEE}`,
        scrollbarWidth: 'none',
      }}
    >
      {labels.map((l, i) => (
        <div
          key={i}
          role="tab"
          aria-selected={i === selected}
          onClick={() => onSelect(i)}
          style={{
            flex: 'none',
            padding: `0 ${w(15)}px`,
            height: w(44),
            display: 'flex',
            alignItems: 'center',
            position: 'relative',
            cursor: 'pointer',
            fontSize: sp(15),
            fontWeight: i === selected ? 700 : 400,
            color: i === selected ? C.color_A98455 : C.color_2A2A2A,
            whiteSpace: 'nowrap',
          }}
        >
          {l}
          {i === selected && (
            <span
              style={{
                position: 'absolute',
                left: w(15),
                right: w(15),
                bottom: 0,
                height: w(3),
                background: C.color_A98455,
              }}
            />
          )}
        </div>
      ))}
    </div>
  );
}

/** The set meals of one shop, a tab each, opening on the chosen one. */
export function SetMealDetailPage({
  businessId,
  businessName,
  comboId,
  api,
}: {
  businessId: string;
  businessName: string;
  comboId: string;
  api?: SetMealDetailApi;
}) {
  const nav = useNavContext();
  const navigator = useNavigator();
  const logic = useLogic(() => new SetMealDetailLogic(businessId, comboId, api));
  const shown = logic.shown;
  const cards = useRef<(HTMLDivElement | null)[]>([]);

  const login = async (): Promise<boolean> => {
    if (await LoginUtils.isLogin()) return true;
    const { OneKeyLoginUtils } = await import('@/login');
    OneKeyLoginUtils.loginAuth(nav);
    return false;
  };
  const follow = async () => {
    if ((await login()) && logic.shown) await logic.follow();
  };
  const share = () => {
    let close = () => {};
    void showModalBottomSheet(navigator, () => (
      <ShareSheet
        logic={logic}
        businessId={businessId}
        card={() => cards.current[logic.selected] ?? null}
        close={() => close()}
      />
    ));
    close = () => navigator.pop();
  };
  const buy = async (m: SetMealDetailDataBean) => {
    if ((await login()) && m.id !== null) void VQNavigator.push(nav, <SetMealDetailPurchasePage comboId={m.id} />);
  };

  const actions = [
    <div
      key="like"
      role="button"
      aria-label="关注"
      data-testid="set-meal-favorite"
      data-followed={shown && shown.isFavorite !== 0 && shown.isFavorite !== null ? '1' : '0'}
      onClick={() => void follow()}
      style={{
        width: 44,
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <img
        src={shown && (shown.isFavorite ?? 0) !== 0 ? 'images/icon_like.png' : 'images/icon_like_no.png'}
        alt=""
        style={{ width: w(22), height: w(22) }}
      />
    </div>,
    <div
      key="share"
      role="button"
      aria-label="分享"
      data-testid="set-meal-share"
      onClick={share}
      style={{
        width: 44,
        height: '100%',
        marginRight: w(6),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <img src="images/icon_share.png" alt="" style={{ width: w(22), height: w(22) }} />
    </div>,
  ];
  const body = logic.ordered.length > 0 && (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <TabBar labels={logic.labels} selected={logic.selected} onSelect={(i) => logic.select(i)} />
      <div style={{ flex: 1, position: 'relative', minHeight: 0 }}>
        {logic.ordered.map(
          (m, i) =>
            // built when first shown, then kept alive, like a kept-alive tab view
            logic.opened.has(i) && (
              <div
                key={`${logic.tabsVersion}-${i}`}
                style={{ position: 'absolute', inset: 0, visibility: i === logic.selected ? 'visible' : 'hidden' }}
                aria-hidden={i !== logic.selected}
              >
                <TabPage
                  m={m}
                  businessId={businessId}
                  onBuy={(x) => void buy(x)}
                  cardRef={(el) => void (cards.current[i] = el)}
                />
              </div>
            ),
        )}
      </div>
    </div>
  );
  return (
    <div
      data-testid="set-meal-detail-page"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: C.color_FFFFFFFF }}
    >
      {vqCommonAppbar(nav, businessName ?? '', { rightActionListWidget: actions })}
      <div style={{ flex: 1, position: 'relative', minHeight: 0 }}>
        {loadingProgress(
          logic.loading,
          body ||
            (logic.failure !== null ? (
              <LoadFailedFace message={logic.failure} onRetry={() => logic.reload()} testId="set-meal-failed" />
            ) : (
              <div />
            )),
        )}
      </div>
    </div>
  );
}
SetMealDetailPage.routeName = 'SetMealDetailPage';
