/*
 * Checks how the order buttons treat taps before and after the code of their actions has loaded. A
 * promise holds back the mocked actions module until the test releases it, and the mock records
 * each action it is asked to run.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { NavContext } from '@/platform/navigator';
import { MallOrderModel } from './mall_order_model';
import { orderControlButtonListWidget, type OrderBarHost } from './order_buttons';

/**
 * Hoisted because `vi.mock` is moved above the imports, and its factory needs this object.
 */
const code = vi.hoisted(() => {
  let arrive: () => void = () => {};
  const arrived = new Promise<void>((r) => (arrive = r));
  return { arrived, arrive: () => arrive(), actions: [] as string[] };
});

vi.mock('./order_actions', async () => {
  await code.arrived;
  return {
    runAction: (_ctx: unknown, o: MallOrderModel, _host: unknown, _opts: unknown, action: string) =>
      code.actions.push(`${action} ${o.orderSubNo}`),
  };
});

const host: OrderBarHost = { onLoading: () => {}, onShowMore: () => {}, onHideMore: () => {} };

describe('the order buttons', () => {
  it('act once their code has come: taps made while it comes do one action, later taps each one', async () => {
    const order = MallOrderModel.fromMap({ orderSubNo: 'S1', payflag: true, cannelFlag: true });
    render(<>{orderControlButtonListWidget({} as NavContext, order, host)}</>);
    fireEvent.click(screen.getByText('取消订单'));
    fireEvent.click(screen.getByText('取消订单'));
    fireEvent.click(screen.getByText('付款'));
    expect(code.actions).toEqual([]);
    code.arrive();
    await vi.waitFor(() => expect(code.actions).toEqual(['cancel S1']));
    // The module is held by now, so taps act synchronously and the next check needs no waiting.
    fireEvent.click(screen.getByText('付款'));
    fireEvent.click(screen.getByText('取消订单'));
    expect(code.actions).toEqual(['cancel S1', 'pay S1', 'cancel S1']);
  });
});
