/*
 * Serves a member's parking data over HTTP: plates, vehicle records, payments, discounts, car park
 * layout and paid-membership uses. Handlers for member data turn the caller into a member id,
 * where 0 means not signed in, then read the scope's state through the world helpers and answer
 * plain data or a fail result. Vehicle records are the main shared state: the completion, edit and
 * control routes change them in place, and the plate list, echo and discount routes read them
 * back. Deleting a plate drops its record too.
 */
import { memberOf } from '../world/callers';
import { fail } from '../envelope';
import type { Caller } from '../members';
import { fields, hasControl, int, text } from '../params';
import type { Routes } from '../routing';
import type { Scope } from '../scope';
import {
  DISCOUNT_LIMITS,
  HOT_BRAND_NAMES,
  NO_PLATE_CARS,
  PARK_AREAS,
  PARK_FLOORS,
  PARK_SEED_MEMBER,
  PLUS_PARK_RIGHTS,
  PLUS_PARK_USES,
  SEED_BRANDS,
} from '../seed/park';
import { platesOf } from '../world/parking';
import { parkPaymentsOf } from '../world/park_ledger';
import {
  MALL,
  key,
  records,
  vehicleOf,
  ownsPlate,
  stamp,
  paymentsOf,
  row,
  detail,
  recognition,
  dayOf,
  dayOfText,
  sameMonth,
  usesOf,
  useRow,
} from '../world/park_records';

/** The texts of a car's record the member types or the licence reading fills in. */
const VEHICLE_TEXTS = ['vehicleOwner', 'vehicleIdentification', 'vehicleRegistrationDate', 'vehicleBrand', 'logoBrand'];

