// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { channel } from './pay_channels';

// Checks that a channel row carries its defaults and that the optional extras, spread last in the
// row, replace them.
describe('pay channels', () => {
  it('are open and unselected unless told otherwise', () => {
    expect(channel(2, 'wxpay', '微信支付', 'i.png')).toEqual({
      sortNo: 2,
      defaultSelected: false,
      code: 'wxpay',
      openFlag: true,
      name: '微信支付',
      iconUrl: 'i.png',
      itemKey: '',
      availableBalance: null,
    });
    // Only the replaced fields matter here, so the match is partial.
    expect(channel(1, 'wallet', '钱包', '', { defaultSelected: true, availableBalance: 5 })).toMatchObject({
      defaultSelected: true,
      availableBalance: 5,
    });
  });
});
