import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserPermissions, type PermissionStatus } from './permissions';

type State = 'granted' | 'denied' | 'prompt' | 'unsupported';

function fakeBrowser(state: State, media: 'ok' | string, stop = vi.fn()) {
  vi.stubGlobal('navigator', {
    permissions: {
      query: vi.fn(async () => {
        if (state === 'unsupported') throw new TypeError('unknown permission name');
        return { state };
      }),
    },
    mediaDevices: {
      getUserMedia: vi.fn(async () => {
        if (media === 'ok') return { getTracks: () => [{ stop }] };
        throw Object.assign(new Error(media), { name: media });
      }),
    },
  });
  return stop;
}

afterEach(() => vi.unstubAllGlobals());

describe('browser permissions', () => {
  it.each<[State, string, PermissionStatus]>([
    ['granted', 'NotAllowedError', 'granted'],
    ['denied', 'ok', 'permanentlyDenied'],
    ['prompt', 'ok', 'granted'],
    ['prompt', 'NotAllowedError', 'denied'],
    ['prompt', 'NotFoundError', 'restricted'],
    ['unsupported', 'ok', 'granted'],
    ['unsupported', 'SecurityError', 'restricted'],
  ])('camera: browser says %s, asking gives %s → %s', async (state, media, expected) => {
    const stop = fakeBrowser(state, media);
    expect(await new BrowserPermissions().request('camera')).toBe(expected);
    // a granted camera is released at once, never left running
    if (state !== 'granted' && media === 'ok' && expected === 'granted') expect(stop).toHaveBeenCalled();
  });

  it('needs nothing for pictures and files, and reports a browser without media devices as restricted', async () => {
    vi.stubGlobal('navigator', {});
    const p = new BrowserPermissions();
    expect(await p.request('photos')).toBe('granted');
    expect(await p.request('storage')).toBe('granted');
    expect(await p.request('microphone')).toBe('restricted');
  });

  it.each<[number | null, PermissionStatus]>([
    [null, 'granted'],
    [1, 'denied'],
    [3, 'granted'],
  ])('location: a fix or error %j → %s', async (code, expected) => {
    vi.stubGlobal('navigator', {
      geolocation: {
        getCurrentPosition: (ok: () => void, fail: (e: { code: number; PERMISSION_DENIED: number }) => void) =>
          code === null ? ok() : fail({ code, PERMISSION_DENIED: 1 }),
      },
    });
    expect(await new BrowserPermissions().request('location')).toBe(expected);
  });
});
