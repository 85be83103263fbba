import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserImagePicker } from './image_picker';

afterEach(() => {
  document.querySelectorAll('input[type=file]').forEach((n) => n.remove());
});

function pickWith(source: 'camera' | 'gallery', act: (input: HTMLInputElement) => void) {
  const seen: HTMLInputElement[] = [];
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    seen.push(this);
    act(this);
  });
  const result = new BrowserImagePicker().pickImage(source);
  return { result, input: () => seen[0] };
}

describe('BrowserImagePicker', () => {
  it.each([
    ['camera', 'environment'],
    ['gallery', null],
  ] as const)('asks the %s for any image (capture %s) and answers the chosen file', async (source, capture) => {
    const file = new File(['x'], 'p.jpg', { type: 'image/jpeg' });
    const { result, input } = pickWith(source, (el) => {
      Object.defineProperty(el, 'files', { value: [file] });
      queueMicrotask(() => el.dispatchEvent(new Event('change')));
    });
    expect(await result).toBe(file);
    expect(input().accept).toBe('image/*');
    expect(input().getAttribute('capture')).toBe(capture);
    expect(input().isConnected).toBe(false);
  });

  it('answers null when the chooser is cancelled', async () => {
    const { result } = pickWith('gallery', (el) => queueMicrotask(() => el.dispatchEvent(new Event('cancel'))));
    expect(await result).toBeNull();
  });
});
