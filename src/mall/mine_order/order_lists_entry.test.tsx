import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { MallOrderLists } from './order_lists_entry';

const chunk = vi.hoisted(() => {
  let arrive: () => void = () => {};
  const arrived = new Promise<void>((r) => (arrive = r));
  return { arrived, arrive: () => arrive() };
});

vi.mock('./mine_mall_order_page', async () => {
  await chunk.arrived;
  return {
    MineMallOrderPage: ({ kind, initialIndex }: { kind: number; initialIndex?: number }) => (
      <p data-testid="lists">{`${kind}/${initialIndex}`}</p>
    ),
  };
});

describe('MallOrderLists', () => {
  it('draws the lists, with their props, as soon as their chunk arrives, not after a hold from the blank', async () => {
    await act(async () => void render(<MallOrderLists kind={1} initialIndex={2} />));
    expect(screen.queryByTestId('lists')).toBeNull();
    // outside act, as in the browser: a suspended draw would keep the blank up to 300 ms
    const actEnv = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const was = actEnv.IS_REACT_ACT_ENVIRONMENT;
    actEnv.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      chunk.arrive();
      // time is what is tested: the lists must come well inside the hold, not after it
      await vi.waitFor(() => expect(screen.getByTestId('lists').textContent).toBe('1/2'), {
        timeout: 150,
        interval: 5,
      });
    } finally {
      actEnv.IS_REACT_ACT_ENVIRONMENT = was;
    }
  });
});
