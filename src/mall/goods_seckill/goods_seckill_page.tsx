import { useNotifier } from '@/platform/change_notifier';
import { ColorManager } from '@/platform/color_manager';
import { DefaultPageWidget } from '@/kit/layout/empty_page';
import { elRefresh } from '@/kit/lists/refresh_list';
import { velaToast } from '@/platform/toast';
import { backWidgetAction } from '@/kit/app_bars/vq_app_bar';
import { VQNavigator } from '@/kit/navigation/vq_navigator';
import { useLogic } from '@/platform/logic';
import { useNavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { plainButton } from '../common/goods_cell';
import { YEN, fenShortWan } from '../common/mall_money';
import type { ListBean } from './bean/goods_seckill_bean';
import { ENDED_TEXT, GoodsSeckillLogic, HEADER_LABEL, SLOT_STATUS_TEXT, btnStr } from './goods_seckill_logic';

const pad = (n: number) => String(n).padStart(2, '0');
const day = (ms: number | null) =>
  ms === null ? '' : `${pad(new Date(ms).getMonth() + 1)}月${pad(new Date(ms).getDate())}日`;
const time = (ms: number | null) =>
  ms === null ? '' : `${pad(new Date(ms).getHours())}:${pad(new Date(ms).getMinutes())}`;

/** The countdown of one slot: the only part a tick redraws. */
function CountdownHeader({ logic, index }: { logic: GoodsSeckillLogic; index: number }) {
  useNotifier(logic.ticker);
  const status = logic.slots[index]?.status ?? null;
  const c = logic.countdown(index);
  const box = (t: string | undefined, testId: string) => (
    <span
      data-testid={testId}
      style={{
        minWidth: w(22),
        height: w(22),
        padding: `0 ${w(2)}px`,
        background: ColorManager.color_000000,
        color: ColorManager.color_F4D8B5,
        fontSize: sp(12),
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        borderRadius: w(2),
      }}
    >
      {t ?? ''}
    </span>
  );
  return (
    <div
      data-testid="seckill-countdown"
      style={{
        height: w(44),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: w(4),
        fontSize: sp(13),
        color: ColorManager.color_2A2A2A,
      }}
    >
      <span style={{ marginRight: w(6) }}>{HEADER_LABEL[status ?? -1] ?? ''}</span>
      {status !== 2 ? (
        <>
          {box(c?.hourText, 'cd-h')}:{box(c?.minuteText, 'cd-m')}:{box(c?.secondText, 'cd-s')}
        </>
      ) : null}
    </div>
  );
}

function SeckillCell({ g, onTap }: { g: ListBean; onTap: () => void }) {
  const s = btnStr(g.batchStatus, g.buyRate);
  return (
    <button
      type="button"
      data-testid="seckill-cell"
      onClick={onTap}
      style={{
        ...plainButton,
        width: '100%',
        display: 'flex',
        gap: w(10),
        padding: w(10),
        background: ColorManager.color_FFFFFFFF,
        boxSizing: 'border-box',
      }}
    >
      <div
        style={{
          width: w(120),
          height: w(120),
          flex: 'none',
          backgroundImage: 'url(images/icon_greens_bg.png)',
          backgroundSize: 'cover',
        }}
      >
        <img
          src={g.img ?? ''}
          alt=""
          loading="lazy"
          style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        />
      </div>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
        <span
          style={{
            fontSize: sp(14),
            color: ColorManager.color_2A2A2A,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {g.goodsName ?? ''}
        </span>
        <span style={{ fontSize: sp(12), color: ColorManager.color_999999, textDecoration: 'line-through' }}>
          {YEN}
          {fenShortWan(g.salesPrice ?? 0)}
        </span>
        <span
          data-testid="seckill-price"
          style={{ fontSize: sp(18), fontWeight: 700, color: ColorManager.color_A98455 }}
        >
          {YEN} {fenShortWan(g.flashSalePrice ?? 0)}
        </span>
        <div style={{ display: 'flex', alignItems: 'flex-end', justifyContent: 'space-between' }}>
          <div style={{ display: 'flex', flexDirection: 'column', gap: w(4) }}>
            <span style={{ fontSize: sp(11), color: ColorManager.color_999999 }}>已售 {g.salesQuantity ?? 0}</span>
            <span
              style={{
                width: w(70),
                height: w(3),
                background: ColorManager.color_F4D8B5,
                borderRadius: w(2),
                overflow: 'hidden',
              }}
            >
              <span
                style={{
                  display: 'block',
                  height: '100%',
                  width: `${Math.min(1, Math.max(0, g.buyRate ?? 0)) * 100}%`,
                  background: ColorManager.color_A98455,
                }}
              />
            </span>
          </div>
          <span
            data-testid="seckill-state"
            style={{
              width: w(82),
              height: w(30),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              color: ColorManager.color_FFFFFFFF,
              fontSize: sp(13),
              borderRadius: w(15),
              background: s.grey ? ColorManager.color_CCCCCC : ColorManager.color_A98455,
            }}
          >
            {s.label}
          </span>
        </div>
      </div>
    </button>
  );
}

/** "/SPMS": the mall's flash-sale slots, their countdowns and goods. */
export function GoodsSeckillPage({ activityId }: { activityId: number | null }) {
  const nav = useNavContext();
  const p = useLogic(
    () =>
      new GoodsSeckillLogic(activityId, {
        toast: (m) => velaToast(m),
        monotonic: () => performance.now(),
        setInterval: (fn, ms) => window.setInterval(fn, ms),
        clearInterval: (h) => window.clearInterval(h as number),
      }),
  );
  const i = p.current;
  const slot = p.slots[i];
  const paging = slot ? p.paging(i) : null;
  const noData = p.isNoData ? (
    <div data-testid="seckill-no-data">
      <DefaultPageWidget image="images/icon_seckill_nodata.png" text="暂无相关商品" />
    </div>
  ) : null;
  return (
    <div
      data-testid="goods-seckill-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: ColorManager.color_FAFAFA }}
    >
      <div
        style={{
          height: w(44),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          position: 'relative',
          background: ColorManager.color_FFFFFFFF,
        }}
      >
        <div style={{ position: 'absolute', left: w(10) }}>{backWidgetAction(() => VQNavigator.pop(nav))}</div>
        <span style={{ fontSize: sp(17), fontWeight: 700, color: ColorManager.color_2A2A2A }}>限时秒杀</span>
      </div>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', position: 'relative' }}>
        <div
          data-testid="seckill-strip"
          role="tablist"
          style={{
            height: w(84),
            background: ColorManager.color_2A2A2A,
            display: 'flex',
            overflowX: 'auto',
            flex: 'none',
          }}
        >
          {p.slots.map((b, k) => (
            <button
              key={`${b.batchId}-${k}`}
              type="button"
              role="tab"
              data-testid="seckill-tab"
              aria-selected={k === i}
              onClick={() => p.select(k)}
              style={{
                ...plainButton,
                flex: 'none',
                width: w(104),
                height: w(84),
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                background: k === i ? ColorManager.color_C6A86F : 'transparent',
                color: k === i ? ColorManager.color_FFFFFFFF : ColorManager.color_999999,
              }}
            >
              <span style={{ fontSize: sp(11) }}>{day(b.startTime)}</span>
              <span style={{ fontSize: sp(20), fontWeight: 700 }}>{time(b.startTime)}</span>
              <span style={{ fontSize: sp(11) }}>{SLOT_STATUS_TEXT[b.status ?? -1] ?? ''}</span>
            </button>
          ))}
          {p.slots.length === 1 ? (
            <div
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: w(6),
                paddingLeft: w(16),
                color: ColorManager.color_999999,
                fontSize: sp(13),
              }}
            >
              <img src="images/icon_second_kill_clock.png" alt="" style={{ width: w(20), height: w(20) }} />
              更多秒杀，敬请期待...
            </div>
          ) : null}
        </div>
        <div style={{ flex: 1, minHeight: 0 }}>
          {slot && paging
            ? elRefresh(
                <div>
                  <CountdownHeader logic={p} index={i} />
                  <div style={{ display: 'flex', flexDirection: 'column', gap: w(8) }}>
                    {paging.items.map((g, k) => (
                      <SeckillCell
                        key={`${g.goodsId}-${k}`}
                        g={g}
                        onTap={() =>
                          void VQNavigator.pushName(nav, '/SPMSXQ', {
                            arguments: { goodsId: g.goodsId, activityId, batchId: g.batchId },
                          })
                        }
                      />
                    ))}
                  </div>
                  {noData}
                </div>,
                paging.controller,
                {
                  onRefresh: () => void p.refresh(),
                  onLoading: () => void p.loadMore(i),
                  noDataText: '已为您展示全部商品',
                  pageNum: paging.pageNum,
                },
              )
            : noData}
        </div>
        {p.ended ? (
          <div
            data-testid="seckill-ended"
            style={{
              position: 'absolute',
              inset: 0,
              zIndex: 4,
              background: ColorManager.color_FFFFFFFF,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              paddingTop: w(100),
            }}
          >
            <img src="images/icon_seckill_nodata.png" alt="" style={{ width: w(60), height: w(60) }} />
            <span style={{ marginTop: w(16), fontSize: sp(14), color: ColorManager.color_999999 }}>{ENDED_TEXT}</span>
            <button
              type="button"
              data-testid="seckill-retry"
              disabled={p.loadingSlots}
              onClick={() => void p.loadSlots()}
              style={{
                ...plainButton,
                marginTop: w(20),
                padding: `${w(6)}px ${w(20)}px`,
                borderRadius: w(15),
                border: `0.5px solid ${ColorManager.color_A98455}`,
                color: ColorManager.color_A98455,
                fontSize: sp(14),
              }}
            >
              重新加载
            </button>
          </div>
        ) : null}
      </div>
    </div>
  );
}
