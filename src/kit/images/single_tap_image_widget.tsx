/*
 * Shows a network image as a thumbnail and, on a tap, as a zoomable full-screen preview. Mounted
 * thumbnails register their elements by address in module-wide maps, and a tap records which one
 * was used; its place on screen is measured and handed to the preview's route. The preview waits
 * for the image's natural size, fits it, flies it in from that place, then turns pointer and wheel
 * input into a scale and an offset. A touch that ends without real movement closes it, flying back
 * to a thumbnail if one can be found before the route is removed.
 */
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent as ReactPointerEvent,
} from 'react';
import { Route, useNavContext } from '@/platform/navigator';
import { ColorManager } from '@/platform/color_manager';
import { navOf, type NavRef } from '../navigation/vq_navigator';

/**
 * Shared-element flight between a thumbnail and its full-screen preview: the
 * thumbnails register under their tag (the address), the preview flies from
 * the last tapped one and back to it.
 */
const heroes = new Map<string, Set<HTMLElement>>();
/**
 * Tells apart several thumbnails of the same address; an entry lasts until its thumbnail unmounts
 * or changes address.
 */
const lastTapped = new Map<string, HTMLElement>();

/**
 * Prefers the tapped thumbnail while it is still in the document, else takes the first registered
 * one with a size. Elements that are not laid out measure zero and are passed over; null means
 * there is nothing to fly from or to.
 */
function heroRect(tag: string): DOMRect | null {
  const el = lastTapped.get(tag);
  const candidates = el && el.isConnected ? [el] : [...(heroes.get(tag) ?? [])];
  for (const c of candidates) {
    const r = c.getBoundingClientRect();
    if (r.width > 0 && r.height > 0) return r;
  }
  return null;
}

const FLIGHT_MS = 260;
export const MIN_ZOOM = 0.1;
export const MAX_ZOOM = 3;

export interface TapUrlImageProps {
  url: string;
  style?: CSSProperties;
}

/** A network image covering its box; a tap opens the zoomable preview. */
export function TapUrlImage({ url, style }: TapUrlImageProps) {
  const ctx = useNavContext();
  const ref = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const set = heroes.get(url) ?? new Set();
    set.add(el);
    heroes.set(url, set);
    return () => {
      set.delete(el);
      if (set.size === 0) heroes.delete(url);
      // Another thumbnail of the same address may have been tapped since, and its record must
      // stay.
      if (lastTapped.get(url) === el) lastTapped.delete(url);
    };
  }, [url]);
  return (
    <button
      ref={ref}
      type="button"
      data-hero={url}
      className="vq-tap-image"
      onClick={(e) => {
        // The innermost tap wins, as with nested tap areas.
        e.stopPropagation();
        // Has to come before the preview opens, because opening measures the recorded element
        // straight away.
        if (ref.current) lastTapped.set(url, ref.current);
        void showImageWithUrl(ctx, url);
      }}
      style={{
        display: 'block',
        width: '100%',
        height: '100%',
        padding: 0,
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
        position: 'relative',
        ...style,
      }}
    >
      <img
        src={url}
        alt=""
        loading="lazy"
        draggable={false}
        style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
      />
      <style>{`.vq-tap-image:active::after{content:"";position:absolute;inset:0;background:${ColorManager.color_1A000000}}`}</style>
    </button>
  );
}

/** Opens the full-screen preview of the image at `url`; completes when it closes. */
export async function showImageWithUrl(context: NavRef, url: string): Promise<void> {
  const from = heroRect(url);
  await navOf(context).push(
    new Route('dialog', () => <ImagePreviewPage url={url} from={from} />, {
      barrierDismissible: false,
      barrierColor: ColorManager.color_000000,
    }),
  );
}

/**
 * `scale` is relative to the natural size; `x` and `y` are the distance in screen pixels from the
 * centre of the preview to the centre of the image.
 */
interface View {
  scale: number;
  x: number;
  y: number;
}

/** The scale that fits the whole image inside the screen. */
export function fittedScale(natural: { w: number; h: number }, box: { w: number; h: number }): number {
  // The smaller ratio wins, so neither side overflows: 1000 × 500 in 400 × 800 gives min(0.4, 1.6)
  // = 0.4. Small images are enlarged past 1.
  return Math.min(box.w / natural.w, box.h / natural.h);
}

