/*
 * Drives the statement's logic through a scripted transport: a test starts a call, waits until its
 * request shows up in pending, answers it by hand and then looks at the tabs. Mounting asks page 1
 * of both kinds, so each test begins with two unanswered requests. Later blocks check the texts of
 * a row and the requests sent ahead of the page, whose answers the page may take over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setHttpTransport } from '@/core/http/http_request';
import { LoginUtils } from '@/core/session/login_utils';
import { fakePhone } from '@/testing/fake_phone';
import { scriptedTransport, type Pending } from '@/testing/scripted_transport';
import { FlowDetailsQueryData } from './balance_desc_bean';
import { dropHeldAnswers } from '@/platform/held_answers';
import { balanceText, captionShown, changeText, DetailLogic, type StatementTab } from './detail_logic';
import { askStatementAhead } from './statement_requests';

/**
 * Answered requests stay in pending, so n counts all requests sent since the list was last
 * emptied.
 */
const asked = (n: number) => vi.waitFor(() => expect(pending).toHaveLength(n));
/** The tab's page 1, asked as the page opened, has been answered and read. */
const firstRead = (tab: StatementTab) => vi.waitFor(() => expect(tab.refreshController.isRefresh).toBe(false));
const move = (descrp: string) => ({
  balance: 100,
  changeAmount: 100,
  descrp,
  direction: 2,
  tradeTime: 1_700_000_000_000,
});
/**
 * page(1, ['2026年12月', ['a', 'b']]) is a reply with one month of two movements and more to come;
 * without months, items is empty.
 */
const page = (isMore: number, ...months: [string, string[]][]) => ({
  code: 200,
  data: { isMore, items: months.map(([tradeMonth, rows]) => ({ tradeMonth, flowDetailsQueryDatas: rows.map(move) })) },
});

let pending: Pending[];
let logic: DetailLogic;
beforeEach(async () => {
  fakePhone();
  pending = scriptedTransport();
  // Must be kept before mounting, because the first requests carry this account in their path.
  await LoginUtils.saveWalletAccountNo('6230000000057');
  logic = new DetailLogic();
  logic._mount();
  await asked(2);
});
afterEach(() => {
  logic._unmount();
  setHttpTransport(null);
});

/** The request of a kind still waiting, oldest first. */
const waiting = (kind: number) => pending.filter((p) => p.url.pathname.split('/').at(-3) === String(kind));
/**
 * The last four path segments are account, kind, page number and page size, in that order.
 */
const segments = (p: Pending) => p.url.pathname.split('/').slice(-4);
const months = (tab = logic.state.topUp) =>
  tab.items.map((i) => [i.tradeMonth, i.flowDetailsQueryDatas.map((d) => d.descrp)]);

describe('the statement', () => {
  it('loads the first page of both kinds at once, as path segments with pages of 10', () => {
    expect(pending.map(segments)).toEqual([
      ['6230000000057', '1', '1', '10'],
      ['6230000000057', '2', '1', '10'],
    ]);
  });

  it('offers more while the reply says so, loads the next page of the same kind, and keeps a split month as one caption', async () => {
    waiting(1)[0].answer(page(1, ['2026年12月', ['a', 'b']], ['2026年11月', ['c']]));
    waiting(2)[0].answer(page(0));
    // The reply is read asynchronously, so the state may be looked at only once the tab has
    // stopped refreshing.
    await firstRead(logic.state.topUp);
    await firstRead(logic.state.gift);
    expect(logic.state.topUp.isMore).toBe(true);
    expect(logic.state.gift.isMore).toBe(false);
    expect(logic.state.gift.items).toEqual([]);
    // Not awaited here: the call ends only after its reply, which is given further down.
    const more = logic.onLoading();
    await asked(3);
    expect(segments(pending.at(-1)!)).toEqual(['6230000000057', '1', '2', '10']);
    pending.at(-1)!.answer(page(0, ['2026年11月', ['d']], ['2026年10月', ['e']]));
    await more;
    expect(months()).toEqual([
      ['2026年12月', ['a', 'b']],
      ['2026年11月', ['c']],
      ['2026年11月', ['d']],
      ['2026年10月', ['e']],
    ]);
    // Blocks 1 and 2 are both 2026年11月. They stay separate in the list, and the second merely goes
    // without its caption.
    expect(logic.state.topUp.items.map((_, i, all) => captionShown(all, i))).toEqual([true, true, false, true]);
    expect(logic.state.topUp.isMore).toBe(false);
  });

  it('asks for the same page again after a failed load, and a refresh drops a load still waiting', async () => {
    waiting(1)[0].answer(page(1, ['2026年12月', ['a']]));
    await firstRead(logic.state.topUp);
    const failing = logic.onLoading();
    await asked(3);
    pending.at(-1)!.answer({ code: 500, msg: '系统繁忙', data: null });
    await failing;
    expect(logic.state.topUp.isMore).toBe(true);
    const loading = logic.onLoading();
    await asked(4);
    const load = pending.at(-1)!;
    // The failed load did not move the page number on, so this is page 2 once more and not page 3.
    expect(segments(load)[2]).toBe('2');
    const refreshing = logic.onRefresh();
    await asked(5);
    const refresh = pending.at(-1)!;
    expect(segments(refresh)[2]).toBe('1');
    // The overtaken load is answered first, while the refresh is still open; its row 'late' must
    // not turn up in the list.
    load.answer(page(1, ['2026年11月', ['late']]));
    refresh.answer(page(1, ['2026年12月', ['fresh']]));
    // Both promises have to settle, the dropped load's too, or the test would hang here.
    await Promise.all([loading, refreshing]);
    expect(months()).toEqual([['2026年12月', ['fresh']]]);
  });

  it('a failed first page offers pull-up, whose footer asks page 1 again', async () => {
    // Before any reply has come there is nothing to pull up for.
    expect(logic.state.topUp.isMore).toBe(false);
    waiting(1)[0].answer({ code: 500, msg: '系统繁忙', data: null });
    await firstRead(logic.state.topUp);
    expect(logic.state.topUp.isMore).toBe(true);
    const again = logic.onLoading();
    await asked(3);
    // No page has been read yet, so the footer's load starts at 1 instead of 2.
    expect(segments(pending.at(-1)!)[2]).toBe('1');
    pending.at(-1)!.answer(page(0, ['2026年12月', ['a']]));
    await again;
    expect([months(), logic.state.topUp.isMore]).toEqual([[['2026年12月', ['a']]], false]);
  });

  it('keeps the months shown when a refresh brings none', async () => {
    waiting(1)[0].answer(page(0, ['2026年12月', ['a']]));
    await firstRead(logic.state.topUp);
    const refreshing = logic.onRefresh();
    await asked(3);
    // A good reply with no months, unlike a failed one; the row read earlier has to survive it.
    pending.at(-1)!.answer(page(0));
    await refreshing;
    expect(months()).toEqual([['2026年12月', ['a']]]);
  });

  it('drops only a malformed movement', async () => {
    // The second movement's balance is a word where a whole number belongs. It alone is left out;
    // its month and its neighbour 'ok' stay.
    waiting(1)[0].answer({
      code: 200,
      data: {
        isMore: 0,
        items: [{ tradeMonth: '2026年12月', flowDetailsQueryDatas: [move('ok'), { balance: 'lots' }] }],
      },
    });
    await firstRead(logic.state.topUp);
    expect(months()).toEqual([['2026年12月', ['ok']]]);
  });
});

