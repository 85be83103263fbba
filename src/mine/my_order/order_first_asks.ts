import { askOrderListsFirst } from '../../mall';
import { clampTab, orderTypeList } from './order_tabs';

/** The shown tab's lists: their code and their first orders, asked as the page opens. */
export function askMineOrdersFirst(initialIndex: unknown): ReturnType<typeof askOrderListsFirst> {
  return askOrderListsFirst(orderTypeList[clampTab(typeof initialIndex === 'number' ? initialIndex : 0)].value);
}
