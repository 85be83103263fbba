/*
 * Draws the parking home from the state of MyCarLogic and passes the member's taps back to it.
 * Before the first answer about the cars there is no content, only the loading layer; after it,
 * either the view with cars or the one without is drawn. Work that could slow the first drawing is
 * put in a chain behind it: the pictures wait for the content to be painted, and the fee page's
 * code waits for the pictures and for at least one car.
 */
import { useEffect, useState } from 'react';
import { vqCommonAppbar } from '@/kit/app_bars/vq_app_bar';
import { vqShowDialog } from '@/kit/dialogs/dialogs';
import { loadingProgress } from '@/kit/dialogs/loading';
import { navOf, VQNavigator } from '@/kit/navigation/vq_navigator';
import { ColorManager as C } from '@/platform/color_manager';
import { useLogic } from '@/platform/logic';
import { useNavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { PicturesShown, plainButton } from '../park_widgets';
import { MyCarLogic } from './my_car_logic';
import { ParkPayPage } from '../pages';
import { MyCarStateHaveCarTabViewWidget, MyCarStateNoCarWidget } from './my_car_views';
import { preloadWhenIdle } from '@/kit/navigation/route_rows';

/**
 * `html` is inserted as markup, not as text, so a caller must pass a string that has been through
 * the sanitiser, as `showCarRules` does. Both buttons close by popping the navigator of the
 * dialog's own context.
 */
function RulesDialog({ html }: { html: string }) {
  const ctx = useNavContext();
  const close = () => navOf(ctx).pop();
  return (
    <div
      data-testid="park-rules-dialog"
      style={{
        position: 'relative',
        width: w(280),
        height: w(280),
        background: C.color_FFFFFFFF,
        borderRadius: w(6),
        display: 'flex',
        flexDirection: 'column',
        padding: `${w(20)}px 0`,
        boxSizing: 'border-box',
      }}
    >
      <button
        type="button"
        aria-label="关闭"
        data-testid="park-rules-close"
        onClick={close}
        style={{
          ...plainButton,
          position: 'absolute',
          top: w(3),
          right: w(3),
          width: w(20),
          height: w(20),
          fontSize: sp(12),
          color: C.color_999999,
        }}
      >
        ✕
      </button>
      <div
        style={{ textAlign: 'center', fontSize: sp(16), fontWeight: 600, color: C.color_2A2A2A, marginBottom: w(20) }}
      >
        收费规则
      </div>
      <div
        data-testid="park-rules-html"
        style={{ flex: 1, overflowY: 'auto', padding: `0 ${w(20)}px`, fontSize: sp(13), color: C.color_4D4D4D }}
        dangerouslySetInnerHTML={{ __html: html }}
      />
      <div style={{ height: w(20) }} />
      <button
        type="button"
        data-testid="park-rules-ok"
        onClick={close}
        style={{
          ...plainButton,
          margin: `0 ${w(20)}px`,
          height: w(40),
          borderRadius: w(2),
          background: C.color_A98455,
          color: C.color_FFFFFFFF,
          fontSize: sp(15),
        }}
      >
        知道了
      </button>
    </div>
  );
}

/** False until the frame after `drawn` first holds, so the page is on screen before its pictures arrive. */
function usePicturesAfterFirstFrame(drawn: boolean): boolean {
  // Goes from false to true once and never back, so a later reload of the cars does not hide the
  // pictures again.
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (!drawn || shown) return;
    // Stays undefined until the frame callback runs; clearing it before then does nothing, so one
    // cleanup serves both stages.
    let timer: ReturnType<typeof setTimeout> | undefined;
    // the frame callback runs before that frame's paint; the timer after it
    const frame = requestAnimationFrame(() => (timer = setTimeout(() => setShown(true), 0)));
    // A page closed between the frame and the timer must not have its state set, so both are
    // cancelled.
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [drawn, shown]);
  return shown;
}

/** The parking home: the member's cars or a typed plate, the services, the banner and the rules. */
export function MyCarPage() {
  const ctx = useNavContext();
  // Handed over as a function because building a MyCarLogic has effects: it counts a home and
  // takes the answers held for it. Building one in every render would repeat them.
  const logic = useLogic(() => new MyCarLogic());
  // `payCar` and `menuBtnClick` return without doing anything while this is null.
  logic.ctx = ctx;
  const showRules = () =>
    logic.showCarRules(
      (html) => void vqShowDialog(ctx, () => <RulesDialog html={html} />, { barrierDismissible: false }),
    );
  const hasCars = (logic.cars?.length ?? 0) > 0;
  // The test is for null, not for length: an empty list is also a drawn page, and its services and
  // banner need their pictures too.
  const pictures = usePicturesAfterFirstFrame(logic.cars !== null);
  // the fee page (and the payment it leads to) comes when a car is paid for; its code once the cards and their pictures are drawn: it must not compete with them
  useEffect(() => {
    // Depends on the two flags alone, so a reload that still brings cars does not ask for the
    // preload again.
    if (hasCars && pictures) preloadWhenIdle(ParkPayPage);
  }, [hasCars, pictures]);
  let body = null;
  if (logic.cars !== null) {
    // Cars alone are not enough: one car with `loggedIn` still false gives the view without cars,
    // since the login and the cars can be answered separately. A failed car list is stored as an
    // empty array and ends there as well.
    body =
      logic.cars.length > 0 && logic.loggedIn ? (
        <MyCarStateHaveCarTabViewWidget
          mallName={logic.mallName}
          cars={logic.cars}
          now={logic.now}
          serviceButtons={logic.buttons ?? []}
          bannerImages={logic.banners}
          onShowRules={showRules}
          onManageCars={() => void VQNavigator.pushName(ctx, '/parkingManager')}
          onPayCar={(carNo) => logic.payCar(carNo)}
          onServiceTap={(i) => logic.menuBtnClick(i)}
          onFindCar={(i) => void logic.findCar(i)}
          onPayTypedPlate={(plate) => logic.payTypedPlateWithCars(plate)}
        />
      ) : (
        <MyCarStateNoCarWidget
          mallName={logic.mallName}
          loggedIn={logic.loggedIn}
          serviceButtons={logic.buttons ?? []}
          bannerImages={logic.banners}
          onShowRules={showRules}
          onServiceTap={(i) => logic.menuBtnClick(i)}
          onPayTypedPlate={(_, plate) => logic.payTypedPlateWithoutCars(plate)}
        />
      );
  }
  // The provider hands `pictures` to widgets at any depth without a prop on each view. `minHeight:
  // 0` lets the flex child shrink below its content's height, without which the inner area would
  // grow instead of scrolling.
  return (
    <div
      data-testid="my-car-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: C.color_F5F5F5 }}
    >
      {vqCommonAppbar(ctx, '停车缴费')}
      <PicturesShown.Provider value={pictures}>
        <div style={{ flex: 1, position: 'relative', minHeight: 0 }}>
          {loadingProgress(logic.loading, <div style={{ height: '100%', overflowY: 'auto' }}>{body}</div>)}
        </div>
      </PicturesShown.Provider>
    </div>
  );
}
MyCarPage.routeName = 'MyCarPage';
