import { useEffect, useState } from 'react';
import { ColorManager } from '@/platform/color_manager';
import { SearchWidget } from '@/kit/forms/search_bar';
import { TextEditingController } from '@/kit/forms/text_editing_controller';
import { VQNavigator } from '@/kit/navigation/vq_navigator';
import { LocalDao } from '@/core/storage/local_dao';
import { useNavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { plainButton } from '../common/goods_cell';
import {
  SearchGoodsFragmentController,
  SearchPointGoodsFragmentController,
  SearchStoreFragmentController,
} from './keyword_controller';
import { SearchGoodsFragment, SearchPointGoodsFragment } from './search_goods_fragment';
import { SearchStoreFragment } from './search_store_fragment/search_store_fragment';
import { withKeyword, withoutEntry } from './search_history';

const TAB_TITLES = ['商品', '积分商品', '店铺'] as const;

/** The mall search: one keyword, three result tabs kept alive, and the history before the first search. */
export function GoodsSearchPage() {
  const nav = useNavContext();
  const [controllers] = useState(() => ({
    goods: new SearchGoodsFragmentController(),
    points: new SearchPointGoodsFragmentController(),
    store: new SearchStoreFragmentController(),
  }));
  const [text, setText] = useState(() => new TextEditingController());
  const [tab, setTab] = useState(0);
  const [built, setBuilt] = useState<Set<number>>(() => new Set([0]));
  const [showHistory, setShowHistory] = useState(true);
  const [history, setHistory] = useState<string[]>([]);

  useEffect(() => {
    let alive = true;
    void LocalDao.getMallSearchHistory().then((list) => {
      if (!alive) return;
      setHistory((h) => [...h, ...list]);
      setShowHistory(list.length > 0);
    });
    return () => {
      alive = false;
    };
  }, []);

  const save = (list: string[]) => {
    setHistory(list);
    void LocalDao.saveMallSearchHistory(list);
  };

  const searchAll = (keyword: string) => {
    controllers.goods.keyword = keyword;
    controllers.points.keyword = keyword;
    controllers.store.keyword = keyword;
    setShowHistory(false);
  };

  const submit = (value: string) => {
    searchAll(value);
    if (value !== '') save(withKeyword(history, value));
  };

  const choose = (entry: string) => {
    searchAll(entry);
    setText(new TextEditingController(entry));
  };

  const selectTab = (i: number) => {
    setTab(i);
    setBuilt((b) => (b.has(i) ? b : new Set([...b, i])));
  };

  const close = () => VQNavigator.pop(nav);

  return (
    <div
      data-testid="goods-search-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: ColorManager.color_FFFFFFFF }}
      onClick={(e) => e.target === e.currentTarget && (document.activeElement as HTMLElement | null)?.blur()}
    >
      <div style={{ display: 'flex', alignItems: 'center', padding: `${w(6)}px ${w(12)}px`, gap: w(10) }}>
        <button type="button" aria-label="返回" onClick={close} style={{ ...plainButton, display: 'flex' }}>
          <img src="images/icon_back_black.png" alt="" style={{ width: w(22), height: w(22) }} />
        </button>
        <div style={{ flex: 1, minWidth: 0 }}>
          <SearchWidget
            controller={text}
            height={w(36)}
            hintText="输入您想要搜索的内容"
            onSubmitted={submit}
            onClear={() => setShowHistory(true)}
          />
        </div>
        <button
          type="button"
          onClick={close}
          style={{ ...plainButton, fontSize: sp(15), color: ColorManager.color_A98455 }}
        >
          取消
        </button>
      </div>
      <div role="tablist" style={{ display: 'flex', height: w(44), alignItems: 'center' }}>
        {TAB_TITLES.map((t, i) => (
          <button
            key={t}
            type="button"
            role="tab"
            aria-selected={tab === i}
            data-testid={`search-tab-title-${i}`}
            onClick={() => selectTab(i)}
            style={{
              ...plainButton,
              flex: 1,
              textAlign: 'center',
              fontSize: sp(15),
              fontWeight: tab === i ? 600 : 400,
              color: tab === i ? ColorManager.color_A98455 : ColorManager.color_4D4D4D,
            }}
          >
            {t}
          </button>
        ))}
      </div>
      <div style={{ height: 1, background: ColorManager.color_EDEDED }} />
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {showHistory ? (
          <div
            data-testid="search-history"
            style={{
              position: 'absolute',
              inset: 0,
              zIndex: 3,
              background: ColorManager.color_FFFFFFFF,
              overflowY: 'auto',
              padding: `${w(16)}px ${w(16)}px`,
            }}
          >
            <div style={{ fontSize: sp(15), fontWeight: 700, color: ColorManager.color_2A2A2A, marginBottom: w(8) }}>
              搜索历史
            </div>
            {history.map((entry) => (
              <div
                key={entry}
                data-testid="history-row"
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  height: w(40),
                  borderBottom: `0.5px solid ${ColorManager.color_EDEDED}`,
                }}
              >
                <button
                  type="button"
                  onClick={() => choose(entry)}
                  style={{
                    ...plainButton,
                    flex: 1,
                    minWidth: 0,
                    fontSize: sp(14),
                    color: ColorManager.color_4D4D4D,
                    whiteSpace: 'pre',
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                  }}
                >
                  {entry}
                </button>
                <button
                  type="button"
                  aria-label="删除"
                  data-testid="history-delete"
                  onClick={() => save(withoutEntry(history, entry))}
                  style={{ ...plainButton, display: 'flex' }}
                >
                  <img src="images/history_close.png" alt="" style={{ width: w(14), height: w(14) }} />
                </button>
              </div>
            ))}
            {history.length > 0 ? (
              <div style={{ display: 'flex', justifyContent: 'center', marginTop: w(16) }}>
                <button
                  type="button"
                  aria-label="清空搜索历史"
                  data-testid="history-clear"
                  onClick={() => save([])}
                  style={{ ...plainButton, display: 'flex' }}
                >
                  <img src="images/icon_clear_search_history.png" alt="" style={{ width: w(110), height: w(28) }} />
                </button>
              </div>
            ) : null}
          </div>
        ) : null}
        {[SearchGoodsFragment, SearchPointGoodsFragment, SearchStoreFragment].map((Tab, i) =>
          built.has(i) ? (
            <div key={i} style={{ position: 'absolute', inset: 0, visibility: tab === i ? 'visible' : 'hidden' }}>
              <Tab controller={i === 0 ? controllers.goods : i === 1 ? controllers.points : controllers.store} />
            </div>
          ) : null,
        )}
      </div>
    </div>
  );
}
