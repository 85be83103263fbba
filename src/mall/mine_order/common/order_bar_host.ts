import type { ReactNode } from 'react';

// Apart from the buttons: their actions, whose code comes after theirs, read these too

/** What the page hosting a button row gives it. */
export interface OrderBarHost {
  onLoading(on: boolean): void;
  onShowMore(anchor: HTMLElement, buttons: ReactNode[]): void;
  onHideMore(): void;
  onRefresh?: () => void;
  didDeleteCallback?: () => void;
}

export interface OrderBarOptions {
  itemHeight?: number;
  itemWidth?: number;
  point?: number;
  /** 0 cash order, 1 points order. */
  type?: number;
}
