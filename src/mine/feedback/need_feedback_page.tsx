/*
 * Lets the member pick a feedback type, write a text and send it. NeedFeedbackLogic holds the
 * type, the text and the pending state, and decides whether a tap on the button sends anything;
 * the page draws that state and passes input on. Each change of the text goes to the logic first,
 * and what the logic kept comes back into the field. On success the logic shows its thanks, pops
 * this page and fires the event that reloads the lists.
 */
import { useEffect, useRef, useState } from 'react';
import { getPosition } from '@/core/device/utils';
import { EventBusUtils } from '@/core/events/event_bus';
import { PinnedHeader, SliverCustomHeaderDelegate } from '@/kit/app_bars/collapsing_header';
import { loadingProgress } from '@/kit/dialogs/loading';
import { TabWidget } from '@/kit/forms/chips';
import { showKept } from '@/kit/forms/kept_text';
import { VQNavigator } from '@/kit/navigation/vq_navigator';
import { ColorManager } from '@/platform/color_manager';
import { useLogic } from '@/platform/logic';
import { useNavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { velaToast } from '@/platform/toast';
import { FEEDBACK_TYPES, feedbackTypeCode } from './feedback_bean';
import { NeedFeedbackLogic } from './feedback_logic';

const C = ColorManager;
export const FEEDBACK_HINT =
  '请详细描述一下您的问题，某个功能无法使用、页面白屏/卡顿/闪退/、或其他产品建议（5个字以上）';

/** "我要反馈": a type, a text, and "提交". */
export function NeedFeedbackPage() {
  const ctx = useNavContext();
  const s = useLogic(
    () =>
      new NeedFeedbackLogic({
        bus: EventBusUtils.getInstance(),
        toast: (m) => velaToast(m),
        // Called only after an accepted submission, with [true]; after a refusal or an error the
        // page stays open.
        close: (result) => VQNavigator.pop(ctx, { result }),
      }),
  );
  // A copy of the logic's text that redraws the field on each change. The logic itself reports
  // only a switch between empty and not empty, so without this copy a second typed character would
  // cause no render.
  const [text, setText] = useState('');
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const titleRef = useRef<HTMLSpanElement | null>(null);
  const [shift, setShift] = useState(0);
  useEffect(() => {
    // measured inside the page, which may still be sliding in
    const x = getPosition(titleRef);
    const page = getPosition(scrollRef);
    // Both positions move together while the page slides, so their difference holds: 150 less 0
    // and 400 less 250 both leave 150, and w(20) is then taken off.
    if (x !== null && page !== null) setShift(x - page - w(20));
  }, []);
  const title = (
    <span ref={titleRef} style={{ fontSize: sp(18), fontWeight: 500, color: C.color_2A2A2A }}>
      我要反馈
    </span>
  );
  // Changes only the look and aria-disabled. The button still takes taps, and submit() itself
  // ignores them while the text is empty or a submission is pending.
  const ready = s.hasText;
  // The top gap is given before scaling by w(), since the two headings need different ones, 10 and
  // 30.
  const label = (t: string, top: number) => (
    <div style={{ margin: `${w(top)}px 0 0 ${w(20)}px`, fontSize: sp(15), fontWeight: 700, color: C.color_2A2A2A }}>
      {t}
    </div>
  );
  // Chip i is stored as code i + 1, so the chip at index 4 gives '5'. If no chip is tapped, the
  // logic's starting code '1' is sent, the first type.
  return loadingProgress(
    s.loading,
    <div
      data-testid="need-feedback-page"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: C.color_FFFFFFFF }}
    >
      <div ref={scrollRef} style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <PinnedHeader delegate={new SliverCustomHeaderDelegate(56, w(140), 0, title, shift)} scrollRef={scrollRef} />
        {label('反馈类型', 10)}
        <div style={{ margin: `${w(20)}px ${w(20)}px 0` }}>
          <TabWidget titles={[...FEEDBACK_TYPES]} onSelect={(i) => s.chooseType(feedbackTypeCode(i))} />
        </div>
        {label('反馈内容', 30)}
        <div
          style={{
            margin: `${w(16)}px ${w(20)}px ${w(20)}px`,
            height: w(350),
            border: `0.5px solid ${C.color_E5E5E5}`,
            borderRadius: w(4),
            boxSizing: 'border-box',
          }}
        >
          <textarea
            data-testid="feedback-text"
            value={text}
            placeholder={FEEDBACK_HINT}
            enterKeyHint="done"
            onChange={(e) => {
              // Must come before the next two lines: it cuts the text, and they read the result.
              // Of 160 pasted characters, 150 are left in s.text.
              s.setText(e.currentTarget.value);
              setText(s.text);
              // At the limit one more character leaves s.text as it was, so setText brings no new
              // state; the field is therefore handed the kept text directly.
              showKept(e.currentTarget, s.text);
            }}
            style={{
              width: '100%',
              height: '100%',
              boxSizing: 'border-box',
              padding: w(15),
              border: 'none',
              outline: 'none',
              resize: 'none',
              fontSize: sp(14),
              lineHeight: 1.6,
              fontFamily: 'inherit',
              color: C.color_2A2A2A,
              background: 'transparent',
            }}
          />
        </div>
      </div>
      <button
        type="button"
        data-testid="feedback-submit"
        aria-disabled={!ready}
        onClick={() => void s.submit()}
        style={{
          margin: `${w(20)}px ${w(20)}px ${w(25)}px`,
          height: w(50),
          flex: 'none',
          borderRadius: w(4),
          border: ready ? `0.5px solid ${C.color_A98455}` : 'none',
          background: ready ? C.color_FFFFFFFF : C.color_F2F2F2,
          color: ready ? C.color_A98455 : C.color_999999,
          fontSize: sp(16),
          fontWeight: 700,
          fontFamily: 'inherit',
          cursor: ready ? 'pointer' : 'default',
        }}
      >
        提交
      </button>
    </div>,
    { layer: 'content' },
  );
}
NeedFeedbackPage.routeName = 'NeedFeedbackPage';
