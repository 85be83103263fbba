// Apart from the other payment enumerations: the in-store payment's requests need only this one, and the
// success page's points request is held ahead with them.

/** The pay type of the single-provider sheets and the in-store payment. */
export enum OldPayTypeEnum {
  wallet = 'wallet',
  wxpay = 'wxpay',
  alipay = 'alipay',
  unionpay = 'unionpay',
  bankCard = 'bankCard',
}
