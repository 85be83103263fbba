/*
 * Checks the rows of the receiving account and the copying of one, with a fresh fake phone and an
 * in-memory clipboard for each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryClipboard, setClipboard } from '@/platform/clipboard';
import type { MemoryToastFacility } from '@/platform/toast_facility';
import { fakePhone } from '@/testing/fake_phone';
import { copyRow } from './income_by_transfer_page';
import { groupDigits, transferCards } from './transfer_card_bean';

let toasts: MemoryToastFacility;
let board: MemoryClipboard;
beforeEach(() => {
  toasts = fakePhone().toasts;
  board = new MemoryClipboard();
  setClipboard(board);
});
afterEach(() => setClipboard(null));

describe('the transfer particulars', () => {
  it('lists five rows with the account number in groups of four', () => {
    const rows = transferCards();
    expect(rows.map((r) => r.title)).toEqual(['账户名称', '银行账号', '开户行', '开户支行', '联行号']);
    // Only the last group may be short, and no space follows it: nineteen digits make four full
    // groups and one of three.
    expect(rows[1].content).toMatch(/^(\d{4} )+\d{1,4}$/);
    expect(groupDigits('6214830212345678901')).toBe('6214 8302 1234 5678 901');
  });

  it('copies the text as shown and says so only once the clipboard took it', async () => {
    expect(await copyRow('6214 8302 1234 5678 901')).toBe(true);
    expect(board.text).toBe('6214 8302 1234 5678 901');
    expect(toasts.messages).toEqual(['复制成功']);
    // From here the board refuses, so copyRow answers false and the list still holds just the
    // first toast.
    board.refuse = true;
    expect(await copyRow('x')).toBe(false);
    expect(toasts.messages).toEqual(['复制成功']);
  });
});
