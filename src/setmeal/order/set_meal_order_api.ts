/*
 * Maps set-meal order requests to their paths and parameters and returns each answer unread, so
 * the caller checks the envelope code and parses the data. It keeps no state between calls, and
 * only the listing waits for something else, the market id, before its request goes out.
 */
import type { Answer } from '@/core/http/http_request';
import { http } from '@/core/http/requests';
import { CouponApiPath, MinePath, SetMealPath } from '@/core/paths';
import { LoginUtils } from '@/core/session/login_utils';

/** The requests of my set meals, their orders, codes and the paid order's success data. */
export const SetMealOrderApi = {
  async getMyCombos(comboName: string | null, pageNum: number, useState: string, pageSize = 10): Answer {
    const marketId = await LoginUtils.getMarketId();
    return http.get(MinePath.getMyCombos, {
      params: { marketId, comboName, useState, pageNum, pageSize },
    });
  },
  getOrderDetail(tradeNo: string): Answer {
    return http.get(MinePath.getMyCombosOrderDetail, { params: { tradeNo } });
  },
  getPaySuccess(orderTradeNo: string): Answer {
    return http.get(SetMealPath.getPaySuccess, { params: { orderTradeNo } });
  },
  createComboOrderAgain(tradeNo: string): Answer {
    return http.getPath(CouponApiPath.createComboOrderAgain, { pathParams: { tradeNo } });
  },
  // The one code goes out twice, as `code` and as `originalCode`, so callers pass a single value.
  showVerification(code: string, type: string): Answer {
    return http.get(CouponApiPath.showVerification, { params: { code, originalCode: code, type } });
  },
  checkStatus(code: string): Answer {
    return http.get(CouponApiPath.checkStatus, { params: { code } });
  },
};

export type SetMealOrderApiType = typeof SetMealOrderApi;
