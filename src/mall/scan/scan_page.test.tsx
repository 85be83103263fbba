import { act, fireEvent, render, screen } from '@testing-library/react';
import { pushedPageBuilt } from '@/testing/on_page';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryCodeScanner, setCodeScanner } from '@/platform/code_scanner';
import { NavigatorState, NavigatorView, pageRoute } from '@/platform/navigator';
import { ScreenUtil } from '@/platform/screen_util';
import { ScanPage } from './scan_page';

let scanner: MemoryCodeScanner;
let nav: NavigatorState;
beforeEach(() => {
  ScreenUtil.init(375, 812);
  scanner = new MemoryCodeScanner();
  setCodeScanner(scanner);
  nav = new NavigatorState();
  void nav.push(pageRoute(() => <p>home</p>, { settings: { name: '/' } }));
  // a second close would take the opener off too
  void nav.push(pageRoute(() => <p>opener</p>, { settings: { name: 'opener' } }));
});
afterEach(() => setCodeScanner(null));

/** Opens the reader over the opener; `closed` settles with the page's value. */
async function open(strict = false) {
  let closed!: Promise<unknown>;
  const view = <NavigatorView navigator={nav} />;
  render(strict ? <StrictMode>{view}</StrictMode> : view);
  await act(async () => {
    closed = nav.push(pageRoute(() => <ScanPage />, { settings: { name: 'ScanPage' } }));
  });
  await pushedPageBuilt();
  return { closed };
}

const flush = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });

describe('ScanPage', () => {
  it('closes once with the first code, however many follow in the same instant', async () => {
    const { closed } = await open();
    await flush();
    expect(screen.getByTestId('scan-view').dataset.ready).toBe('true');
    await act(async () => {
      scanner.inject('SF1234567890');
      scanner.controllers[0].emit({ format: 'CODE_128', message: 'YT999', corners: [] });
    });
    await expect(closed).resolves.toBe('SF1234567890');
    expect(nav.routes.map((r) => r.name)).toEqual(['/', 'opener']);
    expect(scanner.stops).toBe(1);
  });

  it.each([
    ['the back arrow', () => fireEvent.click(screen.getByTestId('scan-back'))],
    ['the system back', () => nav.maybePop()],
  ])('%s gives the opener no value and frees the camera', async (_, back) => {
    const { closed } = await open();
    await flush();
    await act(async () => void back());
    await expect(closed).resolves.toBeUndefined();
    expect([scanner.starts, scanner.stops]).toEqual([1, 1]);
    expect(scanner.inject('late')).toBe(false);
  });

  it('a code without text closes with no value', async () => {
    const { closed } = await open();
    await flush();
    await act(async () => void scanner.inject(null));
    await expect(closed).resolves.toBeUndefined();
  });

  it.each([
    ['no camera', (s: MemoryCodeScanner) => (s.cameras = [])],
    ['a camera that fails to start', (s: MemoryCodeScanner) => (s.failStart = true)],
  ])('%s leaves the view black with no message; back still closes and frees what was made', async (_, setup) => {
    setup(scanner);
    const { closed } = await open();
    await flush();
    expect(screen.getByTestId('scan-view').dataset.ready).toBe('false');
    expect(screen.queryByTestId('scan-frame')).toBeNull();
    expect(screen.queryByTestId('toast')).toBeNull();
    fireEvent.click(screen.getByTestId('scan-back'));
    await expect(closed).resolves.toBeUndefined();
    expect(scanner.stops).toBe(scanner.controllers.length);
  });

  it('under the rehearsal mount every camera made is freed on close', async () => {
    const { closed } = await open(true);
    await flush();
    expect(screen.getByTestId('scan-view').dataset.ready).toBe('true');
    fireEvent.click(screen.getByTestId('scan-back'));
    await closed;
    expect(scanner.controllers.length).toBeGreaterThan(0);
    expect(scanner.controllers.every((c) => c.isDisposed)).toBe(true);
    expect(scanner.stops).toBe(scanner.controllers.length);
  });

  it('at 375 × 812 the frame is 200 square, 206 below the view top, with 87.5-wide side masks', async () => {
    await open();
    await flush();
    const px = (id: string, k: 'top' | 'width' | 'height' | 'left') => screen.getByTestId(id).style[k];
    expect([
      px('scan-frame', 'top'),
      px('scan-frame', 'width'),
      px('scan-frame', 'height'),
      px('scan-frame', 'left'),
    ]).toEqual(['206px', '200px', '200px', '87.5px']);
    expect([
      px('scan-mask-top', 'height'),
      px('scan-mask-left', 'width'),
      px('scan-mask-right', 'width'),
      px('scan-mask-bottom', 'top'),
    ]).toEqual(['206px', '87.5px', '87.5px', '406px']);
    expect(scanner.controllers[0].preset).toBe('max');
    expect(scanner.controllers[0].attached).toBe(screen.getByTestId('scan-preview'));
  });
});
