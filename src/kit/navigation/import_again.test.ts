import { describe, expect, it, vi } from 'vitest';
import { failedModuleAddress, importAgain } from './import_again';

describe('importAgain', () => {
  it.each([
    [
      'Failed to fetch dynamically imported module: http://localhost:11013/assets/a-x1.js',
      'http://localhost:11013/assets/a-x1.js',
    ],
    ['error loading dynamically imported module: https://h.example/assets/b.mjs', 'https://h.example/assets/b.mjs'],
    // a second failure names the address it was asked under; the next try starts from the bare one
    ['Failed to fetch dynamically imported module: http://h/assets/a.js?retry=3', 'http://h/assets/a.js'],
    ['Importing a module script failed.', null],
    ['Failed to fetch dynamically imported module: http://h/assets/a.css', null],
  ])('finds the module address in %j', (message, address) => {
    expect(failedModuleAddress(new TypeError(message))).toBe(address);
  });

  it('asks for a named address anew under a query no try used before, the plain import where none is named', async () => {
    const load = vi.fn(async () => 'plain');
    const urls: string[] = [];
    const importUrl = async (u: string) => (urls.push(u), 'fresh');
    const failed = new TypeError('Failed to fetch dynamically imported module: http://h/assets/a.js');
    expect(await importAgain(load, failed, importUrl)).toBe('fresh');
    expect(await importAgain(load, failed, importUrl)).toBe('fresh');
    expect(load).not.toHaveBeenCalled();
    expect(urls).toHaveLength(2);
    expect(new Set(urls).size).toBe(2);
    for (const u of urls) expect(u).toMatch(/^http:\/\/h\/assets\/a\.js\?retry=\d+$/);

    expect(await importAgain(load, new TypeError('Importing a module script failed.'), importUrl)).toBe('plain');
    expect(urls).toHaveLength(2);
  });
});
