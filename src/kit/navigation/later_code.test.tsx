import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { NO_NETWORK_TEXT } from '@/platform/connectivity';
import { fakePhone } from '@/testing/fake_phone';
import { laterCode, useLaterCode, type LaterCode } from './route_rows';

const FAILED = new TypeError('Failed to fetch dynamically imported module');

/** A download that fails while `net.down` holds, counting its asks. */
function download() {
  const net = { down: true, asked: 0 };
  const load = vi.fn(async () => {
    net.asked++;
    if (net.down) throw FAILED;
    return { draw: (text: string) => `drawn ${text}` };
  });
  return { net, load };
}

describe('laterCode', () => {
  it('a failed download tells the member and is asked again at the next use; once in, it is held', async () => {
    const phone = fakePhone();
    const { net, load } = download();
    const code = laterCode(load);
    await expect(code.use((m) => m.draw('a'))).resolves.toBeNull();
    expect(phone.toasts.messages).toEqual([NO_NETWORK_TEXT]);

    net.down = false;
    await expect(code.use((m) => m.draw('b'))).resolves.toBe('drawn b');
    await expect(code.use((m) => m.draw('c'))).resolves.toBe('drawn c');
    expect([net.asked, code.now()?.draw('d'), phone.toasts.messages.length]).toEqual([2, 'drawn d', 1]);
  });

  it('uses while the download is on its way share it', async () => {
    fakePhone();
    let arrive!: (m: { n: number }) => void;
    const load = vi.fn(() => new Promise<{ n: number }>((r) => (arrive = r)));
    const code = laterCode(load);
    const both = Promise.all([code.use((m) => m.n + 1), code.use((m) => m.n + 2)]);
    arrive({ n: 40 });
    await expect(both).resolves.toEqual([41, 42]);
    expect(load).toHaveBeenCalledTimes(1);
  });
});

function Place({ code }: { code: LaterCode<{ draw: (t: string) => string }> }) {
  const c = useLaterCode(code);
  if (c.code) return <span>{c.code.draw('plate')}</span>;
  return c.failed ? <button onClick={c.retry}>加载失败！点击重试！</button> : <span>coming</span>;
}

describe('useLaterCode', () => {
  it('a place whose code did not come says so; its tap asks again and draws the code', async () => {
    fakePhone();
    const { net, load } = download();
    const code = laterCode(load);
    render(<Place code={code} />);
    expect(screen.getByText('coming')).toBeTruthy();
    const retry = await screen.findByRole('button');
    expect(net.asked).toBe(1);

    net.down = false;
    await act(async () => fireEvent.click(retry));
    expect(await screen.findByText('drawn plate')).toBeTruthy();
    expect(net.asked).toBe(2);
  });

  it('a place drawn once the code is held draws it in its first render, asking nothing', async () => {
    fakePhone();
    const { net, load } = download();
    net.down = false;
    const code = laterCode(load);
    await code.get();
    render(<Place code={code} />);
    expect(screen.getByText('drawn plate')).toBeTruthy();
    expect(net.asked).toBe(1);
  });
});
