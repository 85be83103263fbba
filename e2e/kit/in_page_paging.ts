import { useEffect, useState } from 'react';
import { RefreshController, RefreshPaging } from '../../src/kit/lists/refresh_controller';
import { useNotifier } from '../../src/platform/change_notifier';

export interface InPageSource {
  /** Rows of one page; `round` counts every page asked for. */
  rows(page: number, round: number): string[];
  hasMore(page: number): boolean;
  /** Whether this answer fails (the list gets nothing). */
  fails(page: number): boolean;
  delay: number;
  /** Told of every page asked for. */
  asked?(page: number): void;
}

/** A paged list's controller and rows over a source in the page itself; it loads page 1 once mounted. */
export function useInPagePaging(make: () => InPageSource) {
  const [state] = useState(() => {
    const source = make();
    const controller = new RefreshController();
    let round = 0;
    const paging = new RefreshPaging<string>(controller, (page, signal) => {
      round++;
      const r = round;
      source.asked?.(page);
      return new Promise((resolve) => {
        const t = setTimeout(
          () => resolve(source.fails(page) ? null : { items: source.rows(page, r), hasMore: source.hasMore(page) }),
          source.delay,
        );
        signal.addEventListener('abort', () => clearTimeout(t));
      });
    });
    return { controller, paging };
  });
  const paging = useNotifier(state.paging);
  useEffect(() => {
    void state.paging.refresh();
    return () => state.paging.dispose();
  }, [state]);
  return { ...state, items: paging.items, pageNum: paging.pageNum, loadedOnce: paging.loadedOnce };
}
