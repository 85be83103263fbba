/*
 * Shows the full list of featured shops under an app bar, with refreshing and loading more left to
 * a logic object. That object holds the entries and the loading flag outside React and reports
 * changes through a callback, which makes the page draw again. It is opened on mounting and closed
 * on unmounting.
 */
import { useEffect, useState } from 'react';
import { ColorManager } from '@/platform/color_manager';
import { loadingProgress } from '@/kit/dialogs/loading';
import { elRefresh } from '@/kit/lists/refresh_list';
import { vqCommonAppbar } from '@/kit/app_bars/vq_app_bar';
import { useNavContext } from '@/platform/navigator';
import { w } from '@/platform/screen_util';
import { BrandFindStoreLogic } from './find_store_page_logic';
import { FindStoreCard, memberOrLogin, openShop } from './find_store_card';

/** All featured shops, ten a page, with pull-to-refresh and load-more. */
export function BrandFindStorePage({ title }: { title: string }) {
  const nav = useNavContext();
  // The number itself is not read; raising it is what forces a redraw after the logic object has
  // changed its own fields.
  const [, setTick] = useState(0);
  // Created in the state initialiser, so that redraws keep the same object and with it the loaded
  // entries.
  const [logic] = useState(() => new BrandFindStoreLogic(() => setTick((n) => n + 1)));
  useEffect(() => {
    logic.open();
    return () => logic.close();
  }, [logic]);
  // Loading more is switched off while the loading flag is set. The handlers are wrapped in arrows
  // so that the methods keep `logic` as their `this`.
  return (
    <div
      data-testid="brand-find-store-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: ColorManager.color_FFFFFFFF }}
    >
      {vqCommonAppbar(nav, title)}
      <div style={{ flex: 1, minHeight: 0 }}>
        {loadingProgress(
          logic.loading,
          elRefresh(
            <div
              style={{
                padding: `${w(10)}px ${w(27)}px 0`,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
              }}
            >
              {logic.entries.map((e, i) => (
                <FindStoreCard
                  key={i}
                  e={e}
                  page
                  onOpen={() => openShop(nav, e)}
                  onToggle={() =>
                    void memberOrLogin(nav).then((ok) => {
                      // The entry is named by its position in the list. When the login was opened
                      // instead, nothing is toggled, and the user has to tap again afterwards.
                      if (ok) void logic.toggleFollow(i);
                    })
                  }
                />
              ))}
            </div>,
            logic.refresh,
            { onRefresh: () => logic.onRefresh(), onLoading: () => logic.onLoading(), enablePullUp: !logic.loading },
          ),
        )}
      </div>
    </div>
  );
}
BrandFindStorePage.routeName = 'BrandFindStorePage';
