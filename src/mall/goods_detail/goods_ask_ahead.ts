import { MallApi } from '../api/mall_api';
import { askFirstAnswers, type GoodsFirstAnswers } from './goods_first_answers';

/** The goods page's first answers, asked for from the operator before the page's code is in. */
export function askAhead(goodsId: number | null, activityId: number | null, batchId: number | null): GoodsFirstAnswers {
  return askFirstAnswers(MallApi, goodsId, activityId, batchId);
}
