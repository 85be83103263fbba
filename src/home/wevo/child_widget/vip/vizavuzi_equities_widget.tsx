/*
 * Draws one white row of at most four tappable equity cells, each a round picture above a name.
 * The module record supplies the list, the cell width is worked out from the screen width, and a
 * tap opens a web view on the detail address built from that cell's id. With no equities the
 * widget renders nothing.
 */
import { pushWebView } from '@/home/area_links';
import { webBaseUrl } from '@/core/paths/service_url';
import { ColorManager } from '@/platform/color_manager';
import { useNavContext } from '@/platform/navigator';
import { ScreenUtil, sp, w } from '@/platform/screen_util';
import type { WevoViewProps } from '../../wevo_views';
import { WevoModuleBean } from '../../wevo_records';
import { Pic, ellipsis, plainButton } from '../module_parts';
import type { LumoEquityBean } from '../point_exchange_list/point_exchange_beans';

/** The address of an equity's detail page. */
export function equityDetailUrl(id: number | null): string {
  // A null id leaves the parameter empty: 7 ends in "?id=7", null in "?id=".
  return `${webBaseUrl}/equityDetail.html?id=${id ?? ''}`;
}

/** The paid membership's equities: the first four in one row. */
export function VizavuziEquitiesWidget({ record }: WevoViewProps) {
  const nav = useNavContext();
  // The instanceof test covers only the bean class; the equity type of its typed value is a plain
  // cast.
  const r = record instanceof WevoModuleBean ? (record.typed as LumoEquityBean | null) : null;
  if (!r || r.equityList.length === 0) return null;
  // w(30) is the row's left and right padding of w(15) each, so four cells fill the border-box
  // exactly. Fewer cells keep this width and stay at the left, since they neither grow nor shrink.
  const cell = (ScreenUtil.screenWidth - w(30)) / 4;
  return (
    <div
      data-testid="vip-equities"
      style={{
        display: 'flex',
        width: '100%',
        background: ColorManager.color_FFFFFFFF,
        padding: `${w(15)}px ${w(15)}px`,
        boxSizing: 'border-box',
      }}
    >
      {r.equityList.slice(0, 4).map((e, i) => (
        <button
          key={`${e.id}-${i}`}
          type="button"
          data-testid="vip-equity"
          onClick={() => void pushWebView(nav, { path: equityDetailUrl(e.id), showTitleBar: true, title: '' })}
          style={{
            ...plainButton,
            width: cell,
            flex: 'none',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
          }}
        >
          <Pic src={e.equityUrl} width={44} height={44} radius={22} />
          <span
            style={{
              marginTop: w(10),
              maxWidth: '100%',
              fontSize: sp(13),
              fontWeight: 500,
              color: ColorManager.color_2A2A2A,
              ...ellipsis,
            }}
          >
            {e.equityName ?? ''}
          </span>
        </button>
      ))}
    </div>
  );
}
