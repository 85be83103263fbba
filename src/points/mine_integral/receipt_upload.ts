import { IntegralGoodsApi } from '../integral_goods_api';

export interface ReceiptDeps {
  compress(file: File): Promise<string>;
  /** The stored picture's address, or null (a refused store upload has been toasted). */
  upload(path: string): Promise<string | null>;
  getMid(): Promise<string | null>;
  getMarketId(): Promise<string | null>;
}

/** What became of a submission: 1 submitted, 2 refused, with the reason told the member. */
export interface ReceiptOutcome {
  state: 1 | 2;
  /** Why it was refused: the server's message when it gave one; null when submitted. */
  reason: string | null;
}

/** A refusal the server gave no words for. */
export const REFUSED_TEXT = '提交失败，请重新提交';
/** The picture never reached the store, so nothing could be submitted. */
export const NOT_STORED_TEXT = '小票图片上传失败，请重新提交';

/**
 * One receipt: compressed, stored, then its address submitted. A picture
 * that could not be stored is a failed submission; nothing is posted
 * without an address. Null when no answer came (the request layer has told
 * the member).
 */
export async function submitReceipt(file: File, deps: ReceiptDeps): Promise<ReceiptOutcome | null> {
  let img: string | null;
  try {
    img = await deps.upload(await deps.compress(file));
  } catch {
    img = null;
  }
  if (!img) return { state: 2, reason: NOT_STORED_TEXT };
  const [mId, marketId] = await Promise.all([deps.getMid(), deps.getMarketId()]);
  const res = await IntegralGoodsApi.submitReceipt(mId ?? '', marketId ?? '', img);
  if (!res) return null;
  if (res.data.code === 200) return { state: 1, reason: null };
  const msg = res.data.msg;
  return { state: 2, reason: typeof msg === 'string' && msg.trim() ? msg : REFUSED_TEXT };
}

export const RECEIPT_RULES =
  '1、请使用积分手机号拍照，审核通过为拍照手机号积分\n2、请每次只上传一张小票\n，且为纸质小票3、请保证小票为本人消费，且保证小票图像清晰、完整\n4、小票需保留消费商家、消费金额、消费时间等关键信息\n5、小票上传截止日期为购买商品后的7天内\n6、自小票上传之日起24小时内完成审核\n7、每日审核时段10:00-22:00\n8、部分店铺不参与积分，详情请咨询所在商场客服\n9、有任何疑问请至客服服务台咨询';

export const RESULT_TEXTS = {
  1: {
    title: '提交成功',
    text: '审核通过后将为本手机号积分，审核不通过不予积分，如有疑问请咨询客服台，在此期间建议您保留小票以便核对。',
    button: '再积一笔',
    icon: 'images/integrail_suc.png',
  },
  2: { title: '提交失败', text: REFUSED_TEXT, button: '重新提交', icon: 'images/integrail_fail.png' },
} as const;

/** Any state but 1 shows as failed, with its reason when one is known. */
export function resultTexts(state: number, reason: string | null = null) {
  if (state === 1) return RESULT_TEXTS[1];
  return { ...RESULT_TEXTS[2], text: reason ?? RESULT_TEXTS[2].text };
}
