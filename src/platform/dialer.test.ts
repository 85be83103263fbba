import { afterEach, describe, expect, it } from 'vitest';
import { dialInBrowser, MemoryDialer, setDialer } from './dialer';

afterEach(() => setDialer(null));

describe('dialInBrowser', () => {
  it.each([
    ['tel:400-820-8820', true],
    ['tel:+86 21 6123 4567', true],
    ['tel:', false],
    ['javascript:alert(1)', false],
    ['tel:123<script>', false],
    ['https://example.com/tel:123', false],
  ])('%s dials: %s', (uri, dials) => {
    const d = new MemoryDialer();
    setDialer(d);
    expect(dialInBrowser(uri)).toBe(dials);
    expect(d.dialled).toEqual(dials ? [uri] : []);
  });
});
