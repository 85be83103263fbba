/*
 * Shows a dish's pictures full screen in a strip that snaps sideways, with a counter and a close
 * button above it. The browser scrolls the strip, and the page only reads its position for the
 * counter. Each picture keeps its own pose and works out pinch, twist and pan from the pointers on
 * it, measured from the last time a finger came or went. The touchAction style divides the
 * gestures: at rest a sideways swipe belongs to the strip, once zoomed the picture gets them.
 */
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { SafeArea } from '@/kit/layout/safe_area';
import { VQNavigator } from '@/kit/navigation/vq_navigator';
import { ColorManager as C } from '@/platform/color_manager';
import { useNavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';

/**
 * The offsets are in CSS pixels and the angle in degrees, as the transform takes them. Pinching
 * keeps the scale between 1 and 5.
 */
interface Pose {
  scale: number;
  angle: number;
  x: number;
  y: number;
}

const REST: Pose = { scale: 1, angle: 0, x: 0, y: 0 };

/** Two fingers: their distance, angle and midpoint. */
function spanOf(a: { x: number; y: number }, b: { x: number; y: number }) {
  // The angle is in radians and depends on which point comes first, so two spans can be compared
  // only with the fingers in the same order.
  return {
    d: Math.hypot(b.x - a.x, b.y - a.y),
    a: Math.atan2(b.y - a.y, b.x - a.x),
    mx: (a.x + b.x) / 2,
    my: (a.y + b.y) / 2,
  };
}

/** One picture the member can pinch to zoom and twist to rotate; a single finger pans it while zoomed. */
function ZoomablePicture({ src, tag }: { src: string; tag: string }) {
  const [pose, setPose] = useState<Pose>(REST);
  // The pointers now down, by pointerId. Setting a key again keeps its place in a Map, so the
  // first two entries stay the same fingers in the same order while they move.
  const fingers = useRef(new Map<number, { x: number; y: number }>());
  // The base of the running gesture: span is set with two or more fingers, from with exactly one,
  // and neither with none.
  const start = useRef<{ pose: Pose; span: ReturnType<typeof spanOf> | null; from: { x: number; y: number } | null }>({
    pose: REST,
    span: null,
    from: null,
  });

  // Takes a new base when a finger comes or goes. Otherwise the finger left after a pinch would
  // have no starting point to pan from.
  const begin = () => {
    const pts = [...fingers.current.values()];
    start.current = {
      pose,
      span: pts.length >= 2 ? spanOf(pts[0]!, pts[1]!) : null,
      from: pts.length === 1 ? pts[0]! : null,
    };
  };
  const down = (e: ReactPointerEvent<HTMLDivElement>) => {
    // A mouse takes no part in pinching or panning; it zooms by double-click.
    if (e.pointerType === 'mouse') return;
    fingers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    // With capture, moves and the release still arrive here after the finger has left the element.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    begin();
  };
  const move = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (!fingers.current.has(e.pointerId)) return;
    fingers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const pts = [...fingers.current.values()];
    const s = start.current;
    // Two fingers starting on the same point have distance 0, which would divide by zero below.
    if (pts.length >= 2 && s.span && s.span.d > 0) {
      const now = spanOf(pts[0]!, pts[1]!);
      // From scale 2, spreading the fingers from 100 to 200 pixels gives 4; spreading them to 300
      // gives 6, which is cut to 5.
      const scale = Math.min(5, Math.max(1, (s.pose.scale * now.d) / s.span.d));
      setPose({
        scale,
        angle: s.pose.angle + ((now.a - s.span.a) * 180) / Math.PI,
        x: s.pose.x + now.mx - s.span.mx,
        y: s.pose.y + now.my - s.span.my,
      });
    } else if (pts.length === 1 && s.from && s.pose.scale > 1) {
      // Adds the whole way since the base, not the step since the last move: with a base x of 20,
      // a finger gone from 100 to 130 gives 50.
      setPose({ ...s.pose, x: s.pose.x + pts[0]!.x - s.from.x, y: s.pose.y + pts[0]!.y - s.from.y });
    }
  };
  const up = (e: ReactPointerEvent<HTMLDivElement>) => {
    fingers.current.delete(e.pointerId);
    // Once the last finger is up, a picture at nearly its rest size goes back to the centre but
    // keeps its twist. A double-click clears the twist as well.
    if (fingers.current.size === 0 && pose.scale <= 1.01) setPose({ ...REST, angle: pose.angle });
    begin();
  };
  return (
    <div
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
      onDoubleClick={() => setPose(pose.scale > 1 ? REST : { ...REST, scale: 2 })}
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
        touchAction: pose.scale > 1 ? 'none' : 'pan-x',
      }}
    >
      <img
        src={src}
        alt=""
        draggable={false}
        data-hero={tag || undefined}
        style={{
          maxWidth: '100%',
          maxHeight: '100%',
          objectFit: 'contain',
          transform: `translate(${pose.x}px, ${pose.y}px) rotate(${pose.angle}deg) scale(${pose.scale})`,
          transformOrigin: 'center',
          userSelect: 'none',
        }}
      />
    </div>
  );
}

/** A dish's pictures full screen: swipe between them, pinch and twist each one. */
export function RecommendGreensScreenPage({
  pictures,
  initialIndex = 0,
  tag,
}: {
  pictures: readonly string[];
  initialIndex?: number;
  tag: string;
}) {
  const nav = useNavContext();
  // Counted from 0; the counter adds 1.
  const [index, setIndex] = useState(initialIndex);
  const strip = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = strip.current;
    if (!el) return;
    // Each picture is as wide as the strip, so index 2 on a 390 pixel strip starts at 780.
    el.scrollLeft = initialIndex * el.clientWidth;
    const onScroll = () => {
      // At 390 pixels wide, a position of 600 is about 1.54 and rounds to 2, so the counter
      // changes half-way. The lower limit of 1 avoids dividing by a zero width.
      const i = Math.round(el.scrollLeft / Math.max(1, el.clientWidth));
      // Elastic scrolling can report positions beyond either end, so the index is kept within the
      // list.
      setIndex(Math.min(pictures.length - 1, Math.max(0, i)));
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, [initialIndex, pictures.length]);
  // The counter lies over the strip and lets touches through, so a swipe can start on it.
  return (
    <div data-testid="greens-viewer" style={{ position: 'absolute', inset: 0, background: C.color_000000 }}>
      <div
        ref={strip}
        data-testid="greens-gallery"
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          overscrollBehaviorX: 'auto',
          scrollbarWidth: 'none',
        }}
      >
        {pictures.map((p, i) => (
          <div
            key={`${p}-${i}`}
            style={{
              flex: '0 0 100%',
              width: '100%',
              height: '100%',
              scrollSnapAlign: 'start',
              scrollSnapStop: 'always',
            }}
          >
            <ZoomablePicture src={p} tag={tag} />
          </div>
        ))}
      </div>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: `calc(${SafeArea.top()} + ${w(15)}px)`,
          textAlign: 'center',
          color: C.color_FFFFFFFF,
          fontSize: sp(16),
          pointerEvents: 'none',
        }}
        data-testid="greens-counter"
      >
        {index + 1}/{pictures.length}
      </div>
      <div
        role="button"
        aria-label="关闭"
        onClick={() => VQNavigator.pop(nav)}
        style={{
          position: 'absolute',
          top: SafeArea.top(),
          right: w(10),
          width: 44,
          height: 44,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        <img src="images/icon_close_white.png" alt="" style={{ width: w(24), height: w(24) }} />
      </div>
    </div>
  );
}
RecommendGreensScreenPage.routeName = 'RecommendGreensScreenPage';
