/*
 * Draws two screens about the parking rights of a paid membership: a summary with figures and some
 * uses, and a full paged record. The summary reads one logic object that runs separate requests
 * for the rights and for the uses, so either half can fail without blanking the other. Its more
 * button pushes the record screen, which builds a logic of its own and loads from page 1. Both
 * screens share the row widget and the empty face.
 */
import { createElement } from 'react';
import { vqCommonAppbar } from '@/kit/app_bars/vq_app_bar';
import { emptyWidget } from '@/kit/layout/empty_page';
import { LoadFailedFace } from '@/kit/lists/load_failed_face';
import { elRefresh } from '@/kit/lists/refresh_list';
import { VQNavigator } from '@/kit/navigation/vq_navigator';
import { ColorManager as C } from '@/platform/color_manager';
import { useLogic } from '@/platform/logic';
import { useNavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { yuan2 } from '../park_money';
import { plainButton } from '../park_widgets';
import { shortYuan, useCardName, type RightsUse } from './parking_rights_beans';
import { MineParkingRightsLogic, ParkingRightsRecordLogic } from './parking_rights_logic';

/** One use of a right. */
export function ParkingRightsItemWidget({ use }: { use: RightsUse | null }) {
  // A missing use or field still gives a full row: no amount shows as 0, and no card type is named
  // as the yearly card. With 550 fen and card type 1 the row reads 免5.5元 and 付费会员月卡 专属, the gap
  // coming from the card name's trailing space.
  return (
    <div data-testid="rights-use" style={{ padding: `${w(10)}px 0`, borderBottom: `0.5px solid ${C.color_EEEEEE}` }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: sp(15), color: C.color_2A2A2A }}>
        <span>{use?.carNo ?? ''}</span>
        <span data-testid="rights-use-amount">免{shortYuan(use?.discountAmount ?? 0)}元</span>
      </div>
      <div style={{ height: w(6) }} />
      <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: sp(12), color: C.color_999999 }}>
        <span data-testid="rights-use-card">付费会员{useCardName(use?.plusCardType ?? null)}专属</span>
        <span>{use?.useDate ?? ''}</span>
      </div>
    </div>
  );
}

const noUses = () => <div data-testid="rights-empty">{emptyWidget('images/meal_empty.png', '暂无使用记录')}</div>;

