/*
 * Draws one found place as a card, draws the notice for an empty result, and starts indoor
 * navigation from a card. The card keeps no state: its button passes on the same item it was drawn
 * from, so several cards side by side each lead to their own place.
 */
import { ColorManager as C } from '@/platform/color_manager';
import { sp, w } from '@/platform/screen_util';
import { velaToast } from '@/platform/toast';
import { Pic, plainButton } from '../park_widgets';
import { handOverToIndoorNavigation, type LicenseCarItem } from './license_car_bean';

export const NAV_UNAVAILABLE_TEXT = '当前环境暂不支持室内导航';

/** Starts the host's indoor navigation to this place. */
export function navigateTo(place: LicenseCarItem): void {
  // A host call that fails comes back as the result 'unavailable' rather than as a rejection, so
  // it is handled here as a value.
  void handOverToIndoorNavigation(place).then((r) => {
    if (r === 'unavailable') velaToast(NAV_UNAVAILABLE_TEXT);
  });
}

/** One place a car stands at, with its picture and the navigation button. */
export function FindCaritem({ item }: { item: LicenseCarItem }) {
  // Hiding the overflow clips the full-width picture to the card's rounded corners. A place
  // without a name leaves its label empty but keeps the button, since the handover sends `fid` and
  // not the label.
  return (
    <div
      data-testid="find-car-item"
      style={{
        margin: `${w(15)}px 0`,
        minHeight: w(96),
        borderRadius: w(8),
        overflow: 'hidden',
        background: C.color_FFFFFFFF,
        boxShadow: `0 1px 6px ${C.color_1A000000}`,
      }}
    >
      <Pic
        src={item.img ?? ''}
        fallback="images/bg_findcar_site.png"
        style={{ display: 'block', width: '100%', height: w(150) }}
      />
      <div
        style={{
          height: w(68),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: `0 ${w(15)}px`,
        }}
      >
        <span data-testid="find-car-place" style={{ fontSize: sp(15), fontWeight: 500, color: C.color_2A2A2A }}>
          {item.carPlace ?? ''}
        </span>
        <button
          type="button"
          data-testid="find-car-nav"
          onClick={() => navigateTo(item)}
          style={{
            ...plainButton,
            display: 'inline-flex',
            alignItems: 'center',
            gap: w(4),
            height: w(32),
            padding: `0 ${w(12)}px`,
            borderRadius: w(16),
            background: C.color_FFF6EA,
            color: C.color_A98455,
            fontSize: sp(13),
          }}
        >
          <img alt="" src="images/icon_find_car.webp" style={{ width: w(20), height: w(20) }} />
          一键导航
        </button>
      </div>
    </div>
  );
}

/**
 * `ParkFindCarPage` calls this as a plain function inside a condition, not as a component. A hook
 * added here would run in that page on some renders only, which breaks React's hook order.
 */
export function findCarEmpty() {
  return (
    <div
      data-testid="find-car-empty"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: w(100) }}
    >
      <img alt="" src="images/icon_findcar_nodata.png" style={{ width: w(60), height: w(60) }} />
      <span style={{ marginTop: w(10), fontSize: sp(14), color: C.color_999999 }}>暂无车辆信息</span>
    </div>
  );
}
