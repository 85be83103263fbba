/*
 * Draws a mall's card: picture, optional tag, shade, name, optional distance and address. Style
 * objects are built once per screen scale and shared by the cards. The picture's visibility is
 * kept directly on its DOM element, outside React's props, by a layout effect when the address
 * changes and by the load and error events after that.
 */
import { useLayoutEffect, useRef, type CSSProperties, type SyntheticEvent } from 'react';
import type { MarketDataBean } from '@/core/session/market_bean';
import { ColorManager } from '@/platform/color_manager';
import { ScreenUtil, sp, w } from '@/platform/screen_util';
import { distanceLabel, roundDistance } from './market_rules';

const C = ColorManager;

const PICTURE: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' };
/**
 * Writes to the element without a rerender. PICTURE sets no visibility, so React does not
 * overwrite the value when the card is drawn again.
 */
const show = (e: SyntheticEvent<HTMLImageElement>) => (e.currentTarget.style.visibility = '');
const hide = (e: SyntheticEvent<HTMLImageElement>) => (e.currentTarget.style.visibility = 'hidden');

/**
 * A mall's picture, hidden while it is broken. A card given to another mall
 * keeps its element: an element keeps drawing its old picture until a new
 * one that is not at hand has loaded, so it is hidden until then, and shown
 * again if an earlier mall's broken picture hid it.
 */
function MallPicture({ src }: { src: string }) {
  const ref = useRef<HTMLImageElement>(null);
  // A layout effect runs after the new address is on the element and before the browser paints, so
  // the former mall's picture is not seen for a frame. It depends on src alone: a rerender with
  // the same address leaves the visibility as the events set it.
  useLayoutEffect(() => {
    const img = ref.current;
    // "complete" is also true for a broken picture, so the width is needed as well. A picture
    // still loading is hidden here and shown later by its load event.
    if (img) img.style.visibility = img.complete && img.naturalWidth > 0 ? '' : 'hidden';
  }, [src]);
  return (
    <img ref={ref} src={src} alt="" loading="lazy" decoding="async" onLoad={show} onError={hide} style={PICTURE} />
  );
}

/**
 * A function rather than a constant, because the sizes have to be computed again when the screen
 * scale changes.
 */
function buildCardStyles() {
  return {
    card: {
      position: 'relative',
      display: 'block',
      width: w(270),
      height: w(137),
      marginBottom: w(10),
      padding: 0,
      border: 0,
      overflow: 'hidden',
      background: C.color_F4F4F4,
      cursor: 'pointer',
      fontFamily: 'inherit',
      textAlign: 'left',
    },
    tags: {
      position: 'absolute',
      left: 0,
      top: 0,
      padding: `${w(3)}px ${w(8)}px`,
      backgroundImage: 'url(images/market_tab_bg.webp)',
      backgroundSize: '100% 100%',
      fontSize: sp(11),
      fontWeight: 600,
      color: C.color_96672B,
    },
    shade: { position: 'absolute', left: 0, right: 0, bottom: 0, width: '100%', height: w(60) },
    texts: { position: 'absolute', left: w(10), right: w(10), bottom: w(8) },
    nameLine: { display: 'flex', alignItems: 'baseline' },
    name: {
      flex: 1,
      minWidth: 0,
      color: C.color_FFFFFFFF,
      fontSize: sp(17),
      fontWeight: 600,
      overflow: 'hidden',
      textOverflow: 'ellipsis',
      whiteSpace: 'nowrap',
    },
    distance: { color: C.color_FFFFFFFF, fontSize: sp(10), marginLeft: w(6) },
    address: {
      color: C.color_FFFFFFFF,
      fontSize: sp(12),
      marginTop: w(2),
      overflow: 'hidden',
      textOverflow: 'ellipsis',
      whiteSpace: 'nowrap',
    },
  } satisfies Record<string, CSSProperties>;
}

// the same style objects on every card, so a card given to another mall sets no style again
let cardStylesMade: { scale: number; styles: ReturnType<typeof buildCardStyles> } | null = null;
/**
 * Rebuilds when the scale differs from the one the kept styles were made for. On the first call
 * nothing is kept, so the comparison fails and the styles are built.
 */
function cardStyles() {
  if (cardStylesMade?.scale !== ScreenUtil.scale)
    cardStylesMade = { scale: ScreenUtil.scale, styles: buildCardStyles() };
  return cardStylesMade.styles;
}

/** The card of one mall. */
export function itemMarketListWidget(
  mall: MarketDataBean,
  showDistance: boolean,
  onTap: () => void,
  key?: string | number,
) {
  // Null when the mall has no distance. It also stores the rounded value on the mall, even when
  // the distance is not shown: 2.005 becomes 2.01.
  const distance = roundDistance(mall);
  const st = cardStyles();
  return (
    <button key={key} type="button" data-testid="market-card" data-id={mall.id ?? ''} onClick={onTap} style={st.card}>
      <MallPicture src={mall.marketEffectPicture ?? ''} />
      {mall.tags ? <div style={st.tags}>{mall.tags}</div> : null}
      <img src="images/market_bg.webp" alt="" style={st.shade} />
      <div style={st.texts}>
        <div style={st.nameLine}>
          <span data-testid="market-name" style={st.name}>
            {mall.mName ?? ''}
          </span>
          {showDistance && distance !== null ? (
            <span data-testid="market-distance" style={st.distance}>
              {distanceLabel(distance)}
            </span>
          ) : null}
        </div>
        <div style={st.address}>{mall.marketAddress ?? ''}</div>
      </div>
    </button>
  );
}
