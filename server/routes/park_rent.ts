/*
 * Registers the monthly-rent endpoints and connects them to the seeded packages and the lease
 * functions of world/park_leases. A handler reads its input through int, text or fields, calls a
 * lease function or looks up a package, and shapes the answer. A refusal reaches it as a text or a
 * missing value and becomes a fail answer. Handlers registered with member: true take the member
 * from the caller, not from the request. The controls at the end review applications, set the OCR
 * answers and list leases and orders, so a test can move a lease on between calls.
 */
import type { ParkRentLeaseRow, ParkRentOcrBody, ParkRentReviewBody } from '../control_types';
import { fail, page } from '../envelope';
import { fields, int, text } from '../params';
import type { Routes } from '../routing';
import { RENT_PARTITIONS, RENT_SEATS, SEED_RENT_PACKAGES } from '../seed/park_rent';
import {
  addLeaseCar,
  allLeases,
  applyForLease,
  awaitingFirstPayment,
  carsOf,
  freeSpaces,
  leasesOf,
  ocrSettings,
  orderLeasePayment,
  pkgOf,
  renewable,
  renewalLease,
  renewalPeriod,
  rentOrders,
  reviewApplication,
  setOcr,
} from '../world/park_leases';
import { infoOf, leaseRow, packageRow } from '../world/park_lease_records';
import { memberOf } from '../world/callers';

// The monthly rent's endpoints; the leases, their rules and records are in world/park_leases.ts.

