/*
 * Exercises the hand-typed entry of `VqScanView` with and without a working camera, using an
 * in-memory scanner. The shared mount helper installs the scanner before rendering, because the
 * view asks for it in its mount effect, and returns the array that `onResult` fills. The cases
 * then submit text through the form and compare the collected messages.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryCodeScanner, setCodeScanner, type ScanResult } from '@/platform/code_scanner';
import { VqScanView } from './vq_scan_view';

afterEach(() => setCodeScanner(null));

async function mount(scanner: MemoryCodeScanner) {
  setCodeScanner(scanner);
  const got: ScanResult[] = [];
  render(<VqScanView frameTop={240} frameSide={200} typedEntry onResult={(r) => got.push(r)} />);
  // The view awaits the camera list and the start inside an effect; a zero timeout within `act`
  // gives those promises a turn to settle.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
  return got;
}

async function type(text: string) {
  fireEvent.change(screen.getByTestId('scan-typed-input'), { target: { value: text } });
  fireEvent.click(screen.getByTestId('scan-typed-submit'));
}

describe('the scan view without a camera', () => {
  it.each([
    ['no camera at all', () => new MemoryCodeScanner([])],
    ['a camera that fails to start', () => Object.assign(new MemoryCodeScanner(), { failStart: true })],
  ])('%s: says so and still takes a typed code, once', async (_, make) => {
    const got = await mount(make());
    await screen.findByTestId('scan-no-camera');
    expect(screen.getByText('未检测到可用的相机')).toBeTruthy();
    await type(' SHOP-218-7 ');
    await type('again');
    // The first submit clears the view's accepting flag and `rearm` never changes, so 'again' is
    // dropped; the blanks around the first code are trimmed.
    expect(got.map((r) => r.message)).toEqual(['SHOP-218-7']);
  });

  it('with a camera the typed code goes through the camera’s reader', async () => {
    const scanner = new MemoryCodeScanner();
    const got = await mount(scanner);
    await screen.findByTestId('scan-preview');
    expect(screen.queryByTestId('scan-no-camera')).toBeNull();
    await type('P-1');
    expect(got.map((r) => r.message)).toEqual(['P-1']);
  });
});
