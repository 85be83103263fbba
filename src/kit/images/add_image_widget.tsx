/*
 * Lays a page's photos out as a three-column grid of square cells, in an editable and a read-only
 * form. Both build their cells through one helper and pass them to one layout function, so they
 * differ in the gap, the delete buttons and the add cell. The photo list belongs to the caller:
 * deletes and picked files go out through callbacks, and the grid changes when the caller renders
 * it again with another list. A tap on a photo is handled by the thumbnail itself, which opens the
 * preview.
 */
import { useRef, type ReactNode } from 'react';
import { useNavContext } from '@/platform/navigator';
import { w } from '@/platform/screen_util';
import { ColorManager } from '@/platform/color_manager';
import { showPicSelectDialog } from './show_pic_select_dialog';
import { TapUrlImage } from './single_tap_image_widget';
import type { NavRef } from '../navigation/vq_navigator';

export type OnPicked = ((file: File) => void) | null | undefined;
export type OnDelete = ((index: number) => void) | null | undefined;

/**
 * The buttons set their background inline, which outranks a class rule, so the pressed colour
 * shows only with `!important`.
 */
const RIPPLE_CSS = `.vq-grid-tap:active{background:${ColorManager.color_1A000000} !important}`;

/**
 * `minmax(0, 1fr)` lets a column shrink below the natural width of its image; plain `1fr` could
 * let one wide photo push the three columns out of equal size.
 */
function grid(gap: number, cells: ReactNode[], testId: string) {
  return (
    <div
      data-testid={testId}
      style={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap, padding: 0 }}
    >
      {cells}
      <style>{RIPPLE_CSS}</style>
    </div>
  );
}

export interface ImageItemOptions {
  deleteImageCallBack?: (() => void) | null;
  onTap?: (() => void) | null;
}

/** One square cell: the photo inset 10 w from the top and right, with the delete button over its corner. */
export function ImageItem({
  images,
  index,
  deleteImageCallBack,
  onTap,
}: { images: readonly string[]; index: number } & ImageItemOptions) {
  const inset = w(10);
  return (
    <div
      data-testid="image-item"
      onClick={onTap ?? undefined}
      style={{ position: 'relative', aspectRatio: '1 / 1', overflow: 'visible', cursor: onTap ? 'pointer' : undefined }}
    >
      <div
        style={{
          position: 'absolute',
          top: inset,
          right: inset,
          left: 0,
          bottom: 0,
          borderRadius: w(2),
          overflow: 'hidden',
          background: ColorManager.color_F4F4F4,
          border: `1px solid ${ColorManager.color_F4F4F4}`,
          boxSizing: 'border-box',
        }}
      >
        <TapUrlImage url={images[index]} />
      </div>
      {deleteImageCallBack && (
        <button
          type="button"
          aria-label="删除图片"
          data-testid="image-delete"
          className="vq-grid-tap"
          onClick={(e) => {
            // Without this the tap would bubble up to the cell and run its `onTap` as well.
            e.stopPropagation();
            deleteImageCallBack();
          }}
          style={{
            position: 'absolute',
            top: -w(5),
            right: -w(5),
            padding: 8,
            border: 'none',
            background: 'transparent',
            lineHeight: 0,
            cursor: 'pointer',
            borderRadius: '50%',
          }}
        >
          <img src="images/icon_delete.png" alt="" draggable={false} style={{ width: w(18), height: w(18) }} />
        </button>
      )}
    </div>
  );
}

export function imageItemWidget(
  _context: NavRef,
  images: readonly string[],
  index: number,
  opts: ImageItemOptions = {},
) {
  // The index keeps keys distinct when one address appears twice. The address makes a cell mount
  // afresh when another photo moves into its place: deleting the first of [A, B] turns key `1:B`
  // into `0:B`.
  return <ImageItem key={`${index}:${images[index]}`} images={images} index={index} {...opts} />;
}

function AddImageGrid({
  onPicked,
  onDelete,
  images,
  maxCount,
}: {
  onPicked: OnPicked;
  onDelete: OnDelete;
  images: readonly string[];
  maxCount: number;
}) {
  const ctx = useNavContext();
  // A ref, not state, so a second tap arriving before the next render already sees it and opens no
  // second sheet.
  const opening = useRef(false);
  // Each callback holds the index of this render, so it matches the list the member sees when
  // tapping. With no `onDelete` the button still shows and its tap does nothing.
  const cells: ReactNode[] = images.map((_, i) =>
    imageItemWidget(ctx, images, i, { deleteImageCallBack: () => onDelete?.(i) }),
  );
  if (images.length !== maxCount) {
    cells.push(
      <button
        key="add"
        type="button"
        aria-label="添加图片"
        data-testid="image-add"
        className="vq-grid-tap"
        onClick={async () => {
          if (opening.current) return;
          opening.current = true;
          try {
            const file = await showPicSelectDialog(ctx);
            // `onPicked` is not awaited: the add cell takes taps again while the page is still
            // uploading.
            if (file) onPicked?.(file);
          } finally {
            // Runs on a pick, a cancel and an error alike; otherwise one failure would leave the
            // add cell dead.
            opening.current = false;
          }
        }}
        style={{
          display: 'block',
          aspectRatio: '1 / 1',
          padding: `${w(10)}px ${w(10)}px 0 0`,
          border: 'none',
          background: 'transparent',
          cursor: 'pointer',
        }}
      >
        <img
          src="images/icon_add_image.png"
          alt=""
          draggable={false}
          style={{ display: 'block', width: '100%', height: '100%' }}
        />
      </button>,
    );
  }
  return grid(w(8), cells, 'add-image-grid');
}

/**
 * The editable photo grid: the page's photos with delete buttons and, while
 * there is room, the add cell. Picked files go to `onPicked`; the page
 * uploads them and adds the addresses to `images`.
 */
export function addImageWidget(onPicked: OnPicked, onDelete: OnDelete, images: readonly string[], maxCount: number) {
  // The grid uses hooks, so it is a component of its own; this plain function can then be called
  // conditionally in a page's render.
  return <AddImageGrid onPicked={onPicked} onDelete={onDelete} images={images} maxCount={maxCount} />;
}

function ShowImageGrid({ images }: { images: readonly string[] }) {
  const ctx = useNavContext();
  // No options are passed, so the cells get neither a delete button nor a tap of their own.
  return grid(
    w(10),
    images.map((_, i) => imageItemWidget(ctx, images, i)),
    'show-image-grid',
  );
}

/** The same grid, read-only. */
export function showImageWidget(images: readonly string[]) {
  return <ShowImageGrid images={images} />;
}
