import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Host, setHost } from '@/platform/host_channel';
import { BrowserVrViewer, MemoryVrViewer, setVrViewer, VR_VIEW_TYPE } from '@/platform/vr_viewer';
import { ELNativeChannel } from '@/core/vr/el_native_channel';
import { VrView, type VRShowCallback } from './vr_view';
import { ZqVrPlugin } from '@/core/vr/zq_vr_plugin';

afterEach(() => setVrViewer(null));

function callbacks() {
  return { onHangUp: vi.fn(), onVRShowStateChanged: vi.fn(), onClickGoods: vi.fn() } satisfies VRShowCallback;
}

describe('ZqVrPlugin', () => {
  it('sends init with the key, login with the member and token, hangup with an empty map', async () => {
    const v = new MemoryVrViewer(true);
    setVrViewer(v);
    ZqVrPlugin.init();
    expect(await ZqVrPlugin.login('vr-token', '77')).toBe(true);
    expect(await ZqVrPlugin.hangup()).toBe(true);
    expect(v.calls).toEqual([
      { method: 'init', args: 'QbvTpXekHoz' },
      { method: 'login', args: { userId: '77', token: 'vr-token' } },
      { method: 'hangup', args: {} },
    ]);
  });

  it.each([
    ['the component refuses', new MemoryVrViewer(false)],
    ['the browser has no VR token', new BrowserVrViewer()],
  ])('login answers false when %s', async (_name, v) => {
    setVrViewer(v);
    expect(await ZqVrPlugin.login('', '77')).toBe(false);
  });
});

describe('VrView', () => {
  it('the newest view receives the calls; unknown or malformed calls are ignored', () => {
    const v = new MemoryVrViewer();
    setVrViewer(v);
    const first = callbacks();
    const second = callbacks();
    const { rerender } = render(
      <VrView url="https://vr.example/room" responderInfoMap={{}} userInfoMap={{}} callback={first} />,
    );
    rerender(<VrView url="https://vr.example/room" responderInfoMap={{}} userInfoMap={{}} callback={second} />);
    v.hostCall('onHangUp');
    v.hostCall('onVRShowStateChanged', { state: 2, reason: 5 });
    v.hostCall('onVRShowStateChanged', { state: '2' });
    v.hostCall('onClickGoods', 'g-9');
    v.hostCall('onSomethingElse', 1);
    expect(first.onHangUp).not.toHaveBeenCalled();
    expect(second.onHangUp).toHaveBeenCalledTimes(1);
    expect(second.onVRShowStateChanged.mock.calls).toEqual([[2, 5]]);
    expect(second.onClickGoods.mock.calls).toEqual([['g-9']]);
    expect(screen.getByTestId('vr-view').dataset.type).toBe(VR_VIEW_TYPE);
  });

  it('the browser shows the address in a full-screen frame', () => {
    setVrViewer(new BrowserVrViewer());
    render(<VrView url="https://vr.example/room?id=1" responderInfoMap={{}} userInfoMap={{}} callback={callbacks()} />);
    expect(screen.getByTestId('vr-view').getAttribute('src')).toBe('https://vr.example/room?id=1');
  });

  it("the browser's room is handed the guide and the member once loaded; only its own window on its origin is heard", () => {
    setVrViewer(new BrowserVrViewer());
    const cb = callbacks();
    const responder = { uid: '21801', name: '苏晴', avatar: 'a.png', phone: '021' };
    const user = { id: '57', name: '小墨', avatar: 'h.png' };
    render(
      <VrView url="https://vr.example/room?room=218" responderInfoMap={responder} userInfoMap={user} callback={cb} />,
    );
    const frame = screen.getByTestId('vr-view') as HTMLIFrameElement;
    const room = frame.contentWindow!;
    const posted = vi.spyOn(room, 'postMessage').mockImplementation(() => {});
    fireEvent.load(frame);
    expect(posted.mock.calls).toEqual([[{ fn: 'vrJoin', args: [responder, user] }, 'https://vr.example']]);

    const say = (data: unknown, origin = 'https://vr.example', source: Window = room) =>
      window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
    say({ channel: 'onClickGoods', message: '{"goods_id":"218101"}' });
    say({ channel: 'onClickGoods', message: '{"goods_id":"1"}' }, 'https://other.example');
    say({ channel: 'onClickGoods', message: '{"goods_id":"2"}' }, 'https://vr.example', window);
    say({ channel: 'onVRShowStateChanged', message: '{"state":2,"reason":5}' });
    say({ channel: 'onVRShowStateChanged', message: 'not json' });
    say({ channel: 'goBack', message: '' });
    say({ bridge: 'history', canGoBack: false });
    say({ channel: 'onHangUp', message: '' });
    expect(cb.onClickGoods.mock.calls).toEqual([['{"goods_id":"218101"}']]);
    expect(cb.onVRShowStateChanged.mock.calls).toEqual([[2, 5]]);
    expect(cb.onHangUp).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a platform without the view', new MemoryVrViewer(true, false), 'https://vr.example/room'],
    ['an address that is not a web address', new BrowserVrViewer(), 'javascript:alert(1)'],
  ])('%s shows the notice', (_name, v, url) => {
    setVrViewer(v);
    render(<VrView url={url} responderInfoMap={{}} userInfoMap={{}} callback={callbacks()} />);
    expect(screen.getByText('该平台暂不支持 platform View')).toBeTruthy();
    expect(screen.queryByTestId('vr-view')).toBeNull();
  });
});

describe('ELNativeChannel.pop', () => {
  it('calls back_to_native; a host without it changes nothing', async () => {
    const h = new Host();
    const back = vi.fn();
    h.setHandler('native', 'back_to_native', back);
    setHost(Object.assign(h, { onBackToNative: () => () => {} }));
    ELNativeChannel.pop();
    await Promise.resolve();
    expect(back).toHaveBeenCalledTimes(1);
    h.setHandler('native', 'back_to_native', null);
    expect(() => ELNativeChannel.pop()).not.toThrow();
    await new Promise((r) => setTimeout(r, 0));
    expect(h.calls.map((c) => c.method)).toEqual(['back_to_native', 'back_to_native']);
  });
});
