/*
 * Draws a module of tappable pictures in the layout its type names. The widget reads the typed
 * record, splits it into pages once and keeps the page index as state; the switch button moves
 * that index, and the chosen page goes down to Layout. Layout picks fixed slots, a grid or a
 * sideways strip, and each picture ends in a Cell that opens its entry on a tap. Only the
 * controllable grid reads the page; the other layouts read the record itself.
 */
import { useState } from 'react';
import { ColorManager } from '@/platform/color_manager';
import { useNavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { onEntryTap } from '../../wevo_widget_helper';
import type { WevoViewProps } from '../../wevo_views';
import { WevoModuleBean } from '../../wevo_records';
import type { PicMagicBean, PicMagicItemBean } from './pic_magic_records';
import { Band, Pic, plainButton } from '../module_parts';
import { layout3Slots, nextPageIndex, pageAt, picPages, showsPageSwitch } from './pic_magic_logic';

const shadow = {
  background: ColorManager.color_FFFFFFFF,
  boxShadow: `0 0 ${w(4)}px rgba(0,0,0,${30 / 255})`,
  borderRadius: w(2),
};

/**
 * One picture slot, sized either by ratio (full width of its parent, height from the ratio) or by
 * a fixed width and height in design units.
 */
function Cell({
  item,
  width,
  height,
  ratio,
  framed,
}: {
  item: PicMagicItemBean | null;
  width?: number;
  height?: number;
  ratio?: number;
  framed?: boolean;
}) {
  // The hook runs before the return for an empty slot, since React needs the same hooks on each
  // render of a cell.
  const nav = useNavContext();
  const size = ratio ? { width: '100%', aspectRatio: String(ratio) } : { width: w(width ?? 0), height: w(height ?? 0) };
  // A missing picture still takes up its full size, so its neighbours stay in place.
  if (!item) return <div data-testid="pic-slot-empty" style={{ ...size, flex: 'none' }} />;
  return (
    <button
      type="button"
      data-testid="pic-slot"
      onClick={() => void onEntryTap(nav, item)}
      style={{
        ...plainButton,
        ...size,
        flex: 'none',
        ...(framed ? shadow : { borderRadius: w(2) }),
        overflow: 'hidden',
      }}
    >
      <Pic src={item.picUrl} width="100%" height="100%" radius={2} />
    </button>
  );
}

function Grid({
  items,
  columns,
  ratio,
  gap = 10,
}: {
  items: PicMagicItemBean[];
  columns: number;
  ratio: number;
  gap?: number;
}) {
  // A column count of 0 or less becomes 1, and minmax(0, 1fr) keeps the columns equal even when a
  // picture is wider than its share.
  return (
    <div
      style={{ display: 'grid', gridTemplateColumns: `repeat(${Math.max(1, columns)}, minmax(0, 1fr))`, gap: w(gap) }}
    >
      {items.map((it, i) => (
        <Cell key={i} item={it} ratio={ratio} framed />
      ))}
    </div>
  );
}

function Layout({ r, page }: { r: PicMagicBean; page: PicMagicItemBean[] }) {
  switch (r.type) {
    case 'imageLayout2':
      // Takes the first two pictures; a shorter list leaves an empty slot instead of moving the
      // other one.
      return (
        <div style={{ display: 'flex', justifyContent: 'space-between' }}>
          <Cell item={r.content[0] ?? null} width={162} height={88} />
          <Cell item={r.content[1] ?? null} width={162} height={88} />
        </div>
      );
    case 'imageLayout3': {
      const s = layout3Slots(r);
      const large = <Cell item={s.large} width={162} height={186} />;
      // The two small cells are 88 high in a column of 186, so space-between leaves 186 - 88 - 88
      // = 10 between them and their outer edges line up with the large cell.
      const column = (
        <div style={{ display: 'flex', flexDirection: 'column', justifyContent: 'space-between', height: w(186) }}>
          <Cell item={s.top} width={162} height={88} />
          <Cell item={s.bottom} width={162} height={88} />
        </div>
      );
      return (
        <div style={{ display: 'flex', justifyContent: 'space-between', height: w(186) }}>
          {s.largeLeft
            ? [large, column].map((e, i) => <div key={i}>{e}</div>)
            : [column, large].map((e, i) => <div key={i}>{e}</div>)}
        </div>
      );
    }
    case 'imageLayout4':
      return <Grid items={r.content} columns={2} ratio={2.79} />;
    case 'imageLayoutControllable':
      // Without a column number the page is drawn as a single column.
      return <Grid items={page} columns={r.columnNum ?? 1} ratio={0.65} />;
    case 'imageSlide':
      // The strip is 210 high around cells of 174, which leaves 18 above and below; a scrolling
      // box clips what sticks out of it, and the cells' shadow needs that room.
      return (
        <div
          style={{
            display: 'flex',
            gap: w(10),
            height: w(210),
            overflowX: 'auto',
            overscrollBehaviorX: 'none',
            alignItems: 'center',
            scrollbarWidth: 'none',
          }}
        >
          {r.content.map((it, i) => (
            <Cell key={i} item={it} width={120} height={174} framed />
          ))}
        </div>
      );
    // An unknown type leaves the body empty; the title row and the closing band are still drawn by
    // the widget.
    default:
      return null;
  }
}

/** The picture layouts: a title row with "换一换" for paged layouts, then the layout of the type. */
export function PicMagicWidget({ record }: WevoViewProps) {
  const r = record instanceof WevoModuleBean ? (record.typed as PicMagicBean | null) : null;
  // The initialiser runs on the first render alone, so turning pages moves the index over an
  // unchanged split.
  const [pages] = useState(() => (r ? picPages(r) : []));
  const [pageIndex, setPageIndex] = useState(0);
  // Stands after both state hooks, because a return before them would change the hook order
  // between renders.
  if (!r) return null;
  return (
    <div
      data-testid="pic-magic"
      data-kind={r.type ?? ''}
      style={{ background: ColorManager.color_FFFFFFFF, paddingTop: w(5) }}
    >
      {r.isShowTitle !== 0 && (
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            padding: `${w(15)}px ${w(20)}px 0`,
          }}
        >
          <span style={{ fontSize: sp(18), fontWeight: 600, color: ColorManager.color_2A2A2A }}>{r.title ?? ''}</span>
          {showsPageSwitch(r) && (
            <button
              type="button"
              data-testid="pic-page-switch"
              onClick={() => setPageIndex((i) => nextPageIndex(i, r.pageNum))}
              style={{
                ...plainButton,
                display: 'flex',
                alignItems: 'center',
                fontSize: sp(14),
                color: ColorManager.color_999999,
              }}
            >
              换一换
              <img
                src="images/icon_image_change.png"
                alt=""
                style={{ width: w(14), height: w(14), marginLeft: w(5) }}
              />
            </button>
          )}
        </div>
      )}
      <div style={{ padding: `${w(15)}px ${w(20)}px ${w(20)}px` }}>
        <Layout r={r} page={pageAt(pages, pageIndex)} />
      </div>
      <Band />
    </div>
  );
}
