/*
 * Shows the cars found without plates as a refreshable list and lets a right-hand drawer narrow
 * them by floor and area. The page itself keeps only whether the drawer is open; the chosen floor,
 * the chosen area and the found cars live in one logic object that the page and the drawer share.
 * Taps in the drawer write straight into that object, the confirm button runs its confirm step and
 * closes the drawer, and a tap on the dimmed backdrop closes it without confirming.
 */
import { useState } from 'react';
import { vqCommonAppbar } from '@/kit/app_bars/vq_app_bar';
import { elRefresh } from '@/kit/lists/refresh_list';
import { ColorManager as C } from '@/platform/color_manager';
import { useLogic } from '@/platform/logic';
import { useNavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { plainButton } from '../park_widgets';
import { FindCaritem, findCarEmpty } from './find_car_item';
import { UnboardCarLogic } from './unboard_car_logic';

/**
 * Lays the texts out in two equal columns and reports a tap by position, not by text. The choice
 * is matched by position too, so two entries with the same text never light up together, and a
 * position outside the list lights up none. The key joins text and position because texts can
 * repeat: floors without a name all share one fallback text.
 */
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
  // Only the choices scroll: they take the remaining height, so the two buttons stay visible at
  // the bottom however many floors there are. Reset leaves the drawer open, since it calls the
  // logic alone and not the page.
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
  // No result yet and a result without data both become an empty list, which shows the empty face
  // in place of the refresh list.
  const cars = logic.found?.data ?? [];
  // The key is needed because the app bar receives this button inside an array.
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
  // The backdrop and the panel are mounted only while the drawer is open. They are siblings with
  // the panel second, so it paints above the backdrop and a tap inside it does not reach the
  // closing handler.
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
                // Nothing is awaited here, so the drawer closes in the same tap even if confirming
                // starts a request.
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
