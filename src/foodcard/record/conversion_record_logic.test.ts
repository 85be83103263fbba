/*
 * Checks the paging of one gift record tab while the test decides when each request is answered.
 * `setup` mounts the logic, which asks for page 1 at once, and every request waits in a queue
 * until `answer` resolves the oldest. Requests and toasts share one list, so their order can be
 * compared too.
 */
import { describe, expect, it } from 'vitest';
import type { HttpResponse } from '@/core/http/http_request';
import { ConversionRecordLogic, type RecordDeps } from './conversion_record_logic';
import { envelope as res } from '@/testing/answers';
import { fakeApi } from '@/testing/fake_api';
import { FoodCouponApi } from '../food_coupon_api';

const settle = async () => {
  for (let i = 0; i < 6; i++) await new Promise((r) => setTimeout(r, 0));
};
/**
 * A count of 0 still gives a successful answer, which is what sets an empty page apart from a
 * failed one.
 */
const page = (n: number, tag: string) =>
  res(200, {
    items: Array.from({ length: n }, (_, i) => ({
      give: { mobile: `${tag}${i}` },
      card: { id: i, tickets: [{ ticketId: 1 }] },
    })),
  });

function setup(kind: 'given' | 'received' = 'given') {
  const asked: string[] = [];
  const pending: ((r: HttpResponse | null) => void)[] = [];
  fakeApi(FoodCouponApi, {
    getRecord: (t, p) => {
      asked.push(`${t} ${p}`);
      return new Promise((r) => pending.push(r));
    },
  });
  const deps: RecordDeps = {
    toast: (m) => asked.push(`toast ${m}`),
  };
  const logic = new ConversionRecordLogic(kind, deps);
  logic._mount();
  // Answers go out in the order of the requests; calling this with nothing pending throws.
  return { logic, asked, answer: (r: HttpResponse | null) => pending.shift()!(r) };
}

describe('gift records', () => {
  it('drops a pull-up answer that comes after a newer pull-down', async () => {
    const s = setup();
    s.answer(page(10, 'a'));
    await settle();
    const more = s.logic.onLoading();
    const fresh = s.logic.onRefresh();
    // The first answer belongs to the pull-up and the second to the pull-down, so only the three
    // `new` rows may remain.
    s.answer(page(10, 'late'));
    s.answer(page(3, 'new'));
    await Promise.all([more, fresh]);
    expect(s.logic.items.map((i) => i.give?.mobile)).toEqual(['new0', 'new1', 'new2']);
  });

  it('moves to the next page only on success, and keeps unfolded records on a pull-up', async () => {
    const s = setup();
    s.answer(page(10, 'a'));
    await settle();
    s.logic.toggle(s.logic.items[0]);
    const failed = s.logic.onLoading();
    s.answer(res(500, null, '网络繁忙'));
    await failed;
    s.logic.refreshController.loadComplete();
    const again = s.logic.onLoading();
    s.answer(page(2, 'b'));
    await again;
    // Page 2 is asked twice because the failure did not move the page on; 10 and 2 rows then make
    // 12.
    expect(s.asked).toEqual(['given 1', 'given 2', 'toast 网络繁忙', 'given 2']);
    expect([s.logic.items.length, s.logic.items[0].isOpen, s.logic.items[0].tickets.length]).toEqual([12, true, 1]);
  });

  it('shows the empty view only for an empty first page; a failed first load shows neither', async () => {
    const empty = setup('received');
    empty.answer(page(0, ''));
    await settle();
    expect([empty.logic.isEmpty, empty.logic.busy]).toEqual([true, false]);
    const failed = setup();
    // A `null` answer ends the busy state but does not count as loaded, so `isEmpty` stays false.
    failed.answer(null);
    await settle();
    expect([failed.logic.isEmpty, failed.logic.busy, failed.logic.items.length]).toEqual([false, false, 0]);
  });
});
