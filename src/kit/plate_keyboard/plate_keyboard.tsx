import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { createPortal } from 'react-dom';
import { useNotifier } from '@/platform/change_notifier';
import { MAX_COLUMN_WIDTH, ScreenUtil, w } from '@/platform/screen_util';
import { ColorManager } from '@/platform/color_manager';
import { useAfterFirstPaint } from '../layout/after_paint';
import { KEY_RATIO_VAR, KeyboardButton, showKey } from './keyboard_button';
import { SLIDE_MS, type KeyboardController } from './keyboard_controller';
import { BACKSPACE, columnsFor, keyAspectRatio, keyboardAfterTap, keysFor } from './plate_logic';
import type { PlateStyles } from './plate_styles';

export interface PlateKeyboardProps {
  index: number;
  styles: PlateStyles;
  onChanged: (index: number, text: string) => void;
  controller: KeyboardController;
}

/** The key board; it keeps its own current cell, starting at `index`. */
export function PlateKeyboard({ index, styles, onChanged, controller }: PlateKeyboardProps) {
  const [current, setCurrent] = useState(index);
  // the board not on show comes once the keyboard has been painted: the tap that puts the keyboard up
  // builds only the board it shows, and the key that leads to the other finds it built and laid out
  const painted = useAfterFirstPaint();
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
    <KeyGrid at={at} shown={shown} landscape={landscape} styles={styles} onTap={onTap} />
  );
  return (
    <div data-testid="plate-keyboard" data-index={current}>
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
        {board === 0 || painted ? keys(0, board === 0) : null}
        {board !== 0 || painted ? keys(board === 0 ? 1 : board, board !== 0) : null}
      </div>
    </div>
  );
}

/**
 * The keys of the board at cell `at`. Kept by their place: the next letter board redraws the keys there,
 * not a new set of them. Not on show, the board lies beside the keyboard, out of sight and reach, and its
 * keys carry no names and are left out of the focus order, so only the keys on show are found. (Moved,
 * not hidden: hiding the board, or making it inert, restyles every key of both boards, where a move is
 * the board's own; and its keys are told on the elements, so showing a board draws none of them again.)
 */
const KeyGrid = memo(function KeyGrid({
  at,
  shown,
  landscape,
  styles,
  onTap,
}: {
  at: number;
  shown: boolean;
  landscape: boolean;
  styles: PlateStyles;
  onTap: (text: string) => void;
}) {
  const columns = columnsFor(at);
  const grid = useRef<HTMLDivElement>(null);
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
  useLayoutEffect(() => {
    for (const key of grid.current?.querySelectorAll('button') ?? []) showKey(key, shown);
  }, [shown, keys]);
  return (
    <div
      ref={grid}
      aria-hidden={!shown || undefined}
      data-board={at === 0 ? 'provinces' : 'letters'}
      style={
        {
          gridArea: '1 / 1',
          // always a transform, so the move changes no more than its value
          transform: shown ? 'translateX(0)' : 'translateX(-200%)',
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
  const [entered, setEntered] = useState(!controller.entrySlidesIn);
  const [startIndex] = useState(controller.index);
  useEffect(() => {
    if (entered) return;
    const id = requestAnimationFrame(() => requestAnimationFrame(() => setEntered(true)));
    return () => cancelAnimationFrame(id);
  }, [entered]);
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
        onChanged={(n, text) => controller.onChanged?.(n, text)}
      />
    </div>
  );
}
