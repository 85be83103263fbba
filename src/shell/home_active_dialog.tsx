/*
 * Lays the advertisements out as snapping cards, with dots beneath when there are two or more, and
 * reports taps to its caller. It never closes itself: the close icon and the cards only call the
 * two callbacks, and the owner takes the pop-up away. The scroll offset drives the index that
 * lights a dot.
 */
import { useRef, useState } from 'react';
import { ColorManager } from '@/platform/color_manager';
import { w } from '@/platform/screen_util';
import type { ActiveDialogBean } from './active_dialog_bean';

export interface HomeActiveDialogProps {
  /**
   * One card per entry, in this order; an entry's picture may be null and its link may be missing.
   */
  list: ActiveDialogBean[];
  onClose: () => void;
  /** A picture was tapped: close and open its page. */
  onOpen: (link: string) => void;
}

/**
 * A grey box of fixed size that the picture fills once loaded, so the card does not jump. A null
 * or empty source starts as failed and no image is requested. While loading, the image stays
 * mounted at opacity 0, because it has to be in the page to load; after an error it is removed and
 * the grey box remains. The state is set from the source at mount only, so a changed source does
 * not start it over.
 */
function Picture({ src }: { src: string | null }) {
  const [state, setState] = useState<'loading' | 'ok' | 'failed'>(src ? 'loading' : 'failed');
  const box = { width: w(300), height: w(400), borderRadius: w(4) };
  return (
    <div style={{ ...box, position: 'relative', overflow: 'hidden', background: ColorManager.color_E5E5E5 }}>
      {src && state !== 'failed' && (
        <img
          src={src}
          alt=""
          loading="lazy"
          onLoad={() => setState('ok')}
          onError={() => setState('failed')}
          style={{ ...box, display: 'block', objectFit: 'cover', opacity: state === 'ok' ? 1 : 0 }}
        />
      )}
    </div>
  );
}

/** The home advertisement pop-up: a swipeable card per advertisement and a close icon below. */
export function HomeActiveDialog({ list, onClose, onOpen }: HomeActiveDialogProps) {
  const [index, setIndex] = useState(0);
  const pager = useRef<HTMLDivElement>(null);
  // Decides the dots and the room kept for them. Card and bottom margin fill the 440 high area
  // either way: 405 and 35 with dots, 410 and 30 without. The dots sit 10 above the bottom and are
  // 5 high, so they fall within the 35 margin and clear of the card.
  const many = list.length >= 2;
  const onScroll = () => {
    const el = pager.current;
    // A width of 0 would make the division useless. Otherwise the nearest card wins: at a width of
    // 300, an offset of 140 gives card 0 and 160 gives card 1, clamped to the list's ends.
    if (!el || el.clientWidth === 0) return;
    setIndex(Math.max(0, Math.min(list.length - 1, Math.round(el.scrollLeft / el.clientWidth))));
  };
  return (
    <div
      data-barrier=""
      style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <div data-testid="home-active-dialog" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={{ position: 'relative', width: w(300), height: w(440) }}>
          <div
            ref={pager}
            onScroll={onScroll}
            data-testid="home-active-pager"
            style={{
              display: 'flex',
              width: '100%',
              height: '100%',
              overflowX: 'auto',
              scrollSnapType: 'x mandatory',
              scrollbarWidth: 'none',
            }}
          >
            {list.map((ad, i) => (
              <div key={i} style={{ flex: '0 0 100%', scrollSnapAlign: 'start' }}>
                <div
                  data-testid="home-active-card"
                  role="link"
                  onClick={() => onOpen(ad.advertiseLink ?? '')}
                  style={{
                    width: w(300),
                    height: w(440) - w(many ? 35 : 30),
                    marginBottom: w(many ? 35 : 30),
                    borderRadius: w(4),
                    background: ColorManager.color_FFFFFFFF,
                    cursor: 'pointer',
                    overflow: 'hidden',
                  }}
                >
                  <Picture src={ad.advertisePicture} />
                </div>
              </div>
            ))}
          </div>
          {many && (
            <div
              data-testid="home-active-dots"
              style={{
                position: 'absolute',
                left: 0,
                right: 0,
                bottom: w(10),
                display: 'flex',
                justifyContent: 'center',
                gap: w(5),
              }}
            >
              {list.map((_, i) => (
                <div
                  key={i}
                  style={{
                    width: w(5),
                    height: w(5),
                    borderRadius: '50%',
                    background: i === index ? ColorManager.color_FFFFFFFF : ColorManager.color_979797,
                  }}
                />
              ))}
            </div>
          )}
        </div>
        <img
          src="images/icon_act_close.png"
          alt="关闭"
          role="button"
          onClick={onClose}
          style={{ width: w(24), height: w(24), cursor: 'pointer' }}
        />
      </div>
    </div>
  );
}
