import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setHttpTransport } from '@/core/http/http_request';
import { secureStore } from '@/platform/secure_store';
import { SecureKeys } from '@/core/storage/sp_keys';
import { createBrowserHost, setHost } from '@/platform/host_channel';
import { freshPhone } from '@/testing/fake_phone';
import { WevoModuleBean } from '../../wevo_records';
import { VizavuziMemberQrCodeWidget } from './member_qrcode_widget';

vi.mock('jsbarcode', () => ({ default: () => {} }));

const card = { marketName: '南京西路店', nickName: '小墨', dueTimeStr: '2027-07-14到期', vipState: 1 };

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

const barcode = () => screen.getByTestId('card-barcode').getAttribute('data-code');

let asked: unknown[];
beforeEach(async () => {
  vi.useFakeTimers();
  asked = [];
  freshPhone((url) =>
    url.pathname.endsWith('personal/qrcode/getcode')
      ? { code: 200, msg: 'ok', data: { secretKey: 'K', virtualId: 'V' } }
      : { code: 200, data: null },
  );
  const host = createBrowserHost({ search: '', buildEnvironment: 'DEV' });
  host.setHandler('native', 'memberCode', (a) => (asked.push(a), `66${String(asked.length).padStart(16, '0')}`));
  setHost(host);
  await storeCardNo();
});

function storeCardNo() {
  return secureStore().write(
    SecureKeys.loginBean,
    JSON.stringify({ code: 200, data: { loginResponse: { mCardNo: '880000000057' } } }),
  );
}
afterEach(() => {
  cleanup();
  setHttpTransport(null);
  vi.useRealTimers();
});

describe('the card member code', () => {
  it('shows the card number, then the host code, asks again every 30 s with the same secret, and stops when closed', async () => {
    const { unmount } = mount();
    expect(barcode()).toBe('0');
    await act(() => vi.advanceTimersByTimeAsync(10));
    await vi.waitFor(() => expect(barcode()).toBe('660000000000000001'));
    expect(asked).toEqual([{ secretKey: 'K', virtualId: 'V' }]);
    await act(() => vi.advanceTimersByTimeAsync(30_000));
    await vi.waitFor(() => expect(barcode()).toBe('660000000000000002'));
    expect(asked).toEqual([
      { secretKey: 'K', virtualId: 'V' },
      { secretKey: 'K', virtualId: 'V' },
    ]);
    unmount();
    await vi.advanceTimersByTimeAsync(90_000);
    expect(asked).toHaveLength(2);
  });

  it('a refused secret leaves the card number and asks the host nothing', async () => {
    freshPhone(() => ({ code: 401, msg: '请先登录', data: null }));
    await storeCardNo();
    mount();
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    expect(barcode()).toBe('880000000057');
    expect(asked).toEqual([]);
  });
});