/** Zoom stays between 0.1 and 3 times the natural size (the fitted view itself always stays reachable). */
export function clampScale(s: number, fitted = 1): number {
  // Both limits stretch to take in `fitted`: with 0.05 the range is 0.05 to 3, with 7.5 it is 0.1
  // to 7.5.
  return Math.min(Math.max(MAX_ZOOM, fitted), Math.max(Math.min(MIN_ZOOM, fitted), s));
}

/** Where a rectangle on screen sits as a view of the image (for the flight). */
function viewOfRect(r: DOMRect, natural: { w: number; h: number }, box: DOMRect): View {
  // The larger ratio, since the thumbnail covers its box: a 400 × 200 image in a 100 × 100 box
  // gets max(0.25, 0.5) = 0.5.
  const scale = Math.max(r.width / natural.w, r.height / natural.h);
  return {
    scale,
    x: r.left + r.width / 2 - (box.left + box.width / 2),
    y: r.top + r.height / 2 - (box.top + box.height / 2),
  };
}

function transformOf(v: View): string {
  // With the translation written first, the offset stays in screen pixels whatever the scale.
  return `translate(${v.x}px, ${v.y}px) scale(${v.scale})`;
}

/**
 * The preview: the image fitted inside the screen on black, zoomable
 * between 0.1 and 3 times its natural size; a tap anywhere (on lifting the
 * finger) closes it.
 */
