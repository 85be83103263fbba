/*
 * Draws the plate's cells as buttons and ties them to the keyboard through the controller. A cell
 * tap stores the selection, writes the cell to the controller and shows the keyboard, which starts
 * there. Keys come back through `controller.onChanged` to `onPlateNumberChanged`, where
 * `receiveKey` works out the next state and the parent is told. The state lives twice: `fieldRef`
 * for the handlers, `field` for drawing, and both must be set together.
 */
import { useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import { useBackGuard } from '@/platform/navigator/navigator_view';
import { w } from '@/platform/screen_util';
import { ColorManager } from '@/platform/color_manager';
import type { KeyboardController } from './keyboard_controller';
import { PlateKeyboardOverlay } from './plate_keyboard';
import { PLATE_CELLS, plateText, receiveKey, type FieldState } from './plate_logic';
import { PlateCellColors, type PlateStyles } from './plate_styles';

export interface PlateInputFieldProps {
  styles: PlateStyles;
  /** Size of one cell in width units. */
  inputWidth: number;
  inputHeight: number;
  /**
   * The field writes this controller's `index`, `styles` and `onChanged` and disposes it on
   * unmount, so two mounted fields must not share one.
   */
  keyboardController: KeyboardController;
  /** The eight cell texts and the plate text (empty while a typed plate has a gap). */
  onChanged?: (cells: string[], plate: string) => void;
}

/** Eight character cells of a vehicle plate, typed on the plate keyboard. */
export function PlateInputField({
  styles,
  inputWidth,
  inputHeight,
  keyboardController,
  onChanged,
}: PlateInputFieldProps) {
  const [field, setField] = useState<FieldState>({ cells: Array<string>(PLATE_CELLS).fill(''), selected: 0 });
  // Handlers read the newest state here, so a second key that comes before a redraw builds on the
  // first, and `onPlateNumberChanged` need not depend on `field`.
  const fieldRef = useRef(field);
  const onChangedRef = useRef(onChanged);
  // Lets the parent pass a new function on each draw. Were `onChanged` a dependency of the key
  // handler instead, each new one would run the cleanup below and dispose the keyboard in
  // mid-typing.
  useEffect(() => {
    onChangedRef.current = onChanged;
  });

  // On every redraw the controller learns where the keyboard starts next.
  keyboardController.index = field.selected;
  keyboardController.styles = styles;

  // `n` is the keyboard's own cell. The new state is stored before the keyboard hides and the
  // parent hears of it, so either sees the field up to date. The parent gets a copy of the cells,
  // which it may change without touching the field.
  const onPlateNumberChanged = useCallback(
    (n: number, text: string) => {
      const { state, hide } = receiveKey(fieldRef.current, n, text);
      fieldRef.current = state;
      setField(state);
      keyboardController.index = state.selected;
      if (hide) keyboardController.hideKeyboard();
      onChangedRef.current?.([...state.cells], plateText(state.cells));
    },
    [keyboardController],
  );

  // The cleanup takes the keyboard off the screen, so both dependencies must stay the same between
  // redraws.
  useEffect(() => {
    keyboardController.onChanged = onPlateNumberChanged;
    return () => {
      keyboardController.onChanged = null;
      keyboardController.dispose();
    };
  }, [keyboardController, onPlateNumberChanged]);

  // Back while the keyboard is up only puts the keyboard away.
  useBackGuard(() => {
    if (!keyboardController.showing) return true;
    keyboardController.hideKeyboard();
    return false;
  });

  // The index must be set before `showKeyboard`: that makes a new entry, whose keyboard reads its
  // starting cell once, when it mounts.
  const select = (i: number) => {
    const state = { ...fieldRef.current, selected: i };
    fieldRef.current = state;
    setField(state);
    keyboardController.index = i;
    keyboardController.showKeyboard();
  };

  // `extra` is spread last so that it can override the defaults, as the eighth cell's dashed
  // border does with `border: 'none'`.
  const cellBox = (i: number, extra: CSSProperties): CSSProperties => ({
    width: w(inputWidth),
    height: w(inputHeight),
    margin: '0 2px',
    boxSizing: 'border-box',
    borderRadius: 2,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    cursor: 'pointer',
    padding: 0,
    border: 'none',
    lineHeight: 1,
    ...extra,
  });

  return (
    <div data-testid="plate-input" style={{ display: 'flex', justifyContent: 'center' }}>
      {field.cells.map((c, i) => {
        let style: CSSProperties;
        let content;
        if (i === 0) {
          style = cellBox(i, { background: PlateCellColors.provinceBackground });
          content = c ? (
            <span style={{ color: ColorManager.color_2A2A2A, fontSize: 20, fontWeight: 700 }}>{c}</span>
          ) : (
            <span style={{ color: PlateCellColors.provinceHint, fontSize: w(20) }}>省</span>
          );
        } else if (i < 7 || c) {
          // Cell 7 comes here once filled and keeps its dashed frame; cells 1 to 6 come here
          // filled or empty.
          style =
            i < 7
              ? cellBox(i, { background: ColorManager.color_F4F4F4 })
              : cellBox(i, {
                  background: PlateCellColors.newEnergyBackground,
                  border: `1px dashed ${ColorManager.color_A98455}`,
                });
          content = <span style={{ color: ColorManager.color_2A2A2A, fontSize: w(20), fontWeight: 500 }}>{c}</span>;
        } else {
          style = cellBox(i, {
            background: PlateCellColors.newEnergyBackground,
            border: `1px dashed ${ColorManager.color_A98455}`,
          });
          content = (
            <>
              <span style={{ color: ColorManager.color_A98455, fontSize: w(20) }}>+</span>
              <span style={{ color: ColorManager.color_A98455, fontSize: w(10) }}>新能源</span>
            </>
          );
        }
        return (
          <button
            key={i}
            type="button"
            data-testid={`plate-cell-${i}`}
            aria-label={`第${i + 1}位`}
            style={style}
            onClick={() => select(i)}
          >
            {content}
          </button>
        );
      })}
      <PlateKeyboardOverlay controller={keyboardController} />
    </div>
  );
}
