// A featured shop's card and what the strip and the full list share: following, opening a shop.
import { startLogin } from '@/home/area_links';
import type { CSSProperties } from 'react';
import { LoginUtils } from '@/core/session/login_utils';
import { ColorManager } from '@/platform/color_manager';
import { VQNavigator, type NavRef } from '@/kit/navigation/vq_navigator';
import { sp, w } from '@/platform/screen_util';
import type { FindStoreItemBean } from './find_store_records';
import { Pic, ellipsis, plainButton } from '../module_parts';
import { faceRow } from './find_store_requests';

/**
 * One value shared by all cards. Null marks it as not yet worked out, and `??=` would keep even a
 * 0.
 */
let textMarginLeft: number | null = null;
function marginLeft(): number {
  // worked out once with the screen scale, then kept
  return (textMarginLeft ??= w(12));
}

/**
 * A missing id is sent as empty text, because `String(null)` would give the word "null".
 */
export function openShop(nav: NavRef, e: FindStoreItemBean): void {
  void VQNavigator.pushName(nav, 'PPXQ', {
    arguments: { businessId: e.businessId === null ? '' : String(e.businessId) },
  });
}

/** Asks for a member first; false when the one-tap login was opened instead. */
export async function memberOrLogin(nav: NavRef): Promise<boolean> {
  if (await LoginUtils.isLogin()) return true;
  // Not awaited: the caller gets false at once and is not resumed when the login finishes.
  void startLogin(nav);
  return false;
}

/**
 * Faces, follower count and heart of one shop. `wholeRow` sets the tap area: the strip's card
 * makes the entire row a button, the list page only the heart.
 */
function FollowRow({ e, onToggle, wholeRow }: { e: FindStoreItemBean; onToggle: () => void; wholeRow: boolean }) {
  const { faces, textShift } = faceRow(e.headImgs, marginLeft());
  // Only 0 counts as not followed; null and other values show the filled picture.
  const icon = (
    <img
      data-testid="follow-icon"
      data-favor={e.isFavor === 0 ? '0' : '1'}
      src={e.isFavor === 0 ? 'images/icon_favourite.png' : 'images/icon_already_favourite.png'}
      alt=""
      style={{ width: w(25), height: w(25), flex: 'none' }}
    />
  );
  const row: CSSProperties = {
    height: w(34),
    padding: `0 ${w(14)}px`,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'space-between',
  };
  // Each face is pulled left by 20 more than the one before: the offsets are -4, -24 and -44, so
  // 34 wide faces advance by only 14 and overlap. Relative offsets leave the layout space
  // untouched, so the count needs `textShift` to follow the faces. Without a number only "人" is
  // shown.
  const left = (
    <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
      {faces.map((f, i) => (
        <div
          key={i}
          style={{
            width: w(34),
            height: w(34),
            borderRadius: '50%',
            border: '2px solid #fff',
            overflow: 'hidden',
            flex: 'none',
            position: 'relative',
            left: -(20 * i + 4),
            boxSizing: 'border-box',
          }}
        >
          <Pic src={f} width="100%" height="100%" fallback="images/default_head_img.png" />
        </div>
      ))}
      <span
        data-testid="favor-num"
        style={{
          position: 'relative',
          left: textShift,
          fontSize: sp(15),
          color: ColorManager.color_2A2A2A,
          ...ellipsis,
        }}
      >{`${e.favorNum ?? ''}人`}</span>
    </div>
  );
  // The heart is a bare image here because HTML does not allow a button inside a button.
  if (wholeRow)
    return (
      <button
        type="button"
        data-testid="follow"
        onClick={onToggle}
        style={{ ...plainButton, ...row, width: '100%', boxSizing: 'border-box' }}
      >
        {left}
        {icon}
      </button>
    );
  return (
    <div style={row}>
      {left}
      <button type="button" data-testid="follow" onClick={onToggle} style={plainButton}>
        {icon}
      </button>
    </div>
  );
}

/**
 * Draws three places however many pictures the shop has, so the row keeps its width: 3 × 94 plus 2
 * × 7 is 296 within the 322 wide card. A place without a picture passes undefined to `Pic`.
 */
function PictureRow({ e }: { e: FindStoreItemBean }) {
  return (
    <div style={{ height: w(94), display: 'flex', justifyContent: 'center', gap: w(7) }}>
      {[0, 1, 2].map((i) => (
        <Pic key={i} src={e.dynamicImages[i]} width={94} height={94} />
      ))}
    </div>
  );
}

