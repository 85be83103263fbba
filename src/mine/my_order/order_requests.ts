import { askOrderListsAhead } from '@/mall';
import { clampTab, orderTypeList } from './order_tabs';

/** The shown tab's lists: their code and their first orders, asked as the page is pushed. */
export function askMineOrdersAhead(initialIndex: unknown): void {
  askOrderListsAhead(orderTypeList[clampTab(typeof initialIndex === 'number' ? initialIndex : 0)].value);
}
