/*
 * Tests the folding rules of the history rows and the search logic that feeds them. The logic
 * tests start from setUp, which stores a history, puts a server with hand-released answers behind
 * the search call and mounts the logic. Because answers are held back, a test can look at the
 * state while a request runs, or answer two requests out of order. The logic does not wait for
 * some of its writes to the store, so tests settle before reading it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { preferences } from '@/platform/preferences';
import { fakePhone, type FakePhone } from '@/testing/fake_phone';
import { brandRows, failBody, okBody, pendingServer } from '@/testing/fake_brand_server';
import { historyFooterText, historyRowCount, isHistoryFooter } from './brand_search_record';
import { BrandApi } from '../brand_api';
import { BrandSearchRecordAndResultLogic } from './brand_search_result_logic';

let phone: FakePhone;
beforeEach(() => {
  phone = fakePhone();
});
// The spy sits on the shared BrandApi object and would otherwise stay in place for the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * Reads the store rather than logic.history, so a saved change can be told from one held only in
 * memory.
 */
const stored = () => preferences().getStringList('recordList');
/**
 * One timer task, by which time the promise callbacks already queued, and those they queue in
 * turn, have run.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

async function setUp(history?: string[]) {
  // Has to be stored before the mount, since the logic reads the history once, in onInit.
  if (history) await preferences().setStringList('recordList', history);
  const server = pendingServer();
  vi.spyOn(BrandApi, 'getBrandSearchData').mockImplementation(server.call('search'));
  const logic = new BrandSearchRecordAndResultLogic();
  logic._mount();
  await settle();
  return { logic, server };
}

describe('search history rows', () => {
  // Columns: terms, expanded, rows, and the kind of each row, t for a term and F for the footer.
  it.each([
    [0, false, 0, []],
    [1, false, 2, ['t', 'F']],
    [2, false, 3, ['t', 't', 'F']],
    [3, false, 3, ['t', 't', 'F']],
    [5, false, 3, ['t', 't', 'F']],
    [3, true, 4, ['t', 't', 't', 'F']],
  ])('%i terms, expanded %s: %i rows', (n, expanded, rows, kinds) => {
    expect(historyRowCount(n, expanded)).toBe(rows);
    expect(Array.from({ length: rows }, (_, i) => (isHistoryFooter(i, n, expanded) ? 'F' : 't'))).toEqual(kinds);
  });

  it.each([
    [2, false, '清除全部搜索记录'],
    [3, false, '全部搜索记录'],
    [3, true, '清除全部搜索记录'],
  ])('footer of %i terms, expanded %s', (n, expanded, text) => {
    expect(historyFooterText(n, expanded)).toBe(text);
  });
});

describe('the brand search page', () => {
  it('keeps submitted terms newest first with duplicates, expands, and clears the key', async () => {
    const { logic } = await setUp();
    for (const t of ['a', 'b', 'c']) logic.onSubmitted(t);
    await settle();
    expect(await stored()).toEqual(['c', 'b', 'a']);
    logic.onSubmitted('a');
    await settle();
    expect(await stored()).toEqual(['a', 'c', 'b', 'a']);
    logic.onChanged('');
    expect(logic.historyMode).toBe(true);
    // Four terms are folded, so the first tap only expands and the second one clears.
    logic.onFooterTap();
    expect(logic.expanded).toBe(true);
    logic.onFooterTap();
    await settle();
    expect(logic.history).toEqual([]);
    expect(await preferences().containsKey('recordList')).toBe(false);
  });

  it('deletes the first occurrence only, and searches a tapped term without moving it', async () => {
    const { logic, server } = await setUp(['x', 'y', 'x']);
    expect(logic.history).toEqual(['x', 'y', 'x']);
    // Index 2 is the second 'x', but deletion goes by text and takes the one at index 0, leaving
    // y, x.
    await logic.onDeleteTap(2);
    expect(logic.history).toEqual(['y', 'x']);
    logic.onTermTap(1);
    expect(server.last('search').args).toEqual(['x']);
    expect(logic.term).toBe('x');
    expect(logic.historyMode).toBe(false);
    expect(await stored()).toEqual(['y', 'x']);
  });

  it('shows only the answer of the newest term', async () => {
    const { logic, server } = await setUp();
    logic.onSubmitted('茶');
    const slow = server.last('search');
    logic.onSubmitted('咖啡');
    await server.last('search').answer(okBody({ businessList: brandRows(1, 7) }));
    // The older request answers last and must not replace 品牌7.
    await slow.answer(okBody({ businessList: brandRows(3) }));
    expect(logic.results?.businessList?.map((b) => b.bName)).toEqual(['品牌7']);
    expect(logic.loading).toBe(false);
  });

  it('sends an empty term but stays on the history, still toasting its failure', async () => {
    const { logic, server } = await setUp(['a']);
    logic.onSubmitted('');
    expect(logic.historyMode).toBe(true);
    expect(server.last('search').args).toEqual(['']);
    await server.last('search').answer(failBody('请输入品牌名称'));
    expect(phone.toasts.messages).toEqual(['请输入品牌名称']);
    expect(await stored()).toEqual(['a']);
  });

  it('ends its overlay when the search fails or gets no answer', async () => {
    const { logic, server } = await setUp();
    logic.onSubmitted('nothing');
    await server.last('search').answer(null);
    expect(logic.loading).toBe(false);
    expect(logic.results).toBeNull();
  });
});