describe('the statement texts', () => {
  it.each([
    [[], 0, false],
    [['2026年12月'], 0, true],
    [[''], 0, false],
    [['2026年12月', '2026年12月'], 1, false],
    [['2026年12月', '2026年11月'], 1, true],
  ])('months %j: caption of block %i shown %s', (list, i, shown) => {
    // A block's month is compared with the one before it. Block 0 has none before it and shows any
    // month that is not empty; an empty list gives false and does not throw.
    expect(
      captionShown(
        list.map((tradeMonth) => ({ tradeMonth })),
        i,
      ),
    ).toBe(shown);
  });

  it.each([
    [1, 5000, '-50.00'],
    [2, 5000, '+50.00'],
    [0, 5000, '50.00'],
    [2, 5, '+0.05'],
    [1, 123_456, '-1234.56'],
  ])('direction %i of %i fen reads %j', (direction, changeAmount, text) => {
    // Fen become yuan with two decimals and no thousands separator, so 5 reads 0.05 and 123456
    // reads 1234.56; the sign comes from the direction alone.
    expect(changeText({ direction, changeAmount })).toBe(text);
  });

  it('shows the balance after in yuan, and the time as a local date', () => {
    expect(balanceText({ balance: 0 })).toBe('余额 0.00');
    expect(balanceText({ balance: 123_456 })).toBe('余额 1234.56');
    // Built from local parts, where month 0 is January, so the expected text holds in whatever
    // time zone the test runs.
    const d = FlowDetailsQueryData.fromJson({ tradeTime: new Date(2026, 0, 5, 7, 8, 9).getTime() });
    expect(d.getDate()).toBe('2026-01-05 07:08:09');
  });
});

describe('the statement asked as its page is pushed', () => {
  // The outer setup has already mounted a page. Its two requests are taken out of pending and
  // answered, so the counts below start from zero.
  beforeEach(async () => {
    // the page the file opens has read its own first pages
    for (const p of pending.splice(0)) p.answer(page(0));
    await firstRead(logic.state.topUp);
    await firstRead(logic.state.gift);
  });
  // Answers asked ahead are held outside the logic, so those no page took would otherwise reach
  // the next test.
  afterEach(() => dropHeldAnswers());

  // The last column is how many requests the page must still send itself: none when the held
  // answers are for its account, both when they are not.
  it.each([
    ['the kept account', '6230000000057', 0],
    ['an account no longer kept', '6230000000099', 2],
  ])('asks both first pages for %s; the page takes those of its account and asks the rest', async (_, kept, own) => {
    await LoginUtils.saveWalletAccountNo(kept);
    askStatementAhead();
    await asked(2);
    expect(pending.map(segments)).toEqual([
      [kept, '1', '1', '10'],
      [kept, '2', '1', '10'],
    ]);
    // In the second case this switches the account between the early asking and the opening, so
    // the held answers belong to another account.
    await LoginUtils.saveWalletAccountNo('6230000000057');
    const opened = new DetailLogic();
    opened._mount();
    // Two requests were sent ahead; the page adds none in the first case and two in the second,
    // which makes four.
    await asked(2 + own);
    for (const p of pending.splice(0)) p.answer(page(0, ['2026年12月', ['a']]));
    await firstRead(opened.state.topUp);
    expect(months(opened.state.topUp)).toEqual([['2026年12月', ['a']]]);
    // a refresh asks anew
    const refreshed = opened.onRefresh();
    // pending was emptied above, so this one request is the refresh's own and no held answer stood
    // in for it.
    await asked(1);
    expect(segments(pending[0])).toEqual(['6230000000057', '1', '1', '10']);
    pending[0].answer(page(0));
    await refreshed;
    // The shared teardown unmounts only the outer logic, so this one has to be closed here.
    opened._unmount();
  });
});
