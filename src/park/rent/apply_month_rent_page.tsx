/*
 * Shows a four-step lease application on one scrolling page under a collapsing header, then a
 * result page once it is submitted. The logic object holds the step, the loaded package and the
 * answers; the page reads these on each render, picks the matching fragment and bottom bar, and
 * sends edits back through callbacks. Whether the user may go on is the logic's decision, not the
 * fragments'. A successful submission comes back through the view that the page attaches to the
 * logic, and that view swaps in the result page.
 */
import { createElement, useEffect, useRef } from 'react';
import { PinnedHeader } from '@/kit/app_bars/collapsing_header';
import { vqCommonAppbar } from '@/kit/app_bars/vq_app_bar';
import { safeBottomContainer } from '@/kit/app_bars/bottom_bars';
import { loadingProgress } from '@/kit/dialogs/loading';
import { VQNavigator } from '@/kit/navigation/vq_navigator';
import { openWebView } from '@/webview';
import { ColorManager as C } from '@/platform/color_manager';
import { useLogic } from '@/platform/logic';
import { useNavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { plainButton } from '../park_widgets';
import { ApplyMonthRentLogic } from './apply_month_rent_logic';
import { SliverParkingHeadDelegata } from './apply_step_header';
import { MineLeaseListPage } from '../pages';
import { PersonInfoFragment } from './person_info_step';
import { RentSettingFragment } from './rent_setting_step';
import { applicationTotal, rentYuan, snapTarget } from './rent_logic';
import { BarButton } from './rent_widgets';
import { SelectCarFragment } from './select_car_step';
import { SupplementRentMonthInfoFragment } from './supplement_step';

const PALE_0 = C.color_B3A98455;
const PALE = C.color_4DA98455;

/** "月租开通申请": the four steps of a lease application for one package. */
export function ApplyMonthRentPage({ rentSetMealId }: { rentSetMealId: number | null }) {
  const ctx = useNavContext();
  const logic = useLogic(() => new ApplyMonthRentLogic(rentSetMealId));
  const scrollRef = useRef<HTMLDivElement | null>(null);
  // The logic reaches navigation through this view. It is taken off again on unmount or when ctx
  // changes, so that a late answer finds no callback of a page that is gone.
  useEffect(() => {
    logic.view = {
      // Replacing the route, not pushing over it, keeps the back button of the result page from
      // returning to a form already submitted.
      onSubmitSuc: () => void VQNavigator.pushReplacement(ctx, createElement(ApplyRentSuccessPage)),
    };
    return () => {
      logic.view = null;
    };
  }, [logic, ctx]);

  // A new delegate is built on each render, because the current step is a constructor value and
  // the header highlights it.
  const header = new SliverParkingHeadDelegata(
    0,
    w(56),
    w(200),
    logic.currentStep,
    (i) => {
      // The scroll goes to the top whether or not the logic accepts the tapped step, since
      // openStep's result is not looked at.
      logic.openStep(i);
      scrollRef.current?.scrollTo({ top: 0 });
    },
    ctx,
  );
  // The body's minimum height is viewport + range − maxExtent. Added to a header of maxExtent, it
  // makes the content exceed the viewport by range, so even a short step can scroll far enough to
  // collapse the header. With a viewport of 700, a range of 144 and a header of 200, the body is
  // at least 644 and the sum 844.
  const range = header.range;

  // Runs when a touch or mouse press ends, to settle a partly collapsed header; snapTarget picks
  // the position and answers null when the scroll should stay where it is.
  const snap = () => {
    const el = scrollRef.current;
    if (!el) return;
    const to = snapTarget(el.scrollTop, range);
    if (to !== null) el.scrollTo({ top: to, behavior: 'smooth' });
  };

  const next = () => {
    // A refused step keeps the scroll position, so the user stays beside the field being filled
    // in; a granted one starts the new step from its top.
    if (logic.next()) scrollRef.current?.scrollTo({ top: 0 });
  };

  const step = logic.currentStep;
  // Stays null while the step is outside 0 to 3 and no load has failed, which leaves the area
  // under the header blank. After a failed load the retry block takes this place and calls
  // getRentDetail again.
  let body = null;
  // Each step is a different component with its own key, so changing step unmounts the old
  // fragment; whatever must survive the change has to live in the logic, not in fragment state.
  if (step === 0)
    body = (
      <RentSettingFragment
        key="s0"
        detail={logic.detail}
        limits={logic.limits}
        option={logic.terms}
        shareCount={logic.shareCount}
        onChanged={() => logic.onTermsChanged()}
      />
    );
  else if (step === 1)
    body = (
      <SelectCarFragment
        key="s1"
        cars={logic.cars}
        shareCarCount={logic.shareCarCount}
        onChanged={(list) => logic.onCarsChanged(list)}
      />
    );
  else if (step === 2)
    body = <PersonInfoFragment key="s2" lessee={logic.lessee} onChanged={(ok) => logic.onLesseeChanged(ok)} />;
  else if (step === 3)
    body = (
      <SupplementRentMonthInfoFragment
        key="s3"
        supplement={logic.supplement}
        onChanged={(ok) => logic.onSupplementChanged(ok)}
      />
    );
  else if (logic.loadFailed)
    body = (
      <div
        data-testid="apply-retry-block"
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: w(60) }}
      >
        <span style={{ fontSize: sp(14), color: C.color_999999 }}>套餐信息加载失败</span>
        <button
          type="button"
          data-testid="apply-retry"
          onClick={() => void logic.getRentDetail()}
          style={{
            ...plainButton,
            marginTop: w(16),
            width: w(120),
            height: w(36),
            borderRadius: w(18),
            border: `1px solid ${C.color_A98455}`,
            color: C.color_A98455,
            fontSize: sp(14),
          }}
        >
          重试
        </button>
      </div>
    );

  // Steps 0 to 2 follow canGoOn; the last step ignores it and follows supplementReady.
  const enabled = logic.canGoOn;
  let bar = null;
  if (step === 0) {
    bar = (
      <div style={{ padding: `${w(8)}px ${w(15)}px 0` }}>
        <button
          type="button"
          data-testid="apply-agreement"
          onClick={() => void openWebView(ctx, { path: logic.limits?.agreement ?? '', showTitleBar: true, title: '' })}
          style={{ ...plainButton, fontSize: sp(12), color: C.color_999999 }}
        >
          点击即表示同意<span style={{ color: C.color_4D4D4D }}>《月租服务协议》</span>
        </button>
        <div style={{ height: w(66), display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <span style={{ fontSize: sp(14), color: C.color_2A2A2A }}>
            合计:
            <span
              data-testid="apply-total"
              style={{ color: C.color_D50000, fontSize: sp(20), fontWeight: 600 }}
            >{`¥${rentYuan(applicationTotal(logic.detail, logic.terms))}`}</span>
          </span>
          <BarButton
            text="下一步"
            enabled={enabled}
            onTap={next}
            testId="apply-next"
            paleColor={PALE_0}
            style={{ width: w(130) }}
          />
        </div>
      </div>
    );
  } else if (step >= 1) {
    // On the car step the label counts the ticked cars: 2 gives "已勾选2个,下一步", while 0 falls back to
    // the plain "下一步". The last step runs the same next() as the others, under the label "提交申请".
    const text =
      step === 1
        ? logic.selectedCars > 0
          ? `已勾选${logic.selectedCars}个,下一步`
          : '下一步'
        : step === 2
          ? '下一步'
          : '提交申请';
    bar = (
      <div style={{ padding: `${w(8)}px ${w(15)}px` }}>
        <BarButton
          text={text}
          enabled={step === 3 ? logic.supplementReady : enabled}
          onTap={next}
          testId="apply-next"
          paleColor={PALE}
          style={{ width: '100%' }}
        />
      </div>
    );
  }

  return (
    <div
      data-testid="apply-month-rent-page"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: C.color_FFFFFFFF }}
    >
      {loadingProgress(
        logic.loading,
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <div
            ref={scrollRef}
            data-testid="apply-scroll"
            onTouchEnd={snap}
            onMouseUp={snap}
            style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'none' }}
          >
            <PinnedHeader delegate={header} scrollRef={scrollRef} />
            <div style={{ minHeight: `calc(100% + ${range}px - ${header.maxExtent}px)` }}>{body}</div>
          </div>
          {bar && safeBottomContainer(bar, { hasShadow: true })}
        </div>,
      )}
    </div>
  );
}
ApplyMonthRentPage.routeName = 'ApplyMonthRentPage';

