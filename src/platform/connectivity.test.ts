import { describe, expect, it, vi } from 'vitest';
import { connectionFrom, connectivity } from './connectivity';

describe('connectionFrom', () => {
  it.each([
    [false, { type: 'wifi' }, 'none'],
    [true, { type: 'wifi' }, 'wifi'],
    [true, { type: 'cellular' }, 'mobile'],
    [true, { type: 'ethernet' }, 'ethernet'],
    [true, { type: 'none' }, 'none'],
    [true, undefined, 'other'],
  ])('online %s, %j → %s', (online, info, expected) => {
    expect(connectionFrom(online, info)).toBe(expected);
  });
});

describe('the browser layer', () => {
  it('reports online and offline events with the connection it then reads, until unsubscribed', async () => {
    const heard: string[] = [];
    const off = connectivity().onConnectivityChanged((t) => heard.push(t));
    const onLine = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    window.dispatchEvent(new Event('offline'));
    await Promise.resolve();
    onLine.mockReturnValue(true);
    window.dispatchEvent(new Event('online'));
    await Promise.resolve();
    off();
    window.dispatchEvent(new Event('online'));
    await Promise.resolve();
    expect(heard).toEqual(['none', 'other']);
  });
});
