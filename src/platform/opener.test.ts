import { describe, expect, it } from 'vitest';
import { dropForeignOpener } from './opener';

const OWN = { origin: 'http://localhost:11013' } as Location;

function opened(opener: unknown) {
  return { opener, location: OWN } as Pick<Window, 'opener' | 'location'>;
}

describe('the window that opened the app', () => {
  it.each([
    ['of another origin', { location: { origin: 'https://evil.test' } }, null],
    // a cross-origin location throws on reading
    [
      'whose origin cannot be read',
      {
        // Throws only when read, so the error arises inside the function's try block and counts as
        // foreign.
        get location(): never {
          throw new DOMException('Blocked a frame', 'SecurityError');
        },
      },
      null,
    ],
  ])('%s is let go', (_, opener, left) => {
    const w = opened(opener);
    dropForeignOpener(w);
    expect(w.opener).toBe(left);
  });

  it('of the app’s own origin stays, and none stays none', () => {
    // A separate object with an equal origin: the origins are compared, not the windows.
    const own = { location: { origin: OWN.origin } };
    const w = opened(own);
    dropForeignOpener(w);
    expect(w.opener).toBe(own);
    const none = opened(null);
    dropForeignOpener(none);
    expect(none.opener).toBeNull();
  });
});
