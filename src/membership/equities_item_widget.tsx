/*
 * Draws one membership equity as a button and opens its web page on a tap. The tile passes its
 * navigation context and the item's url to openWebPage, which starts the hosted view without
 * waiting for it.
 */
import type { NavRef } from '@/kit/navigation/vq_navigator';
import { ColorManager } from '@/platform/color_manager';
import { sp, w } from '@/platform/screen_util';
import { openWebView } from '@/webview';
import type { IntroduceBean } from './vizavuzi_bean';

/** Opens a server address in the hosted-page view, which decides what that origin may use. */
export function openWebPage(context: NavRef, path: string): void {
  void openWebView(context, { path, showTitleBar: true, title: '' });
}

/** One membership equity: its icon over its name; a tap opens its page. */
export function EquitiesItemWidget({ context, item, width }: { context: NavRef; item: IntroduceBean; width: number }) {
  // The caller sets the width, and flex "none" keeps a row from squeezing the tile. A name longer
  // than that width is cut with an ellipsis on one line, so tiles keep equal heights.
  return (
    <button
      type="button"
      data-testid="equity-tile"
      onClick={() => openWebPage(context, item.url ?? '')}
      style={{
        width,
        flex: 'none',
        border: 'none',
        background: 'transparent',
        padding: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        cursor: 'pointer',
      }}
    >
      <img alt="" src={item.equityUrl ?? ''} style={{ width: w(44), height: w(44), objectFit: 'cover' }} />
      <div style={{ height: w(11) }} />
      <div
        style={{
          width: '100%',
          fontSize: sp(13),
          fontWeight: 500,
          color: ColorManager.color_2A2A2A,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          textAlign: 'center',
        }}
      >
        {item.equityName ?? ''}
      </div>
    </button>
  );
}
