/*
 * Gathers the parking area's server calls in one object, from fees and payment to plates, car
 * finding and monthly rent. A method takes the caller's values, adds the member or mall from the
 * session where it needs them, and passes a path and parameters to the HTTP client through one of
 * the small helpers. It neither checks the reply's code nor catches a failure, so that is left to
 * callers such as the plate list's logic. Nulls go to the client as they are, except in the
 * parking space search, which strips them first.
 */
import type { Answer } from '@/core/http/http_request';
import { http, requestsAs } from '@/core/http/requests';
import { CarPath } from '@/core/paths/car_path';
import { LoginUtils } from '@/core/session/login_utils';
import { ParkFirstApi } from './park_first_api';

/**
 * Shared by the paged lists here; the score query and the parking rights record set sizes of their
 * own.
 */
const PAGE_SIZE = 10;

/**
 * Looked up again on every call and not kept in the module, so a request follows a change of
 * member or mall. Both lookups are awaited before sending: if one rejects, the request is not sent
 * and the caller gets the rejection.
 */
const mid = () => LoginUtils.getMid();
const mall = () => LoginUtils.getMarketId();
const get = (url: string, params?: Record<string, unknown>) => http.get(url, { params });
/**
 * For endpoints that take their values in the path; get and post hand theirs over as params.
 * Moving a method from one helper to another changes the request's shape.
 */
const segments = (url: string, pathParams: Record<string, unknown>) => http.getPath(url, { pathParams });
const post = (url: string, params: Record<string, unknown>) => http.post(url, { params });

/** Leaves out the keys whose value is absent (and, for the named ones, empty). */
function present(m: Record<string, unknown>, dropEmpty: readonly string[] = []): Record<string, unknown> {
  // A new object is filled, so the caller's map stays as it was.
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(m)) {
    // Compares with undefined and null only, so 0, false and '' pass this line.
    if (v === undefined || v === null) continue;
    // An empty string is dropped just for the listed keys. With { a: '', b: '', c: 0, d: null }
    // and ['a'], the result is { b: '', c: 0 }.
    if (dropEmpty.includes(k) && v === '') continue;
    out[k] = v;
  }
  return out;
}

/**
 * Every parking request. Each one reads the member and the mall just before
 * it is sent and answers the client's response untouched; appended segments
 * are percent-encoded by the client, so a plate cannot change the path.
 */
