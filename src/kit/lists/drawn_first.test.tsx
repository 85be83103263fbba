import { render } from '@testing-library/react';
import { useEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { useDrawnFirst } from './drawn_first';

const range = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

describe('useDrawnFirst', () => {
  it('draws a new list in two passes, a longer one from where the last was drawn, a shorter one whole', () => {
    const commits: string[] = [];
    function List({ items }: { items: readonly number[] }) {
      const drawn = useDrawnFirst(items, 3);
      useEffect(() => void commits.push(drawn.join(',')));
      return null;
    }
    const { rerender } = render(<List items={[]} />);
    rerender(<List items={range(6)} />);
    rerender(<List items={range(9)} />);
    rerender(<List items={range(2)} />);
    expect(commits).toEqual(['', '1,2,3', '1,2,3,4,5,6', '1,2,3,4,5,6', '1,2,3,4,5,6,7,8,9', '1,2']);
  });
});