/**
 * These sizes are worked out once, when the module loads, whereas the inline ones are computed on
 * each render.
 */
const card: CSSProperties = {
  position: 'relative',
  width: w(322),
  height: w(386),
  background: ColorManager.color_FFFFFFFF,
  borderRadius: w(2),
  boxShadow: `0 ${w(7)}px ${w(13)}px rgba(200,200,200,0.5)`,
  flex: 'none',
};

/**
 * The badge and the logo frame are placed from the card's top left corner. The frame runs from 80
 * to 160 and so straddles the white area's start at 143 by 17; the 30 high spacer above the name
 * ends at 173, which keeps the name clear of it.
 */
function Overlays({ e }: { e: FindStoreItemBean }) {
  return (
    <>
      <img
        src="images/new_store.png"
        alt=""
        style={{ position: 'absolute', left: w(17), top: w(15), width: w(43), height: w(43) }}
      />
      <div
        style={{
          position: 'absolute',
          left: w(122),
          top: w(80),
          width: w(80),
          height: w(80),
          border: `1px solid ${ColorManager.color_EDEDED}`,
          boxSizing: 'border-box',
          background: ColorManager.color_FFFFFFFF,
        }}
      >
        <Pic src={e.logo} width="100%" height="100%" />
      </div>
    </>
  );
}

/** A find-store card; `page` is the list page's form. */
export function FindStoreCard({
  e,
  page,
  onOpen,
  onToggle,
}: {
  e: FindStoreItemBean;
  /**
   * Also decides the follow row's tap area, as `wholeRow` is its opposite.
   */
  page: boolean;
  onOpen: () => void;
  onToggle: () => void;
}) {
  // Built once and placed in whichever of the two layouts is drawn.
  const name = (
    <div
      style={{
        fontSize: sp(22),
        fontWeight: 600,
        color: ColorManager.color_2A2A2A,
        textAlign: 'center',
        padding: `0 ${w(14)}px`,
        ...ellipsis,
      }}
    >
      {e.businessName ?? ''}
    </div>
  );
  // The open button is an empty layer filling the card, with the content drawn over it. The
  // content and overlays ignore pointer events, so taps fall through to that button; the follow
  // row keeps them and so gets its own taps. Making the two buttons siblings avoids nesting them.
  // In the strip's form the follow row is placed by hand at 143 + 30 + 28 + 20 + 94 + 20 = 335,
  // with 28 in the name's place, so a changed spacer must be changed in that sum too. At 34 high
  // it ends at 369, inside the 386 high card.
  return (
    <div data-testid="find-store-card" style={{ ...card, marginBottom: w(page ? 30 : 20) }}>
      <button
        type="button"
        data-testid="find-store-open"
        onClick={onOpen}
        style={{ ...plainButton, position: 'absolute', inset: 0 }}
        aria-label={e.businessName ?? ''}
      />
      {page ? (
        <div style={{ position: 'relative', pointerEvents: 'none' }}>
          <Pic
            src={e.backgroundImg}
            width={322}
            height={143}
            fallback={null}
            style={{ borderRadius: `${w(2)}px ${w(2)}px 0 0`, background: ColorManager.color_F4F4F4 }}
          />
          <div style={{ height: w(30) }} />
          {name}
          <div style={{ height: w(20) }} />
          <PictureRow e={e} />
          <div style={{ height: w(20) }} />
        </div>
      ) : (
        <div style={{ position: 'relative', pointerEvents: 'none' }}>
          <Pic
            src={e.backgroundImg}
            width={322}
            height={172}
            fallback={null}
            style={{ background: ColorManager.color_F4F4F4 }}
          />
          <div
            style={{
              position: 'absolute',
              top: w(143),
              left: 0,
              width: w(322),
              height: w(232),
              background: ColorManager.color_FFFFFFFF,
            }}
          >
            <div style={{ height: w(30) }} />
            {name}
            <div style={{ height: w(20) }} />
            <PictureRow e={e} />
            <div style={{ height: w(20) }} />
          </div>
        </div>
      )}
      <div
        style={{
          position: page ? 'relative' : 'absolute',
          left: 0,
          right: 0,
          top: page ? undefined : w(143 + 30 + 28 + 20 + 94 + 20),
        }}
      >
        <FollowRow e={e} onToggle={onToggle} wholeRow={!page} />
      </div>
      <div style={{ pointerEvents: 'none' }}>
        <Overlays e={e} />
      </div>
    </div>
  );
}
