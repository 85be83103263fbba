// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { NO_RESPONSE_STATUS, type HttpResponse } from '@/core/http/http_request';
import { MemoryAliPay, setAliPay } from '@/platform/pay/alipay';
import { MemoryWeChatPay, setWeChatPay } from '@/platform/pay/wechat_pay';
import { OldPayTypeEnum } from './pay_enums';
import { PayRequestMethod } from './pay_request_method';

const answer = (data: Record<string, unknown>, status = 200): HttpResponse => ({
  status,
  data,
  headers: {},
  request: { method: 'POST', url: '' },
});
const WX_ORDER = answer({ code: 200, data: { payParam: { appId: 'wx1', prepayId: 'P1', sign: 'S', timestamp: '1' } } });
const ALI_ORDER = answer({ code: 200, data: { payParam: { orderString: 'a=1&sign=S' } } });

afterEach(() => {
  setWeChatPay(null);
  setAliPay(null);
});

describe('a provider order handed to its provider', () => {
  it.each([
    [
      'WeChat installed and opened',
      OldPayTypeEnum.wxpay,
      WX_ORDER,
      { installed: true, opens: true },
      { kind: 'handedOver' },
    ],
    [
      'WeChat not installed',
      OldPayTypeEnum.wxpay,
      WX_ORDER,
      { installed: false, opens: true },
      { kind: 'error', message: '请先安装微信' },
    ],
    [
      'WeChat installed but refusing to open',
      OldPayTypeEnum.wxpay,
      WX_ORDER,
      { installed: true, opens: false },
      { kind: 'error', message: '请先安装微信' },
    ],
    [
      'Alipay installed and opened',
      OldPayTypeEnum.alipay,
      ALI_ORDER,
      { installed: true, opens: true },
      { kind: 'handedOver' },
    ],
    [
      'Alipay not installed',
      OldPayTypeEnum.alipay,
      ALI_ORDER,
      { installed: false, opens: true },
      { kind: 'error', message: '请先安装支付宝' },
    ],
    [
      'Alipay installed but refusing to open',
      OldPayTypeEnum.alipay,
      ALI_ORDER,
      { installed: true, opens: false },
      { kind: 'error', message: '请先安装支付宝' },
    ],
    [
      'a WeChat order without its pay values',
      OldPayTypeEnum.wxpay,
      answer({ code: 200, data: {} }),
      { installed: true, opens: true },
      { kind: 'error', message: '网络异常' },
    ],
    [
      'a refusal with its message',
      OldPayTypeEnum.wxpay,
      answer({ code: 500, msg: '订单已关闭' }),
      { installed: true, opens: true },
      { kind: 'error', message: '订单已关闭' },
    ],
    [
      'a refusal without a message',
      OldPayTypeEnum.wxpay,
      answer({ code: 500 }),
      { installed: true, opens: true },
      { kind: 'error', message: '网络异常' },
    ],
    [
      'an answer lost on the way',
      OldPayTypeEnum.alipay,
      answer({}, NO_RESPONSE_STATUS),
      { installed: true, opens: true },
      { kind: 'error', message: '网络异常' },
    ],
    [
      'no answer at all (the request layer has told the member)',
      OldPayTypeEnum.wxpay,
      null,
      { installed: true, opens: true },
      { kind: 'silent' },
    ],
  ] as const)('%s', async (_n, kind, res, layer, want) => {
    const wx = new MemoryWeChatPay(layer.installed);
    wx.opens = layer.opens;
    const ali = new MemoryAliPay(layer.installed);
    ali.opens = layer.opens;
    setWeChatPay(wx);
    setAliPay(ali);
    expect(await PayRequestMethod.doResult(res, kind)).toEqual(want);
  });
});
