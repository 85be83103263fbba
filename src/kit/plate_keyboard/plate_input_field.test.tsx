/*
 * Runs the field, its controller and the keyboard overlay together in the DOM: taps go in as
 * clicks on cells and keys, and results are read from `onChanged` calls, the controller's state
 * and test ids. A keyboard that slides in draws its keys a paint after the tap, so tests that
 * press keys straight away go through `tapCell`, which waits for that paint. A cell tapped while
 * the keyboard is up needs no wait. The last test mounts the field as a page in a navigator, to
 * cover the back guard.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { NavigatorState } from '@/platform/navigator/navigator_state';
import { NavigatorView } from '@/platform/navigator/navigator_view';
import { pageRoute } from '@/platform/navigator/route';
import { afterNextPaint } from '../layout/after_paint';
import { KeyboardController } from './keyboard_controller';
import { PlateInputField } from './plate_input_field';
import { defaultPlateStyles } from './plate_styles';

function setup() {
  const controller = new KeyboardController();
  const onChanged = vi.fn<(cells: string[], plate: string) => void>();
  const view = render(
    <PlateInputField
      styles={defaultPlateStyles}
      inputWidth={39}
      inputHeight={39}
      keyboardController={controller}
      onChanged={onChanged}
    />,
  );
  // Looked up at each click, so the label is sought on the board on show at that moment; a label
  // missing there throws instead of clicking nothing.
  const key = (label: string) => fireEvent.click(keyButton(label));
  // Undefined until a first key has been taken.
  const lastPlate = () => onChanged.mock.calls.at(-1)?.[1];
  return { controller, onChanged, view, key, lastPlate };
}

/** Until the frame drawn now has been painted, and what waits for that paint is drawn. */
const painted = () => act(() => new Promise<void>((done) => afterNextPaint(done)));

/** A tap on a cell; a keyboard that slides in has its keys once the tap's frame is painted. */
async function tapCell(i: number): Promise<void> {
  fireEvent.click(screen.getByTestId(`plate-cell-${i}`));
  await painted();
}

/** The keys of the board on show, the keyboard's, carry their label as aria-label; the cells carry their position. */
const shownKeys = () => within(screen.getByTestId('plate-keyboard'));
const keyButton = (label: string) => shownKeys().getByLabelText(label) as HTMLButtonElement;
const keyboardIndex = () => Number(screen.getByTestId('plate-keyboard').getAttribute('data-index'));

