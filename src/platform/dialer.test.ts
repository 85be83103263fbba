import { afterEach, describe, expect, it, vi } from 'vitest';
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

describe("the browser's dialler", () => {
  it("follows the address in a new context, never the app's own", () => {
    const followed: { href: string; target: string; rel: string }[] = [];
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      followed.push({ href: this.href, target: this.target, rel: this.rel });
    });
    expect(dialInBrowser('tel:021-62880000')).toBe(true);
    expect(click).toHaveBeenCalledTimes(1);
    expect(followed).toEqual([{ href: 'tel:021-62880000', target: '_blank', rel: 'noopener noreferrer' }]);
  });
});
