import { useState } from 'react';
import { ColorManager } from '@/platform/color_manager';
import { CircularProgress } from '@/kit/dialogs/loading';
import { elRefresh } from '@/kit/lists/refresh_list';
import { velaToast } from '@/platform/toast';
import { VQNavigator } from '@/kit/navigation/vq_navigator';
import { useLogic } from '@/platform/logic';
import { useNavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { plainButton } from '../../common/goods_cell';
import { StoreDetailPage } from '../../store_detail/store_detail_page';
import type { KeywordController } from '../keyword_controller';
import { SearchStoreLogic } from './search_store_logic';
import type { StoreSearchResultBean } from './search_store_resutl_bean';

/** A picture that falls back to the placeholder while it loads and when it fails. */
function Logo({ src, size }: { src: string | null; size: number }) {
  const [failed, setFailed] = useState(false);
  return (
    <img
      src={!src || failed ? 'images/icon_greens_logo.png' : src}
      alt=""
      onError={() => setFailed(true)}
      style={{
        width: w(size),
        height: w(size),
        objectFit: 'cover',
        flex: 'none',
        border: `0.5px solid ${ColorManager.color_EDEDED}`,
        borderRadius: w(2),
        background: ColorManager.color_F4F4F4,
      }}
    />
  );
}

function StoreCell({ r, onTap }: { r: StoreSearchResultBean; onTap: () => void }) {
  const goods = r.goods ?? [];
  return (
    <button
      type="button"
      data-testid="store-cell"
      onClick={onTap}
      style={{ ...plainButton, background: ColorManager.color_FFFFFFFF, width: '100%', display: 'block' }}
    >
      <div style={{ height: w(20) }} />
      <div style={{ height: w(40), padding: `0 ${w(20)}px`, display: 'flex', alignItems: 'center' }}>
        <Logo src={r.business?.shopLogo ?? null} size={40} />
        <span
          style={{
            flex: 1,
            minWidth: 0,
            margin: `0 ${w(10)}px`,
            fontSize: sp(15),
            fontWeight: 700,
            color: ColorManager.color_000000,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {r.business?.merchantName ?? ''}
        </span>
        <span
          style={{
            width: w(46),
            height: w(26),
            border: `0.5px solid ${ColorManager.color_A98455}`,
            color: ColorManager.color_A98455,
            fontSize: sp(13),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            borderRadius: w(2),
          }}
        >
          进店
        </span>
      </div>
      <div style={{ height: w(15) }} />
      {goods.length > 0 ? (
        <div
          style={{ height: w(90), padding: `0 ${w(20)}px ${w(15)}px`, display: 'flex', gap: w(10), overflowX: 'auto' }}
        >
          {goods.map((g, i) => (
            <Logo key={i} src={g.img} size={90} />
          ))}
        </div>
      ) : null}
    </button>
  );
}

export const searchStoreDeps = { toast: (m: string) => velaToast(m) };

/** The shop tab of the mall search. */
export function SearchStoreFragment({ controller }: { controller: KeywordController }) {
  const nav = useNavContext();
  const p = useLogic(() => new SearchStoreLogic(controller, searchStoreDeps));
  const items = p.results.items;
  const label = (text: string, sort: 0 | 1) => (
    <button
      type="button"
      data-testid={`store-sort-${text}`}
      onClick={() => p.tapSort(sort)}
      style={{
        ...plainButton,
        fontSize: sp(14),
        color: p.sort === sort ? ColorManager.color_A98455 : ColorManager.color_4D4D4D,
        fontWeight: p.sort === sort ? 600 : 400,
      }}
    >
      {text}
    </button>
  );
  const content = (
    <div style={{ background: ColorManager.color_FAFAFA, minHeight: '100%' }}>
      <div
        style={{
          position: 'sticky',
          top: 0,
          zIndex: 2,
          height: w(50),
          background: ColorManager.color_FFFFFFFF,
          display: 'flex',
          alignItems: 'center',
          paddingLeft: w(20),
          gap: w(30),
        }}
      >
        {label('综合', 0)}
        {label('销量', 1)}
      </div>
      <div style={{ height: w(10) }} />
      {items.length > 0 ? (
        <div style={{ display: 'flex', flexDirection: 'column', gap: w(12) }}>
          {items.map((r, i) => (
            <StoreCell
              key={`${r.business?.businessId ?? 'x'}-${i}`}
              r={r}
              onTap={() => void VQNavigator.push(nav, <StoreDetailPage id={r.business?.businessId ?? null} />)}
            />
          ))}
        </div>
      ) : !p.results.loadedOnce ? (
        <div style={{ display: 'flex', justifyContent: 'center', padding: w(40) }}>
          <CircularProgress />
        </div>
      ) : (
        <div
          data-testid="store-empty"
          style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: w(50) }}
        >
          <img src="images/icon_page_default_shop.png" alt="" style={{ width: w(60), height: w(60) }} />
          <span style={{ marginTop: w(22), fontSize: sp(14), color: ColorManager.color_999999 }}>未找到相关店铺</span>
        </div>
      )}
    </div>
  );
  return (
    <div data-testid="search-tab-store" style={{ height: '100%' }}>
      {elRefresh(content, p.pull, { onRefresh: () => void p.refresh(), onLoading: () => void p.loadMore() })}
    </div>
  );
}
