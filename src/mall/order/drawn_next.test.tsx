/*
 * Checks that the hook answers false in the opening render, turns true afterwards and stays true
 * when the page renders again.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useDrawnNext } from './drawn_next';

function Page({ seen }: { seen: boolean[] }) {
  const next = useDrawnNext();
  seen.push(next);
  return <div>{next ? <span data-testid="body">body</span> : null}</div>;
}

describe('useDrawnNext', () => {
  it('opens without what waits for it, then draws it once and keeps it', async () => {
    const seen: boolean[] = [];
    const { rerender } = render(<Page seen={seen} />);
    expect(seen[0]).toBe(false);
    await act(async () => {});
    expect(screen.getByTestId('body')).toBeTruthy();
    rerender(<Page seen={seen} />);
    // Cuts the list at the first true; no later render may fall back to false.
    expect(seen.slice(seen.indexOf(true))).not.toContain(false);
  });
});
