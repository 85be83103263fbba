import { createElement } from 'react';
import { MsgCode, MsgEventBusUtils } from '@/core/events/app_events';
import { EventBusUtils } from '@/core/events/event_bus';
import type { Answer } from '@/core/http/http_request';
import { LoginUtils } from '@/core/session/login_utils';
import { VQNavigator } from '@/kit/navigation/vq_navigator';
import { laterCode } from '@/kit/navigation/route_rows';
import { clock } from '@/platform/clock';
import { Logic } from '@/platform/logic';
import type { NavContext } from '@/platform/navigator';
import { velaToast } from '@/platform/toast';
import type { LicenseCarBean } from '../findcar/license_car_bean';
import { openParkPage, ParkPayPage } from '../pages';
import { MyCarMenuBean, type Buttons, type MyCarInfoDataBean } from './my_car_bean';
import { Latest } from '@/platform/latest';
import { int } from '../park_read';
import * as asks from './my_car_requests';
import { homeBuilt, homeMenu } from './my_car_home_requests';
import { carFees, myCarsView, type MyCarsAnswer } from './my_car_requests';
import { WRONG_PLATE } from './typed_plate';

/** The rules' sanitiser, fetched at the first tap on them. */
const sanitizerCode = laterCode(() => import('@/kit/text/safe_html'));

export const NAV_UNAVAILABLE = '当前环境暂不支持室内导航';

/** What the home does with the answers to its requests. */
export interface MyCarContractView {
  /** A failure of the car list itself: the view without cars. */
  showFail(msg: string | null): void;
  /** Any other failure: its message only. */
  showMsg(msg: string | null): void;
  /** A request came back with nothing (the request layer has told the member). */
  noAnswer(): void;
  showCarNoSuc(cars: MyCarInfoDataBean[]): void;
  showMenuSuc(menu: MyCarMenuBean): void;
  showFindCarSuc(bean: LicenseCarBean): void;
  showSaveCarNoSuc(): void;
}

/** The parking home. Only the latest car reload is applied. */
export class MyCarLogic extends Logic implements MyCarContractView {
  loading = true;
  loggedIn = false;
  /** Read as the page opens, so the name is drawn with the cars and not in a frame after them. */
  mallName = '';
  cars: MyCarInfoDataBean[] | null = null;
  /** The moment the cards were last drawn for (a paid car's minutes left to leave). */
  now = clock().now();
  buttons: Buttons[] | null = null;
  banners: string[] = [];
  rules = '';
  lastSearch: LicenseCarBean | null = null;
  ctx: NavContext | null = null;
  private readonly latestCars = new Latest();
  private unsubscribe: (() => void) | null = null;
  private leaveTimer: ReturnType<typeof setTimeout> | undefined;
  /** The cars' view (member, mall, cars) was drawn from answers in before the page was built. */
  private carsAtOnce = false;
  private menuAtOnce = false;

  constructor() {
    super();
    homeBuilt();
    const now = myCarsView.came()?.value;
    if (!now || typeof now.cars !== 'object' || !('cars' in now.cars)) return;
    myCarsView.take();
    this.carsAtOnce = true;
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
    // cars drawn at once may hold a paid one: its time to leave is followed from here, once the page is up
    if (this.carsAtOnce) this.watchLeave();
    else {
      void this.readMallName();
      void this.judgeIsLogin();
      void this.requestMyCarListData(myCarsView().then((v) => v.cars));
    }
    if (!this.menuAtOnce) void this.requestFunctionMenuData();
    this.unsubscribe = EventBusUtils.getInstance().on(MsgEventBusUtils, (e) => {
      if (e.code === MsgCode.loginStateChanged) {
        void this.judgeIsLogin();
        void this.requestMyCarListData();
      } else if (e.code === MsgCode.platesChanged) {
        void this.requestMyCarListData();
      }
    });
  }

  override onClose(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
    clearTimeout(this.leaveTimer);
  }

