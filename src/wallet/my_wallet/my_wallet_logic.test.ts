/*
 * Checks where MyWalletLogic gets its wallet from: the request that askWalletAhead started, or one
 * of its own when that request failed. The wallet API is replaced by a counter and an answer the
 * test can set, so the balance shown tells which request fed it. Counter, answer and held answers
 * are reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpResponse } from '@/core/http/http_request';
import { dropHeldAnswers, heldAnswers } from '@/platform/held_answers';

/**
 * Hoisted because vi.mock is moved above the file's other statements and its factory reads this
 * object.
 */
const asks = vi.hoisted(() => ({ count: 0, answer: null as HttpResponse | null }));
vi.mock('./wallet_info_api', () => ({
  getWalletInfo: () => {
    asks.count++;
    return Promise.resolve(asks.answer);
  },
}));

const { MyWalletLogic } = await import('./my_wallet_logic');
const { askWalletAhead } = await import('./my_wallet_requests');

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
  dropHeldAnswers();
  asks.count = 0;
  asks.answer = wallet(500);
});

describe('the wallet home', () => {
  it('shows the balance asked as it was pushed, asking nothing itself; a later change asks again', async () => {
    asks.answer = wallet(1234);
    askWalletAhead();
    // Swapped after the ask, so 1234 can come only from the held answer and 500 only from a new
    // request.
    asks.answer = wallet(500);
    const logic = new MyWalletLogic(false);
    logic.onInit();
    expect(logic.state.isLoading).toBe(true);
    await vi.waitFor(() => expect(logic.state.isLoading).toBe(false));
    expect(logic.state.balance).toBe(1234);
    expect(asks.count).toBe(1);

    await logic.getWalletInfo();
    expect(asks.count).toBe(2);
    expect(logic.state.balance).toBe(500);
    logic.onClose();
  });

  it('asks itself when what the push started could not come', async () => {
    let count = 0;
    const info = heldAnswers(() =>
      ++count === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(wallet(500)),
    );
    // The rejection is swallowed here so it does not end as an unhandled one; the controller's own
    // ask is then number 2.
    await info.ahead().catch(() => {});
    const logic = new MyWalletLogic(false, info);
    logic.onInit();
    await vi.waitFor(() => expect(logic.state.isLoading).toBe(false));
    expect(count).toBe(2);
    expect(logic.state.balance).toBe(500);
    logic.onClose();
  });
});
