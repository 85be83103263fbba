import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpResponse } from '../../core/http/http_request';

const asks = vi.hoisted(() => ({ count: 0, answer: null as HttpResponse | null }));
vi.mock('./wallet_info_api', () => ({
  getWalletInfo: () => {
    asks.count++;
    return Promise.resolve(asks.answer);
  },
}));

const { MyWalletLogic } = await import('./my_wallet_logic');

function wallet(balance: number): HttpResponse {
  return {
    status: 200,
    headers: {},
    request: { method: 'GET', url: '/wallet' },
    data: {
      code: 200,
      data: {
        walletFlag: 1,
        payCodeFlag: 1,
        bindNum: 0,
        authFlag: 1,
        accountNo: 'A1',
        wallet: { balance, noAvailableBalance: 0 },
      },
    },
  };
}

beforeEach(() => {
  asks.count = 0;
  asks.answer = wallet(500);
});

describe('the wallet home', () => {
  it('shows the balance asked as it was pushed, asking nothing itself; a later change asks again', async () => {
    const logic = new MyWalletLogic(false, Promise.resolve({ res: Promise.resolve(wallet(1234)) }));
    logic.onInit();
    expect(logic.state.isLoading).toBe(true);
    await vi.waitFor(() => expect(logic.state.isLoading).toBe(false));
    expect(logic.state.balance).toBe(1234);
    expect(asks.count).toBe(0);

    await logic.getWalletInfo();
    expect(asks.count).toBe(1);
    expect(logic.state.balance).toBe(500);
    logic.onClose();
  });

  it('asks itself when what the push started could not come', async () => {
    const logic = new MyWalletLogic(false, Promise.resolve(null));
    logic.onInit();
    await vi.waitFor(() => expect(logic.state.isLoading).toBe(false));
    expect(asks.count).toBe(1);
    expect(logic.state.balance).toBe(500);
    logic.onClose();
  });
});
