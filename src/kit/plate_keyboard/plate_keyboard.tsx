import { useEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import { useNotifier } from '@/platform/change_notifier';
import { MAX_COLUMN_WIDTH, ScreenUtil, w } from '@/platform/screen_util';
import { ColorManager } from '@/platform/color_manager';
import { KeyboardButton } from './keyboard_button';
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
  const tap = (text: string) => {
    const next = keyboardAfterTap(current, text);
    if (next === null) return;
    onChanged(current, text);
    setCurrent(next);
  };
  const board = Math.min(current, 7);
  const columns = columnsFor(board);
  const landscape = ScreenUtil.screenWidth > ScreenUtil.screenHeight;
  const ratio = keyAspectRatio(columns, landscape);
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
      <div
        style={{
          background: styles.keyboardBackgroundColor,
          padding: 5,
          paddingBottom: 'calc(5px + env(safe-area-inset-bottom, 0px))',
          display: 'grid',
          gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
          gap: 4,
        }}
      >
        {keysFor(board).map((k) =>
          k.label === BACKSPACE ? (
            <KeyboardButton
              key={k.label}
              label="删除"
              textColor={styles.keyTextColor}
              color={styles.keyColor}
              disabledColor={styles.keyDisabledColor}
              onTap={() => tap('')}
              style={{ aspectRatio: ratio }}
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
              key={k.label}
              label={k.label}
              textColor={styles.keyTextColor}
              color={styles.keyColor}
              disabledColor={styles.keyDisabledColor}
              onTap={k.enabled ? () => tap(k.label) : undefined}
              style={{ aspectRatio: ratio }}
              child={k.label}
            />
          ),
        )}
      </div>
    </div>
  );
}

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
