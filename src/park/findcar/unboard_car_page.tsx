import { Latest } from '@/platform/latest';
import { useState } from 'react';
import { failMessage } from '@/core/http/fail_message';
import { LoginUtils } from '@/core/session/login_utils';
import { vqCommonAppbar } from '@/kit/app_bars/vq_app_bar';
import { RefreshController } from '@/kit/lists/refresh_controller';
import { elRefresh } from '@/kit/lists/refresh_list';
import { ColorManager as C } from '@/platform/color_manager';
import { Logic, useLogic } from '@/platform/logic';
import { useNavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { velaToast } from '@/platform/toast';
import { ParkApi } from '../park_api';
import { isMap, textForm, txt } from '../park_read';
import { plainButton } from '../park_widgets';
import { FindCaritem, findCarEmpty } from './find_car_item';
import { LicenseCarBean } from './license_car_bean';

export interface FloorBean {
  floor: string | null;
}

/**
 * Cars without plates by floor and area. Only the newest search counts: an
 * answer for a filter replaced meanwhile is dropped.
 */
export class UnboardCarLogic extends Logic {
  readonly refreshController = new RefreshController();
  marketId: string | null = null;
  areas: string[] = [];
  floors: FloorBean[] = [];
  areaIndex = -1;
  floorIndex = -1;
  area = '';
  floor = '';
  found: LicenseCarBean | null = null;
  private readonly latest = new Latest();

  override onInit(): void {
    void this.start();
  }

  override onClose(): void {
    this.refreshController.dispose();
  }

  async start(): Promise<void> {
    const id = await LoginUtils.getMarketId();
    if (this.isClosed || id === null || id === undefined || String(id) === '') return;
    this.marketId = String(id);
    this.update();
    void this.getFloorArea(this.marketId);
    void this.getNoLicenseCarList();
  }

  async getFloorArea(marketId: string): Promise<void> {
    const a = await ParkApi.getParkArea(marketId);
    const f = await ParkApi.getParkFloor(marketId);
    if (this.isClosed) return;
    if (a?.data.code === 200 && f?.data.code === 200) {
      this.areas = Array.isArray(a.data.data) ? a.data.data.map(textForm).filter((x): x is string => x !== null) : [];
      this.floors = Array.isArray(f.data.data) ? f.data.data.filter(isMap).map((m) => ({ floor: txt(m.floor) })) : [];
      this.update();
      return;
    }
    const msg = failMessage(a?.data.code === 200 ? f : a);
    if (msg) velaToast(msg);
  }

  async getNoLicenseCarList(): Promise<void> {
    if (!this.marketId) return;
    const gen = this.latest.begin();
    const res = await ParkApi.getNoLicenseCarList(this.area, this.floor, this.marketId);
    if (this.isClosed || !gen.isCurrent()) return;
    this.refreshController.refreshCompleted();
    if (res?.data.code === 200) {
      this.found = LicenseCarBean.fromJson(res.data);
    } else {
      const msg = failMessage(res);
      if (msg) velaToast(msg);
    }
    this.update();
  }

  chooseArea(i: number): void {
    this.areaIndex = i;
    this.update();
  }
  chooseFloor(i: number): void {
    this.floorIndex = i;
    this.update();
  }
  reset(): void {
    this.areaIndex = -1;
    this.floorIndex = -1;
    this.update();
  }
  confirm(): void {
    this.area = this.areas[this.areaIndex] ?? '';
    this.floor = this.floors[this.floorIndex]?.floor ?? '';
    this.update();
    void this.getNoLicenseCarList();
  }
}

function grid(texts: readonly string[], chosen: number, onTap: (i: number) => void, testId: string) {
  return (
    <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: w(10) }}>
      {texts.map((t, i) => (
        <button
          key={`${t}-${i}`}
          type="button"
          data-testid={testId}
          data-chosen={i === chosen ? '1' : '0'}
          onClick={() => onTap(i)}
          style={{
            ...plainButton,
            aspectRatio: '130 / 44',
            borderRadius: w(4),
            background: i === chosen ? C.color_FFF6EA : C.color_F5F5F5,
            color: i === chosen ? C.color_A98455 : C.color_000000,
            fontSize: sp(14),
          }}
        >
          {t}
        </button>
      ))}
    </div>
  );
}

