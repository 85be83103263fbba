/*
 * Maps each online-mall operation to a single HTTP request. An operation picks a path constant,
 * arranges its arguments as query, path values or body, and hands them to one of three small
 * helpers that call the shared client. Operations that need the member or mall id from the session
 * await it first, so no request goes out if that read rejects. Nothing is cached or kept between
 * calls, and the client's answer is returned unread, in the form `outcome` and `listOutcome`
 * accept.
 */
import type { HttpResponse } from '@/core/http/http_request';
import { http } from '@/core/http/requests';
import { LoginUtils } from '@/core/session/login_utils';
import { MallPath, MinePath, completePath } from '@/core/paths';

/**
 * Callers must be ready for null as well as for an envelope that carries a refusal; `outcome`
 * turns both into a failure, with a message only for the latter.
 */
export type MallAnswer = Promise<HttpResponse | null>;
type Params = Record<string, unknown>;

// The three request forms; each call makes a client of its own.
const queryGet = (url: string, params?: Params): MallAnswer => http.get(url, params ? { params } : {});
/**
 * `pathParams` is passed even when it is an empty map, while `queryParams` is left out of the
 * options entirely when the caller gives none.
 */
const segmentGet = (url: string, pathParams: Params, queryParams?: Params): MallAnswer =>
  http.getPath(url, { pathParams, ...(queryParams ? { queryParams } : {}) });
/**
 * The body's shape picks the option: an array goes under `listParams`, anything else under `data`.
 * So `refundSubmit([a, b])` sends `{ listParams: [a, b] }`, and an empty array still counts as a
 * list. Wrapping a list in an object would move it to `data`.
 */
const jsonPost = (url: string, body: unknown, queryParams?: Params): MallAnswer =>
  http.post(url, {
    ...(Array.isArray(body) ? { listParams: body } : { data: body }),
    ...(queryParams ? { queryParams } : {}),
  });

// Session values are read when the request is made, so a logout or a mall change shows at once.
const mId = () => LoginUtils.getMid();
/**
 * Both session getters are functions, not constants, and callers await them inside the request's
 * object literal; evaluating them once at module load would freeze the ids.
 */
const marketId = () => LoginUtils.getMarketId();

/**
 * The online mall's one facade: one request per operation, answered as the
 * client gave it (callers test the envelope). Member and mall ids are sent
 * because the operator expects them; the operator takes the member from the
 * token.
 */
