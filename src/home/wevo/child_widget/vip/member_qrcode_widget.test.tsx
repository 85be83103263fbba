/*
 * Checks the member code card from mount to unmount against a fake phone, a fake host and fake
 * timers. The secret comes from a stubbed HTTP answer, the host's memberCode calls are recorded,
 * and each reply is held back until a test releases it. The tests then compare what the two code
 * views encode, the failure text and the number of host calls.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setHttpTransport } from '@/core/http/http_request';
import { secureStore } from '@/platform/secure_store';
import { SecureKeys } from '@/core/storage/sp_keys';
import { MemoryConnectivity, setConnectivity } from '@/platform/connectivity';
import { createBrowserHost, setHost } from '@/platform/host_channel';
import { freshPhone } from '@/testing/fake_phone';
import { WevoModuleBean } from '../../wevo_records';
import { MEMBER_CODE_FAILED } from './member_qrcode_logic';
import { VizavuziMemberQrCodeWidget } from './member_qrcode_widget';

// Barcode drawing is replaced by a no-op, since the tests read the encoded text from the data-code
// attribute and not from the picture.
vi.mock('@/kit/images/barcode_svg', () => ({ drawBarcode: () => {} }));

const card = { marketName: '南京西路店', nickName: '小墨', dueTimeStr: '2027-07-14到期', vipState: 1 };
const CARD_NO = '880000000057';

/**
 * The card goes in as the record's data map, the part the widget parses; the callbacks are no-ops
 * because no test here depends on them.
 */
function mount() {
  const noop = () => {};
  return render(
    <VizavuziMemberQrCodeWidget
      record={new WevoModuleBean('VipInfoBean', 'lumoCard', {}, [], card)}
      pageFlag=""
      identityKey=""
      onRemove={noop}
      onNewData={noop}
      showMemberCode={noop}
    />,
  );
}

/** What each code view encodes, null where none is drawn, and the failure text. */
const shown = () => ({
  codes: ['card-barcode', 'card-qrcode'].map((id) => screen.queryByTestId(id)?.getAttribute('data-code') ?? null),
  failed: screen.queryByTestId('card-code-failed')?.textContent ?? null,
});

/**
 * Arguments of each memberCode call in order; its length tells how often the host was asked.
 */
let asked: unknown[];
/**
 * Resolvers of the pending host replies, in the same order as asked, so answers[0] settles the
 * first call.
 */
let answers: ((code: string) => void)[];

/**
 * Sets the HTTP answer for the secret; other paths get a success with null data. The returned
 * promise is the profile write, so callers must await it before mounting.
 */
function phoneAnswering(secret: unknown) {
  freshPhone((url) => (url.pathname.endsWith('personal/qrcode/getcode') ? secret : { code: 200, data: null }));
  // the stored profile holds a card number: it must never be drawn as a code
  return secureStore().write(
    SecureKeys.loginBean,
    JSON.stringify({ code: 200, data: { loginResponse: { mCardNo: CARD_NO } } }),
  );
}

// Fake timers are installed before anything mounts, so that the renewal timer is one the tests can
// advance.
beforeEach(async () => {
  vi.useFakeTimers();
  asked = [];
  answers = [];
  await phoneAnswering({ code: 200, msg: 'ok', data: { secretKey: 'K', virtualId: 'V' } });
  const host = createBrowserHost({ search: '', buildEnvironment: 'DEV' });
  // The reply stays pending until a test calls its resolver, which makes the state between request
  // and answer observable.
  host.setHandler('native', 'memberCode', (a) => {
    asked.push(a);
    return new Promise<string>((r) => answers.push(r));
  });
  setHost(host);
});

// Unmounting comes first, while the fake timers are still in place, so the card can stop its timer
// on the same clock that started it.
afterEach(() => {
  cleanup();
  setHttpTransport(null);
  vi.useRealTimers();
});

describe('the card member code', () => {
  it('draws no code until the host gave one, then the host code in both views, renewed every 30 s', async () => {
    const { unmount } = mount();
    // Under fake timers vi.waitFor advances the clock in small steps while polling, so this wait
    // does not hang.
    await vi.waitFor(() => expect(asked).toEqual([{ secretKey: 'K', virtualId: 'V' }]));
    expect(shown()).toEqual({ codes: [null, null], failed: null });
    await act(async () => answers[0]('660000000000000001'));
    expect(shown()).toEqual({ codes: ['660000000000000001', '660000000000000001'], failed: null });
    // One full period passes: the host is asked a second time with the same secret, without the
    // card being mounted again.
    await act(() => vi.advanceTimersByTimeAsync(30_000));
    expect(asked).toEqual([
      { secretKey: 'K', virtualId: 'V' },
      { secretKey: 'K', virtualId: 'V' },
    ]);
    await act(async () => answers[1]('660000000000000002'));
    expect(shown().codes).toEqual(['660000000000000002', '660000000000000002']);
    unmount();
    // Three more periods pass after unmount, and the count must stay at two.
    await vi.advanceTimersByTimeAsync(90_000);
    expect(asked).toHaveLength(2);
  });

  it.each([
    ['refused', { code: 401, msg: '请先登录', data: null }],
    ['answered without a secret', { code: 200, msg: 'ok', data: null }],
  ])(
    'the secret %s: the card says the code failed, draws neither the card number nor "0", asks the host nothing',
    async (_, secret) => {
      // Replaces the good secret that beforeEach had set up; it has to happen before mount.
      await phoneAnswering(secret);
      mount();
      // Two renewal periods, so a host call that came late would show up in asked.
      await act(() => vi.advanceTimersByTimeAsync(60_000));
      expect(shown()).toEqual({ codes: [null, null], failed: MEMBER_CODE_FAILED });
      expect(asked).toEqual([]);
    },
  );

  it('a secret that never came says so too', async () => {
    setConnectivity(new MemoryConnectivity('none'));
    mount();
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    expect(shown()).toEqual({ codes: [null, null], failed: MEMBER_CODE_FAILED });
    expect(asked).toEqual([]);
  });

  it('closed before the secret came: no host call and no timer left', async () => {
    let give: (v: unknown) => void = () => {};
    // The request stays open, and give later completes it with status 200, after the card has been
    // unmounted.
    setHttpTransport(() => new Promise((r) => (give = (d) => r({ data: d, status: 200 }))));
    const { unmount } = mount();
    unmount();
    give({ code: 200, msg: 'ok', data: { secretKey: 'K', virtualId: 'V' } });
    await vi.advanceTimersByTimeAsync(90_000);
    expect(asked).toEqual([]);
  });
});
