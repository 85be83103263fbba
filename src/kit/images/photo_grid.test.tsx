/*
 * Drives the photo grids, the source sheet and the full-screen preview together through a
 * navigator, with an in-memory image picker in place of the device's. Each test starts with a
 * fresh picker and navigator; the rendering ones push a page as a route, then click or send
 * pointer events, so sheets and previews open above that page. A small stateful form plays the
 * page that owns the photo list. The last group checks the zoom arithmetic without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryImagePicker, setImagePicker } from '@/platform/image_picker';
import { NavigatorState, NavigatorView, pageRoute } from '@/platform/navigator';
import { addImageWidget, imageItemWidget, showImageWidget } from './add_image_widget';
import { clampScale, fittedScale } from './single_tap_image_widget';

let picker: MemoryImagePicker;
let nav: NavigatorState;
beforeEach(() => {
  picker = new MemoryImagePicker();
  setImagePicker(picker);
  nav = new NavigatorState();
});
// The picker is shared by the whole module graph, so a test's own one is taken out again once it
// ends.
afterEach(() => setImagePicker(null));

const A = 'http://127.0.0.1:11013/oss/a.jpg';
const B = 'http://127.0.0.1:11013/oss/b.jpg';

/**
 * Keeps the photo list as a real page would: a picked file becomes an address made from its name,
 * and a delete goes by index, so a repeated address loses just one entry.
 */
function Form({ initial, max, onPicked }: { initial: string[]; max: number; onPicked?: (f: File) => void }) {
  const [images, setImages] = useState(initial);
  return addImageWidget(
    (f) => {
      onPicked?.(f);
      setImages((l) => [...l, `http://127.0.0.1:11013/oss/${f.name}`]);
    },
    (i) => setImages((l) => l.filter((_, j) => j !== i)),
    images,
    max,
  );
}

/**
 * The page is pushed before the first render, so it is on screen at once. The push is not awaited,
 * as it completes only when the page closes.
 */
function mount(node: () => React.ReactNode) {
  void nav.push(pageRoute(node));
  return render(<NavigatorView navigator={nav} />);
}

const photos = () => screen.queryAllByTestId('image-item');
const sheetOpen = () => screen.queryByTestId('pic-select-sheet') !== null;

describe('addImageWidget', () => {
  // The third row is the full grid: two photos with room for two leave no add cell.
  it.each([
    [[], 6, 0, true],
    [[A], 6, 1, true],
    [[A, B], 2, 2, false],
  ])('with %j and room for %i shows %i photos, add cell %s', (images, max, n, add) => {
    mount(() => <Form initial={images} max={max} />);
    expect(photos()).toHaveLength(n);
    expect(screen.queryByTestId('image-add') !== null).toBe(add);
    expect(screen.queryAllByTestId('image-delete')).toHaveLength(n);
  });

  // Deleting index 0 of [A, B] must leave B. One photo against a maximum of two then brings the
  // add cell back.
  it('brings the add cell back after a delete at a full grid, deleting the tapped photo', () => {
    mount(() => <Form initial={[A, B]} max={2} />);
    fireEvent.click(screen.getAllByTestId('image-delete')[0]);
    expect(photos()).toHaveLength(1);
    expect(photos()[0].querySelector('img')?.getAttribute('src')).toBe(B);
    expect(screen.getByTestId('image-add')).toBeTruthy();
  });

  it.each([
    ['拍照', 'camera'],
    ['从相册选择', 'gallery'],
  ] as const)('"%s" asks the %s and hands the picture to the page', async (row, source) => {
    const onPicked = vi.fn();
    mount(() => <Form initial={[]} max={6} onPicked={onPicked} />);
    const file = new File(['x'], 'p.jpg', { type: 'image/jpeg' });
    // Queued before the taps, so the picker has a picture to give when the row asks for one.
    picker.push(file);
    await act(async () => fireEvent.click(screen.getByTestId('image-add')));
    // The async `act` lets the chain of promises settle: the picker answers, the sheet closes with
    // the file, and only then does the grid call `onPicked`.
    await act(async () => fireEvent.click(screen.getByText(row)));
    expect(picker.asked).toEqual([source]);
    expect(onPicked).toHaveBeenCalledWith(file);
    expect(sheetOpen()).toBe(false);
    expect(photos()).toHaveLength(1);
  });

  // Nothing is queued in the picker here, and the sheet closes itself only for a file, so the
  // member can still choose the other source.
  it('keeps the sheet open when the camera gives no picture', async () => {
    const onPicked = vi.fn();
    mount(() => <Form initial={[]} max={6} onPicked={onPicked} />);
    await act(async () => fireEvent.click(screen.getByTestId('image-add')));
    await act(async () => fireEvent.click(screen.getByText('拍照')));
    expect(sheetOpen()).toBe(true);
    expect(onPicked).not.toHaveBeenCalled();
  });

  // Both ways end the sheet without a file, which the grid takes as nothing picked; the empty
  // `asked` list shows that no source was tried.
  it.each([
    ['"取消"', () => fireEvent.click(screen.getByText('取消'))],
    [
      'a tap outside',
      () => fireEvent.click(document.querySelector('[data-route-kind=sheet] [data-barrier]') as Element),
    ],
  ])('closing the sheet by %s calls nothing', async (_name, close) => {
    const onPicked = vi.fn();
    mount(() => <Form initial={[]} max={6} onPicked={onPicked} />);
    await act(async () => fireEvent.click(screen.getByTestId('image-add')));
    expect(sheetOpen()).toBe(true);
    await act(async () => close());
    expect(sheetOpen()).toBe(false);
    expect(onPicked).not.toHaveBeenCalled();
    expect(picker.asked).toEqual([]);
  });
});