  /**
   * While a paid car is within its free time to leave, its minutes left are drawn anew as each one
   * passes, and once the time is over the cars are asked again: the car park says what is due then.
   */
  private watchLeave(): void {
    clearTimeout(this.leaveTimer);
    this.now = clock().now();
    const left = (this.cars ?? [])
      .map((c) => (c.leaveBy === null ? null : c.leaveBy - this.now))
      .filter((ms): ms is number => ms !== null && ms > 0);
    if (left.length === 0 || this.isClosed) return;
    const next = Math.min(...left.map((ms) => ms % 60_000 || 60_000));
    this.leaveTimer = setTimeout(() => {
      if (this.isClosed) return;
      // read anew: the phone may have slept past several minutes, or past the end
      const now = clock().now();
      if (this.cars?.some((c) => c.leaveBy !== null && c.leaveBy <= now)) {
        this.now = now;
        this.update();
        void this.requestMyCarListData();
        return;
      }
      this.watchLeave();
      this.update();
    }, next);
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
    this.watchLeave();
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
    void this.requestMyCarListData();
  }

  // Requests.

  /** Loads the cars; `asked` is a load already under way for this page (started as it opened). */
  async requestMyCarListData(asked?: Promise<MyCarsAnswer>): Promise<void> {
    const seq = this.latestCars.begin();
    const current = () => seq.isCurrent();
    const load = () => asks.askMyCars(current);
    const answer = await (asked ? asked.catch(load) : load());
    if (!current() || answer === 'stale') return;
    if (answer === 'noAnswer') return this.noAnswer();
    if ('fail' in answer) return this.showFail(answer.fail);
    this.showCarNoSuc(answer.cars);
  }

  /** Loads the services and banner, those asked as the page opened when they were. */
  async requestFunctionMenuData(menu?: () => Answer): Promise<void> {
    const got = await asks.menuOf(menu);
    if (!got) return this.noAnswer();
    if ('fail' in got) return this.showMsg(got.fail);
    this.showMenuSuc(got.ok);
  }

  async getHaveLicenseCarList(plate: string, marketId: string): Promise<void> {
    const got = await asks.findLicensedCar(plate, marketId);
    if (!got) return this.noAnswer();
    if ('fail' in got) return this.showMsg(got.fail);
    this.showFindCarSuc(got.ok);
  }

  async requestSaveCarNo(plate: string, logo: string, brand: string): Promise<void> {
    const got = await asks.saveCarNo(plate, logo, brand);
    if (!got) return;
    if ('fail' in got) return this.showMsg(got.fail);
    this.showSaveCarNoSuc();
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
    // the fee page closes when it is left, or as the success page takes its place: the car may be paid now
    const left = VQNavigator.push(this.ctx, createElement(ParkPayPage, { carNo }));
    // its fee asked with the cards, or else with the tap, beside its code, not once that code has arrived; the
    // fee page takes it
    void carFees.ensure(carNo);
    void left.then(() => {
      if (!this.isClosed) void this.requestMyCarListData();
    });
  }

  payTypedPlateWithCars(plate: string): void {
    if ([...plate].length < 7) {
      velaToast(WRONG_PLATE);
      return;
    }
    if (!this.ctx) return;
    if ((this.cars?.length ?? 0) < 3) asks.addPlateNumber(plate);
    void VQNavigator.push(this.ctx, createElement(ParkPayPage, { carNo: plate })).then(() => {
      if (this.isClosed) return;
      this.loading = true;
      this.update();
      void this.requestMyCarListData();
    });
  }

  payTypedPlateWithoutCars(plate: string): void {
    if (this.loggedIn) void this.requestSaveCarNo(plate, '', '');
    if (this.ctx) void VQNavigator.push(this.ctx, createElement(ParkPayPage, { carNo: plate }));
  }

  async findCar(index: number): Promise<void> {
    const car = this.cars?.[index];
    const mall = await LoginUtils.getMarketBean();
    if (!mall || this.isClosed) return;
    this.loading = true;
    this.update();
    void this.getHaveLicenseCarList(car?.carNo ?? '', String(mall.id ?? ''));
  }

  /** Hands the rules, sanitised, to `open` (the page's dialog). */
  showCarRules(open: (html: string) => void): void {
    // the sanitiser comes with the first tap on the rules, not with the home
    void sanitizerCode
      .use((m) => m.sanitizedHtml(this.rules))
      .then((html) => {
        if (html !== null && !this.isClosed) open(html);
      });
  }
}