export function registerParkRent(r: Routes): void {
  r.get('/api/park/monthlyPackage/rentSetMeal/list/:marketId/:pageNum/:pageSize', ({ params }) => {
    const mall = int(params.marketId);
    // Page 0 or -3 becomes 1, so the slice below never starts at a negative index, which would
    // count from the end of the list.
    const pageNum = Math.max(1, int(params.pageNum) ?? 1);
    // The size stays within 1 to 50: 0 becomes 1, 200 becomes 50, and 10 is used when none is
    // given.
    const size = Math.min(50, Math.max(1, int(params.pageSize) ?? 10));
    const list = SEED_RENT_PACKAGES.filter((p) => p.marketId === mall).map(packageRow);
    // Page 2 of size 10 takes indexes 10 to 19. A page past the end, or a market without packages,
    // gives an empty list and not a failure.
    return list.slice((pageNum - 1) * size, pageNum * size);
  });

  r.get('/api/park/monthlyPackage/rentSetMeal/details/:id', ({ params }) => {
    const pkg = pkgOf(int(params.id));
    return pkg ? packageRow(pkg) : fail(500, '套餐不存在');
  });

  r.get('/api/park/startingRentMonths', ({ query }) => {
    const pkg = pkgOf(int(query.rentSetMealId));
    if (!pkg) return fail(500, '套餐不存在');
    // unitPrice carries the discounted price, the one the payment endpoints multiply. discount
    // takes one of two fixed values, chosen by whether the two prices are equal.
    return {
      maxNumberMonths: pkg.maxNumberMonths,
      monthStatus: pkg.monthStatus,
      advanceMonthsLimit: pkg.advanceMonthsLimit,
      unitPrice: pkg.discountUnitPrice,
      agreement: 'http://127.0.0.1:11013/web/rent-agreement.html',
      discount: pkg.discountUnitPrice === pkg.unitPrice ? 1.0 : 0.9,
      minStartingMonths: pkg.months,
      discountState: pkg.discountState,
    };
  });

  r.get('/park/park/getParkingSpacesNo/:id', ({ params }) => {
    const pkg = pkgOf(int(params.id));
    return pkg ? { shareCount: pkg.shareCount } : fail(500, '套餐不存在');
  });

  r.get('/park/park/getCarNo/:id', ({ params }) => {
    const pkg = pkgOf(int(params.id));
    return pkg ? { shareCarCount: pkg.shareCarCount } : fail(500, '套餐不存在');
  });

  // The named car fields come from the member's car. The rest are constants that keep the row's
  // shape for the client.
  r.get(
    '/api/park/getMonthlyCar',
    ({ scope, caller }) =>
      carsOf(scope, memberOf(caller)).map((c) => ({
        id: c.id,
        carNo: c.carNo,
        carType: c.carType,
        carColor: c.carColor,
        seriesBrand: c.seriesBrand,
        brandLogo: c.brandLogo,
        extraData: null,
        unconsciousFlag: 0,
        path: null,
        marketUnconsciousOpenFlag: false,
        monthCardStatus: 0,
        monthCardInfo: null,
        monthCardStatusNew: null,
        isOwnerOpenStatus: null,
        state: null,
        openOrCloseShowStatus: null,
        backMoneyStatus: null,
        repaymentUrl: null,
        marketAlipayOpenFlag: null,
      })),
    { member: true },
  );

  r.post(
    '/park/park/addMonthlyCar/v2',
    ({ scope, caller, body }) => {
      const memberId = memberOf(caller);
      const b = fields(body);
      // A returned text is the reason for refusal and goes out as the message; without one the
      // answer is null data.
      const refused = addLeaseCar(scope, memberId, b);
      return refused ? fail(500, refused) : null;
    },
    { member: true },
  );

  r.get('/park/park/parkingQuery/:id', ({ params }) => {
    const pkg = pkgOf(int(params.id));
    if (!pkg) return fail(500, '套餐不存在');
    return { seat: RENT_SEATS, partition: RENT_PARTITIONS, parkingId: pkg.parkingId, parkingName: pkg.parkingName };
  });

  r.post('/park/park/monthlyHandle/choiceParking', ({ scope, body }) => {
    const b = fields(body);
    const pkg = pkgOf(int(b.rentSetMealId));
    if (!pkg) return fail(500, '套餐不存在');
    // Partition and seat fall back to 0 when absent. The name is trimmed and upper-cased first, so
    // " a12 " is looked up as "A12".
    const rows = freeSpaces(scope, pkg, {
      parkId: int(b.parkId),
      partition: int(b.partitionId) ?? 0,
      seat: int(b.seatId) ?? 0,
      name: text(b.parkingPositionName).trim().toUpperCase(),
    });
    return page(rows, Math.max(1, int(b.pageNum) ?? 1), Math.min(50, Math.max(1, int(b.pageSize) ?? 10)));
  });

  r.get('/api/park/identity', ({ scope, query }) => {
    const a = ocrSettings(scope);
    // A refusal set through the OCR control wins over the checks below, even when no picture id
    // was sent.
    if (a.refusal) return fail(500, a.refusal);
    if (text(query.id) === '') return fail(500, '图片上传失败，请重新上传');
    const side = int(query.positiveAndNegative);
    if (side === 1) return { name: '张三', num: '440301199001011234' };
    // Term type 2 has no end date; other settings give the dated range with type 1.
    if (side === 2)
      return a.termType === 2
        ? { startDate: '2015-03-01', endDate: null, termType: 2 }
        : { startDate: '2020-05-01', endDate: '2040-05-01', termType: 1 };
    return fail(500, '证件面有误');
  });

  r.get('/api/park/businessLicense', ({ scope, query }) => {
    const refusal = ocrSettings(scope).refusal;
    if (refusal) return fail(500, refusal);
    if (text(query.businessLicense) === '') return fail(500, '图片上传失败，请重新上传');
    return { name: '深圳市前海示例科技有限公司' };
  });

  r.post(
    '/api/park/monthlyHandle/InformationFilling',
    ({ scope, caller, body }) => {
      const memberId = memberOf(caller);
      const refused = applyForLease(scope, memberId, fields(body));
      return refused ? fail(500, refused) : null;
    },
    { member: true },
  );

  r.get(
    '/park/park/monthlyHandle/myLease',
    ({ scope, caller, query }) => {
      const pageNum = Math.max(1, int(query.pageNum) ?? 1);
      const size = Math.min(50, Math.max(1, int(query.pageSize) ?? 10));
      const rows = leasesOf(scope, memberOf(caller)).map((l) => leaseRow(l, scope));
      const p = page(rows, pageNum, size);
      // pageNum and pageSize are echoed after clamping, so a request for page 0 is told it
      // received page 1.
      return { pageNum, pageSize: size, total: p.total, records: p.records };
    },
    { member: true },
  );

  r.get(
    '/api/park/appletsOnlinePayment',
    ({ scope, caller, query }) => {
      const l = awaitingFirstPayment(scope, memberOf(caller), text(query.monthlyCard));
      if (!l) return fail(500, '该租约无需缴费');
      // The total uses the discounted price: 200 for 3 months and 2 spaces gives 1200. The
      // undiscounted price goes along as the unit price.
      return infoOf(
        l,
        l.months,
        { start: l.start, end: l.end },
        l.pkg.unitPrice,
        l.pkg.discountUnitPrice * l.months * l.spacesNum,
      );
    },
    { member: true },
  );

  r.get(
    '/api/park/renewalVerification',
    ({ scope, caller, query }) => {
      const l = renewalLease(scope, memberOf(caller), text(query.monthlyCard));
      if (!l) return fail(500, '暂无可续费的租约，请先办理月租');
      if (!renewable(l)) return fail(500, '该租约暂不可续费');
      return { renewalMinMonths: 1, renewalMaxMonths: l.pkg.renewalMaxMonths };
    },
    { member: true },
  );

  r.get(
    '/api/park/onlineRenewal',
    ({ scope, caller, query }) => {
      const l = renewalLease(scope, memberOf(caller), text(query.monthlyCard));
      // The renewal rule is checked again because this endpoint can be called without
      // renewalVerification before it.
      if (!l || !renewable(l)) return fail(500, '该租约暂不可续费');
      const months = int(query.handlingMonths) ?? 1;
      // Both ends are allowed: with a maximum of 12, months 1 and 12 pass while 0 and 13 are
      // refused.
      if (months < 1 || months > l.pkg.renewalMaxMonths)
        return fail(500, `续费月数需在1~${l.pkg.renewalMaxMonths}个月之间`);
      const price = l.pkg.discountUnitPrice;
      // A price of 200 for 2 months and 1 space gives a total of 400.
      return infoOf(l, months, renewalPeriod(l, months), price, price * months * l.spacesNum);
    },
    { member: true },
  );

  r.post(
    '/park/park/delayCardOrder',
    ({ scope, caller, body }) => {
      const memberId = memberOf(caller);
      const b = fields(body);
      const order = orderLeasePayment(scope, memberId, b);
      // orderLeasePayment answers either a refusal text or the order, so this test must come
      // before the fields are taken out.
      if (typeof order === 'string') return fail(500, order);
      const { tradeNo, secretKey, amount, subject } = order;
      // The order's secretKey travels as nonceStr, and the amount is sent as a string.
      return {
        productLine: 'PLQ',
        tradeNo,
        totalFee: String(amount),
        subject,
        validTimeLen: 900,
        tips: '',
        orderType: 'PARKING',
        nonceStr: secretKey,
        sign: '',
        signType: 'MD5',
        isNeedPay: 1,
        orders: null,
        tab: null,
      };
    },
    { member: true },
  );

  // Test controls.
  r.control.post('park_rent/review', ({ scope, body }) => {
    const b = fields(body) as ParkRentReviewBody;
    // Approval needs the boolean true; a missing value or the string "true" counts as not
    // approved.
    const l = reviewApplication(scope, text(b.leaseNo), b.approve === true, text(b.reason));
    if (!l) return fail(404, '没有审核中的申请');
    return { leaseNo: l.leaseNo };
  });
  r.control.post('park_rent/ocr', ({ scope, body }) => {
    const b = fields(body) as ParkRentOcrBody;
    // An empty refuse becomes null, which lifts an earlier refusal for both OCR endpoints.
    setOcr(scope, text(b.refuse) || null, int(b.termType));
    return null;
  });
  r.control.get('park_rent/leases', ({ scope }) =>
    allLeases(scope).map((l): ParkRentLeaseRow => ({
      leaseNo: l.leaseNo,
      memberId: l.memberId,
      payStatus: l.payStatus,
      auditStatus: l.auditStatus,
      start: l.start,
      end: l.end,
      spaces: l.spaces,
      application: l.application,
    })),
  );
  r.control.get('park_rent/orders', ({ scope }) => rentOrders(scope));
}
