import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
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
    await sanitizedHtml('<b>x</b>');
    expect(screen.getByTestId('desc').innerHTML).toBe('');
  });

  it('is sanitised for an action as well', async () => {
    expect(await sanitizedHtml(HOSTILE)).toBe('<p>好物</p><img src="x">');
  });
});
