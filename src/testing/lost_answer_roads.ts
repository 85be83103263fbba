/**
 * The lost-order-answer check of a purchase road, against the in-process
 * stand-in: an order whose answer is cut off after the server made it is
 * continued by the retry, never placed twice.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { http } from '@/core/http/requests';
import { freshEnv, settle, startStandIn, stopStandIn, type StandInEnv } from './standin_phone';

export const noop = () => undefined;

/** A road's purchase page logic, wired to the stand-in; `sheets` gets the trade of every pay sheet opened. */
export interface LostAnswerRoad {
  road: string;
  orderPath: string;
  /** The records list the road's orders show in (read late: addresses are fixed at their first read). */
  records(): string;
  open(sheets: string[]): Promise<{ confirm(): Promise<void> }>;
}

/** The newest record of a list: the order just placed. */
async function newestRecord(path: string): Promise<{ tradeNo: string; status: string }> {
  const res = await http.get(path, { params: { state: 3, pageNum: 1, pageSize: 10 } });
  return (res!.data.data as { items: { tradeNo: string; status: string }[] }).items[0];
}

export function describeLostAnswers(roads: LostAnswerRoad[], memberId = 7001): void {
  let env: StandInEnv;
  beforeAll(startStandIn);
  afterAll(stopStandIn);
  beforeEach(async () => {
    env = freshEnv();
    await env.loginAs(memberId);
  });

  describe.each(roads)('$road: an order whose answer was lost', ({ orderPath, records, open }) => {
    it('is continued by the retry, no second order', async () => {
      const sheets: string[] = [];
      const logic = await open(sheets);
      await env.control('POST', '/__standin/faults', { path: orderPath, drop: 'after', times: 1 });
      await logic.confirm();
      await settle();
      expect(sheets).toEqual([]);
      await logic.confirm();
      await settle();
      expect((await env.log()).filter((e) => e.path === orderPath)).toHaveLength(1);
      // the sheet pays the order the lost answer was about
      const placed = await newestRecord(records());
      expect(placed.status).toBe('待支付');
      expect(sheets).toEqual([placed.tradeNo]);
    });

    it('after an answer that came, the next order is placed as usual', async () => {
      const sheets: string[] = [];
      const logic = await open(sheets);
      await env.control('POST', '/__standin/faults', { path: orderPath, status: 500, times: 1 });
      await logic.confirm();
      await settle();
      await logic.confirm();
      await settle();
      const log = await env.log();
      expect(log.filter((e) => e.path === orderPath)).toHaveLength(2);
      expect(log.filter((e) => e.path.includes('queryByPage'))).toHaveLength(0);
      expect(sheets).toHaveLength(1);
    });
  });
}