export const ParkApi = {
  // Fee, order and payment.
  async getParkInfoWithCarNumber(carNo: string): Answer {
    const marketId = await mall();
    return segments(CarPath.parkingInfoWithCarNumber, { marketId, carNo });
  },
  async getParkInfoWithParkCode(text: string): Answer {
    const marketId = await mall();
    // Calls the client directly because this request needs both kinds of value, the mall in the
    // path and the ticket's text in the params, and the post helper passes no path values.
    return http.post(CarPath.parkingInfoWithParkCode, {
      pathParams: { marketId },
      params: { text },
    });
  },
  async parkingLimitCheck(carNo: string | null): Answer {
    const marketId = await mall();
    const buyerId = await mid();
    return get(CarPath.parkingLimitCheck, { marketId, buyerId, carNo });
  },
  // Takes five strings in a row, so the compiler cannot notice two of them swapped. The mall is
  // the caller's here, while the reduction list below looks up the current one.
  loadReduceDetail(carNo: string, parkTime: string, marketId: string, inTime: string, fee: string): Answer {
    return post(CarPath.parkReduceInfo, { carNo, parkTime, marketId, inTime, fee });
  },
  async getParkReduceList(carNo: string, parkTime: string, reduceList: readonly string[] | null): Answer {
    const marketId = await mall();
    return post(CarPath.parkReduceList, { carNo, marketId, parkTime, reduceList });
  },
  async loadMemberParkCanUse(marketId: string | null): Answer {
    return get(CarPath.memberParkCanUse, { mid: await mid(), marketId });
  },
  getParkCouponsInfo(parkMarketId: string | null): Answer {
    return get(CarPath.parkCouponsInfo, { couponsNumber: '', parkMarketId });
  },
  getScoreRule(parkMarketId: string | null): Answer {
    return get(CarPath.scoreRule, { parkMarketId });
  },
  // Asks for the first page of 20 and no further one; the paging is not open to the caller.
  async getScoreInfo(money: string, parkTime: string, marketId: string | null): Answer {
    const memberId = await mid();
    return post(CarPath.scoreInfo, {
      operation: 'PARK',
      memberId,
      money,
      marketId,
      businessId: 0,
      parkTime,
      pageNum: 1,
      pageSize: 20,
    });
  },
  // The caller's map is sent whole, with no member or mall added, so it must already hold all the
  // order needs.
  getOrderInfo(order: Record<string, unknown>): Answer {
    return post(CarPath.orderInfo, order);
  },
  parkingCancelPay(orderNo: string | null): Answer {
    return get(CarPath.parkingCancelPay, { orderNo });
  },
  // the order, invoice configuration and recommendation of the payment success page
  ...ParkFirstApi,

  // Payment records and discount-use records.
  getParkTempParkList(pageNum: number, carNo: string | null): Answer {
    // The caller counts the pages; the size is fixed at PAGE_SIZE, so a list that works out
    // whether more rows follow has to reckon with ten.
    return get(CarPath.parkTempParkList, { pageNum, pageSize: PAGE_SIZE, carNo });
  },
  getParkMonthRenewList(pageNum: number, carNo: string | null): Answer {
    return get(CarPath.parkMonthRenew, { pageNum, pageSize: PAGE_SIZE, carNo });
  },
  getParkRenewDetail(tradeNo: string): Answer {
    return get(CarPath.parkRenewDetail, { tradeNo });
  },
  getMonthRenewDetail(tradeNo: string): Answer {
    return get(CarPath.monthRenewDetail, { tradeNo });
  },
  async parkDiscountRecord(payDate: string, carNo: string | null): Answer {
    const marketId = await mall();
    const buyerId = await mid();
    return get(CarPath.parkDiscountRecord, { payDate, marketId, buyerId, carNo });
  },
  async mobileLimitDetail(): Answer {
    const marketId = await mall();
    const buyerId = await mid();
    return get(CarPath.mobileLimitDetail, { marketId, buyerId });
  },
  async getDiscountRecordLimit(type: string | null, carNo: string | null): Answer {
    const marketId = await mall();
    const buyerId = await mid();
    return get(CarPath.discountRecordLimit, { type, marketId, buyerId, carNo });
  },
  async parkHistoryDiscountRecord(carNo: string | null, pageNum: number): Answer {
    const marketId = await mall();
    const buyerId = await mid();
    return get(CarPath.parkHistoryDiscountRecord, { pageSize: PAGE_SIZE, pageNum, marketId, buyerId, carNo });
  },

  // Parking home and plates (the home's first two, in ParkFirstApi).
  myCarDetail(carNos: readonly string[]): Answer {
    return post(CarPath.myCarDetail, { carNos });
  },
  // Posts to the same path with the same four fields as addPlateNumber, but takes the logo before
  // the series, the reverse of that method. Both are strings or null, so a swapped pair compiles.
  async getParkHomeSaveCarNo(carNo: string, logoBrand: string | null, seriesBrand: string | null): Answer {
    const m = await mid();
    return post(CarPath.parkHomeSaveCarNo, { seriesBrand, logoBrand, carNo, mid: m });
  },
  async addPlateNumber(carNo: string, seriesBrand: string | null = null, logoBrand: string | null = null): Answer {
    return post(CarPath.parkHomeSaveCarNo, { mid: await mid(), carNo, seriesBrand, logoBrand });
  },
  async addMonthlyCar(carNo: string, seriesBrand: string | null, logoBrand: string | null): Answer {
    return post(CarPath.addMonthlyCar, { mid: await mid(), carNo, seriesBrand, logoBrand });
  },
  getParkManagerList(): Answer {
    return get(CarPath.licensePlateManage);
  },
  // The member's key is spelled mId in this request, unlike the mid of the neighbouring ones; keys
  // are part of the request, so keep each as it is.
  async delPlateNumber(id: number | string): Answer {
    return post(CarPath.delPlateNumber, { mId: await mid(), id });
  },

  // Vehicle information and car brands.
  getMessageList(): Answer {
    return get(CarPath.carBrandList);
  },
  getCardInfo(carNo: string): Answer {
    return segments(CarPath.getCardInfo, { carNo });
  },
  drivingLicense(drivingLicense: string): Answer {
    return get(CarPath.drivingLicense, { drivingLicense });
  },
  // The short form of supplementCarInfoSubmit: same path, fewer fields, and carType fixed at 1.
  async supplementSaveCarInfoStepOneSubmit(
    logoBrand: string | null,
    carColor: number | null,
    carNo: string,
    vehicleBrand: string | null,
  ): Answer {
    return post(CarPath.supplementCarInfoSubmie, {
      userId: await mid(),
      logoBrand,
      carType: 1,
      carNo,
      carColor,
      vehicleBrand,
    });
  },
  async supplementCarInfoSubmit(info: Record<string, unknown>): Answer {
    const userId = await mid();
    // The only keys taken over from info; any other is left out, so a new form field must be added
    // here to reach the server. A userId inside info cannot replace the session's member.
    const keys = [
      'vehicleOwner',
      'carColor',
      'carNo',
      'typeUse',
      'vehicleIdentification',
      'vehicleBrand',
      'carType',
      'vehicleRegistrationDate',
      'frontDrivingLicense',
    ];
    const body: Record<string, unknown> = { userId };
    // Sends each key even when info lacks it, as null. Since ?? replaces just null and undefined,
    // { carNo: 'A1', carColor: 0 } gives those two values unchanged and seven nulls.
    for (const k of keys) body[k] = info[k] ?? null;
    return post(CarPath.supplementCarInfoSubmie, body);
  },
  editCarInfoSubmit(info: Record<string, unknown>): Answer {
    return post(CarPath.carEdit, info);
  },

  // The member's parking rights.
  getMineParkingRights(): Answer {
    return get(CarPath.mineParkingRights);
  },
  getParkingRightsRecord(opts: { pageNum?: number; pageSize?: number } = {}): Answer {
    // Without options this asks for page 1 with 3 rows. An explicit 0 is kept, because ?? does not
    // treat it as missing.
    return get(CarPath.parkingRightsRecord, { pageNum: opts.pageNum ?? 1, pageSize: opts.pageSize ?? 3 });
  },

  // Finding a parked car.
  getHaveLicenseCarList(carNo: string, marketId: string): Answer {
    return segments(CarPath.getHaveLicenseCarList, { marketId, carNo });
  },
  getNoLicenseCarList(area: string | null, floor: string | null, marketId: string | null): Answer {
    // Asks for the first ten matches only; area and floor are the way to narrow a longer result.
    return get(CarPath.getNoLicenseCarList, { area, floor, marketId, pageNum: 1, pageSize: PAGE_SIZE });
  },
  getParkFloor(marketId: string): Answer {
    return segments(CarPath.getParkFloor, { marketId });
  },
  getParkArea(marketId: string): Answer {
    return segments(CarPath.getParkArea, { marketId });
  },

  // Monthly rent.
  async getRentList(pageNum: number): Answer {
    const marketId = await mall();
    return segments(CarPath.rentList, { marketId, pageNum, pageSize: PAGE_SIZE });
  },
  getRentDetail(rentSetMealId: string | number): Answer {
    return segments(CarPath.rentSetMealDetail, { rentSetMealId });
  },
  startingRentMonths(rentSetMealId: string | number): Answer {
    return get(CarPath.startingRentMonths, { rentSetMealId });
  },
  selectCarNoCount(rentSetMealId: string | number): Answer {
    return segments(CarPath.selectCarNoCount, { rentSetMealId });
  },
  selectSpaceCount(rentSetMealId: string | number): Answer {
    return segments(CarPath.selectSpaceCount, { rentSetMealId });
  },
  getMonthlyCarList(): Answer {
    return get(CarPath.getMonthlyCar);
  },
  getParkingQuery(rentSetMealId: string | number): Answer {
    return segments(CarPath.getParkingQuery, { rentSetMealId });
  },
  getParkingSpaceList(p: {
    parkId?: unknown;
    partitionId?: unknown;
    seatId?: unknown;
    rentSetMealId?: unknown;
    pageNum: number;
    parkingPositionName?: string | null;
  }): Answer {
    // The filters are optional, so unset ones are left out of the request. A blank space name
    // counts as unset too, while an empty string in one of the ids would still be sent.
    const body = present(
      {
        parkId: p.parkId,
        partitionId: p.partitionId,
        seatId: p.seatId,
        rentSetMealId: p.rentSetMealId,
        pageNum: p.pageNum,
        pageSize: PAGE_SIZE,
        parkingPositionName: p.parkingPositionName,
      },
      ['parkingPositionName'],
    );
    return post(CarPath.getParkingSpaceList, body);
  },
  monthlyRentSubmit(application: Record<string, unknown>): Answer {
    return post(CarPath.monthlyRentSubmit, application);
  },
  /** The picture's address and what the card reads are personal: logs show neither. */
  idcardOcr(id: string, positiveAndNegative: 1 | 2): Answer {
    // Bypasses the get helper because the logging options belong to the client that requestsAs
    // returns. The name in secretParams must match the id key below, or the address would no
    // longer be covered.
    return requestsAs({ secretParams: ['id'], secretAnswer: true }).get(CarPath.idcardOcr, {
      params: { id, positiveAndNegative },
    });
  },
  businessLicense(businessLicense: string): Answer {
    return requestsAs({ secretAnswer: true }).get(CarPath.businessLicense, { params: { businessLicense } });
  },
  getMyLeaseList(pageNum: number): Answer {
    return get(CarPath.myLeaseList, { pageNum, pageSize: PAGE_SIZE });
  },
  appletsOnlinePayment(monthlyCard: string): Answer {
    return get(CarPath.appletsOnlinePayment, { monthlyCard });
  },
  onlineRenewal(monthlyCard: string, handlingMonths: number | string): Answer {
    return get(CarPath.onlineRenewal, { monthlyCard, handlingMonths });
  },
  monthRentVerification(monthlyCard: string): Answer {
    return get(CarPath.monthRentVerification, { monthlyCard });
  },
  monthRentCommitOrder(
    buyer: Record<string, unknown>,
    orderInfo: Record<string, unknown>,
    seller: Record<string, unknown>,
  ): Answer {
    // The caller supplies the three parts of the order; productLine and sign are constants that go
    // with every one.
    return post(CarPath.monthRentCommitOrder, { buyer, orderInfo, productLine: 'PLQ', seller, sign: '120' });
  },
};
