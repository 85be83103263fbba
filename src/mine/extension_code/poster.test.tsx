/*
 * Checks that a code's box is painted empty first and filled once the code is made, and that a
 * code made earlier appears on the first render. Expected shapes come from calling makeQr
 * directly. Made codes are kept in module state that outlives a test, so each test needs texts no
 * other test has used.
 */
import { render, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { QrWithLogo } from './poster';
import { makeQr } from './qr_make';

/**
 * Gives an empty string both for a missing path and for one with nothing drawn yet.
 */
const pathOf = (el: HTMLElement) => el.querySelector('path')?.getAttribute('d') ?? '';

describe('QrWithLogo', () => {
  it('paints its box first and the code once made, then draws a code it has made at once', async () => {
    const { getAllByTestId, unmount } = render(
      <>
        {['https://a.example/1', 'https://a.example/2', 'https://a.example/3'].map((t) => (
          <QrWithLogo key={t} text={t} size={70} logo={25} margin={1} />
        ))}
      </>,
    );
    const boxes = getAllByTestId('extension-qr');
    expect(boxes.map(pathOf)).toEqual(['', '', '']);
    await waitFor(() => expect(boxes.every((b) => pathOf(b) !== '')).toBe(true));
    const { size, dark } = makeQr('https://a.example/2');
    expect(pathOf(boxes[1])).toBe(dark.map(([x, y]) => `M${x} ${y}h1v1h-1z`).join(''));
    expect(boxes[1].querySelector('svg')?.getAttribute('viewBox')).toBe(`0 0 ${size} ${size}`);
    expect(boxes.every((b) => pathOf(b) !== '')).toBe(true);
    unmount();
    // This is a new mount without any waiting, so the code can only come from the module's kept
    // codes.
    const again = render(<QrWithLogo text="https://a.example/1" size={70} logo={25} margin={1} />);
    expect(pathOf(again.getByTestId('extension-qr'))).not.toBe('');
  });

  it('follows a new text', async () => {
    const { getByTestId, rerender } = render(<QrWithLogo text="x-1" size={70} logo={25} margin={1} />);
    await waitFor(() => expect(pathOf(getByTestId('extension-qr'))).not.toBe(''));
    rerender(
      <QrWithLogo text="a much longer text than the first one, so a larger code" size={70} logo={25} margin={1} />,
    );
    // The old code must disappear at once, not linger under the new text.
    expect(pathOf(getByTestId('extension-qr'))).toBe('');
    const { size } = makeQr('a much longer text than the first one, so a larger code');
    await waitFor(() =>
      expect(getByTestId('extension-qr').querySelector('svg')?.getAttribute('viewBox')).toBe(`0 0 ${size} ${size}`),
    );
  });
});
