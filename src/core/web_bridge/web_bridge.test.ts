import { afterEach, describe, expect, it, vi } from 'vitest';
import { selectEnvironment } from '../paths/service_url';
import { isTrustedWebUrl, sandboxFor, trustedWebOrigins, WebBridge, type ChannelMessage } from './web_bridge';

const WEB = 'http://127.0.0.1:11013';
const APP = 'http://localhost:11013';

function frameWindow() {
  return { postMessage: vi.fn() } as unknown as Window & { postMessage: ReturnType<typeof vi.fn> };
}

function bridge(url = `${WEB}/web/bridge-test.html`) {
  const frame = frameWindow();
  const got: ChannelMessage[] = [];
  const history: boolean[] = [];
  const b = new WebBridge({
    url,
    frame: () => frame,
    trustedOrigins: [WEB],
    onMessage: (m) => got.push(m),
    onHistory: (h) => history.push(h.canGoBack),
  });
  return { b, frame, got, history };
}

afterEach(() => {
  selectEnvironment('PROD');
});

describe('trusted origins', () => {
  it.each([
    ['DEV', [WEB]],
    ['PRE', ['https://web.pre.tallimo.example:11013', 'https://m.pre.tallimo.example:11013']],
  ])('%s: the web host and the web app', (env, origins) => {
    selectEnvironment(env);
    expect(trustedWebOrigins()).toEqual(origins);
  });

  it.each([
    [`${WEB}/web/agreementUser.html`, true],
    [`${WEB}/app?type=3`, true],
    [`${APP}/web-foreign/bridge-test.html`, false],
    ['http://127.0.0.1:11014/web/x.html', false],
    ['javascript:alert(1)', false],
    ['not a url', false],
  ])('DEV: %s trusted = %s', (url, trusted) => {
    selectEnvironment('DEV');
    expect(isTrustedWebUrl(url)).toBe(trusted);
  });
});

describe('sandboxFor', () => {
  it.each([
    [`${WEB}/web/x.html`, 'allow-scripts allow-same-origin allow-forms allow-popups'],
    // same origin as the app: scripts plus same-origin would lift the sandbox
    [`${APP}/web-foreign/x.html`, 'allow-scripts allow-forms allow-popups'],
    ['about:blank', 'allow-scripts allow-forms allow-popups'],
  ])('%s', (url, flags) => expect(sandboxFor(url, APP)).toBe(flags));
});

describe('WebBridge', () => {
  it('takes messages only from its own frame and a trusted origin', () => {
    const { b, frame, got } = bridge();
    const other = frameWindow();
    const data = { channel: 'islogin', message: '' };
    expect(b.receive({ origin: WEB, source: other, data })).toBe(false);
    expect(b.receive({ origin: APP, source: frame, data })).toBe(false);
    expect(b.receive({ origin: 'null', source: frame, data })).toBe(false);
    expect(b.receive({ origin: WEB, source: frame, data: 'islogin' })).toBe(false);
    expect(b.receive({ origin: WEB, source: frame, data })).toBe(true);
    expect(b.receive({ origin: WEB, source: frame, data: { channel: 'showToast', message: 5 } })).toBe(true);
    expect(got).toEqual([data, { channel: 'showToast', message: '5' }]);
  });

  it('answers to the exact origin and never builds script text', () => {
    const { b, frame } = bridge();
    expect(b.call({ fn: 'getLoginState', args: ['true'] })).toBe(true);
    expect(b.call({ fn: 'alert(1)', args: [] })).toBe(false);
    expect(frame.postMessage.mock.calls).toEqual([[{ fn: 'getLoginState', args: ['true'] }, WEB]]);
  });

  it('an address of another origin gets no answers at all', () => {
    const { b, frame, got } = bridge(`${APP}/web-foreign/bridge-test.html`);
    expect(b.privileged).toBe(false);
    expect(b.receive({ origin: APP, source: frame, data: { channel: 'getCommonInfo' } })).toBe(false);
    expect(b.call({ fn: 'loginSuc', args: [] })).toBe(false);
    expect(got).toEqual([]);
    expect(frame.postMessage).not.toHaveBeenCalled();
  });

  it('keeps the history the page reports and asks it to step back', () => {
    const { b, frame, history } = bridge();
    b.receive({ origin: WEB, source: frame, data: { bridge: 'history', canGoBack: true } });
    b.receive({ origin: WEB, source: frame, data: { bridge: 'history', canGoBack: 'yes' } });
    expect(history).toEqual([true]);
    expect(b.back()).toBe(true);
    expect(frame.postMessage).toHaveBeenCalledWith({ bridge: 'back' }, WEB);
  });

  it('listens on the window until detached', () => {
    const { b, frame, got } = bridge();
    const detach = b.attach(window);
    window.dispatchEvent(
      new MessageEvent('message', {
        origin: WEB,
        source: frame as unknown as MessageEventSource,
        data: { channel: 'login' },
      }),
    );
    detach();
    window.dispatchEvent(
      new MessageEvent('message', {
        origin: WEB,
        source: frame as unknown as MessageEventSource,
        data: { channel: 'login' },
      }),
    );
    expect(got).toEqual([{ channel: 'login', message: '' }]);
  });
});