describe('showImageWidget and the preview', () => {
  it('is read-only: no delete buttons, no add cell', () => {
    mount(() => showImageWidget([A, B]));
    expect(photos()).toHaveLength(2);
    expect(screen.queryByTestId('image-delete')).toBeNull();
    expect(screen.queryByTestId('image-add')).toBeNull();
  });

  it('opens the preview from a photo and closes it on a tap, back on the form', async () => {
    mount(() => showImageWidget([A]));
    // The click goes to the button inside the cell, since the thumbnail, not the cell, opens the
    // preview.
    await act(async () => fireEvent.click(photos()[0].querySelector('button') as Element));
    const preview = screen.getByTestId('image-preview');
    expect(preview.querySelector('img')?.getAttribute('src')).toBe(A);
    // Down and up at the same point with no move between them count as a tap, which is what closes
    // the preview.
    await act(async () => {
      fireEvent.pointerDown(preview, { pointerId: 1, clientX: 100, clientY: 100 });
      fireEvent.pointerUp(preview, { pointerId: 1, clientX: 100, clientY: 100 });
    });
    expect(screen.queryByTestId('image-preview')).toBeNull();
    expect(photos()).toHaveLength(1);
  });

  it('calls a cell\u2019s own tap when one is given', () => {
    const onTap = vi.fn();
    // A null context will do because the cell helper does not use it. The click below lands on the
    // cell itself; one on the thumbnail would stop there and never reach `onTap`.
    mount(() => imageItemWidget(null, [A], 0, { onTap }));
    fireEvent.click(photos()[0]);
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe('preview zoom limits', () => {
  // The tighter side decides: 300 × 600 in 375 × 812 allows 1.25 by width and about 1.35 by
  // height, so 1.25 wins.
  it.each([
    [{ w: 4000, h: 3000 }, { w: 375, h: 812 }, 375 / 4000],
    [{ w: 300, h: 600 }, { w: 375, h: 812 }, 1.25],
    [{ w: 50, h: 50 }, { w: 375, h: 812 }, 7.5],
  ])('fits %j inside %j at %d', (natural, box, scale) => {
    expect(fittedScale(natural, box)).toBeCloseTo(scale, 9);
  });

  // Each row clamps 0.01, 1.5 and 9. A fitted scale outside 0.1 to 3 moves the nearer limit out to
  // itself and leaves the other alone.
  it.each([
    ['a normal picture', 1, [0.1, 1.5, 3]],
    ['a huge picture, fitted below 0.1', 0.05, [0.05, 1.5, 3]],
    ['a tiny picture, fitted above 3', 7.5, [0.1, 1.5, 7.5]],
  ])('keeps zoom between 0.1 and 3 times the natural size for %s', (_name, fitted, expected) => {
    expect([clampScale(0.01, fitted), clampScale(1.5, fitted), clampScale(9, fitted)]).toEqual(expected);
  });
});
