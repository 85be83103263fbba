/*
 * Shows the gift records as two tabs, each a paged list whose rows unfold to tickets and links.
 * The page keeps only which tab is selected and which tabs have been made; each fragment owns a
 * `ConversionRecordLogic`, which holds the records, the paging and the busy flag. Pulls and taps
 * go to that logic, which changes its state and calls `update`, and the fragment draws from it
 * again. Rows are handed the logic and the navigator, so they keep no state of their own.
 */
import { useState } from 'react';
import { vqCommonAppbar } from '@/kit/app_bars/vq_app_bar';
import { loadingProgress } from '@/kit/dialogs/loading';
import { elRefresh } from '@/kit/lists/refresh_list';
import { VQNavigator, type NavRef } from '@/kit/navigation/vq_navigator';
import { ColorManager as C } from '@/platform/color_manager';
import { useLogic } from '@/platform/logic';
import { useNavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { velaToast } from '@/platform/toast';
import { FoodCardFace } from '../food_coupon';
import type { ItemsBean } from '../mine_food_bean';
import { balanceLine, giftTicketLook, minuteText, noZeroYuan } from '../mine_texts';
import { BalanceToggle, OpenLinks, RecordEmpty, TicketTile } from '../mine_widgets';
import { ConversionRecordLogic, type RecordDeps, type RecordKind } from './conversion_record_logic';
import { BonusCardPage, FoodCouponShopListPage } from '../pages';

const appRecordDeps = (): RecordDeps => ({
  // Used when the fragment is given no `deps`; it carries the server's message for a failed page.
  toast: (m) => velaToast(m),
});

/**
 * Draws one record from the side its tab stands on: a given record takes its total and time from
 * `give`, a received one from `receive`. The badge belongs to the given tab alone. Unfolding flips
 * `isOpen` on the item itself through `logic.toggle`, so an open row stays open when more pages
 * are added. The bonus link is offered only for a given record without tickets; otherwise
 * `onBonus` is null.
 */
function RecordRow({ item, logic, nav }: { item: ItemsBean; logic: ConversionRecordLogic; nav: NavRef }) {
  const given = logic.isGiven;
  // The card may be missing. Reads further down therefore use `?.`, and the ids passed to the next
  // pages fall back to an empty string.
  const card = item.card;
  const total = given ? item.give?.totalAmount : item.receive?.totalAmount;
  // Read from `give` in both tabs, but it only matters in the given one, where it picks the
  // badge's colours.
  const highlighted = item.give?.status === 3;
  const line = { marginTop: w(6), fontSize: sp(13), color: C.color_666666 } as const;
  // A given record may have no receiver's mobile, and then its line is left out altogether; the
  // received tab keeps its line even when the sender's mobile is missing.
  const receiverMobile = item.receive?.mobile;
  return (
    <div
      data-testid="food-record-row"
      data-open={item.isOpen ? 'true' : 'false'}
      style={{
        background: C.color_FFFFFFFF,
        padding: `${w(14)}px ${w(20)}px`,
        borderBottom: `${w(10)}px solid ${C.color_F7F7F7}`,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <div data-testid="food-record-total" style={{ fontSize: sp(15), fontWeight: 600, color: C.color_2A2A2A }}>
          总价值：¥{noZeroYuan(total)}
        </div>
        {given ? (
          <div
            data-testid="food-record-badge"
            data-highlight={highlighted ? 'true' : 'false'}
            style={{
              padding: `${w(2)}px ${w(8)}px`,
              borderRadius: w(4),
              fontSize: sp(12),
              color: highlighted ? C.color_A98455 : C.color_B2B2B2,
              background: highlighted ? C.color_F7F2EA : C.color_F2F2F2,
            }}
          >
            {item.give?.statusCnName ?? ''}
          </div>
        ) : null}
      </div>
      {given ? (
        receiverMobile ? (
          <div data-testid="food-record-other" style={line}>
            转赠人：{receiverMobile}
          </div>
        ) : null
      ) : (
        <div data-testid="food-record-other" style={line}>
          送出人：{item.give?.mobile ?? ''}
        </div>
      )}
      <div data-testid="food-record-time" style={line}>
        {given ? '转赠时间：' : '领取时间：'}
        {minuteText((given ? item.give?.shareTime : item.receive?.receiveTime) ?? 0)}
      </div>
      <div style={{ marginTop: w(12) }}>
        <FoodCardFace card={card} />
      </div>
      <div style={{ marginTop: w(12) }}>
        <BalanceToggle
          text={balanceLine(card?.availableAmount, card?.availableCount)}
          open={item.isOpen}
          onTap={() => logic.toggle(item)}
        />
      </div>
      {item.isOpen ? (
        <div data-testid="food-record-open">
          {item.tickets.map((t, i) => (
            <TicketTile key={`${t.ticketId ?? 'x'}-${i}`} ticket={t} look={giftTicketLook(t.status)} />
          ))}
          <OpenLinks
            gifted={card?.channel === 2}
            onBonus={
              given && item.tickets.length === 0
                ? () =>
                    void VQNavigator.push(
                      nav,
                      <BonusCardPage taskId={String(card?.id ?? '')} tradeNo={card?.tradeNo} />,
                    )
                : null
            }
            onBrands={() =>
              void VQNavigator.push(
                nav,
                <FoodCouponShopListPage cardId={String(card?.id ?? '')} marketId={String(card?.marketId ?? '')} />,
              )
            }
          />
        </div>
      ) : null}
    </div>
  );
}

/** One tab's records in a pull-to-refresh list. */
export function ConversionRecordFragment({ kind, deps }: { kind: RecordKind; deps?: RecordDeps }) {
  const nav = useNavContext();
  // Each tab mounts its own fragment, so the two kinds never share records, page numbers or a
  // refresh controller.
  const logic = useLogic(() => new ConversionRecordLogic(kind, deps ?? appRecordDeps()));
  // `isEmpty` needs a page that really arrived, so a failed first load draws a list of no rows,
  // not the empty view. A first page answering with 0 items does show it.
  const empty = logic.isEmpty && logic.paging.pageNum <= 1;
  // Index keys are enough here because a row's open flag lives on its item and `RecordRow` holds
  // no state that could end up on the wrong record.
  const content = empty ? (
    <RecordEmpty text={logic.isGiven ? '暂无转赠记录' : '暂无收到记录'} />
  ) : (
    <div data-testid="food-record-list" data-count={logic.items.length}>
      {logic.items.map((item, i) => (
        <RecordRow key={i} item={item} logic={logic} nav={nav} />
      ))}
    </div>
  );
  // `busy` starts true and turns false when the first refresh returns, whether or not a page came.
  // It is not set again, so later pulls leave the rows in view.
  return (
    <div data-testid={`food-record-tab-${kind}`} style={{ height: '100%', position: 'relative' }}>
      {loadingProgress(
        logic.busy,
        // Made again once rows are in, so the pull-up finds its scrolling list (it looks once, when made).
        <div key={logic.paging.loadedOnce ? 'rows' : 'first'} style={{ height: '100%' }}>
          {elRefresh(content, logic.refreshController, {
            // The promise is dropped on purpose: results come back through `update`, and a
            // failure's message is toasted inside the logic.
            onRefresh: () => void logic.onRefresh(),
            onLoading: () => void logic.onLoading(),
            pageNum: logic.paging.pageNum,
          })}
        </div>,
      )}
    </div>
  );
}

/**
 * The position in this array is the tab's identity: `index` and `made` both refer to it.
 */
const TABS: { title: string; kind: RecordKind }[] = [
  { title: '转赠', kind: 'given' },
  { title: '收到', kind: 'received' },
];

/** "转增记录": the cards given and received, each tab made on its first showing and kept. */
export function ConversionRecordPage({ deps }: { deps?: RecordDeps }) {
  const nav = useNavContext();
  const [index, setIndex] = useState(0);
  // Needs one entry for each of `TABS`. `select` maps over the entries that exist, so a third tab
  // without its own entry could be selected but would never be made.
  const [made, setMade] = useState<boolean[]>([true, false]);
  const select = (i: number) => {
    setIndex(i);
    // Entries only go from false to true: selecting tab 1 turns [true, false] into [true, true],
    // and going back to tab 0 leaves that as it is.
    setMade((m) => m.map((x, j) => x || j === i));
  };
  // The selected tab's marker starts at 50% and is pulled left by 12, half its width of 24, which
  // centres it under the title.
  const bar = (
    <div
      style={{
        display: 'flex',
        height: w(44),
        background: C.color_FFFFFFFF,
        borderBottom: `0.5px solid ${C.color_E5E5E5}`,
      }}
    >
      {TABS.map((t, i) => (
        <button
          key={t.kind}
          type="button"
          data-testid={`food-record-tab-button-${t.kind}`}
          data-selected={i === index ? 'true' : 'false'}
          onClick={() => select(i)}
          style={{
            flex: 1,
            border: 'none',
            background: 'transparent',
            fontFamily: 'inherit',
            cursor: 'pointer',
            fontSize: sp(15),
            fontWeight: i === index ? 600 : 400,
            color: i === index ? C.color_2A2A2A : C.color_999999,
            position: 'relative',
          }}
        >
          {t.title}
          {i === index ? (
            <span
              style={{
                position: 'absolute',
                left: '50%',
                bottom: 0,
                width: w(24),
                height: w(3),
                marginLeft: -w(12),
                borderRadius: w(2),
                background: C.color_A98455,
              }}
            />
          ) : null}
        </button>
      ))}
    </div>
  );
  // Made tabs lie on top of each other and the unselected one is hidden with `display: none`, not
  // unmounted, so its loaded pages and unfolded rows survive a switch. `minHeight: 0` lets the
  // area shrink below its content, so that the list scrolls inside it and does not stretch the
  // page.
  return (
    <div
      data-testid="food-record-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: C.color_F7F7F7 }}
    >
      {vqCommonAppbar(nav, '转增记录', { bottom: bar })}
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {TABS.map((t, i) =>
          made[i] ? (
            <div key={t.kind} style={{ position: 'absolute', inset: 0, display: i === index ? 'block' : 'none' }}>
              <ConversionRecordFragment kind={t.kind} deps={deps} />
            </div>
          ) : null,
        )}
      </div>
    </div>
  );
}
// Written as a literal, so the route's name does not follow a rename of the function.
ConversionRecordPage.routeName = 'ConversionRecordPage';
