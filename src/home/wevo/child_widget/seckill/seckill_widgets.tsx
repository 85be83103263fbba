/*
 * Draws the goods and coupon flash sales, each as a title, a countdown and a row that scrolls
 * sideways. Both widgets get their state from one hook, which keeps a single SeckillModuleLogic
 * for as long as the widget is mounted, opens it after mounting and closes it on unmount. The
 * logic changes its own fields and then calls onChange, which makes the widget render again and
 * read the new batch and remaining time. The title comes from the record in the props, while the
 * rows, the status and the ids of the batch come from the logic. Taps lead to other pages through
 * pushWhenLoggedIn.
 */
import { useEffect, useRef, useState } from 'react';
import { log } from '@/platform/log';
import { ColorManager } from '@/platform/color_manager';
import { useNavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { WevoIndexApi } from '@/core/api/wevo_index_api';
import type { WevoViewProps } from '../../wevo_views';
import { WevoModuleBean } from '../../wevo_records';
import { ModuleMoney, couponTypeWord } from '../marketing_format';
import {
  GoodsSeckillInexDataBean,
  IndexSeckillDataBean,
  type IndexGoodsSeckillDataBean,
  type IndexSeckillBean,
  type IndexSeckillItemBean,
  type ListBean,
  type SeckillBatch,
} from './seckill_records';
import { Band, ModuleTitle, Pic, ellipsis, plainButton, pushWhenLoggedIn } from '../module_parts';
import { seckillCouponPrices, seckillCouponValue } from '../coupon/coupon_texts';
import { getTime, getTitleTime } from './seckill_countdown';
import { SeckillModuleLogic } from './seckill_module_logic';
import type { JsonMap } from '@/core/format/json_read';

/**
 * The argument order matches BusinessDataApi: page flag first, then the module's type key.
 */
const reload = (pageFlag: string, type: string) => WevoIndexApi.getWevoPageBusinessData(pageFlag, type);

/** The module's batch state: counts down while shown, reloads at zero, stops when the module goes. */
function useSeckill<I>(props: WevoViewProps, parse: (m: JsonMap) => SeckillBatch<I>, tag: string) {
  // A record of another class gives null here, and the logic then starts without a batch.
  const r =
    props.record instanceof WevoModuleBean ? (props.record.typed as { batch: SeckillBatch<I> | null } | null) : null;
  // The number itself is not read. The logic object stays the same while its fields change, which
  // React cannot notice, so raising this counter is what causes the new render.
  const [, setTick] = useState(0);
  // The logic is built once and keeps the callbacks it got then. Those read through this ref,
  // which is refreshed on each render, so a late answer reaches the parent's current handlers and
  // not those of the first render.
  const cb = useRef({ onRemove: props.onRemove, onNewData: props.onNewData });
  cb.current = { onRemove: props.onRemove, onNewData: props.onNewData };
  // The type does two jobs in the logic: it is sent with the reload request, and it is the key
  // under which the block is looked up in the answer.
  const type = props.record instanceof WevoModuleBean ? props.record.type : '';
  // The initializer runs for the first render of a mounted widget. A later change of record, type
  // or page flag therefore does not reach the logic; showing a different module needs a fresh
  // mount, for instance through a different React key.
  const [logic] = useState(
    () =>
      new SeckillModuleLogic(type, props.pageFlag, r?.batch ?? null, parse, reload, {
        // The updater form counts correctly even if several changes arrive before the next render.
        onChange: () => setTick((n) => n + 1),
        onRemove: () => cb.current.onRemove(),
        // The parsed record is not passed on, because the logic already holds it; the parent gets
        // the raw block.
        onNewData: (raw) => cb.current.onNewData(raw),
      }),
  );
  // open calls onChange at once and so sets state, which must not happen during render; that is
  // why it sits in an effect. The cleanup stops the countdown and makes an answer still on its way
  // count as outdated.
  useEffect(() => {
    log.debug(tag, 'initState}');
    logic.open();
    return () => {
      log.debug(tag, 'dispose}');
      logic.close();
    };
  }, [logic, tag]);
  return logic;
}

/**
 * Holds no state and no timer of its own. The label carries the days and the clock the rest:
 * status 0 with 90_061_000 ms left shows 距开始 01天 beside 01:01:01.
 */
function Countdown({ status, remaining }: { status: number | null | undefined; remaining: number }) {
  return (
    <div
      data-testid="seckill-countdown"
      style={{ display: 'flex', height: w(20), margin: `${w(10)}px ${w(20)}px 0`, fontSize: sp(12) }}
    >
      <span
        data-testid="seckill-label"
        style={{
          background: ColorManager.color_000000,
          color: ColorManager.color_FFFFFFFF,
          padding: `0 ${w(6)}px`,
          lineHeight: `${w(20)}px`,
        }}
      >
        {getTitleTime(status, remaining)}
      </span>
      <span
        data-testid="seckill-clock"
        style={{
          border: `1px solid ${ColorManager.color_E5E5E5}`,
          color: ColorManager.color_000000,
          padding: `0 ${w(6)}px`,
          lineHeight: `${w(18)}px`,
        }}
      >
        {getTime(remaining)}
      </span>
    </div>
  );
}

/** A flash sale of mall goods: countdown to the batch's start or end, and its goods. */
export function GoodsSeckillWidget(props: WevoViewProps) {
  const nav = useNavContext();
  const logic = useSeckill<ListBean>(props, GoodsSeckillInexDataBean.fromMap, '商品秒杀-----');
  const r = props.record instanceof WevoModuleBean ? (props.record.typed as IndexGoodsSeckillDataBean | null) : null;
  // After a reload this is the new batch, while r.batch is whatever the record in the props holds.
  // Rows and link parameters have to use this one to match the countdown.
  const a = logic.data;
  // The check stands after the hooks, since React needs the same hooks in the same order on each
  // render.
  if (!r) return null;
  // Without a batch the title and countdown still show, above an empty row. A tap on an item sends
  // the item's goodsId, but takes activityId and batchId from the batch and not from the item's
  // own fields of those names. Rows are keyed by position, so a reload reuses the existing
  // buttons.
  return (
    <div data-testid="goods-seckill" style={{ background: ColorManager.color_FFFFFFFF }}>
      <ModuleTitle
        title={r.title ?? ''}
        size={20}
        more={() => void pushWhenLoggedIn(nav, '/SPMS', { saleActiveId: a?.activityId ?? null })}
      />
      <Countdown status={a?.status} remaining={logic.remainingTime} />
      <div style={{ height: w(15) }} />
      <div
        style={{
          display: 'flex',
          gap: w(10),
          overflowX: 'auto',
          overscrollBehaviorX: 'none',
          padding: `0 ${w(20)}px`,
          height: w(251),
          scrollbarWidth: 'none',
        }}
      >
        {(a?.list ?? []).map((g, i) => (
          <button
            key={i}
            type="button"
            data-testid="seckill-goods"
            onClick={() =>
              void pushWhenLoggedIn(nav, '/SPMSXQ', {
                goodsId: g.goodsId,
                activityId: a?.activityId ?? null,
                batchId: a?.batchId ?? null,
                forward: '秒杀商品',
              })
            }
            style={{ ...plainButton, width: w(146), flex: 'none' }}
          >
            <Pic src={g.img} width={146} height={146} fallback="images/icon_greens_bg.png" />
            <div style={{ marginTop: w(15), fontSize: sp(14), color: ColorManager.color_2A2A2A, ...ellipsis }}>
              {g.goodsName ?? ''}
            </div>
            <div
              style={{
                marginTop: w(10),
                fontSize: sp(11),
                color: ColorManager.color_999999,
                textDecoration: 'line-through',
              }}
            >{`¥${ModuleMoney.changeF2WY(g.salesPrice)}`}</div>
            <div style={{ marginTop: w(15), fontWeight: 600, color: ColorManager.color_2A2A2A }}>
              <span style={{ fontSize: sp(12) }}>¥</span>
              <span style={{ fontSize: sp(14) }}>{ModuleMoney.changeF2WY(g.flashSalePrice)}</span>
            </div>
          </button>
        ))}
      </div>
      <Band />
    </div>
  );
}

/** One line shrunk step by step from 19 down to 12 units so it fits its width. */
function FitText({ text, width }: { text: string; width: number }) {
  // a CJK character is about one font size wide, a Latin one about half
  const units = [...text].reduce((n, ch) => n + (ch.charCodeAt(0) < 0x100 ? 0.55 : 1), 0);
  // Four CJK characters in a width of 67 give 67 / 4 = 16.75, so size 16. Six give 11, which is
  // raised to 12, and the ellipsis cuts what does not fit. A short text such as ¥100 counts 2.2
  // units and stops at 19. The inner minimum of 1 avoids dividing by zero for an empty text.
  const size = Math.max(12, Math.min(19, Math.floor(width / Math.max(1, units))));
  return (
    <span
      data-testid="seckill-coupon-value"
      style={{ maxWidth: w(width), fontSize: sp(size), fontWeight: 600, flex: 'none', ...ellipsis }}
    >
      {text}
    </span>
  );
}

function CouponSeckillCard({ c, pageFlag }: { c: IndexSeckillItemBean; pageFlag: string }) {
  const nav = useNavContext();
  // The price texts are worked out in one place from the item and the page flag. The card just
  // shows the flash price, the struck-through earlier price and, if memberTag is set, the tag
  // image.
  const p = seckillCouponPrices(c, pageFlag);
  // The whole card is one button. The 领取 label inside is a plain span without a handler, so a tap
  // on it opens the coupon's detail page like a tap anywhere else on the card.
  return (
    <button
      type="button"
      data-testid="seckill-coupon"
      onClick={() => void pushWhenLoggedIn(nav, 'MSXQ', { path: c.detailUrl, sense: c.detailUrl })}
      style={{ ...plainButton, width: w(192), flex: 'none' }}
    >
      <div
        style={{
          width: w(192),
          height: w(86),
          display: 'flex',
          background: 'url("images/coupon_bg_no_shadow.png") center / 100% 100% no-repeat',
          borderRadius: w(8),
          overflow: 'hidden',
        }}
      >
        <Pic src={c.img} width={62} height={86} />
        <div
          style={{
            flex: 1,
            minWidth: 0,
            padding: `${w(2)}px ${w(8)}px`,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-between',
          }}
        >
          <div style={{ height: w(13), display: 'flex', justifyContent: 'flex-end' }}>
            {c.plusvipFlag === 1 && (
              <img src="images/coupon_vip_tab.png" alt="" style={{ width: w(64), height: w(13) }} />
            )}
          </div>
          <div style={{ fontSize: sp(12), color: ColorManager.color_6F3434, ...ellipsis }}>{c.name ?? ''}</div>
          <div style={{ display: 'flex', alignItems: 'center', color: ColorManager.color_6F3434 }}>
            <FitText text={seckillCouponValue(c)} width={67} />
            <span style={{ fontSize: sp(10), marginLeft: w(3), flex: 1, ...ellipsis }}>
              {couponTypeWord(c.goodsType)}
            </span>
            <span
              style={{
                fontSize: sp(10),
                color: ColorManager.color_A98455,
                border: `1px solid ${ColorManager.color_A98455}`,
                borderRadius: w(8),
                padding: `0 ${w(6)}px`,
              }}
            >
              领取
            </span>
          </div>
        </div>
      </div>
      <div style={{ marginTop: w(8), display: 'flex', alignItems: 'center' }}>
        <span style={{ fontSize: sp(14), fontWeight: 600, color: ColorManager.color_000000 }}>{p.flash}</span>
        {p.memberTag && <img src="images/icon_tab_lumo_new.png" alt="" style={{ height: w(12), marginLeft: w(4) }} />}
      </div>
      <div style={{ fontSize: sp(11), color: ColorManager.color_999999, textDecoration: 'line-through' }}>
        {p.before}
      </div>
    </button>
  );
}

/** A flash sale of coupons ("couponSeckill" and its member variant). */
export function SeckillWidget(props: WevoViewProps) {
  const nav = useNavContext();
  // The member variant needs no branch here: its record carries its own type and the page its own
  // flag, and the hook reloads with those two.
  const logic = useSeckill<IndexSeckillItemBean>(props, IndexSeckillDataBean.fromMap, '优惠券秒杀-----');
  const r = props.record instanceof WevoModuleBean ? (props.record.typed as IndexSeckillBean | null) : null;
  const a = logic.data;
  // Kept below the hook calls for the same reason as in the goods widget; the logic runs even when
  // nothing is drawn.
  if (!r) return null;
  // The title link passes the batch's activityId as saleActivityId, where the goods widget uses
  // the key saleActiveId for its own route. It is null while there is no batch. The page flag goes
  // down to each card because the prices are worked out with it.
  return (
    <div data-testid="coupon-seckill" style={{ background: ColorManager.color_FFFFFFFF }}>
      <ModuleTitle
        title={r.title ?? ''}
        more={() => void pushWhenLoggedIn(nav, 'XSMS', { saleActivityId: a?.activityId ?? null })}
      />
      <Countdown status={a?.status} remaining={logic.remainingTime} />
      <div
        style={{
          display: 'flex',
          gap: w(10),
          overflowX: 'auto',
          overscrollBehaviorX: 'none',
          padding: `${w(15)}px ${w(20)}px 0`,
          height: w(175),
          boxSizing: 'border-box',
          scrollbarWidth: 'none',
        }}
      >
        {(a?.list ?? []).map((c, i) => (
          <CouponSeckillCard key={i} c={c} pageFlag={props.pageFlag} />
        ))}
      </div>
      <Band />
    </div>
  );
}
