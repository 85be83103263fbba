/*
 * Draws the daily sign-in page and runs it from one `SignInLogic`, which holds the list, the
 * signed days, the digit boxes and the loading and failure states. The logic's effects reach the
 * screen through the callbacks given to it here: bus event, points dialog, rule dialog, toast and
 * sanitiser load. The calendar first mounts hidden and is revealed when the list arrives, while a
 * failed list puts a retry face in its place. Day colours come from a pure function of the cell,
 * the shown month, today and whether the day is signed.
 */
import { loadSanitizer, useSanitizedHtml } from '@/kit/text/safe_html';
import { useEffect, useState } from 'react';
import { afterNextPaint } from '@/kit/layout/after_paint';
import { MsgCode, MsgEventBusUtils } from '@/core/events/app_events';
import { EventBusUtils } from '@/core/events/event_bus';
import { ColorManager } from '@/platform/color_manager';
import { SingleDialog } from '@/kit/dialogs/notices';
import { vqShowDialog, vq_alert } from '@/kit/dialogs/dialogs';
import { loadingProgress } from '@/kit/dialogs/loading';
import { LoadFailedFace } from '@/kit/lists/load_failed_face';
import { velaToast } from '@/platform/toast';
import { vqCommonAppbar } from '@/kit/app_bars/vq_app_bar';
import { VQNavigator } from '@/kit/navigation/vq_navigator';
import { clock } from '@/platform/clock';
import { useLogic } from '@/platform/logic';
import { useNavContext, type NavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { dayKey, NO_RULE_MSG, SignInLogic } from './sign_in_logic';

const C = ColorManager;
/**
 * Monday comes first, and the grid's leading cells are counted from Monday too, so the two have to
 * change together.
 */
const WEEK = ['一', '二', '三', '四', '五', '六', '日'];

/** The day cell's circle and number colours. */
export function dayColors(
  date: { y: number; m: number; d: number },
  shownMonth: number,
  today: Date,
  signed: boolean,
): [string, string] {
  // Tested before the date, so a neighbouring month's day that only fills up a week stays grey on
  // white even when it is past or signed.
  if (date.m !== shownMonth) return [C.color_FFFFFFFF, C.color_B3B3B3];
  // `date.m` counts from 1 and `Date` counts months from 0, hence the minus one.
  const t = new Date(date.y, date.m - 1, date.d).getTime();
  // Both sides are local midnights, so today's cell compares equal and is coloured like a past
  // day; tomorrow is the first that counts as future.
  const start = new Date(today.getFullYear(), today.getMonth(), today.getDate()).getTime();
  if (t > start) return [C.color_FFFFFFFF, C.color_2A2A2A];
  // Today and earlier get a filled circle with a white number: brown when signed, grey when
  // missed.
  return [signed ? C.color_A98455 : C.color_CCCCCC, C.color_FFFFFFFF];
}

/**
 * Months of this year up to the current one; the day cells are not tappable. Built hidden under the
 * loading layer once it is drawn, so the list's answer only marks its days and shows it.
 */
function SignCalendar({ signed, shown }: { signed: Set<string>; shown: boolean }) {
  // Read from the app's clock on each render; it sets the year, the last month that can be reached
  // and the day the colours turn on.
  const today = new Date(clock().now());
  const year = today.getFullYear();
  // Counts from 1, unlike `Date`. The arrows keep it between 1 and the current month, so stepping
  // does not have to change the year.
  const [month, setMonth] = useState(today.getMonth() + 1);
  const first = new Date(year, month - 1, 1);
  // Blank places before the 1st, with Monday as 0. `getDay()` gives 0 for Sunday, which becomes 6;
  // a month starting on Wednesday (3) gives (3 + 6) % 7 = 2.
  const lead = (first.getDay() + 6) % 7;
  // Day 0 of the next month is the last day of this one, and `month`, counting from 1, is already
  // the next month's index. The sum is rounded up to whole weeks: 2 leading places and 31 days
  // make 33, so 5 weeks and 35 cells.
  const cells = Array.from({ length: Math.ceil((lead + new Date(year, month, 0).getDate()) / 7) * 7 }, (_, i) => {
    // `Date` rolls over out-of-range days, so no case is needed for the edges. With a lead of 2,
    // cell 0 asks for day -1, two days before the 1st, and cell 2 is the 1st itself.
    const d = new Date(year, month - 1, 1 - lead + i);
    return { y: d.getFullYear(), m: d.getMonth() + 1, d: d.getDate() };
  });
  // A span has no disabled state of its own, so the click handler checks `enabled`; the grey
  // colour alone would not stop a step past either end.
  const arrow = (label: string, enabled: boolean, go: () => void, id: string) => (
    <span
      role="button"
      data-testid={id}
      onClick={() => enabled && go()}
      style={{
        width: w(44),
        textAlign: 'center',
        fontSize: sp(18),
        color: enabled ? C.color_2A2A2A : C.color_CCCCCC,
        cursor: 'pointer',
      }}
    >
      {label}
    </span>
  );
  // `visibility` keeps the hidden calendar laid out at its full height, where `display: none`
  // would leave that work for the moment the list arrives. Taps are switched off on the day grid
  // alone, so the month arrows above it still answer.
  return (
    <div data-testid="sign-calendar" style={{ background: C.color_FFFFFFFF, visibility: shown ? 'visible' : 'hidden' }}>
      <div style={{ display: 'flex', alignItems: 'center', height: w(44) }}>
        {arrow('‹', month > 1, () => setMonth(month - 1), 'sign-prev')}
        <span
          data-testid="sign-month"
          style={{ flex: 1, textAlign: 'center', fontSize: sp(18), fontWeight: 600 }}
        >{`${year}年${month}月`}</span>
        {arrow('›', month < today.getMonth() + 1, () => setMonth(month + 1), 'sign-next')}
      </div>
      <div
        style={{
          display: 'grid',
          gridTemplateColumns: 'repeat(7, 1fr)',
          gridTemplateRows: `${w(40)}px`,
          gridAutoRows: `${w(44)}px`,
          padding: `0 ${w(14)}px`,
          pointerEvents: 'none',
          fontSize: sp(15),
          fontWeight: 500,
        }}
      >
        {WEEK.map((d) => (
          <span key={d} style={{ lineHeight: `${w(40)}px`, textAlign: 'center', color: C.color_999999 }}>
            {d}
          </span>
        ))}
        {/* one box a day, centred in its grid cell: the calendar is most of what the list's answer builds */}
        {cells.map((c) => {
          // The key must be built by the same `dayKey` that filled the set: numbers are not
          // padded, so March 5 ends in `-3-5`, not `-03-05`. The logic adds to one and the same
          // Set, so a memo that compares only its reference would miss new days.
          const isSigned = signed.has(dayKey(c.y, c.m, c.d));
          const [bg, fg] = dayColors(c, month, today, isSigned);
          return (
            <span
              key={`${c.y}-${c.m}-${c.d}`}
              data-testid="sign-day"
              data-day={c.m === month ? c.d : undefined}
              data-signed={c.m === month && isSigned}
              style={{
                placeSelf: 'center',
                width: w(30),
                height: w(30),
                lineHeight: `${w(30)}px`,
                borderRadius: w(15),
                background: bg,
                color: fg,
                textAlign: 'center',
              }}
            >
              {c.d}
            </span>
          );
        })}
      </div>
    </div>
  );
}

/**
 * Shows the points just earned, with two ways out: the cross closes it, and the button closes it
 * and opens the points page. It is opened with `barrierDismissible: false`, so these are the exits
 * it offers.
 */
function SignAlterDialog({ points, ctx }: { points: string; ctx: NavContext }) {
  // Pops whatever is on top of the navigator, so it has to run while the dialog is there. The view
  // button therefore calls it before pushing its page; the other way round, the pop would hit the
  // new page.
  const close = () => ctx.navigator.pop();
  return vq_alert(
    <div data-testid="sign-dialog" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div
        style={{
          position: 'relative',
          width: w(280),
          height: w(346),
          backgroundImage: 'url(images/sign_dialog_bg.png)',
          backgroundSize: '100% 100%',
        }}
      >
        <div
          style={{
            position: 'absolute',
            top: w(105),
            left: 0,
            right: 0,
            display: 'flex',
            justifyContent: 'center',
            alignItems: 'center',
          }}
        >
          <img src="images/icon_sign_star.png" alt="" style={{ width: w(22), height: w(22), marginRight: w(6) }} />
          <span
            data-testid="sign-dialog-points"
            style={{ fontSize: sp(20), fontWeight: 500, color: C.color_A98455 }}
          >{`+${points}积分`}</span>
        </div>
        <button
          type="button"
          data-testid="sign-dialog-view"
          onClick={() => (close(), void VQNavigator.pushName(ctx, '/mineIntegralPage'))}
          style={{
            position: 'absolute',
            left: w(52),
            bottom: w(20),
            width: w(176),
            height: w(44),
            border: 'none',
            borderRadius: 2,
            background: C.color_A98455,
            color: C.color_FFFFFFFF,
            fontSize: sp(15),
            fontWeight: 500,
            cursor: 'pointer',
          }}
        >
          去查看
        </button>
      </div>
      <img
        role="button"
        data-testid="sign-dialog-close"
        src="images/icon_sign_close.png"
        alt="关闭"
        onClick={close}
        style={{ marginTop: w(30), width: w(32), height: w(32), cursor: 'pointer' }}
      />
    </div>,
  );
}

/** "每日签到": opening the page signs the member in for today. */
export function SignInPage() {
  const ctx = useNavContext();
  // The dialogs are opened without being awaited, so the logic carries on while they are up.
  // `listAsked` turns a failed sanitiser load into a normal finish, because `signInList` awaits it
  // and a rejection there would leave the list undrawn and the loading layer up.
  const s = useLogic(
    () =>
      new SignInLogic({
        // the tab behind refreshes after the frame that drew the list: its requests and answers, in the tasks
        // before it, held that frame back
        announceSignedIn: () =>
          afterNextPaint(() => EventBusUtils.getInstance().fire(new MsgEventBusUtils(MsgCode.signedInToday))),
        // with the list's draw: a frame of its own before it made the list later
        showSignInDialog: (points) =>
          void vqShowDialog(ctx, () => <SignAlterDialog points={points} ctx={ctx} />, { barrierDismissible: false }),
        // Reached when the server's message equals `NO_RULE_MSG` exactly, which is why the same
        // constant serves as the content; other non-empty messages go to the toast.
        showRuleDialog: () =>
          void vqShowDialog(ctx, () => (
            <SingleDialog title="提示" content={NO_RULE_MSG} buttonText="知道了" tap={() => ctx.navigator.pop()} />
          )),
        toast: (m) => velaToast(m),
        // the rules come with the list: their sanitiser is fetched once the list has left, not before it, and the
        // list waits for it, so list and rules take one frame
        listAsked: () =>
          loadSanitizer().then(
            () => {},
            () => {},
          ),
      }),
  );
  // Null until a list arrives, and still null after a failed one; the points then read 0 and the
  // guide line is empty.
  const d = s.data;
  // The rule text is set as raw HTML further down, so it has to go through this hook; binding
  // `pointExplain` there directly would skip the sanitiser. Being a hook, it runs on each render,
  // also while there is no data yet.
  const rules = useSanitizedHtml(d?.pointExplain);
  // after the loading layer's frame, in the wait for the list: built with the first drawing it held that back
  const [calendarBuilt, setCalendarBuilt] = useState(false);
  // The empty list makes this run once per mount, and what `afterNextPaint` returns is handed to
  // React as the cleanup. When the first build already has the list, `calendarShown` mounts the
  // calendar without waiting for this.
  useEffect(() => afterNextPaint(() => setCalendarBuilt(true)), []);
  // The page is built and passed in while loading too, which lets the hidden calendar mount before
  // the list arrives.
  return loadingProgress(
    s.loading,
    <div
      data-testid="sign-page"
      style={{ position: 'absolute', inset: 0, overflowY: 'auto', background: C.color_F5F5F5 }}
    >
      <div
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          width: '100%',
          height: w(250),
          backgroundImage: 'url(images/sign_header_bg.png)',
          backgroundSize: '100% 100%',
        }}
      />
      <div style={{ position: 'relative' }}>
        {vqCommonAppbar(ctx, '每日签到', { backgroundColor: 'transparent' })}
        <div style={{ textAlign: 'center', color: C.color_FFFFFFFF }}>
          <span data-testid="sign-points" style={{ fontSize: sp(45), fontWeight: 600 }}>
            {d?.point ?? 0}
          </span>
          <span style={{ fontSize: sp(14), fontWeight: 600 }}>积分</span>
        </div>
        <div style={{ textAlign: 'center', fontSize: sp(13), color: C.color_666666, marginTop: w(4) }}>
          {d?.pointGuide ?? ''}
        </div>
        <div
          style={{
            position: 'relative',
            margin: w(20),
            minHeight: w(400),
            background: C.color_FFFFFFFF,
            borderRadius: 4,
            overflow: 'hidden',
          }}
        >
          <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', padding: `${w(20)}px 0` }}>
            {s.boxes.map((b, i) => (
              <span
                key={i}
                data-testid="sign-box"
                style={{
                  width: w(30),
                  height: w(36),
                  margin: `0 ${w(3)}px`,
                  backgroundImage: 'url(images/sign_digit_box.png)',
                  backgroundSize: '100% 100%',
                  display: 'inline-flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  fontSize: sp(20),
                  fontWeight: 600,
                  color: C.color_A98455,
                }}
              >
                {b}
              </span>
            ))}
            <span style={{ fontSize: sp(16), fontWeight: 600, marginLeft: w(6) }}>天</span>
          </div>
          {s.failure !== null ? (
            <LoadFailedFace message={s.failure} onRetry={() => s.reload()} testId="sign-failed" />
          ) : calendarBuilt || s.calendarShown ? (
            <SignCalendar signed={s.signedDays} shown={s.calendarShown} />
          ) : (
            <span />
          )}
        </div>
        <div style={{ margin: `0 ${w(20)}px ${w(30)}px` }}>
          <div style={{ fontSize: sp(15), fontWeight: 600, color: C.color_2A2A2A, marginBottom: w(8) }}>签到规则</div>
          <div
            data-testid="sign-rules"
            style={{ fontSize: sp(13), color: C.color_666666 }}
            dangerouslySetInnerHTML={{ __html: rules }}
          />
        </div>
      </div>
    </div>,
  );
}
SignInPage.routeName = 'SignInPage';
