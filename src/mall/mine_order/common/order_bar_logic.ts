import type { ReactNode } from 'react';
import { Logic } from '@/platform/logic';
import type { OrderBarHost } from './order_bar_host';

/** What a page hosting order buttons keeps for them: the actions' loading overlay and the "更多" popup. */
export abstract class OrderBarLogic extends Logic implements OrderBarHost {
  loading = false;
  showMore = false;
  moreAnchor: HTMLElement | null = null;
  moreButtons: ReactNode[] = [];
  moreBuildCount = 0;

  onLoading(on: boolean): void {
    this.loading = on;
    this.update();
  }

  onShowMore(anchor: HTMLElement, buttons: ReactNode[]): void {
    this.moreAnchor = anchor;
    this.moreButtons = buttons;
    this.showMore = !this.showMore;
    this.update();
  }

  onHideMore(): void {
    if (!this.showMore) return;
    this.showMore = false;
    this.update();
  }
}
