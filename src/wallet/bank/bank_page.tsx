/*
 * Draws the bank cards bound to one wallet account and lets the member unbind one or add another.
 * BankLogic is built from the route's query, loads the list, and the page draws from its state. A
 * tap on a tile's icon only opens a dialog; its right button sends the unbinding. The page never
 * takes a card out of the list itself: a successful unbinding fires `walletChanged`, BankLogic
 * hears it, loads again and updates.
 */
import { vqCommonAppbar } from '@/kit/app_bars/vq_app_bar';
import { twoButtonDialog } from '@/kit/dialogs/two_button_dialog';
import { VQNavigator } from '@/kit/navigation/vq_navigator';
import { ColorManager as C } from '@/platform/color_manager';
import { useLogic } from '@/platform/logic';
import { useNavContext, useRouteQuery } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { argbCss, HexColor } from '../hex_color';
import { plain } from '../wallet_widgets';
import { BankLogic, CARD_MASK, unbindText } from './bank_logic';
import type { BankCardDataBean } from './bank_card_list_bean';

/**
 * Used when a card has no colour, and also handed to `argbCss` as its second argument.
 */
const DEFAULT_CARD_COLOR = '#D56B66';

/**
 * The faint bank picture is absolutely positioned, so it would paint over plain siblings and take
 * their taps. The unbind button and the number are `position: relative` and come later in the
 * markup, which keeps them above it. The number row shows the mask and at most four characters: an
 * account ending in 0123 reads "**** **** **** 0123".
 */
function CardTile({ card, onUnbind }: { card: BankCardDataBean; onUnbind: () => void }) {
  const background = argbCss(HexColor.fromHex(card.backColor ?? DEFAULT_CARD_COLOR), DEFAULT_CARD_COLOR);
  return (
    <div
      data-testid="bank-card"
      style={{
        position: 'relative',
        overflow: 'hidden',
        height: w(120),
        margin: `0 ${w(20)}px ${w(15)}px`,
        borderRadius: w(5),
        border: `${w(0.5)}px solid ${C.color_E5E5E5}`,
        background,
        boxSizing: 'border-box',
      }}
    >
      <img
        alt=""
        src="images/icon_bank.png"
        style={{ position: 'absolute', right: w(10), top: w(10), width: w(115), height: w(115), opacity: 0.15 }}
      />
      <div style={{ display: 'flex', alignItems: 'center', padding: `${w(15)}px ${w(15)}px 0` }}>
        <div
          style={{
            width: w(36),
            height: w(36),
            borderRadius: '50%',
            background: C.color_FFFFFFFF,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flex: 'none',
          }}
        >
          <img alt="" src={card.logo ?? ''} style={{ width: w(26), height: w(26) }} />
        </div>
        <div style={{ flex: 1, marginLeft: w(10) }}>
          <div style={{ fontSize: sp(16), color: C.color_FFFFFFFF }}>{card.payName ?? ''}</div>
          <div style={{ fontSize: sp(12), color: C.color_FFFFFFFF, opacity: 0.7 }}>{card.cardTypeName ?? ''}</div>
        </div>
        <button
          type="button"
          data-testid="bank-card-unbind"
          onClick={onUnbind}
          style={{ ...plain, position: 'relative' }}
        >
          <img alt="解除绑定" src="images/icon_unbind.png" style={{ width: w(20), height: w(20), display: 'block' }} />
        </button>
      </div>
      <div
        data-testid="bank-card-number"
        style={{
          position: 'relative',
          padding: `${w(20)}px ${w(15)}px 0 ${w(61)}px`,
          fontSize: sp(22),
          color: C.color_FFFFFFFF,
        }}
      >
        {CARD_MASK + (card.payAccount ?? '').slice(-4)}
      </div>
    </div>
  );
}

/** The wallet's bound bank cards. */
export function BankPage() {
  const ctx = useNavContext();
  const query = useRouteQuery();
  const logic = useLogic(() => new BankLogic(query));
  const s = logic.state;
  // Before the first successful answer the list is null and is drawn like an empty one, so the
  // header reads "(共0张)".
  const list = s.list ?? [];
  const unbind = (card: BankCardDataBean) =>
    void twoButtonDialog(ctx, {
      look: 'tips',
      title: '确定解除绑定?',
      content: unbindText(card),
      leftText: '否',
      rightText: '是',
      // The dialog describes the card by its name and last four characters, but the request
      // identifies it by `bankId`.
      onRight: () => void logic.getBankCardUnbind(card.bankId ?? ''),
      dismissible: true,
    });
  // URLSearchParams encodes the account, so "A/1" travels as "A%2F1". VerificationCodeLogic, when
  // given `isOpenWallet` "true", ends by going back to the cards instead of opening the password
  // page.
  const add = () =>
    void VQNavigator.pushName(
      ctx,
      `/addCard?${new URLSearchParams({ accountNo: s.accountNo, isOpenWallet: 'true' }).toString()}`,
    );
  // Tiles are keyed by `bankId`, so after a reload React matches the remaining cards to their old
  // tiles; the position serves as key only when the id is null.
  return (
    <div
      data-testid="bank-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: C.color_FFFFFFFF }}
    >
      {vqCommonAppbar(ctx, s.title)}
      <div style={{ display: 'flex', alignItems: 'center', padding: `${w(15)}px ${w(20)}px` }}>
        <span style={{ fontSize: sp(16), color: C.color_2A2A2A }}>{s.mineCard}</span>
        <span
          data-testid="bank-card-count"
          style={{ fontSize: sp(13), color: C.color_999999, flex: 1 }}
        >{`(共${list.length}张)`}</span>
        <img alt="" src="images/icon_add_card.png" style={{ width: w(16), height: w(16), marginRight: w(4) }} />
        <button
          type="button"
          data-testid="bank-card-add"
          onClick={add}
          style={{ ...plain, fontSize: sp(14), color: C.color_A98455 }}
        >
          {s.cardAdd}
        </button>
      </div>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {list.map((card, i) => (
          <CardTile key={card.bankId ?? i} card={card} onUnbind={() => unbind(card)} />
        ))}
      </div>
    </div>
  );
}
