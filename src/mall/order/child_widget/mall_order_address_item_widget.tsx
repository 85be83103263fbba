/*
 * Shows the delivery address on the order page and lets the member pick another. A tap opens the
 * address list; the pick is kept in local state, so it shows at once, and is also reported to the
 * owner. The owner's value stays the authority: as soon as it passes a different address object,
 * the local pick no longer counts.
 */
import { useState } from 'react';
import { ColorManager } from '@/platform/color_manager';
import { useNavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { chooseAddress } from '../../address/choose_address';
import { fullAddress, type AddressDataBean } from '../../address/bean/address_data_bean';
import { plainButton } from '../../common/goods_cell';

const C = ColorManager;

/**
 * The order's delivery address, or the prompt to create one; a tap chooses
 * from the address list. Going back without a choice keeps what was shown.
 */
export function MallOrderAddressItemWidget({
  addressBean,
  addressCallBack,
}: {
  addressBean: AddressDataBean | null;
  /**
   * Called after each visit to the address list, with undefined when the member came back without
   * a choice, so the owner must handle that case.
   */
  addressCallBack: (a: AddressDataBean | undefined) => void;
}) {
  const nav = useNavContext();
  // A pick is stored with the address object that was given when it was made. Given A and picking
  // B stores A with B and shows B; when the owner then passes C, the stored A no longer matches
  // and C is shown, with no effect needed to reset the state. The match is by identity, so a new
  // object with equal fields also ends the pick.
  const [shown, setShown] = useState<{ given: AddressDataBean | null; chosen: AddressDataBean | null }>({
    given: addressBean,
    chosen: null,
  });
  // the owner's next build sets the block again
  const a = shown.given === addressBean && shown.chosen ? shown.chosen : addressBean;
  // addressBean is the value from the render that was tapped. If the owner passes another address
  // while the list is open, the pick is stored against the old one and the owner's new address is
  // shown.
  const tap = async () => {
    const chosen = await chooseAddress(nav);
    if (chosen) setShown({ given: addressBean, chosen });
    addressCallBack(chosen);
  };
  // The whole block is one button, for a shown address and for the prompt alike; only the
  // separator image lies outside it.
  return (
    <div data-testid="order-address">
      <button
        type="button"
        data-testid="order-address-tap"
        onClick={() => void tap()}
        style={{ ...plainButton, width: '100%', background: C.color_FFFFFFFF, display: 'flex', alignItems: 'center' }}
      >
        {a ? (
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              width: '100%',
              padding: `${w(16)}px ${w(15)}px`,
              boxSizing: 'border-box',
            }}
          >
            <img
              src="images/icon_mall_order_address.png"
              alt=""
              style={{ width: w(20), height: w(20), flex: 'none' }}
            />
            <div style={{ flex: 1, minWidth: 0, margin: `0 ${w(10)}px` }}>
              <div style={{ fontSize: sp(15), color: C.color_2A2A2A }}>
                <span style={{ fontWeight: 500 }}>{a.maName ?? ''}</span>
                <span style={{ marginLeft: w(10), color: C.color_999999, fontSize: sp(14) }}>{a.maMobile ?? ''}</span>
              </div>
              <div
                data-testid="order-address-text"
                style={{
                  marginTop: w(6),
                  fontSize: sp(13),
                  lineHeight: `${sp(19)}px`,
                  color: C.color_4D4D4D,
                  display: '-webkit-box',
                  WebkitLineClamp: 5,
                  WebkitBoxOrient: 'vertical',
                  overflow: 'hidden',
                }}
              >
                {fullAddress(a)}
              </div>
            </div>
            <img src="images/icon_brand_arrow.png" alt="" style={{ width: w(12), height: w(12), flex: 'none' }} />
          </div>
        ) : (
          <div
            style={{
              height: w(82),
              width: '100%',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              gap: w(8),
            }}
          >
            <img src="images/icon_address_add.png" alt="" style={{ width: w(24), height: w(24) }} />
            <span style={{ fontSize: sp(15), color: C.color_2A2A2A }}>创建收货地址</span>
          </div>
        )}
      </button>
      <img src="images/mall_order_sepline.png" alt="" style={{ display: 'block', width: '100%', height: w(2) }} />
    </div>
  );
}
