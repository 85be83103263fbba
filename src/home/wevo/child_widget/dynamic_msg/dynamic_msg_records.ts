/*
 * Reads the rolling-message module into a code and a list of messages, which is empty rather than
 * null when no items can be read.
 */
import { int, listOf, str, type JsonMap } from '@/core/format/json_read';
import { required } from '../../module_fields';
import { check } from '../marketing_common';

// The rolling messages.

export interface RollingMsgBean {
  tradeNo: string | null;
  buyerId: string | null;
  buyerName: string | null;
  message: string | null;
  goodsName: string | null;
}

export const RollingMsgBean = {
  fromJson(m: JsonMap): RollingMsgBean {
    return {
      tradeNo: str(m.tradeNo, 'tradeNo'),
      buyerId: str(m.buyerId, 'buyerId'),
      buyerName: str(m.buyerName, 'buyerName'),
      message: str(m.message, 'message'),
      goodsName: str(m.goodsName, 'goodsName'),
    };
  },
};

export interface DynamicMsgDataBean {
  code: string | null;
  rollingMessages: RollingMsgBean[];
}

export function dynamicMsgFromMap(m: JsonMap, items: JsonMap[]): DynamicMsgDataBean {
  check(m, ['name', 'type', 'parentCode']);
  const style = required(m.style, 'style');
  const ds = required(m.ds, 'ds');
  // The scroll time and the data source number are read but not kept. The widget turns its pages
  // at its own fixed interval, so a different `scrollTime` does not change the speed.
  int(style.scrollTime, 'style.scrollTime');
  int(ds.dataFrom, 'ds.dataFrom');
  return { code: str(m.code, 'code'), rollingMessages: listOf(items, RollingMsgBean.fromJson) ?? [] };
}
