// Records the world's tests build by hand, shared so each test names only what it changes.
import type { InvoiceFacts } from './invoice_pdf';
import type { SetMealOrder } from './set_meal_orders';

/** A paid order of two portions of set meal 1, its use code 500000000009, nothing used or refunded. */
export function paidSetMealOrder(memberId: number, change: Partial<SetMealOrder> = {}): SetMealOrder {
  return {
    tradeNo: 'T9',
    businessTradeNo: 'B9',
    memberId,
    comboId: 1,
    count: 2,
    amount: 100,
    createdAt: 0,
    paid: true,
    payTime: 0,
    payWay: 1,
    expireDt: 0,
    closed: false,
    useTheCode: '500000000009',
    refunded: false,
    used: 0,
    ...change,
  };
}

/** A parking invoice of 1,001.05 yuan at 9 %, for three orders. */
export const INVOICE_FACTS: InvoiceFacts = {
  invoiceNo: '20240003',
  issuedAt: Date.UTC(2024, 2, 12, 17, 30),
  buyer: { name: '张小墨', taxpayerNum: null },
  seller: { name: '上海泰利墨停车管理有限公司', taxpayerNum: '91310106MA1FY0QX5K' },
  itemName: '*经营租赁*停车费',
  total: 100_105,
  taxRate: 9,
  remark: ['订单号：T1', '订单号：T2', '订单号：T3'],
  drawer: '李芳',
};