export function registerParkRecords(r: Routes): void {
  // The plates of plate management, with the vehicle record's marks.
  r.get('/api/park/licensePlateManage', ({ scope, caller }) => {
    const memberId = memberOf(caller);
    if (memberId === 0) return fail(500, '请先登录');
    return platesOf(scope, memberId).map((p) => {
      // The record is read here without a null check and written to by other handlers, so
      // vehicleOf has to answer a stored record even for a plate nobody has filled in yet.
      const v = vehicleOf(scope, memberId, p.plateNumber);
      return {
        id: p.id,
        carNo: p.plateNumber,
        carType: v.carType,
        carColor: v.carColor,
        seriesBrand: v.vehicleBrand,
        brandLogo: v.logoBrand ?? '',
        extraData: null,
        unconsciousFlag: null,
        path: null,
        marketUnconsciousOpenFlag: false,
        monthCardStatus: 0,
      };
    });
  });

  r.post('/park/personal/delPlateNumber', ({ scope, caller, body }) => {
    const memberId = memberOf(caller);
    const id = int(fields(body).id);
    const list = platesOf(scope, memberId);
    // The search covers the caller's own list. An id that int cannot read is null, matches no
    // entry and ends in the same refusal as an unknown one.
    const i = list.findIndex((p) => p.id === id);
    // another member's entry is not found for this one
    if (memberId === 0 || i < 0) return fail(500, '车牌不存在');
    // The removal works on the array platesOf returned, so it depends on that being the stored
    // list and not a copy.
    const [gone] = list.splice(i, 1);
    // The vehicle record goes with the plate, or binding the same number again would bring the old
    // marks back. The key includes the member, so another member's record for that plate stays.
    records(scope).vehicles.delete(key(memberId, gone.plateNumber));
    return null;
  });

  r.get('/park/park/brand/brands', () => {
    const brands = SEED_BRANDS.map((b) => ({
      brandId: b.brandId,
      flag: b.flag,
      logoBrand: b.logoBrand,
      mainBrand: b.mainBrand,
      subBrand: null,
      seriesBrand: null,
    }));
    // Follows the order of HOT_BRAND_NAMES. A name without a seeded brand gives undefined, which
    // the filter drops; the exclamation mark only satisfies the type checker.
    return { brands, brandsHot: HOT_BRAND_NAMES.map((n) => brands.find((b) => b.mainBrand === n)!).filter(Boolean) };
  });

  r.get('/api/park/carEcho/:carNo', ({ scope, caller, params }) => {
    const memberId = memberOf(caller);
    if (!ownsPlate(scope, memberId, params.carNo)) return fail(500, '车辆不存在');
    // Although this is a GET, it changes state: the plate looked at becomes the member's last
    // plate, as it does in the completion route.
    records(scope).lastPlate.set(memberId, params.carNo);
    // The spread makes a new object, so userId and carNo are added to the answer and not to the
    // stored record.
    return { ...vehicleOf(scope, memberId, params.carNo), userId: memberId, carNo: params.carNo };
  });

  r.get('/api/park/drivingLicense', ({ scope, caller, query }) => {
    const memberId = memberOf(caller);
    if (memberId === 0) return fail(500, '请先登录');
    if (text(query.drivingLicense) === '') return fail(500, '请上传行驶证图片');
    // The image text is only checked for being present; the reading itself depends on the scope
    // and the member, and a null reading becomes the failure.
    return recognition(scope, memberId) ?? fail(500, '未能识别行驶证');
  });

  // Completion (the whole form) and the brand step share one address.
  r.post('/park/park/carInformationPerfection', ({ scope, caller, body }) => {
    const memberId = memberOf(caller);
    const b = fields(body);
    const carNo = text(b.carNo);
    if (!ownsPlate(scope, memberId, carNo)) return fail(500, '车辆不存在');
    // Set before the form is checked, so the last plate moves even when the form is then refused.
    records(scope).lastPlate.set(memberId, carNo);
    const v = vehicleOf(scope, memberId, carNo);
    // The presence of the key picks the branch, not its value. A body with just carNo and
    // vehicleBrand is the brand step, while vehicleOwner sent as null is a whole form and fails
    // the check below.
    if ('vehicleOwner' in b) {
      const missing = ['vehicleOwner', 'typeUse', 'vehicleIdentification', 'carType', 'vehicleRegistrationDate'].some(
        (k) => b[k] === null || b[k] === undefined,
      );
      if (missing) return fail(500, '请填写完整的车辆信息');
      if (VEHICLE_TEXTS.some((k) => typeof b[k] === 'string' && hasControl(b[k])))
        return fail(500, '车辆信息含有无效字符');
      // Writes into the stored record after both checks, so a refused form leaves it untouched. A
      // colour or type that int cannot read, and a brand or licence image sent as null, keep their
      // former values; typeUse has no such fallback.
      Object.assign(v, {
        vehicleOwner: text(b.vehicleOwner),
        carColor: int(b.carColor) ?? v.carColor,
        typeUse: int(b.typeUse),
        vehicleIdentification: text(b.vehicleIdentification),
        vehicleBrand: b.vehicleBrand === null ? v.vehicleBrand : text(b.vehicleBrand),
        carType: int(b.carType) ?? v.carType,
        vehicleRegistrationDate: text(b.vehicleRegistrationDate),
        frontDrivingLicense: b.frontDrivingLicense === null ? v.frontDrivingLicense : text(b.frontDrivingLicense),
      });
      return null;
    }
    if (VEHICLE_TEXTS.some((k) => typeof b[k] === 'string' && hasControl(b[k])))
      return fail(500, '车辆信息含有无效字符');
    if (typeof b.vehicleBrand === 'string') v.vehicleBrand = b.vehicleBrand;
    if (typeof b.logoBrand === 'string') v.logoBrand = b.logoBrand;
    // Compared with null and not by truthiness, so a 0 is stored as a real value.
    if (int(b.carType) !== null) v.carType = int(b.carType)!;
    if (int(b.carColor) !== null) v.carColor = int(b.carColor)!;
    return null;
  });

  r.post('/api/park/carEdit', ({ scope, caller, body }) => {
    const memberId = memberOf(caller);
    const b = fields(body);
    const carNo = text(b.carNo);
    if (!ownsPlate(scope, memberId, carNo)) return fail(500, '车辆不存在');
    if (VEHICLE_TEXTS.some((k) => typeof b[k] === 'string' && hasControl(b[k])))
      return fail(500, '车辆信息含有无效字符');
    const v = vehicleOf(scope, memberId, carNo);
    // A partial edit: keys that are absent or not strings keep their value, while an empty string
    // overwrites it. Unlike completion, nothing is required and the last plate stays as it was.
    for (const k of [
      'vehicleOwner',
      'vehicleIdentification',
      'vehicleRegistrationDate',
      'vehicleBrand',
      'logoBrand',
      'frontDrivingLicense',
    ] as const)
      if (typeof b[k] === 'string') v[k] = b[k];
    for (const k of ['carType', 'carColor', 'typeUse'] as const) if (int(b[k]) !== null) v[k] = int(b[k])!;
    return null;
  });

  // Payment records, 10 a page, filtered by a part of the plate.
  const list =
    (kind: 1 | 2) =>
    ({ scope, caller, query }: { scope: Scope; caller: Caller; query: Record<string, string | string[]> }) => {
      const memberId = memberOf(caller);
      if (memberId === 0) return fail(500, '请先登录');
      // Missing or unreadable numbers fall back to page 1 and 10 rows, then get clamped: pageNum 0
      // becomes 1 and pageSize 200 becomes 50.
      const pageNum = Math.max(1, int(query.pageNum) ?? 1);
      const size = Math.min(50, Math.max(1, int(query.pageSize) ?? 10));
      const plate = text(query.carNo);
      const rows = paymentsOf(scope, memberId, kind).filter((p) => plate === '' || p.carNo.includes(plate));
      // Slicing comes after the plate filter, so pages count matching rows. Page 2 of 10 takes
      // rows 10 to 19, and a page past the end is an empty list.
      return rows.slice((pageNum - 1) * size, pageNum * size).map(row);
    };
  // Kind 1 selects parking payments and kind 2 monthly renewals, for the lists here and the single
  // queries below.
  r.get('/park/park/parkPayment/list', list(1));
  r.get('/park/park/monthRenew/list', list(2));

  const one =
    (kind: 1 | 2) =>
    ({ scope, caller, query }: { scope: Scope; caller: Caller; query: Record<string, string | string[]> }) => {
      // Looks among the caller's own payments of that kind, so another member's trade number gets
      // the same refusal as an unknown one.
      const p = paymentsOf(scope, memberOf(caller), kind).find((x) => x.tradeNo === text(query.tradeNo));
      return p ? detail(p) : fail(500, '订单不存在');
    };
  r.get('/park/park/parkPayment/query', one(1));
  r.get('/park/park/monthRenew/query', one(2));

  // Discount limits and uses of the member's plates in the mall.
  r.get('/park/park/limit', ({ scope, caller, query }) => {
    const memberId = memberOf(caller);
    if (memberId === 0) return fail(500, '请先登录');
    const uses = usesOf(scope, memberId);
    if (text(query.type) === 'mobile') {
      // The mobile limit counts different plates in the current month, not uses: three uses by two
      // cars take 2 from it.
      const cars = new Set(uses.filter((u) => sameMonth(u.at, scope.now())).map((u) => u.carNo));
      return { total: DISCOUNT_LIMITS.mobile, remain: Math.max(0, DISCOUNT_LIMITS.mobile - cars.size) };
    }
    const carNo = text(query.carNo);
    // The other limit counts today's uses of one plate. As usesOf is already limited to the
    // member, a plate the member has not used counts 0.
    const today = uses.filter((u) => u.carNo === carNo && dayOf(u.at) === dayOf(scope.now())).length;
    return { total: DISCOUNT_LIMITS.carNo, remain: Math.max(0, DISCOUNT_LIMITS.carNo - today) };
  });

  r.get('/park/park/mobileLimitDetail', ({ scope, caller }) => {
    const memberId = memberOf(caller);
    if (memberId === 0) return fail(500, '请先登录');
    // The set lists each plate once, in order of first appearance, so its length is the number the
    // mobile limit subtracts.
    return [
      ...new Set(
        usesOf(scope, memberId)
          .filter((u) => sameMonth(u.at, scope.now()))
          .map((u) => u.carNo),
      ),
    ];
  });

  r.get('/park/park/discountRecord', ({ scope, caller, query }) => {
    const memberId = memberOf(caller);
    const carNo = text(query.carNo);
    if (!ownsPlate(scope, memberId, carNo)) return fail(500, '车辆不存在');
    // A type of -1 marks a record whose vehicle data is not completed. The code 300 lets a client
    // tell this from the 500 refusals.
    if (vehicleOf(scope, memberId, carNo).carType === -1) return fail(300, '请完善车辆信息');
    const day = dayOfText(text(query.payDate));
    return usesOf(scope, memberId)
      .filter((u) => u.carNo === carNo && dayOf(u.at) === day)
      .map((u) => useRow(u, memberId));
  });

  r.get('/park/park/discountRecordByPage', ({ scope, caller, query }) => {
    const memberId = memberOf(caller);
    const carNo = text(query.carNo);
    if (!ownsPlate(scope, memberId, carNo)) return fail(500, '车辆不存在');
    const pageNum = Math.max(1, int(query.pageNum) ?? 1);
    const size = Math.min(50, Math.max(1, int(query.pageSize) ?? 10));
    // Today's uses are left out of this history; discountRecord can show them when asked for
    // today's date.
    const all = usesOf(scope, memberId).filter((u) => u.carNo === carNo && dayOf(u.at) !== dayOf(scope.now()));
    const items = all
      .slice((pageNum - 1) * size, pageNum * size)
      .map((u) => ({ ...useRow(u, memberId), paymentDtStr: '' }));
    // With 23 uses and 10 a page there are 3 pages, and page 3 starts at index 20 with isMore 0.
    // No uses give 0 pages.
    const totalPage = Math.ceil(all.length / size);
    return {
      total: all.length,
      startIndex: (pageNum - 1) * size,
      totalPage,
      pageSize: size,
      isMore: pageNum < totalPage ? 1 : 0,
      currentPage: pageNum,
      items,
    };
  });

  // Cars without plates, by floor and area; the car park's floors and areas.
  r.get('/api/park/parkingreverse/carplace/noplate', ({ query }) => {
    if (int(query.marketId) !== MALL) return [];
    const area = text(query.area);
    const floor = text(query.floor);
    // An empty area or floor does not restrict, and both must match when given. The device numbers
    // count the filtered cars, so they start at 0 for each answer.
    return NO_PLATE_CARS.filter((c) => (area === '' || c.area === area) && (floor === '' || c.floor === floor)).map(
      (c, i) => ({
        deviceNo: `N-${i}`,
        fid: c.fid,
        carNo: '',
        img: '/web/images/park/space.svg',
        carPlace: c.carPlace,
      }),
    );
  });
  r.get('/park/park/parkingfloor/:marketId', ({ params }) =>
    int(params.marketId) === MALL
      ? PARK_FLOORS.map((f, i) => ({ floor: f, groupId: i + 1, fid: `F218-${f}`, fidList: [] }))
      : [],
  );
  r.get('/park/park/parkingarea/:marketId', ({ params }) => (int(params.marketId) === MALL ? PARK_AREAS : []));

  // The paid membership's parking rights and their uses, paged.
  r.get('/api/personal/plusvip/park/info', ({ caller }) => {
    const memberId = memberOf(caller);
    if (memberId === 0) return fail(500, '请先登录');
    // A signed-in member without the rights gets null as a normal answer, not a failure.
    return memberId === PARK_SEED_MEMBER ? PLUS_PARK_RIGHTS : null;
  });
  r.get('/api/personal/plusvip/park/use/list', ({ scope, caller, query }) => {
    const memberId = memberOf(caller);
    if (memberId === 0) return fail(500, '请先登录');
    const pageNum = Math.max(1, int(query.pageNum) ?? 1);
    const size = Math.min(50, Math.max(1, int(query.pageSize) ?? 3));
    // the member's own payments that used the right, newest first, before the seeded uses
    const paid = parkPaymentsOf(scope, memberId).flatMap((p) =>
      p.plusRight
        ? [
            {
              tradeNo: p.tradeNo,
              carNo: p.carNo,
              discountAmount: p.plusRight.amount,
              plusCardType: p.plusRight.plusCardType,
              at: p.paidAt,
              marketId: p.marketId,
            },
          ]
        : [],
    );
    // Seeded uses are placed relative to the scope's clock: a daysAgo of 2 lies 172,800,000 ms
    // before now, so they move when the clock is set.
    const seeded = (memberId === PARK_SEED_MEMBER ? PLUS_PARK_USES : []).map((u, i) => ({
      tradeNo: `PT${900 + i}`,
      carNo: u.carNo,
      discountAmount: u.discountAmount,
      plusCardType: u.plusCardType,
      at: scope.now() - u.daysAgo * 86_400_000,
      marketId: MALL,
    }));
    const all = [...paid, ...seeded];
    // Ids come from the position in the whole list, so pages do not overlap: with 3 a page, page 2
    // starts at 703.
    const list = all.slice((pageNum - 1) * size, pageNum * size).map((u, i) => ({
      id: 700 + (pageNum - 1) * size + i,
      mid: memberId,
      tradeNo: u.tradeNo,
      carNo: u.carNo,
      discountAmount: u.discountAmount,
      plusCardType: u.plusCardType,
      useDate: stamp(u.at),
      state: 1,
      marketId: u.marketId,
      createTime: u.at,
      updateTime: u.at,
    }));
    // An empty list gives 0 pages, which makes page 1 both first and last with no page numbers.
    const pages = Math.ceil(all.length / size);
    return {
      pageNum,
      pageSize: size,
      size: list.length,
      total: all.length,
      pages,
      list,
      isFirstPage: pageNum === 1,
      isLastPage: pageNum >= pages,
      hasNextPage: pageNum < pages,
      hasPreviousPage: pageNum > 1,
      navigatepageNums: Array.from({ length: pages }, (_, i) => i + 1),
    };
  });

  // Test controls.
  r.control.post('park/vehicle', ({ scope, body }) => {
    const b = fields(body);
    const v = vehicleOf(scope, int(b.memberId) ?? PARK_SEED_MEMBER, text(b.carNo));
    // Omitted values are set to 1, not kept, so sending a colour alone also resets the type.
    v.carType = int(b.carType) ?? 1;
    v.carColor = int(b.carColor) ?? 1;
    return null;
  });
  r.control.post('park/licence', ({ scope, body }) => {
    const carNo = text(fields(body).carNo);
    // An empty plate clears the forced one.
    records(scope).forcedLicencePlate = carNo === '' ? null : carNo;
    return null;
  });
  r.control.get('park/vehicles', ({ scope }) => Object.fromEntries(records(scope).vehicles));
}