export const MallApi = {
  // goods lists and recommendations
  goodsDetailRecommend: (
    secondCategory: unknown,
    thirdCategory: unknown,
    notContainGoodsIds: unknown,
    pageNum: number,
  ) =>
    queryGet(MallPath.goodsDetailRecommend, {
      secondCategory,
      thirdCategory,
      notContainGoodsIds,
      pageNum,
      pageSize: 10,
    }),
  // Only the page number varies; the filters and the page size of 10 are fixed here, so a caller
  // that works out whether more pages exist has to count in tens.
  goodsRecommendList: (pageNum: number) =>
    queryGet(MallPath.goodsRecommendList, {
      payType: 1,
      keyWord: '',
      pageNum,
      pageSize: 10,
      sortParam: '',
      sortType: 0,
      secondCategory: '',
      notContainGoodsIds: '',
    }),
  shoppingCartGoodsFirstCategory: (couponsId: unknown) =>
    queryGet(MallPath.shoppingCartGoodsFirstCategory, { couponsId }),
  shoppingCartGoodsSecondCategory: (couponsId: unknown, firstCategory: unknown) =>
    queryGet(MallPath.shoppingCartGoodsSecondCategory, { couponsId, firstCategory }),
  // Uses the path form with an empty path map, so all eight values travel in the query. The
  // positional order differs from the order of the query keys, and most arguments are `unknown`,
  // so the compiler will not notice two of them swapped.
  shoppingCartDiscountCouponsWithGoods: (
    couponsId: unknown,
    firstCategory: unknown,
    keyWord: unknown,
    pageNum: number,
    secondCategory: unknown,
    sortParam: unknown,
    sortType: unknown,
  ) =>
    segmentGet(
      MallPath.shoppingCartDiscountCouponsWithGoods,
      {},
      { couponsId, keyWord, firstCategory, secondCategory, sortType, sortParam, pageNum, pageSize: 10 },
    ),

  // goods detail
  goodsSeckillDetail: (goodsId: unknown, activityId: unknown, batchId: unknown) =>
    queryGet(MallPath.goodsSeckillDetail, { goodsId, activityId, batchId }),
  // Takes the same three keys as `goodsSeckillDetail`. `shoppingCartSkuDetail` further down sends
  // these keys too, with the activity and the batch set to null.
  goodsDetailSkuInfo: (goodsId: unknown, activityId: unknown, batchId: unknown) =>
    queryGet(MallPath.goodsDetailSkuInfo, { goodsId, activityId, batchId }),
  // Goods id comes first here, but the two coupon calls below take the business id first. All of
  // them are `unknown`, so a swapped pair compiles.
  goodsDetailShopInfo: (goodsId: unknown, businessId: unknown) =>
    queryGet(MallPath.goodsDetailShopInfo, { goodsId, payType: 1, businessId }),
  goodsDetailCoupon: (businessId: unknown, goodsId: unknown) =>
    queryGet(MallPath.goodsDetailCoupon, { businessId, goodsId }),
  goodsCouponList: (businessId: unknown, goodsId: unknown) =>
    queryGet(MallPath.goodsCouponList, { businessId, goodsId }),

  // flash sale
  goodsSeckillSessionList: (activityId: unknown) => queryGet(MallPath.goodsSeckillSessionList, { activityId }),
  goodsSeckillList: (batchId: unknown, pageNum: number) =>
    queryGet(MallPath.goodsSeckillList, { batchId, pageNum, pageSize: 10 }),

  // shop
  storeDetail: (businessId: unknown, pageNum: number, sortParam: unknown, sortType: unknown) =>
    queryGet(MallPath.storeDetail, { businessId, sortParam, sortType, pageNum, payType: '0', pageSize: 10 }),
  storeDetailDiscountCoupons: (businessId: unknown) => queryGet(MallPath.storeDetailDiscountCoupons, { businessId }),

  // favourites: addDel 0 adds, 1 removes
  goodsFavorite: (addDel: number, number: unknown, memberId: unknown, mallId: unknown) =>
    jsonPost(MallPath.goodsFavorite, { addDel, number, type: 3, mId: memberId, marketId: mallId }),
  // Reads both ids from the session itself, whereas `goodsFavorite` above gets them from its
  // caller. The `type` differs as well: 2 here, 3 there. The two awaits run one after the other,
  // and the post starts after both have resolved.
  storeDetailAttention: async (addDel: number, number: unknown) =>
    jsonPost(MallPath.storeDetailAttention, { addDel, mId: await mId(), number, type: 2, marketId: await marketId() }),
  // Sends the same `type` 2 as `storeDetailAttention`, so the state that is read belongs to the
  // same kind of record that call writes; change the two together.
  storeDetailAttentionState: async (businessId: unknown) =>
    segmentGet(MallPath.storeDetailAttentionState, { businessId, mId: await mId(), type: 2 }),

  // cart
  shoppingCartList: async () => jsonPost(MallPath.shoppingCartList, { mId: await mId(), marketId: await marketId() }),
  // The arguments run shop, count, goods, SKU, which is not the order of the body's keys; the body
  // is built by name, so only the call sites depend on the order.
  shoppingCartAdd: async (businessId: unknown, count: unknown, goodsId: unknown, skuId: unknown) =>
    jsonPost(MallPath.shoppingCartAdd, {
      mId: await mId(),
      goodsId,
      marketId: await marketId(),
      skuId,
      count,
      businessId,
    }),
  // Goes out as a GET with its values in the query, unlike the delete, count and SKU edits below,
  // which post a JSON body.
  shoppingCartGoodsSelect: async (choose: unknown, id: unknown) =>
    queryGet(MallPath.shoppingCartGoodsSelect, { mId: await mId(), id, choose }),
  shoppingCartGoodsDelete: async (id: unknown) => jsonPost(MallPath.shoppingCartGoodsDelete, { mId: await mId(), id }),
  // The count comes before the line id. Both are `unknown`, so reversing them would compile and
  // address a different cart line.
  shoppingCartNumberEdit: async (count: unknown, id: unknown) =>
    jsonPost(MallPath.shoppingCartNumberEdit, { mId: await mId(), id, count }),
  // Sends the cart line's `id` along with the goods, SKU, count and shop, so the caller has to
  // supply the full set even when only the SKU changes.
  shoppingCartSkuEdit: async (businessId: unknown, count: unknown, goodsId: unknown, id: unknown, skuId: unknown) =>
    jsonPost(MallPath.shoppingCartSkuEdit, {
      marketId: await marketId(),
      mId: await mId(),
      id,
      goodsId,
      skuId,
      count,
      businessId,
    }),
  shoppingCartSkuDetail: (goodsId: unknown) =>
    queryGet(MallPath.shoppingCartSkuDetail, { goodsId, activityId: null, batchId: null }),

  // checkout and coupons
  shoppingCartDiscountDetail: (lines: unknown[]) => jsonPost(MallPath.shoppingCartDiscountDetail, lines),
  // `lines` is an array, so `jsonPost` sends it as `listParams`, as it does for the discount
  // detail above and the merchant coupons below.
  shoppingCartRecommendCoupons: (lines: unknown[]) => jsonPost(MallPath.shoppingCartRecommendCoupons, lines),
  // Both values fill path segments rather than the query, and the channel is the first argument
  // although it is the second key.
  shoppingCartRecommendCouponsReceive: (channel: number, couponId: unknown) =>
    segmentGet(MallPath.shoppingCartRecommendCouponsReceive, { couponId, channel }),
  shoppingCartOrderSettlement: (request: Params) => jsonPost(MallPath.shoppingCartOrderSettlement, request),
  confirmOrderRefresh: (orderData: Params) => jsonPost(MallPath.confirmOrderRefresh, orderData),
  confirmOrderRefreshWithPoint: (orderData: Params) => jsonPost(MallPath.confirmOrderRefreshWithPoint, orderData),
  // The one post here that also carries a query: the coupon ids go in the query and `data` is the
  // body. As `data` is `unknown`, it is sent as a list or as an object depending on what the
  // caller passes.
  confirmOrderPlatformCoupons: (couponsIds: unknown, data: unknown) =>
    jsonPost(MallPath.confirmOrderPlatformCoupons, data, { couponsIds }),
  confirmOrderMerchantCoupons: (lines: unknown[]) => jsonPost(MallPath.confirmOrderMerchantCoupons, lines),

  // addresses, regions and freight
  getAddressList: async () => segmentGet(MinePath.getAddressList, { mId: await mId() }, { addressLabel: '' }),
  // Eleven positional arguments, all `unknown`: leaving one out in the middle shifts the rest, and
  // the compiler reports only the wrong count, not the wrong place. Each region level is passed as
  // name, then id. The member id is added here, not by the caller.
  addMyAddress: async (
    maName: unknown,
    maMobile: unknown,
    provincesName: unknown,
    provincesId: unknown,
    cityName: unknown,
    cityId: unknown,
    areaName: unknown,
    areaId: unknown,
    maAddress: unknown,
    addressLabel: unknown,
    isDefault: unknown,
  ) =>
    jsonPost(MinePath.addMyAddress, {
      maName,
      maMobile,
      provincesName,
      provincesId,
      cityName,
      cityId,
      areaName,
      areaId,
      maAddress,
      addressLabel,
      isDefault,
      mId: await mId(),
    }),
  // Same order as `addMyAddress` with the address id put in front, so an argument list copied from
  // there needs that one extra value first.
  updateMyAddress: async (
    id: unknown,
    maName: unknown,
    maMobile: unknown,
    provincesName: unknown,
    provincesId: unknown,
    cityName: unknown,
    cityId: unknown,
    areaName: unknown,
    areaId: unknown,
    maAddress: unknown,
    addressLabel: unknown,
    isDefault: unknown,
  ) =>
    jsonPost(MinePath.updateMyAddress, {
      id,
      maName,
      maMobile,
      provincesName,
      provincesId,
      cityName,
      cityId,
      areaName,
      areaId,
      maAddress,
      addressLabel,
      isDefault,
      mId: await mId(),
    }),
  delMyAddress: (id: unknown) => segmentGet(MinePath.delMyAddress, { id }),
  // The id travels in the query under `addressId`, while the delete above fills a path segment
  // called `id`.
  addressDefault: (addressId: unknown) => queryGet(MinePath.addressDefault, { addressId }),
  // Splits its arguments: `type` fills the path and `cityId` goes in the query.
  getProvinces: (type: number, cityId: unknown) => segmentGet(MinePath.getProvinces, { type }, { cityId }),
  marketAddress: async () => segmentGet(MallPath.marketAddress, { marketId: await marketId() }),
  addressTemplate: (cityId: unknown, templateId: unknown) =>
    segmentGet(MallPath.addressTemplate, { cityId, templateId }),

  // orders
  orderList: (query: Params) => queryGet(MallPath.orderList, query),
  orderDetail: (orderNo: unknown) => segmentGet(MallPath.orderDetail, { orderNo }),
  orderCancel: (orderNo: unknown) => segmentGet(MallPath.orderCancel, { orderNo }),
  deleteOrder: (orderNo: unknown) => segmentGet(MallPath.deleteOrder, { orderNo }),
  confirmLogistics: (orderNo: unknown) => segmentGet(MallPath.confirmLogistics, { orderNo }),
  // Keyed by the sub-order number in the query, whereas the four calls above put the order number
  // in the path.
  extendedOrder: (orderSubNo: unknown) => queryGet(MallPath.extendedOrder, { orderSubNo }),

  // after-sale and refunds
  applyRefundDetail: (query: Params) => queryGet(MallPath.applyRefundDetail, query),
  // The sub-order number is joined onto the path and the goods array becomes the list body.
  // `String()` accepts anything, so a null number would become the text "null" in the path; the
  // caller must have a real one.
  getRefundMoney: (orderSubNo: unknown, goods: unknown[]) =>
    jsonPost(completePath(`${MallPath.getRefundMoney}/`, String(orderSubNo)), goods),
  orderAfterSaleApply: (application: Params) => jsonPost(MallPath.orderAfterSale, application),
  applyEditDetail: (query: Params) => queryGet(MallPath.applyEditDetail, query),
  afterSaleApplyEdit: (application: Params) => jsonPost(MallPath.afterSaleApplyEdit, application),
  refundAll: (request: Params) => jsonPost(MallPath.refundAll, request),
  refundList: (query: Params) => queryGet(MallPath.refundList, query),
  refundDetail: (refundDetailNo: unknown) => queryGet(MallPath.refundDetail, { refundDetailNo }),
  cancelRefundApply: (refundDetailNo: unknown) => queryGet(MallPath.cancelRefundApply, { refundDetailNo }),
  refundTrackLogistics: (query: Params) => queryGet(MallPath.refundTrackLogistics, query),

  // logistics
  logisticsInfo: (type: number, number: unknown, opts: { logisticsCode?: unknown } = {}) =>
    queryGet(completePath(`${MallPath.logisticsInfo}${type === 1 ? '/1' : '/2'}/`, String(number)), {
      logisticsCode: opts.logisticsCode ?? null,
    }),
  // Takes no arguments, so `queryGet` hands the client an empty options object instead of a
  // `params` key.
  batchLogisticsList: () => queryGet(MallPath.batchLogisticsList),
  refundLogisticsIdentify: (query: Params) => queryGet(MallPath.refundLogisticsIdentify, query),
  refundSubmit: (waybills: unknown[]) => jsonPost(MallPath.refundSubmit, waybills),

  // points
  requestIntegrail: async () => jsonPost(MinePath.requestIntegrail, { mId: await mId() }),
  // Wraps the single shop id in a one-element `storeIds` list: 5 becomes `[5]`. The body itself is
  // still an object, so it goes out as `data`, not `listParams`.
  goodsDetailWithIntegralDiscount: async (businessId: number) =>
    jsonPost(MallPath.goodsDetailWithIntegralDiscount, { storeIds: [businessId], marketId: await marketId() }),
};
