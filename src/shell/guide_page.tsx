/*
 * Shows three full-screen pictures in a sideways scroller and leads from the last one into the tab
 * frame. The scroll position is the source of the page index, which in turn moves the dots and
 * brings up the start button on the last picture. When the page opens, a stored flag decides
 * whether the agreement dialog is laid over it, and the start button does nothing while another
 * route is on top.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { ColorManager } from '@/platform/color_manager';
import { VQPageControl } from '@/kit/lists/page_control';
import { SafeArea } from '@/kit/layout/safe_area';
import { vqShowDialog } from '@/kit/dialogs/dialogs';
import { pageRoute, useNavContext } from '@/platform/navigator';
import { preferences } from '@/platform/preferences';
import { sp, w } from '@/platform/screen_util';
import { AgreementDialog, AGREEMENT_BOOL_KEY } from './agreement_dialog';
import { MainPage } from './main_page';
import { GUIDE_FIRST_OPEN_KEY } from './first_open_key';

/**
 * The pages, the dots and the test for the last page all follow this list's length. Each path is
 * also its page's React key, so the entries must differ.
 */
export const GUIDE_PICTURES = ['images/guide_page_1.png', 'images/guide_page_2.png', 'images/guide_page_3.png'];

const fill: CSSProperties = { position: 'absolute', inset: 0 };

/** The three first-open pictures; the agreement is asked for over the first. */
export function GuidePage() {
  const nav = useNavContext();
  const [index, setIndex] = useState(0);
  const pager = useRef<HTMLDivElement>(null);
  const last = index === GUIDE_PICTURES.length - 1;

  useEffect(() => {
    let alive = true;
    void preferences()
      .getBool(AGREEMENT_BOOL_KEY)
      .then((v) => {
        // Only a stored false skips the dialog; any other value, such as one never written, asks
        // for the agreement.
        if (!alive || v === false) return;
        // The dialog is pushed in a later task, and the page may be gone by then, so alive is
        // tested a second time inside the timer.
        setTimeout(() => {
          if (alive) void vqShowDialog(nav, () => <AgreementDialog />, { barrierDismissible: false });
        }, 0);
      });
    return () => {
      alive = false;
    };
    // The check runs once, when the guide opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Turns the scroll offset into the nearest page: at a width of 360, an offset of 170 gives 0.47
  // and page 0, and 200 gives 0.56 and page 1. A scroller not yet laid out has width 0 and is
  // skipped, as the division would give no usable index. The clamp covers a bounce past the ends,
  // where an offset of -200 rounds to -1 and becomes 0.
  const onScroll = () => {
    const el = pager.current;
    if (!el || el.clientWidth === 0) return;
    const i = Math.round(el.scrollLeft / el.clientWidth);
    if (i !== index) setIndex(Math.max(0, Math.min(GUIDE_PICTURES.length - 1, i)));
  };

  // Leaves the guide for good: the flag makes later starts open on the tab frame, and replacing
  // the route keeps the back step from returning here. The write is not awaited, so the change of
  // page does not wait for storage. With another route above, such as the agreement dialog, the
  // tap is ignored.
  const start = () => {
    if (nav.route && !nav.route.isCurrent) return;
    void preferences().setBool(GUIDE_FIRST_OPEN_KEY, false);
    void nav.navigator.pushReplacement(pageRoute(() => <MainPage />, { settings: { name: 'MainPage' } }));
  };

  // The picture's top and bottom offsets, 26 and 72, add up to the 98 taken off its height, so all
  // three must change together. The dots lie over the scroller and let touches through, or a swipe
  // begun on them would be lost. They stay mounted on the last page with opacity 0, while the
  // button exists only there.
  return (
    <div data-testid="guide-page" style={{ ...fill, overflow: 'hidden', background: ColorManager.color_FFFFFFFF }}>
      <img
        src="images/guide_back_image.png"
        alt=""
        style={{ ...fill, width: '100%', height: '100%', objectFit: 'cover' }}
      />
      <img
        src="images/guide_back_tallimo.png"
        alt=""
        style={{ position: 'absolute', left: 0, top: 0, bottom: 0, height: '100%' }}
      />
      <div
        ref={pager}
        data-testid="guide-pager"
        onScroll={onScroll}
        style={{
          ...fill,
          display: 'flex',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
        }}
      >
        {GUIDE_PICTURES.map((src, i) => (
          <div
            key={src}
            data-testid={`guide-${i + 1}`}
            style={{
              position: 'relative',
              flex: '0 0 100%',
              height: '100%',
              scrollSnapAlign: 'start',
              scrollSnapStop: 'always',
            }}
          >
            <img
              src={src}
              alt=""
              style={{
                position: 'absolute',
                top: `calc(${w(26)}px + ${SafeArea.top()})`,
                bottom: `calc(${w(72)}px + ${SafeArea.bottom()})`,
                left: 0,
                right: 0,
                margin: '0 auto',
                maxWidth: '100%',
                height: `calc(100% - ${w(98)}px - ${SafeArea.top()} - ${SafeArea.bottom()})`,
                objectFit: 'contain',
                objectPosition: 'bottom center',
              }}
            />
          </div>
        ))}
      </div>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: `calc(${w(32)}px + ${SafeArea.bottom()})`,
          opacity: last ? 0 : 1,
          pointerEvents: 'none',
        }}
        data-testid="guide-dots"
        data-hidden={last || undefined}
      >
        <VQPageControl
          count={GUIDE_PICTURES.length}
          currentIndex={index}
          normalColor={ColorManager.color_66FFFFFF}
          selectedColor={ColorManager.color_A98455}
          spacing={w(22)}
          normalWidth={w(8)}
          normalHeight={w(8)}
          selectedWidth={w(8)}
          selectedHeight={w(8)}
          radius={w(4)}
          height={w(10)}
        />
      </div>
      {last && (
        <button
          type="button"
          onClick={start}
          style={{
            position: 'absolute',
            left: '50%',
            transform: 'translateX(-50%)',
            bottom: `calc(${w(16)}px + ${SafeArea.bottom()})`,
            width: w(160),
            height: w(40),
            border: `1px solid ${ColorManager.color_A98455}`,
            borderRadius: w(2),
            background: 'transparent',
            color: ColorManager.color_A98455,
            fontSize: sp(15),
            fontFamily: 'inherit',
            cursor: 'pointer',
          }}
        >
          立即体验
        </button>
      )}
    </div>
  );
}
