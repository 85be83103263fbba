import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { MemoryWeChat } from '@/platform/wechat';
import { MsgCode, MsgEventBusUtils } from '@/core/events/app_events';
import { EventBus } from '@/core/events/event_bus';
import { WebViewCommon } from './webview_common';
import { loadingBarFraction, type WebViewDeps } from './webview_common_logic';

const WEB = 'http://127.0.0.1:11013';
const URL_OF_PAGE = `${WEB}/web/bridge-test.html`;

function deps(loggedIn: { v: boolean }) {
  const bus = new EventBus();
  const seen = { toasts: [] as string[], pops: 0 };
  const d: WebViewDeps = {
    session: {
      isLogin: async () => loggedIn.v,
      getMid: async () => '1',
      getMarketId: async () => '2',
      getToken: async () => 't',
      getMembersInfoStr: async () => '{}',
      getLongitude: async () => null,
      getLatitude: async () => null,
    },
    bus,
    wechat: () => new MemoryWeChat(false),
    toast: (m) => seen.toasts.push(m),
    statusBarHeight: () => 0,
    openLogin: () => {},
    chooseAddress: async () => null,
    pushNamed: () => {},
    pop: () => seen.pops++,
    dial: () => false,
    miniProgramId: 'gh',
    shareThumbnail: 'x.png',
    trustedOrigins: [WEB],
  };
  return { d, bus, seen };
}

function frame(): HTMLIFrameElement {
  return document.querySelector('iframe') as HTMLIFrameElement;
}

async function fromPage(data: unknown, origin = WEB) {
  await act(async () => {
    window.dispatchEvent(new MessageEvent('message', { origin, source: frame().contentWindow, data }));
    await new Promise((r) => setTimeout(r, 0));
  });
}

describe('WebViewCommon', () => {
  it('shows the title and a loading bar until the page has loaded; changeTitle replaces the title', async () => {
    const { d } = deps({ v: false });
    render(<WebViewCommon path={URL_OF_PAGE} showTitleBar title="积分规则" deps={d} />);
    expect(screen.getByText('积分规则')).toBeTruthy();
    expect(screen.getByTestId('webview-progress')).toBeTruthy();
    expect(frame().getAttribute('src')).toBe(URL_OF_PAGE);
    expect(frame().getAttribute('sandbox')).toBe('allow-scripts allow-same-origin allow-forms allow-popups');
    fireEvent.load(frame());
    expect(screen.queryByTestId('webview-progress')).toBeNull();
    await fromPage({ channel: 'changeTitle', message: '新标题' });
    expect(screen.getByText('新标题')).toBeTruthy();
  });

  it('without the title bar shows no title, no bar, and ignores changeTitle visibly', async () => {
    const { d } = deps({ v: false });
    render(<WebViewCommon path={URL_OF_PAGE} showTitleBar={false} title="不显示" deps={d} />);
    await fromPage({ channel: 'changeTitle', message: '新标题' });
    expect(screen.queryByText('不显示')).toBeNull();
    expect(screen.queryByText('新标题')).toBeNull();
    expect(screen.queryByTestId('webview-progress')).toBeNull();
  });

  it('answers its own frame and stops answering once closed', async () => {
    const { d, bus, seen } = deps({ v: true });
    const view = render(<WebViewCommon path={URL_OF_PAGE} showTitleBar={false} deps={d} />);
    const post = vi.spyOn(frame().contentWindow as Window, 'postMessage');
    await fromPage({ channel: 'islogin', message: '' });
    await fromPage({ channel: 'islogin', message: '' }, 'http://evil.example');
    await act(async () => {
      bus.fire(new MsgEventBusUtils(MsgCode.loginStateChanged));
      bus.fire(new MsgEventBusUtils(MsgCode.pointsChanged));
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(post.mock.calls).toEqual([
      [{ fn: 'getLoginState', args: ['true'] }, WEB],
      [{ fn: 'loginSuc', args: [] }, WEB],
    ]);
    expect(seen.toasts).toEqual(['登录成功']);
    await fromPage({ channel: 'goBack', message: '' });
    expect(seen.pops).toBe(1);
    view.unmount();
    await act(async () => {
      bus.fire(new MsgEventBusUtils(MsgCode.loginStateChanged));
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(post).toHaveBeenCalledTimes(2);
    expect(seen.toasts).toHaveLength(1);
  });
});

describe('loadingBarFraction', () => {
  it.each([
    [0, 0],
    [35, 0.35],
    [99, 0.99],
    [100, 0],
  ])('%d%% fills %d', (p, f) => expect(loadingBarFraction(p)).toBe(f));
});