/** The submitted application: under review, and the way to the leases. */
export function ApplyRentSuccessPage() {
  // The lease list is pushed over this page, so going back from there returns here.
  const ctx = useNavContext();
  return (
    <div
      data-testid="apply-rent-success"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        background: C.color_FFFFFFFF,
      }}
    >
      <div style={{ alignSelf: 'stretch' }}>{vqCommonAppbar(ctx, '')}</div>
      <div style={{ height: w(100) }} />
      <img alt="" src="images/icon_apply_success_bg.png" style={{ width: w(54), height: w(59) }} />
      <div style={{ marginTop: w(16), fontSize: sp(17), color: C.color_2A2A2A }}>提交申请成功</div>
      <div style={{ marginTop: w(8), fontSize: sp(13), color: C.color_999999 }}>
        审核结果将在2个工作日内由系统通知你
      </div>
      <div style={{ height: w(100) }} />
      <button
        type="button"
        data-testid="apply-see-leases"
        onClick={() => void VQNavigator.push(ctx, createElement(MineLeaseListPage))}
        style={{
          ...plainButton,
          width: w(160),
          height: w(44),
          borderRadius: w(22),
          border: `1px solid ${C.color_966D3A}`,
          background: C.color_FDFBF5,
          color: C.color_966D3A,
          fontSize: sp(15),
        }}
      >
        查看我的租约
      </button>
    </div>
  );
}
ApplyRentSuccessPage.routeName = 'ApplyRentSuccessPage';
