import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { createPortal } from 'react-dom';
import { useNotifier } from '@/platform/change_notifier';
import { MAX_COLUMN_WIDTH, ScreenUtil, w } from '@/platform/screen_util';
import { ColorManager } from '@/platform/color_manager';
import { useAfterFirstPaint, usePaintedSince } from '../layout/after_paint';
import { KEY_RATIO_VAR, KeyboardButton } from './keyboard_button';
import { SLIDE_MS, type KeyboardController } from './keyboard_controller';
import { BACKSPACE, columnsFor, keyAspectRatio, keyboardAfterTap, keysFor } from './plate_logic';
import type { PlateStyles } from './plate_styles';

export interface PlateKeyboardProps {
  index: number;
  styles: PlateStyles;
  onChanged: (index: number, text: string) => void;
  controller: KeyboardController;
  /** False while the keyboard waits to slide in: its keys are not drawn yet. */
  keysDue?: boolean;
}

/** The key board; it keeps its own current cell, starting at `index`. */
export function PlateKeyboard({ index, styles, onChanged, controller, keysDue = true }: PlateKeyboardProps) {
  const [current, setCurrent] = useState(index);
  // the board not on show comes once the board on show has been painted: the keyboard draws one board at
  // a time, and the key that leads to the other finds it built and laid out
  const painted = usePaintedSince(keysDue) && keysDue;
  const tap = (text: string) => {
    const next = keyboardAfterTap(current, text);
    if (next === null) return;
    onChanged(current, text);
    setCurrent(next);
  };
  // one function for the boards' whole life: a key leaves the board not on show as it is
  const latestTap = useRef(tap);
  latestTap.current = tap;
  const onTap = useCallback((text: string) => latestTap.current(text), []);
  const board = Math.min(current, 7);
  const landscape = ScreenUtil.screenWidth > ScreenUtil.screenHeight;
  const keys = (at: number, shown: boolean) => (
    <KeyGrid at={at} index={shown ? current : null} landscape={landscape} styles={styles} onTap={onTap} />
  );
  return (
    <div>
      <div
        style={{
          width: w(375),
          maxWidth: '100%',
          height: w(40),
          background: ColorManager.color_F6F7F8,
          display: 'flex',
          justifyContent: 'flex-end',
          alignItems: 'center',
        }}
      >
        <button
          type="button"
          onClick={() => controller.hideKeyboard()}
          style={{
            border: 'none',
            background: 'transparent',
            color: ColorManager.color_4A4A4A,
            fontSize: 16,
            fontWeight: 400,
            marginRight: w(15),
            padding: 0,
            height: '100%',
            cursor: 'pointer',
          }}
        >
          关闭
        </button>
      </div>
      {/* the province board and the letter board lie in one place, the one not on show moved out of it */}
      <div
        style={{
          background: styles.keyboardBackgroundColor,
          padding: 5,
          paddingBottom: 'calc(5px + env(safe-area-inset-bottom, 0px))',
          display: 'grid',
          overflow: 'hidden',
        }}
      >
        {keysDue && (board === 0 || painted) ? keys(0, board === 0) : null}
        {keysDue && (board !== 0 || painted) ? keys(board === 0 ? 1 : board, board !== 0) : null}
      </div>
    </div>
  );
}

/**
 * The keys of the board at cell `at`, kept by their place: the next letter board redraws the keys there,
 * not a new set of them. On show (`index`, the keyboard's cell, is set), the board is the keyboard's
 * "plate-keyboard". Not on show, it lies beside the keyboard, out of sight and reach, hidden from
 * assistive technology and its keys out of the focus order. Moved, not hidden, on a layer of its own:
 * hiding a board (or making it inert) restyles all its keys, and a board brought into view on a layer
 * already painted is not painted again.
 */
