import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { MallOrderLists } from './order_lists_entry';

const mounted = vi.hoisted(() => [] as string[]);

vi.mock('./mine_mall_order_page', () => ({
  MineMallOrderPage: ({ kind, initialIndex }: { kind: number; initialIndex?: number }) => {
    useEffect(() => void mounted.push(`${kind}/${initialIndex}`), [kind, initialIndex]);
    return <p data-testid="lists">{`${kind}/${initialIndex}`}</p>;
  },
}));

describe('MallOrderLists', () => {
  it('mounts the lists, with their props, in the commit that draws the page: no download waits between', () => {
    act(() => void render(<MallOrderLists kind={1} initialIndex={2} />));
    // their logic (and so the first request) starts in that same commit
    expect(mounted).toEqual(['1/2']);
    expect(screen.getByTestId('lists').textContent).toBe('1/2');
  });
});