export function ImagePreviewPage({ url, from }: { url: string; from: DOMRect | null }) {
  const { navigator, route } = useNavContext();
  const box = useRef<HTMLDivElement>(null);
  const img = useRef<HTMLImageElement>(null);
  const [natural, setNatural] = useState<{ w: number; h: number } | null>(null);
  const [view, setView] = useState<View>({ scale: 1, x: 0, y: 0 });
  const fit = useRef(1);
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  // Moves are computed from where the fingers and the view stood at the start of the gesture, not
  // from the previous move, so rounding does not build up.
  const gesture = useRef<{ moved: boolean; startView: View; start: Map<number, { x: number; y: number }> } | null>(
    null,
  );
  // Keeps a second tap during the flight back from starting another close.
  const closing = useRef(false);

  // A layout effect, so the fitted view and the flight are in place before the browser paints;
  // otherwise the image could flash at its natural size.
  useLayoutEffect(() => {
    if (!natural || !box.current) return;
    const b = box.current.getBoundingClientRect();
    fit.current = fittedScale(natural, { w: b.width, h: b.height });
    const fitted: View = { scale: fit.current, x: 0, y: 0 };
    setView(fitted);
    const el = img.current;
    if (from && el && typeof el.animate === 'function') {
      // Needs no fill: the last keyframe equals the fitted view that the style already holds.
      el.animate([{ transform: transformOf(viewOfRect(from, natural, b)) }, { transform: transformOf(fitted) }], {
        duration: FLIGHT_MS,
        easing: 'cubic-bezier(0.2, 0, 0, 1)',
      });
    }
  }, [natural, from]);

  const close = () => {
    if (closing.current || !route) return;
    closing.current = true;
    const el = img.current;
    // Measured anew, as the thumbnail may have moved or gone since the preview opened.
    const back = heroRect(url);
    const b = box.current?.getBoundingClientRect();
    // The route may have been removed by other means during the flight.
    const pop = () => {
      if (route.isActive) navigator.removeRoute(route);
    };
    if (el && back && b && natural && typeof el.animate === 'function') {
      // Starts from the current view, zoomed or dragged as it is. `forwards` holds the last frame
      // until the route goes; without it the image would jump back for a moment.
      const a = el.animate(
        [{ transform: transformOf(view) }, { transform: transformOf(viewOfRect(back, natural, b)) }],
        {
          duration: FLIGHT_MS,
          easing: 'cubic-bezier(0.2, 0, 0, 1)',
          fill: 'forwards',
        },
      );
      a.onfinish = pop;
      // A cancelled flight must remove the route too: `closing` is already set, so no later tap
      // could.
      a.oncancel = pop;
    } else {
      pop();
    }
  };

  const onDown = (e: ReactPointerEvent) => {
    (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    // Each finger that lands restarts the reference points from the current view, while a movement
    // already seen still counts.
    gesture.current = { moved: gesture.current?.moved ?? false, startView: view, start: new Map(pointers.current) };
  };

  const onMove = (e: ReactPointerEvent) => {
    const g = gesture.current;
    if (!g || !pointers.current.has(e.pointerId) || !natural) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const now = [...pointers.current.entries()];
    const start = now.map(([id]) => g.start.get(id)).filter((p): p is { x: number; y: number } => !!p);
    if (start.length !== now.length || now.length === 0) return;
    const dist = (a: { x: number; y: number }, b: { x: number; y: number }) => Math.hypot(a.x - b.x, a.y - b.y);
    const mid = (ps: { x: number; y: number }[]) => ({
      x: ps.reduce((s, p) => s + p.x, 0) / ps.length,
      y: ps.reduce((s, p) => s + p.y, 0) / ps.length,
    });
    const cur = now.map(([, p]) => p);
    const m0 = mid(start);
    const m1 = mid(cur);
    // Up to 6 pixels pass as the tremor of a tap. The distance between fingers is checked as well,
    // since an even pinch leaves the midpoint still.
    if (dist(m0, m1) > 6 || (cur.length > 1 && Math.abs(dist(cur[0], cur[1]) - dist(start[0], start[1])) > 6))
      g.moved = true;
    // Fingers going from 100 to 150 pixels apart give 1.5. The floor of 1 avoids dividing by zero
    // when they start at one point.
    const ratio = cur.length > 1 ? dist(cur[0], cur[1]) / Math.max(1, dist(start[0], start[1])) : 1;
    const scale = clampScale(g.startView.scale * ratio, fit.current);
    // The factor left after clamping, so the image does not slide when zoom has reached a limit.
    const k = scale / g.startView.scale;
    const b = box.current?.getBoundingClientRect();
    // Offset of the starting midpoint from the centre. At 100 with the view at 0, doubling gives x
    // = 100 - 100 * 2 = -100, and the point under the fingers stays at -100 + 100 * 2 = 100.
    const cx = b ? m0.x - (b.left + b.width / 2) : 0;
    const cy = b ? m0.y - (b.top + b.height / 2) : 0;
    // Zoom about the fingers' midpoint, then follow it.
    setView({
      scale,
      x: cx - (cx - g.startView.x) * k + (m1.x - m0.x),
      y: cy - (cy - g.startView.y) * k + (m1.y - m0.y),
    });
  };

  const onUp = (e: ReactPointerEvent) => {
    if (!pointers.current.delete(e.pointerId)) return;
    const g = gesture.current;
    if (pointers.current.size > 0) {
      // The remaining fingers get new reference points, so the view does not jump, and `moved` is
      // set so that lifting the last one does not close the preview.
      gesture.current = { moved: true, startView: view, start: new Map(pointers.current) };
      return;
    }
    gesture.current = null;
    if (g && !g.moved) close();
  };

  const onWheel = (e: React.WheelEvent) => {
    if (!natural) return;
    // The exponential makes equal steps up and down cancel out within the limits; a `deltaY` of
    // -300 zooms by about 2.72. The offset stays, so the image grows about its own centre.
    setView((v) => ({ ...v, scale: clampScale(v.scale * Math.exp(-e.deltaY / 300), fit.current) }));
  };

  return (
    <div
      ref={box}
      data-testid="image-preview"
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={(e) => {
        pointers.current.delete(e.pointerId);
        // A touch the browser takes over is no tap: with the gesture dropped, lifting any other
        // finger closes nothing.
        gesture.current = null;
      }}
      onWheel={onWheel}
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        background: ColorManager.color_000000,
        touchAction: 'none',
        cursor: 'zoom-out',
      }}
    >
      <img
        ref={img}
        src={url}
        alt=""
        draggable={false}
        onLoad={(e) => setNatural({ w: e.currentTarget.naturalWidth || 1, h: e.currentTarget.naturalHeight || 1 })}
        style={{
          position: 'absolute',
          left: '50%',
          top: '50%',
          width: natural?.w,
          height: natural?.h,
          marginLeft: natural ? -natural.w / 2 : 0,
          marginTop: natural ? -natural.h / 2 : 0,
          maxWidth: 'none',
          transform: transformOf(view),
          transformOrigin: 'center center',
          visibility: natural ? 'visible' : 'hidden',
          userSelect: 'none',
          pointerEvents: 'none',
        }}
      />
    </div>
  );
}
