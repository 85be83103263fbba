/*
 * Draws a shop's dishes as a refreshable list under an app bar, with a loading overlay while the
 * logic is busy. RecommendGreensPage gets its logic through useLogic, reads the dishes from it at
 * each render and hands refresh and load-more back to it. A row takes the price and the picture
 * list apart from the dish's raw texts. A tap on the row's picture pushes the full-screen viewer
 * with that list.
 */
import { useState } from 'react';
import { vqCommonAppbar } from '@/kit/app_bars/vq_app_bar';
import { loadingProgress } from '@/kit/dialogs/loading';
import { elRefresh } from '@/kit/lists/refresh_list';
import { VQNavigator } from '@/kit/navigation/vq_navigator';
import { ColorManager as C } from '@/platform/color_manager';
import { useLogic } from '@/platform/logic';
import { useNavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { dishPictures, pictureText, splitPrice, type ListBean } from './recommend_greens_bean';
import { RecommendGreensLogic, type GreensApi } from './recommend_greens_logic';
import { RecommendGreensScreenPage } from '../pages';

/** A dish picture over the dish placeholder, which stays while it loads and when it fails. */
export function DishPicture({ src, size, radius = 2 }: { src: string; size: number; radius?: number }) {
  // While loading, both images are mounted and the real one is transparent; shown removes the
  // placeholder, failed removes the real one. An empty src mounts no picture, so the state stays
  // at loading and the placeholder remains.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  // Size and radius go into the style as plain pixels, so a caller scales them first, as the dish
  // row does with w(110).
  return (
    <div
      style={{
        width: size,
        height: size,
        borderRadius: radius,
        overflow: 'hidden',
        position: 'relative',
        flex: 'none',
      }}
    >
      {state !== 'shown' && (
        <img
          src="images/icon_greens_bg.png"
          alt=""
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
        />
      )}
      {src && state !== 'failed' && (
        <img
          src={src}
          alt=""
          loading="lazy"
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            opacity: state === 'shown' ? 1 : 0,
          }}
        />
      )}
    </div>
  );
}

/**
 * Used for the dish name; the ellipsis needs the text column's minWidth of 0, or a long name would
 * widen the column instead.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/**
 * The row is exactly as high as its picture, w(110), and the flexible spacer in the text column
 * uses up what is left, so the description sits at the bottom edge and is cut after two lines.
 */
function RecommendGreensItem({ dish }: { dish: ListBean }) {
  const nav = useNavContext();
  // The viewer and the stack icon go by this list, while the thumbnail comes from firstFoodImg.
  // The two are independent: a row may show the placeholder and still open pictures, or show a
  // thumbnail that opens nothing.
  const pics = dishPictures(dish.foodImg);
  // "38/份" gives 38 in large type and "/份" in small grey type; a null price leaves just the
  // currency sign.
  const { amount, unit } = splitPrice(dish.price);
  // a dish without pictures has nothing to view
  const view = () =>
    pics.length > 0 &&
    void VQNavigator.push(
      nav,
      <RecommendGreensScreenPage pictures={pics} initialIndex={0} tag={pictureText(dish.firstFoodImg)} />,
    );
  // The stack icon appears from two pictures on, and the pointer cursor from one, matching when a
  // tap does something.
  return (
    <div
      data-testid="greens-row"
      style={{ height: w(110), padding: `0 ${w(20)}px`, display: 'flex', background: C.color_FFFFFFFF }}
    >
      <div
        role="button"
        data-testid="greens-picture"
        onClick={view}
        style={{ position: 'relative', cursor: pics.length > 0 ? 'pointer' : 'default', flex: 'none' }}
      >
        <DishPicture src={pictureText(dish.firstFoodImg)} size={w(110)} />
        {pics.length >= 2 && (
          <img
            data-testid="greens-stack"
            src="images/icon_stack.png"
            alt=""
            style={{ position: 'absolute', right: w(8), bottom: w(8), width: w(15), height: w(15) }}
          />
        )}
      </div>
      <div
        style={{ marginLeft: w(15), maxWidth: w(210), minWidth: 0, flex: 1, display: 'flex', flexDirection: 'column' }}
      >
        <div style={{ fontSize: sp(16), fontWeight: 600, color: C.color_2A2A2A, ...oneLine }}>
          {dish.foodName ?? ''}
        </div>
        <div
          data-testid="greens-price"
          style={{ marginTop: w(10), display: 'flex', alignItems: 'baseline', whiteSpace: 'nowrap' }}
        >
          <span style={{ fontSize: sp(12), fontWeight: 600, color: C.color_2A2A2A }}>¥ </span>
          <span style={{ fontSize: sp(18), fontWeight: 600, color: C.color_2A2A2A }}>{amount}</span>
          <span style={{ fontSize: sp(12), color: C.color_999999 }}> {unit}</span>
        </div>
        <div style={{ flex: 1 }} />
        <div
          style={{
            fontSize: sp(12),
            lineHeight: 1.4,
            color: C.color_999999,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
          }}
        >
          {dish.description ?? ''}
        </div>
      </div>
    </div>
  );
}

/** "推荐菜": every recommended dish of one shop, page by page. */
export function RecommendGreensPage({ businessId, api }: { businessId: string; api?: GreensApi }) {
  const nav = useNavContext();
  const logic = useLogic(() => new RecommendGreensLogic(businessId, api));
  // The row keys below add the index to the id, because an id may be null or come again on a later
  // page.
  const dishes = logic.dishes;
  // Without dishes there is only a white sheet, both before the first answer and after an empty or
  // failed one. The refresh list is mounted once there is at least one dish.
  const body =
    dishes.length === 0 ? (
      <div style={{ position: 'absolute', inset: 0, background: C.color_FFFFFFFF }} />
    ) : (
      <div style={{ position: 'absolute', inset: 0, background: C.color_FFFFFFFF }}>
        {elRefresh(
          <div style={{ padding: `${w(10)}px 0`, display: 'flex', flexDirection: 'column', gap: w(20) }}>
            {dishes.map((d, i) => (
              <RecommendGreensItem key={`${d.id ?? ''}-${i}`} dish={d} />
            ))}
          </div>,
          logic.refreshController,
          {
            // The promises are dropped here because the list follows the progress through
            // refreshController, which the paging shares.
            onRefresh: () => void logic.refresh(),
            onLoading: () => void logic.loadMore(),
            pageNum: logic.paging.pageNum,
          },
        )}
      </div>
    );
  // The overlay wraps the body alone, so the app bar stays outside it. The relative box is the
  // frame that the absolutely placed body fills.
  return (
    <div
      data-testid="greens-page"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: C.color_FFFFFFFF }}
    >
      {vqCommonAppbar(nav, '推荐菜')}
      <div style={{ flex: 1, position: 'relative', minHeight: 0 }}>{loadingProgress(logic.busy, body)}</div>
    </div>
  );
}
// A literal text, so it stays the same when a bundler shortens function names.
RecommendGreensPage.routeName = 'RecommendGreensPage';
