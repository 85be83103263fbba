/*
 * Checks that markup from outside reaches the page only after sanitising, both through the hook
 * and through the promise function. The sanitiser is loaded lazily and kept by the module, so the
 * cases differ in whether it has arrived when the view first draws.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { sanitizedHtml, useSanitizedHtml } from './safe_html';

const HOSTILE = '<p>好物</p><img src=x onerror="alert(1)"><script>alert(2)</script>';

function Desc({ html }: { html: string | null }) {
  const safe = useSanitizedHtml(html);
  return <div data-testid="desc" dangerouslySetInnerHTML={{ __html: safe }} />;
}

describe('outside HTML', () => {
  it('shows nothing before the sanitiser is here, then only the safe part', async () => {
    render(<Desc html={HOSTILE} />);
    const desc = screen.getByTestId('desc');
    // never the raw text, not even for the first frame
    expect(desc.querySelector('script, [onerror]')).toBeNull();
    await waitFor(() => expect(desc.textContent).toBe('好物'));
    expect(desc.innerHTML).not.toMatch(/onerror|script/);
  });

  it.each([[null], ['']])('%j gives the empty text', async (html) => {
    render(<Desc html={html} />);
    // Waiting for a real sanitising run proves the sanitiser is here, so the empty result below
    // comes from the empty input and not from a pending load.
    await sanitizedHtml('<b>x</b>');
    expect(screen.getByTestId('desc').innerHTML).toBe('');
  });

  it('draws HTML that comes after the sanitiser in the render that brings it, not in one after', async () => {
    // a fresh module: the sanitiser not yet here when the view first draws
    vi.resetModules();
    const fresh = await import('./safe_html');
    function Late({ html }: { html: string | null }) {
      return <div data-testid="late" dangerouslySetInnerHTML={{ __html: fresh.useSanitizedHtml(html) }} />;
    }
    const { rerender } = render(<Late html={null} />);
    // The null first draw starts no fetch, so the hook's own state stays false; the next draw must
    // find the sanitiser by asking the module directly.
    await fresh.loadSanitizer();
    rerender(<Late html={HOSTILE} />);
    expect(screen.getByTestId('late').innerHTML).toBe('<p>好物</p><img src="x">');
  });

  it('is sanitised for an action as well', async () => {
    expect(await sanitizedHtml(HOSTILE)).toBe('<p>好物</p><img src="x">');
  });
});
