/*
 * Shows the member's feedback in two tabs under a collapsing title, with a button that opens the
 * form for new feedback. The page holds the chosen tab and the title's measured offset, while each
 * tab's list has its own FeedbackLogic that loads, fails and retries apart from the other. The tab
 * index doubles as the reply state asked from the server and decides whether a row can open its
 * reply. A submission reaches the lists through the shared event bus, not through the result of
 * the pushed form.
 */
import { createElement, useEffect, useRef, useState } from 'react';
import { getPosition } from '@/core/device/utils';
import { EventBusUtils } from '@/core/events/event_bus';
import { PinnedHeader, SliverStickyTabBarDelegate } from '@/kit/app_bars/collapsing_header';
import { loadingProgress } from '@/kit/dialogs/loading';
import { emptyWidget } from '@/kit/layout/empty_page';
import { LoadFailedFace } from '@/kit/lists/load_failed_face';
import { VQNavigator } from '@/kit/navigation/vq_navigator';
import { ColorManager } from '@/platform/color_manager';
import { useLogic } from '@/platform/logic';
import { useNavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { velaToast } from '@/platform/toast';
import { MineTabBar } from '../mine_tab_bar';
import { FEEDBACK_EMPTY, FEEDBACK_TABS, feedbackTypeName, type FeedBackItemBean } from './feedback_bean';
import { FeedbackLogic } from './feedback_logic';
import { NeedFeedbackPage } from './need_feedback_page';

const C = ColorManager;

/**
 * A fixed square for one character; it does not shrink when the text beside it is long.
 */
function Badge({ text, answer }: { text: string; answer?: boolean }) {
  return (
    <span
      style={{
        width: w(22),
        height: w(22),
        flex: 'none',
        borderRadius: w(2),
        background: answer ? C.color_FAF5ED : C.color_F5F5F5,
        color: answer ? C.color_A98455 : C.color_999999,
        fontSize: sp(14),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {text}
    </span>
  );
}

/** One feedback: the question, and in the answered tab the reply behind the arrow. */
export function FeedBackWidget({ item, tab }: { item: FeedBackItemBean; tab: number }) {
  // Kept by the row itself, whose key joins id and position. A reload that leaves the row in place
  // keeps it open; if a new entry pushes id 7 from position 0 to 1, its key goes from "7-0" to
  // "7-1" and the row starts closed again.
  const [open, setOpen] = useState(false);
  // The arrow is turned by 90 degrees while closed and by -90 while open. Outside tab 0 a tap
  // changes nothing, so the reply block never shows there. A null reply opens as an empty text.
  return (
    <div data-testid="feedback-item" style={{ padding: `${w(16)}px ${w(20)}px 0` }}>
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: w(10) }}>
        <Badge text="问" />
        <span
          data-testid="feedback-question"
          style={{ flex: 1, fontSize: sp(13), lineHeight: 1.4, color: C.color_2A2A2A, wordBreak: 'break-all' }}
        >
          【{feedbackTypeName(item.userProblemType)}】{item.userProblem}
        </span>
        <img
          role="button"
          data-testid="feedback-arrow"
          src="images/icon_arrow_right.png"
          alt=""
          onClick={() => tab === 0 && setOpen((o) => !o)}
          style={{
            width: w(20),
            height: w(20),
            padding: w(5),
            boxSizing: 'border-box',
            objectFit: 'contain',
            transform: `rotate(${open ? -90 : 90}deg)`,
            cursor: tab === 0 ? 'pointer' : 'default',
            flex: 'none',
          }}
        />
      </div>
      <div style={{ height: w(15) }} />
      {open && (
        <div data-testid="feedback-reply" style={{ display: 'flex', alignItems: 'flex-start', gap: w(10) }}>
          <Badge text="答" answer />
          <span style={{ flex: 1, fontSize: sp(13), lineHeight: 1.4, color: C.color_999999, wordBreak: 'break-all' }}>
            {item.replyContent ?? ''}
          </span>
          <span style={{ width: w(22), height: w(22), flex: 'none' }} />
        </div>
      )}
      {open && <div style={{ height: w(15) }} />}
    </div>
  );
}

/** The member's feedback of one reply state. */
export function FeedBackListFragment({ replyStatus }: { replyStatus: number }) {
  // The bus comes from the same getInstance() call the form uses, which is how a submission made
  // there reloads this list.
  const s = useLogic(
    () =>
      new FeedbackLogic(replyStatus, {
        bus: EventBusUtils.getInstance(),
        toast: (m) => velaToast(m),
      }),
  );
  // Rows win over the other faces: after a failed reload the old rows stay, and the failure face
  // shows only with no rows. That face also stays during a retry, as the failure is cleared only
  // when a list comes. The empty face waits for loading to end, so a first load does not claim
  // there is no feedback.
  return loadingProgress(
    s.loading,
    <div
      data-testid={`feedback-list-${replyStatus}`}
      data-count={s.loading ? '' : String(s.list.length)}
      style={{ width: '100%', minHeight: w(200), background: C.color_FFFFFFFF }}
    >
      {s.list.length === 0 && s.failure !== null ? (
        <LoadFailedFace message={s.failure} onRetry={() => s.reload()} testId={`feedback-failed-${replyStatus}`} />
      ) : s.list.length === 0 && !s.loading ? (
        emptyWidget('images/icon_empty_message.png', FEEDBACK_EMPTY)
      ) : null}
      {s.list.map((f, i) => (
        <div key={`${f.id}-${i}`}>
          {i > 0 && <div style={{ height: w(6), background: C.color_F5F5F5 }} />}
          <FeedBackWidget item={f} tab={replyStatus} />
        </div>
      ))}
    </div>,
    { layer: 'content' },
  );
}

/** "意见反馈": answered and unanswered feedback, and the way to send more. */
export function FeedBackPage() {
  const ctx = useNavContext();
  // Picks which list is visible. Both lists stay mounted and the other is hidden by its display
  // style, so both load when the page opens, and switching tabs keeps rows and opened replies.
  const [tab, setTab] = useState(0);
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const titleRef = useRef<HTMLSpanElement | null>(null);
  // Stays 0 for the first render, as the title must be laid out before it can be measured.
  const [shift, setShift] = useState(0);
  useEffect(() => {
    // measured inside the page, which may still be sliding in
    const x = getPosition(titleRef);
    const page = getPosition(scrollRef);
    // Taking the page's own position away cancels the slide: with w(20) equal to 20, a title at
    // 187 in a page at 0 and one at 487 in a page at 300 both give 167. If either cannot be
    // measured, the shift stays 0.
    if (x !== null && page !== null) setShift(x - page - w(20));
  }, []);
  const title = (
    <span ref={titleRef} style={{ fontSize: sp(18), fontWeight: 500, color: C.color_2A2A2A }}>
      意见反馈
    </span>
  );
  const tabs = (
    <MineTabBar titles={FEEDBACK_TABS} index={tab} onTap={setTab} size={15} boldSelected testId="feedback-tab" />
  );
  // Built on each render, so the header gets the measured shift and the chosen tab as soon as they
  // change.
  const delegate = new SliverStickyTabBarDelegate(56, w(140), 0, title, shift, tabs, w(44));
  // The button sits outside the scrolling box and so stays in view below it. minHeight 0 lets that
  // box become smaller than its content; without it the box could grow with the rows instead of
  // scrolling.
  return (
    <div
      data-testid="feedback-page"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: C.color_FFFFFFFF }}
    >
      <div ref={scrollRef} style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <PinnedHeader delegate={delegate} scrollRef={scrollRef} />
        {FEEDBACK_TABS.map((_, i) => (
          <div key={i} style={{ display: i === tab ? 'block' : 'none' }}>
            <FeedBackListFragment replyStatus={i} />
          </div>
        ))}
      </div>
      <button
        type="button"
        data-testid="feedback-new"
        onClick={() => void VQNavigator.push(ctx, createElement(NeedFeedbackPage))}
        style={{
          margin: w(20),
          height: w(50),
          flex: 'none',
          border: `0.5px solid ${C.color_A98455}`,
          borderRadius: w(4),
          background: C.color_FFFFFFFF,
          color: C.color_A98455,
          fontSize: sp(16),
          fontWeight: 700,
          fontFamily: 'inherit',
          cursor: 'pointer',
        }}
      >
        我要反馈
      </button>
    </div>
  );
}
FeedBackPage.routeName = 'FeedBackPage';