/** The filter drawer: floors, areas, "重置" and "确定". */
export function FindCarEndDrawerWidget({ logic, onConfirm }: { logic: UnboardCarLogic; onConfirm: () => void }) {
  const heading = (t: string) => (
    <div style={{ fontSize: sp(15), fontWeight: 600, color: C.color_2A2A2A, marginBottom: w(12) }}>{t}</div>
  );
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 1, overflowY: 'auto', padding: `${w(54)}px ${w(20)}px ${w(30)}px` }}>
        {heading('楼层')}
        {grid(
          logic.floors.map((f) => f.floor ?? ''),
          logic.floorIndex,
          (i) => logic.chooseFloor(i),
          'drawer-floor',
        )}
        <div style={{ height: w(12), margin: `${w(30)}px 0`, background: C.color_F5F5F5 }} />
        {heading('分区')}
        {grid(logic.areas, logic.areaIndex, (i) => logic.chooseArea(i), 'drawer-area')}
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-evenly', padding: w(20) }}>
        <button
          type="button"
          data-testid="drawer-reset"
          onClick={() => logic.reset()}
          style={{
            ...plainButton,
            width: w(100),
            height: w(40),
            borderRadius: w(4),
            border: `1px solid ${C.color_A98455}`,
            background: C.color_FFFFFFFF,
            color: C.color_A98455,
            fontSize: sp(15),
          }}
        >
          重置
        </button>
        <button
          type="button"
          data-testid="drawer-ok"
          onClick={onConfirm}
          style={{
            ...plainButton,
            width: w(100),
            height: w(40),
            borderRadius: w(4),
            background: C.color_A98455,
            color: C.color_FFFFFFFF,
            fontSize: sp(15),
          }}
        >
          确定
        </button>
      </div>
    </div>
  );
}

/** "无牌找车": cars without plates, narrowed by floor and area. */
export function ParkFindUnboardCarPage() {
  const ctx = useNavContext();
  const logic = useLogic(() => new UnboardCarLogic());
  const [drawer, setDrawer] = useState(false);
  const cars = logic.found?.data ?? [];
  const filter = (
    <button
      key="filter"
      type="button"
      data-testid="unboard-filter"
      onClick={() => setDrawer(true)}
      style={{
        ...plainButton,
        display: 'inline-flex',
        alignItems: 'center',
        gap: w(3),
        fontSize: sp(14),
        color: C.color_2A2A2A,
        marginRight: w(15),
      }}
    >
      筛选
      <img alt="" src="images/icon_pin.png" style={{ width: w(11), height: w(11) }} />
    </button>
  );
  return (
    <div
      data-testid="unboard-car-page"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: C.color_F5F5F5,
        position: 'relative',
      }}
    >
      {vqCommonAppbar(ctx, '无牌找车', { rightActionListWidget: [filter] })}
      <div style={{ flex: 1, minHeight: 0 }}>
        {cars.length > 0
          ? elRefresh(
              <div style={{ padding: `${w(10)}px ${w(20)}px 0` }}>
                {cars.map((c, i) => (
                  <FindCaritem key={`${c.fid ?? ''}-${i}`} item={c} />
                ))}
              </div>,
              logic.refreshController,
              { enablePullUp: false, onRefresh: () => void logic.getNoLicenseCarList() },
            )
          : findCarEmpty()}
      </div>
      {drawer && (
        <div style={{ position: 'fixed', inset: 0, zIndex: 20 }}>
          <div
            data-testid="unboard-drawer-barrier"
            onClick={() => setDrawer(false)}
            style={{ position: 'absolute', inset: 0, background: C.color_66000000 }}
          />
          <div
            data-testid="unboard-drawer"
            style={{
              position: 'absolute',
              top: 0,
              bottom: 0,
              right: 0,
              width: w(300),
              background: C.color_FFFFFFFF,
              borderRadius: `${w(10)}px 0 0 ${w(10)}px`,
            }}
          >
            <FindCarEndDrawerWidget
              logic={logic}
              onConfirm={() => {
                logic.confirm();
                setDrawer(false);
              }}
            />
          </div>
        </div>
      )}
    </div>
  );
}