const KeyGrid = memo(function KeyGrid({
  at,
  index,
  landscape,
  styles,
  onTap,
}: {
  at: number;
  index: number | null;
  landscape: boolean;
  styles: PlateStyles;
  onTap: (text: string) => void;
}) {
  const shown = index !== null;
  const columns = columnsFor(at);
  const grid = useRef<HTMLDivElement>(null);
  // the same keys whichever board is on show: showing a board draws none of them again
  const keys = useMemo(
    () =>
      keysFor(at).map((k, i) =>
        k.label === BACKSPACE ? (
          <KeyboardButton
            key={i}
            label="删除"
            styles={styles}
            onTap={() => onTap('')}
            child={
              <span
                aria-hidden
                style={{
                  width: 20,
                  height: 20,
                  background: styles.keyTextColor,
                  mask: 'url(images/backspace.png) center / contain no-repeat',
                  WebkitMask: 'url(images/backspace.png) center / contain no-repeat',
                }}
              />
            }
          />
        ) : (
          <KeyboardButton
            key={i}
            label={k.label}
            styles={styles}
            onTap={k.enabled ? () => onTap(k.label) : undefined}
            child={k.label}
          />
        ),
      ),
    [at, styles, onTap],
  );
  // told on the elements: the keys themselves are not drawn again when their board shows or leaves
  useLayoutEffect(() => {
    for (const key of grid.current?.querySelectorAll('button') ?? []) {
      if (shown) key.removeAttribute('tabindex');
      else key.tabIndex = -1;
    }
  }, [shown, keys]);
  return (
    <div
      ref={grid}
      data-testid={shown ? 'plate-keyboard' : undefined}
      data-index={index ?? undefined}
      aria-hidden={!shown || undefined}
      data-board={at === 0 ? 'provinces' : 'letters'}
      style={
        {
          gridArea: '1 / 1',
          transform: shown ? 'translateX(0)' : 'translateX(-200%)',
          willChange: 'transform',
          display: 'grid',
          gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
          gap: 4,
          [KEY_RATIO_VAR]: keyAspectRatio(columns, landscape),
        } as CSSProperties
      }
    >
      {keys}
    </div>
  );
});

/** The controller's overlay entry: the keyboard laid over the page, sliding in and out. */
export function PlateKeyboardOverlay({ controller }: { controller: KeyboardController }) {
  useNotifier(controller);
  if (controller.entry === null || typeof document === 'undefined') return null;
  return createPortal(<SlidingKeyboard key={controller.entry} controller={controller} />, document.body);
}

function SlidingKeyboard({ controller }: { controller: KeyboardController }) {
  const [slides] = useState(controller.entrySlidesIn);
  const [entered, setEntered] = useState(!slides);
  const [startIndex] = useState(controller.index);
  // below the screen in the tap's frame, the keyboard draws its keys once that frame is painted, then
  // slides in with them; one already up draws them at once
  const keysDue = useAfterFirstPaint() || !slides;
  useEffect(() => {
    if (entered || !keysDue) return;
    const id = requestAnimationFrame(() => requestAnimationFrame(() => setEntered(true)));
    return () => cancelAnimationFrame(id);
  }, [entered, keysDue]);
  const up = controller.showing && entered;
  return (
    <div
      ref={(el) => {
        controller.element = el;
      }}
      data-testid="plate-keyboard-overlay"
      data-showing={controller.showing}
      style={{
        position: 'fixed',
        left: 0,
        right: 0,
        bottom: 0,
        margin: '0 auto',
        maxWidth: MAX_COLUMN_WIDTH,
        zIndex: 1000,
        transform: up ? 'none' : 'translateY(100%)',
        transition: `transform ${SLIDE_MS}ms cubic-bezier(0, 0, 0.2, 1)`,
        pointerEvents: controller.showing ? 'auto' : 'none',
      }}
    >
      <PlateKeyboard
        index={startIndex}
        styles={controller.styles}
        controller={controller}
        keysDue={keysDue}
        onChanged={(n, text) => controller.onChanged?.(n, text)}
      />
    </div>
  );
}