/** "会员停车权益": the paid membership's parking rights and the first uses. */
export function MineParkingRightsPage() {
  const ctx = useNavContext();
  const logic = useLogic(() => new MineParkingRightsLogic());
  // Null until an answer brings a detail, and again after one without it; the remaining count then
  // reads 0/0.
  const d = logic.rights.detail;
  // Figures and labels are parallel arrays matched by position, so they must keep the same length
  // and order. The wrapper has display contents, which removes its own box: the divider and the
  // cell become direct flex items of the white row. A divider is drawn before every cell but the
  // first, giving two lines for three figures.
  const cells = logic.figures.map((f, i) => (
    <div key={i} style={{ display: 'contents' }}>
      {i > 0 && <div style={{ width: 1, height: w(36), margin: `${w(10)}px 0`, background: C.color_EEEEEE }} />}
      <div
        style={{
          width: w(111),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: w(2),
        }}
      >
        <span data-testid="rights-figure" style={{ fontSize: sp(16), fontWeight: 600, color: C.color_2A2A2A }}>
          {f}
        </span>
        <span data-testid="rights-label" style={{ fontSize: sp(11), color: C.color_999999 }}>
          {logic.labels[i]}
        </span>
      </div>
    </div>
  ));
  // The title's colour is transparent and its background is clipped to the letters, so the
  // gradient shows as the text colour. In the uses section rows win over a failure: uses already
  // loaded stay on screen when a later request fails. The failure face appears only with no rows,
  // and its retry repeats the uses request alone. Before the first answer there are neither rows
  // nor a failure, so the empty face shows.
  const body = (
    <div>
      <div style={{ padding: `0 ${w(20)}px` }}>
        <div style={{ height: w(10) }} />
        <div
          data-testid="rights-title"
          style={{
            fontSize: sp(20),
            fontWeight: 700,
            background: `linear-gradient(90deg, ${C.color_684B29}, ${C.color_C39960})`,
            WebkitBackgroundClip: 'text',
            color: 'transparent',
          }}
        >
          {logic.title}
        </div>
        <div style={{ height: w(10) }} />
        <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: sp(13), color: C.color_684B29 }}>
          <span>今天可减免</span>
          <span data-testid="rights-remain">
            今日剩余次数{d?.todayRemainCount ?? 0}/{d?.dayLimit ?? 0}
          </span>
        </div>
        <div style={{ height: w(4) }} />
        <div style={{ display: 'flex', alignItems: 'flex-end', color: C.color_684B29 }}>
          <span style={{ fontSize: sp(14) }}>¥</span>
          <span data-testid="rights-amount" style={{ fontSize: sp(32), fontWeight: 700, lineHeight: 1 }}>
            {yuan2(logic.rights.amout ?? 0)}
          </span>
        </div>
        <div style={{ height: w(10) }} />
        <div
          style={{
            height: w(54),
            borderRadius: w(2),
            background: C.color_FFFFFFFF,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {cells}
        </div>
      </div>
      <div style={{ height: w(20) }} />
      <div
        style={{
          background: C.color_FFFFFFFF,
          borderRadius: `${w(10)}px ${w(10)}px 0 0`,
          padding: `${w(15)}px ${w(20)}px`,
          minHeight: w(300),
        }}
      >
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
          <span style={{ fontSize: sp(16), fontWeight: 600, color: C.color_2A2A2A }}>权益使用记录</span>
          <button
            type="button"
            data-testid="rights-more"
            onClick={() => void VQNavigator.push(ctx, createElement(ParkingRightsRecordPage))}
            style={{
              ...plainButton,
              display: 'inline-flex',
              alignItems: 'center',
              gap: w(2),
              fontSize: sp(13),
              color: C.color_999999,
            }}
          >
            查看更多
            <img alt="" src="images/arrow_grey.webp" style={{ width: w(8), height: w(12) }} />
          </button>
        </div>
        <div style={{ height: w(10) }} />
        {logic.uses.length > 0 ? (
          logic.uses.map((u, i) => <ParkingRightsItemWidget key={i} use={u} />)
        ) : logic.usesFailed ? (
          <LoadFailedFace message={logic.usesFailMessage} onRetry={() => void logic.getParkingRightsRecord()} />
        ) : (
          noUses()
        )}
      </div>
    </div>
  );
  // The picture is absolutely positioned and the content is positioned after it, so the content
  // paints on top; the app bar is transparent to let the picture show behind it. A pull repeats
  // both requests, and pull-up is off because this screen does not page.
  return (
    <div
      data-testid="parking-rights-page"
      style={{ height: '100%', position: 'relative', background: C.color_FFFFFFFF }}
    >
      <img
        alt=""
        src="images/parkging_rights_bg.webp"
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          width: '100%',
          height: w(310),
          objectFit: 'cover',
          background: C.color_F9EEDC,
        }}
      />
      <div style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}>
        {vqCommonAppbar(ctx, '会员停车权益', { backgroundColor: 'transparent' })}
        <div style={{ flex: 1, minHeight: 0 }}>
          {elRefresh(body, logic.refreshController, { enablePullUp: false, onRefresh: () => logic.getData() })}
        </div>
      </div>
    </div>
  );
}
MineParkingRightsPage.routeName = 'MineParkingRightsPage';

/** "权益使用记录": every use, ten at a time. */
export function ParkingRightsRecordPage() {
  const ctx = useNavContext();
  const logic = useLogic(() => new ParkingRightsRecordLogic());
  const items = logic.paging.items;
  // Having no rows means two things here: once loadedOnce is set the empty face shows, and before
  // that nothing does, so the first load does not flash an empty message.
  const list = (
    <div style={{ padding: `0 ${w(20)}px` }}>
      {items.length > 0
        ? items.map((u, i) => <ParkingRightsItemWidget key={i} use={u} />)
        : logic.paging.loadedOnce
          ? noUses()
          : null}
    </div>
  );
  return (
    <div
      data-testid="parking-rights-record-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: C.color_FFFFFFFF }}
    >
      {vqCommonAppbar(ctx, '权益使用记录')}
      <div style={{ flex: 1, minHeight: 0 }}>
        {elRefresh(list, logic.refreshController, {
          onRefresh: () => void logic.refresh(),
          // A failed page leaves the rows in place, and the next call asks for the same page
          // again.
          onLoading: () => void logic.more(),
          pageNum: logic.paging.pageNum,
        })}
      </div>
    </div>
  );
}