describe('PlateInputField', () => {
  it('types a plate: provinces first, then letters with digits off at the second cell', async () => {
    const { controller, key, lastPlate } = setup();
    await tapCell(0);
    expect(controller.showing).toBe(true);
    expect(keyButton('京')).toBeTruthy();
    key('沪');
    // The province moved the keyboard on to cell 1, whose board draws the digits but disables
    // them.
    expect(keyButton('1').disabled).toBe(true);
    expect(shownKeys().queryByLabelText('京')).toBeNull();
    // Six keys fill cells 1 to 6. With cell 7 still empty, the seven characters already give a
    // plate text, and the eighth cell keeps its prompt.
    for (const c of ['A', '1', '2', '3', '4', '5']) key(c);
    expect(lastPlate()).toBe('沪A12345');
    expect(screen.getByTestId('plate-cell-7').textContent).toBe('+新能源');
    key('D');
    expect(lastPlate()).toBe('沪A12345D');
    expect(controller.showing).toBe(false);
    expect(screen.getByTestId('plate-cell-7').textContent).toBe('D');
  });

  it('draws a board a frame: none in the tap, the one on show, then the letters, which the first key shows', async () => {
    const { key } = setup();
    // A bare click, as `tapCell` would wait past the frame that is checked first.
    fireEvent.click(screen.getByTestId('plate-cell-0'));
    // Found by `data-board`, which both boards carry, whereas the `plate-keyboard` test id is on
    // the shown one alone. The overlay is portalled to the body, hence the search from `document`.
    const board = (name: string) => document.querySelector(`[data-testid=plate-keyboard-overlay] [data-board=${name}]`);
    const boards = () => [!!board('provinces'), !!board('letters')];
    expect(boards(), 'below the screen in the tap’s frame').toEqual([false, false]);
    await painted();
    expect(boards()).toEqual([true, false]);
    await painted();
    const letters = board('letters')!;
    expect(letters.getAttribute('aria-hidden')).toBe('true');
    // not on show, its keys are not the keyboard's, nor reached by Tab
    const q = within(letters as HTMLElement).getByLabelText('Q');
    expect(shownKeys().queryByLabelText('Q')).toBeNull();
    expect([q.tabIndex, keyButton('京').tabIndex]).toEqual([-1, 0]);
    const jing = keyButton('京');
    key('沪');
    // Compares elements, not labels: the board built ahead is moved into view, with its keys kept.
    expect(keyButton('Q')).toBe(q);
    expect(board('letters')!.getAttribute('aria-hidden')).toBeNull();
    expect(board('provinces')!.getAttribute('aria-hidden')).toBe('true');
    expect(shownKeys().queryByLabelText('京')).toBeNull();
    expect([q.tabIndex, jing.tabIndex]).toEqual([0, -1]);
  });

  // After 港 in cell 7 the keyboard's own cell becomes 8, where `keyboardAfterTap` gives null, so
  // `tap` returns before it calls `onChanged`. The overlay stays mounted while hidden, which is
  // why its keys can still be clicked here. The next cell tap makes a new entry, and with it a
  // fresh keyboard starting at 3.
  it('ignores keys while the keyboard slides away after the eighth character', async () => {
    const { controller, onChanged, key } = setup();
    await tapCell(7);
    key('港');
    expect(controller.showing).toBe(false);
    const calls = onChanged.mock.calls.length;
    key('A');
    key('删除');
    expect(onChanged.mock.calls.length).toBe(calls);
    await tapCell(3);
    expect(controller.showing).toBe(true);
    expect(keyboardIndex()).toBe(3);
  });

  // Seven keys leave the keyboard at cell 7. The first backspace acts on that empty cell, reports
  // the same plate again and steps to 6; the second clears the 3 in cell 6 and steps to 5.
  it('after seven characters, backspace clears the empty eighth, then the seventh', async () => {
    const { key, onChanged } = setup();
    await tapCell(0);
    for (const c of ['京', 'A', 'B', 'C', '1', '2', '3']) key(c);
    key('删除');
    expect(onChanged.mock.calls.at(-1)).toEqual([['京', 'A', 'B', 'C', '1', '2', '3', ''], '京ABC123']);
    key('删除');
    expect(onChanged.mock.calls.at(-1)).toEqual([['京', 'A', 'B', 'C', '1', '2', '', ''], '京ABC12']);
    expect(keyboardIndex()).toBe(5);
  });

  // `keyboardAfterTap(0, '')` is 0, not null, so the key is still reported, with eight empty
  // cells.
  it('backspace on cell 0 stays on the province board', async () => {
    const { key, onChanged } = setup();
    await tapCell(0);
    key('删除');
    expect(onChanged.mock.calls.at(-1)).toEqual([['', '', '', '', '', '', '', ''], '']);
    expect(keyboardIndex()).toBe(0);
    expect(keyButton('京')).toBeTruthy();
  });

  it('replaces a middle character and refuses a plate with a gap', async () => {
    const { key, lastPlate } = setup();
    await tapCell(0);
    for (const c of ['京', 'A', 'B', 'C', '1', '2', '3']) key(c);
    // No wait here: the keyboard is up, so its new entry does not slide in and draws its keys at
    // once.
    fireEvent.click(screen.getByTestId('plate-cell-2'));
    key('X');
    expect(lastPlate()).toBe('京AXC123');
    expect(keyboardIndex()).toBe(3);
    fireEvent.click(screen.getByTestId('plate-cell-3'));
    key('删除'); // clears cell 3 and steps back to 2
    // The cells now hold 京 A X, a blank, then 1 2 3; a blank before a filled cell makes the plate
    // text empty.
    expect(lastPlate()).toBe('');
    expect(screen.getByTestId('plate-cell-3').textContent).toBe('');
  });

  it('"关闭" hides the keyboard; disposing the field removes the entry', () => {
    const { controller, view } = setup();
    fireEvent.click(screen.getByTestId('plate-cell-0'));
    // The bar with this button is drawn without waiting for the keys, so no paint is needed first.
    fireEvent.click(screen.getByText('关闭'));
    expect(controller.showing).toBe(false);
    // Hiding keeps the entry mounted so that it can slide out; it is the field's unmounting that
    // disposes the controller and clears the entry.
    expect(screen.getByTestId('plate-keyboard-overlay').getAttribute('data-showing')).toBe('false');
    act(() => view.unmount());
    expect(controller.entry).toBeNull();
    expect(screen.queryByTestId('plate-keyboard')).toBeNull();
  });

  it('back while the keyboard is up hides it and keeps the page; the next back leaves', async () => {
    const controller = new KeyboardController();
    const nav = new NavigatorState();
    void nav.push(pageRoute(() => <p>home</p>));
    void nav.push(
      pageRoute(() => (
        <PlateInputField styles={defaultPlateStyles} inputWidth={40} inputHeight={40} keyboardController={controller} />
      )),
    );
    render(<NavigatorView navigator={nav} />);
    fireEvent.click(await screen.findByTestId('plate-cell-0'));
    // Starts true, so the false expected below has to come from `maybePop`.
    let left = true;
    act(() => {
      left = nav.maybePop();
    });
    expect([left, controller.showing, nav.routes.length]).toEqual([false, false, 2]);
    act(() => {
      left = nav.maybePop();
    });
    // With the keyboard down the guard answers true, the page goes, and its unmounting disposes
    // the controller.
    expect([left, nav.routes.length]).toEqual([true, 1]);
    expect(controller.entry).toBeNull();
  });
});
