import { createElement, useEffect, useState } from 'react';
import { MsgCode, MsgEventBusUtils } from '@/core/events/app_events';
import { EventBusUtils } from '@/core/events/event_bus';
import { LoginUtils } from '@/core/session/login_utils';
import { vqCommonAppbar } from '@/kit/app_bars/vq_app_bar';
import { vqShowDialog } from '@/kit/dialogs/dialogs';
import { loadingProgress } from '@/kit/dialogs/loading';
import { navOf, VQNavigator } from '@/kit/navigation/vq_navigator';
import { ColorManager as C } from '@/platform/color_manager';
import { Logic, useLogic } from '@/platform/logic';
import { useNavContext, type NavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { velaToast } from '@/platform/toast';
import type { LicenseCarBean } from '../findcar/license_car_bean';
import { openParkPage } from '../park_later_pages';
import { PicturesShown, plainButton } from '../park_widgets';
import { MyCarMenuBean, type Buttons, type MyCarInfoDataBean } from './my_car_bean';
import { int } from '../park_read';
import { myCarsView } from './my_car_asks';
import { homeMenu } from './my_car_first_requests';
import { MyCarRequests, type MyCarContractView } from './my_car_requests';
import { MyCarStateHaveCarTabViewWidget, MyCarStateNoCarWidget, WRONG_PLATE } from './my_car_views';
import { lazyPage, preloadWhenIdle } from '@/kit/navigation/route_rows';
import { FeesAhead } from './fees_ahead';

// the fee page (and the payment it leads to) comes when a car is paid for
const ParkPayPage = lazyPage(() => import('../park_pay/park_pay_page'), 'ParkPayPage');

export const NAV_UNAVAILABLE = '当前环境暂不支持室内导航';

export class MyCarLogic extends Logic implements MyCarContractView {
  loading = true;
  loggedIn = false;
  /** Read as the page opens, so the name is drawn with the cars and not in a frame after them. */
  mallName = '';
  cars: MyCarInfoDataBean[] | null = null;
  buttons: Buttons[] | null = null;
  banners: string[] = [];
  rules = '';
  lastSearch: LicenseCarBean | null = null;
  ctx: NavContext | null = null;
  /** The cars' fees for a pay tap: those the first load asked as the page opened, then each reload's. */
  private fees = Promise.resolve(new FeesAhead());
  readonly requests = new MyCarRequests(this, () => this.fees);
  private unsubscribe: (() => void) | null = null;
  /** The cars' view (member, mall, cars) was drawn from answers in before the page was built. */
  private carsAtOnce = false;
  private menuAtOnce = false;

  constructor() {
    super();
    const now = myCarsView.came()?.value;
    if (!now || typeof now.cars !== 'object' || !('cars' in now.cars)) return;
    myCarsView.take();
    this.carsAtOnce = true;
    this.fees = Promise.resolve(now.fees);
    this.loggedIn = now.loggedIn;
    this.mallName = now.mallName;
    this.cars = now.cars.cars;
    this.loading = false;
    const menu = homeMenu.came()?.value;
    if (menu && int(menu.data.code) === 200) {
      homeMenu.take();
      this.menuAtOnce = true;
      this.takeMenu(MyCarMenuBean.fromJson(menu.data));
    }
  }

  override onInit(): void {
    if (!this.carsAtOnce) {
      void this.readMallName();
      void this.judgeIsLogin();
      const first = myCarsView();
      this.fees = first.then(
        (v) => v.fees,
        () => new FeesAhead(),
      );
      void this.requests.requestMyCarListData(first.then((v) => v.cars));
    }
    if (!this.menuAtOnce) void this.requests.requestFunctionMenuData();
    this.unsubscribe = EventBusUtils.getInstance().on(MsgEventBusUtils, (e) => {
      if (e.code === MsgCode.loginStateChanged) {
        void this.judgeIsLogin();
        void this.requests.requestMyCarListData();
      } else if (e.code === MsgCode.platesChanged) {
        void this.requests.requestMyCarListData();
      }
    });
  }

  override onClose(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  async readMallName(): Promise<void> {
    const mall = await LoginUtils.getMarketBean();
    if (this.isClosed) return;
    this.mallName = mall?.mName ?? '';
    this.redraw();
  }

  async judgeIsLogin(): Promise<void> {
    const v = await LoginUtils.isLogin();
    if (this.isClosed) return;
    this.loggedIn = v;
    this.redraw();
  }

  /**
   * Until the cars first come the page shows only its loading layer: what the
   * member, mall and services change is drawn with them, not in renders of
   * its own while the cars' answer is on its way.
   */
  private redraw(): void {
    if (this.cars !== null) this.update();
  }

  showCarNoSuc(cars: MyCarInfoDataBean[]): void {
    this.loading = false;
    this.cars = cars;
    this.update();
  }

  showMenuSuc(menu: MyCarMenuBean): void {
    this.takeMenu(menu);
    this.redraw();
  }

  private takeMenu(menu: MyCarMenuBean): void {
    this.buttons = menu.data?.buttons ?? [];
    for (const i of menu.data?.imgs ?? []) this.banners.push(i.pic ?? '');
    this.rules = menu.data?.paymentMsg ?? '';
  }

  showFail(msg: string | null): void {
    this.loading = false;
    this.cars = [];
    this.update();
    if (msg) velaToast(msg);
  }

  showMsg(msg: string | null): void {
    this.loading = false;
    this.cars ??= [];
    this.update();
    if (msg) velaToast(msg);
  }

  noAnswer(): void {
    this.loading = false;
    this.cars ??= [];
    this.update();
  }

  showFindCarSuc(bean: LicenseCarBean): void {
    if (this.isClosed) return;
    this.loading = false;
    this.lastSearch = bean;
    this.update();
    const place = bean.data[0];
    if (!place) return;
    // the search's answer brought this module: it is here already
    void import('../findcar/license_car_bean')
      .then((m) => m.handOverToIndoorNavigation(place))
      .then((r) => {
        if (r === 'unavailable' && !this.isClosed) velaToast(NAV_UNAVAILABLE);
      });
  }

  showSaveCarNoSuc(): void {
    void this.requests.requestMyCarListData();
  }

  // Member actions.

  menuBtnClick(index: number | null): void {
    const ctx = this.ctx;
    if (!ctx) return;
    switch (index) {
      case 3:
      case 6:
        velaToast('暂不支持此功能');
        return;
      case 4:
        void openParkPage(ctx, 'MonthRentPayPage', { type: 1, monthlyCard: '' });
        return;
      case 5:
        void openParkPage(ctx, 'SelectMonthlyRentPage');
        return;
      case 7:
        void openParkPage(ctx, 'ParkPayRecordPage');
        return;
      case 11:
        void openParkPage(ctx, 'UnlicensedCarPage');
        return;
      case 12:
        void openParkPage(ctx, 'ParkManagerPage');
        return;
      case 13:
        void VQNavigator.pushName(ctx, '/parkDiscountRecord');
        return;
      default:
        return;
    }
  }

  payCar(carNo: string): void {
    if (!this.ctx) return;
    // asked with the cards, or else with the tap, beside the fee page's code, not once that code has arrived
    const askedFee = this.fees.then((f) => f.take(carNo));
    askedFee.catch(() => {});
    void VQNavigator.push(this.ctx, createElement(ParkPayPage, { carNo, askedFee }));
  }

  payTypedPlateWithCars(plate: string): void {
    if ([...plate].length < 7) {
      velaToast(WRONG_PLATE);
      return;
    }
    if (!this.ctx) return;
    if ((this.cars?.length ?? 0) < 3) this.requests.addPlateNumbe(plate);
    void VQNavigator.push(this.ctx, createElement(ParkPayPage, { carNo: plate })).then(() => {
      if (this.isClosed) return;
      this.loading = true;
      this.update();
      void this.requests.requestMyCarListData();
    });
  }

  payTypedPlateWithoutCars(plate: string): void {
    if (this.loggedIn) void this.requests.requestSaveCarNo(plate, '', '');
    if (this.ctx) void VQNavigator.push(this.ctx, createElement(ParkPayPage, { carNo: plate }));
  }

  async findCar(index: number): Promise<void> {
    const car = this.cars?.[index];
    const mall = await LoginUtils.getMarketBean();
    if (!mall || this.isClosed) return;
    this.loading = true;
    this.update();
    void this.requests.getHaveLicenseCarList(car?.carNo ?? '', String(mall.id ?? ''));
  }

  showCarRules(): void {
    const ctx = this.ctx;
    if (!ctx) return;
    // the sanitiser comes with the first tap on the rules, not with the home
    void import('@/kit/text/safe_html')
      .then((m) => m.sanitizedHtml(this.rules))
      .then((html) => {
        if (!this.isClosed) void vqShowDialog(ctx, () => <RulesDialog html={html} />, { barrierDismissible: false });
      });
  }
}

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
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (!drawn || shown) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // the frame callback runs before that frame's paint; the timer after it
    const frame = requestAnimationFrame(() => (timer = setTimeout(() => setShown(true), 0)));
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
  const logic = useLogic(() => new MyCarLogic());
  logic.ctx = ctx;
  const hasCars = (logic.cars?.length ?? 0) > 0;
  const pictures = usePicturesAfterFirstFrame(logic.cars !== null);
  // the fee page's code once the cards and their pictures are drawn: it must not compete with them
  useEffect(() => {
    if (hasCars && pictures) preloadWhenIdle(ParkPayPage);
  }, [hasCars, pictures]);
  let body = null;
  if (logic.cars !== null) {
    body =
      logic.cars.length > 0 && logic.loggedIn ? (
        <MyCarStateHaveCarTabViewWidget
          mallName={logic.mallName}
          cars={logic.cars}
          serviceButtons={logic.buttons ?? []}
          bannerImages={logic.banners}
          onShowRules={() => logic.showCarRules()}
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
          onShowRules={() => logic.showCarRules()}
          onServiceTap={(i) => logic.menuBtnClick(i)}
          onPayTypedPlate={(_, plate) => logic.payTypedPlateWithoutCars(plate)}
        />
      );
  }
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
