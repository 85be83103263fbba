import type { Answer } from '@/core/http/http_request';
import { openingRequests } from '@/core/http/opening_task';
import { heldAnswers } from '@/platform/held_answers';
import { ParkApi } from '../park_api';
import { ParkManagerBean, type ParkManagerDataBean } from '../park_manager/park_manager_bean';
import { payDateText } from './discount_record_beans';

// The discount record's first requests, asked as its route is pushed: from the page's own code they would
// leave only once its chunk had come and its logic started. The route holds this file once the phone is idle.

/** The member's plates. */
export const plateList = heldAnswers((): Answer => ParkApi.getParkManagerList());

/** How many discounts are left, for a plate or for the member's phone. */
export const discountLimit = heldAnswers((type: string | null, carNo: string | null): Answer =>
  ParkApi.getDiscountRecordLimit(type, carNo),
);

/** The member's cars of the month. */
export const memberLimitCars = heldAnswers((): Answer => ParkApi.mobileLimitDetail());

/** A plate's discount uses of a day. */
export const dayDiscounts = heldAnswers((payDate: string, carNo: string | null): Answer =>
  ParkApi.parkDiscountRecord(payDate, carNo),
);

/** The page's requests as its logic reads them: the first of each takes what the push asked. */
export const discountRecordRequests = {
  getParkManagerList: plateList,
  getDiscountRecordLimit: discountLimit,
  mobileLimitDetail: memberLimitCars,
  parkDiscountRecord: dayDiscounts,
};

/** The page opens on the member's cars of the month, not on a plate, when its `type` names another view. */
export function opensOnMember(type: unknown): boolean {
  return typeof type === 'string' && type !== 'carNo';
}

/** The plate the page opens on: the one it was handed, else the first. */
export function openingPlate(plates: readonly ParkManagerDataBean[], carNo: unknown): number {
  const at = typeof carNo === 'string' ? plates.findIndex((p) => p.carNo === carNo) : -1;
  return Math.max(0, at);
}

/** The plates when their answer says 200, else null. */
export function platesOf(res: Awaited<Answer>): ParkManagerDataBean[] | null {
  return res?.data.code === 200 ? (ParkManagerBean.fromMap(res.data)?.data ?? null) : null;
}

/** Asked as the page is pushed: the plates, then as they come what the page asks for the plate it opens on. */
export function askDiscountRecordAhead(args: { carNo?: unknown; type?: unknown }, today: Date = new Date()): void {
  plateList.ahead().then(
    (res) => {
      const plates = platesOf(res);
      if (!plates) return;
      const member = opensOnMember(args.type);
      const plate = plates[openingPlate(plates, args.carNo)]?.carNo ?? '';
      // built and sent in the plates' own task, not in one queued behind the page's arriving chunk
      openingRequests();
      if (member) {
        void discountLimit.ahead('mobile', '');
        void memberLimitCars.ahead();
      } else if (plates.length > 0) void discountLimit.ahead('carNo', plate);
      if (plates.length > 0) void dayDiscounts.ahead(payDateText(today), plate);
    },
    () => {},
  );
}
