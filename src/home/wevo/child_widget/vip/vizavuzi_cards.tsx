/*
 * Draws the paid-membership card in one of four faces chosen from vipState. The record is parsed
 * into a VipInfoBean, cardKind turns its state into a kind, and the pieces for that kind are laid
 * over a common frame by absolute position. Taps either push a route or, for the code icon, call
 * the page's showMemberCode.
 */
import type { CSSProperties, ReactNode } from 'react';
import { GoldButton } from '@/kit/forms/gold_button';
import { VQNavigator } from '@/kit/navigation/vq_navigator';
import { ColorManager } from '@/platform/color_manager';
import { useNavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import type { WevoViewProps } from '../../wevo_views';
import { WevoModuleBean } from '../../wevo_records';
import { Pic, ellipsis, plainButton } from '../module_parts';
import { VipInfoBean, cardKind, couponCounts, dueDateText, nickText, offerParts } from './vip_info_bean';

const C = ColorManager;
/** The not-opened card's title picture, on the operator's image host. */
const OPEN_TITLE_PIC = 'images/vizavuzi_title.png';

/**
 * Returns null only for a record of another class. A WevoModuleBean without data still gives an
 * empty bean, whose null vipState ends up as the frozen face.
 */
function useCard(record: WevoViewProps['record']): VipInfoBean | null {
  return record instanceof WevoModuleBean ? VipInfoBean.fromMap(record.data) : null;
}

/**
 * Common shell of the four faces. Its inner box is positioned relative and so anchors the children
 * placed with at; its height is fixed because absolute children add none. The background picture
 * comes before the children in order to lie beneath them, and without one the plain dark color
 * shows.
 */
function Frame({ card, kind, children }: { card: VipInfoBean; kind: string; children: ReactNode }) {
  return (
    <div
      data-testid="vip-card"
      data-kind={kind}
      style={{ background: C.color_FFFFFFFF, padding: `${w(10)}px ${w(20)}px` }}
    >
      <div
        style={{
          position: 'relative',
          height: w(176),
          borderRadius: w(12),
          overflow: 'hidden',
          background: C.color_3A3127,
          color: C.color_FFFFFFFF,
        }}
      >
        {card.cardBackground !== '' && (
          <img
            src={card.cardBackground}
            alt=""
            style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
          />
        )}
        {children}
      </div>
    </div>
  );
}

/**
 * Places a piece absolutely inside the frame. The given style is spread last, so a position set by
 * the caller would win.
 */
const at = (s: CSSProperties): CSSProperties => ({ position: 'absolute', ...s });

/**
 * The name passes through nickText because the bean keeps it untyped: null gives an empty text and
 * a number such as 123 gives "123". Market name and title are joined without a separator.
 */
function MemberRow({ card }: { card: VipInfoBean }) {
  return (
    <div style={at({ left: w(16), top: w(16), display: 'flex', alignItems: 'center' })}>
      <Pic src={card.headImg} width={48} height={48} radius={24} fallback="images/default_head_img.png" />
      <div style={{ marginLeft: w(10) }}>
        <div data-testid="vip-nick" style={{ maxWidth: w(200), fontSize: sp(17), fontWeight: 600, ...ellipsis }}>
          {nickText(card.nickName)}
        </div>
        <div style={{ marginTop: w(6), fontSize: sp(12) }}>{`${card.marketName ?? ''}${card.title ?? ''}`}</div>
      </div>
    </div>
  );
}

/**
 * Only reports the tap; the card decides what is opened. The position is spread after plainButton
 * so that the button reset cannot override it.
 */
function CodeIcon({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid="vip-code-icon"
      aria-label="会员码"
      onClick={onTap}
      style={{ ...plainButton, ...at({ right: w(16), top: w(16) }) }}
    >
      <Pic
        src="images/icon_vizavuzi_qrcode.png"
        width={22}
        height={22}
        style={{ border: `${w(2)}px solid ${C.color_FFFFFFFF}`, borderRadius: w(3), boxSizing: 'border-box' }}
      />
    </button>
  );
}

/** "立即开通" / "续费升级": opens the membership purchase. */
function BuyButton({ text }: { text: string }) {
  // The hook lives in this component and not in the card, which returns early for some records and
  // could not call it conditionally.
  const nav = useNavContext();
  return (
    <GoldButton
      text={text}
      testId="vip-buy"
      look="gradient"
      width={76}
      height={30}
      radius={15}
      fontSize={13}
      style={at({ right: w(16), bottom: w(16) })}
      onTap={() => void VQNavigator.pushName(nav, 'GMHY')}
    />
  );
}

/**
 * Draws three buttons whatever the length of the list, because couponCounts fills the gaps: with
 * two entries the third shows an empty name and 0. The position alone picks the route, the first
 * going to /parkingRights and the others to /mineCouponPage, so the order of the list matters and
 * the entry's type is not consulted.
 */
function Counts({ card }: { card: VipInfoBean }) {
  const nav = useNavContext();
  return (
    <div style={at({ left: w(16), top: w(80), display: 'flex', gap: w(40) })}>
      {couponCounts(card.couponsNumber).map((c, i) => (
        <button
          key={i}
          type="button"
          data-testid="vip-count"
          onClick={() => void VQNavigator.pushName(nav, i === 0 ? '/parkingRights' : '/mineCouponPage')}
          style={{ ...plainButton, display: 'flex', alignItems: 'baseline' }}
        >
          <span style={{ fontSize: sp(12), color: C.color_F4D8B5 }}>{c.typeName}</span>
          <span style={{ marginLeft: w(5), fontSize: sp(18), fontWeight: 600 }}>{c.count}</span>
        </button>
      ))}
    </div>
  );
}

/** The paid-membership card; its state picks one of four faces. */
export function VizavuziCardWidget({ record, showMemberCode }: WevoViewProps) {
  const card = useCard(record);
  if (!card) return null;
  // The kind also lands in the frame's data-kind attribute, which makes the chosen face visible in
  // the page.
  const kind = cardKind(card.vipState);
  // Hands over the record's raw data map, not the parsed bean, and only when the icon is tapped.
  const code = () => showMemberCode(record instanceof WevoModuleBean ? record.data : null);
  // This face leaves early because it shares only the frame and the buy button with the others: it
  // has no member row and no code icon.
  if (kind === 'noOpened') {
    // For a subtitle of "198元/年" the big part is "198" and the small part "元/年"; a null subtitle
    // leaves both empty.
    const offer = offerParts(card.subtitle);
    return (
      <Frame card={card} kind={kind}>
        <Pic src={OPEN_TITLE_PIC} width={161} height={26} style={at({ right: w(16), top: w(16) })} />
        <div style={at({ left: w(16), top: w(20), fontSize: sp(20), fontWeight: 500 })}>{card.marketName ?? ''}</div>
        <div data-testid="vip-offer" style={at({ left: w(16), top: w(60), whiteSpace: 'nowrap' })}>
          <span style={{ fontSize: sp(36), fontWeight: 600 }}>{offer.big}</span>
          <span style={{ fontSize: sp(14) }}>{offer.small}</span>
        </div>
        <BuyButton text="立即开通" />
      </Frame>
    );
  }
  // The remaining faces share the member row and the code icon. The valid face formats its date
  // from the numeric dueTime, so 5 March 2027 in local time reads "2027-03-05到期", while the
  // outdated face prints dueTimeStr as delivered. The frozen face offers no purchase button.
  return (
    <Frame card={card} kind={kind}>
      <MemberRow card={card} />
      <CodeIcon onTap={code} />
      {kind === 'valid' && (
        <>
          <Counts card={card} />
          <div style={at({ left: w(16), bottom: w(20), display: 'flex', alignItems: 'center' })}>
            <span
              style={{
                width: w(50),
                height: w(18),
                lineHeight: `${w(18)}px`,
                paddingRight: w(4),
                boxSizing: 'border-box',
                textAlign: 'right',
                fontSize: sp(11),
                fontWeight: 500,
                background: 'url("images/vizavuzi_member_bg.png") center / 100% 100% no-repeat',
              }}
            >
              {nickText(card.plusCardTypeStr)}
            </span>
            <span data-testid="vip-due" style={{ marginLeft: w(6), fontSize: sp(12) }}>
              {dueDateText(card.dueTime)}
            </span>
          </div>
          <BuyButton text="续费升级" />
        </>
      )}
      {kind === 'outdated' && (
        <>
          <div style={at({ left: w(16), top: w(80), fontSize: sp(14) })}>{card.subtitle ?? ''}</div>
          <div data-testid="vip-due" style={at({ left: w(16), bottom: w(20), fontSize: sp(12) })}>
            {card.dueTimeStr ?? ''}
          </div>
          <BuyButton text="续费升级" />
        </>
      )}
      {kind === 'frozen' && <div style={at({ left: w(16), bottom: w(20), fontSize: sp(12) })}>冻结中…</div>}
    </Frame>
  );
}
