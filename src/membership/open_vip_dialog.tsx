/*
 * Shows a title and a text with one button that leads from the prompt to the membership purchase
 * page. The tap closes the dialog and then calls openVipPage, which hands the values to the
 * registered opener; with none registered, the tap only closes the dialog.
 */
import { useNavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { ColorManager as C } from '@/platform/color_manager';
import { button, closeOwn, column, gold, Surface } from '@/kit/dialogs/dialog_parts';
import type { NavRef } from '@/kit/navigation/vq_navigator';
import { openVipPage } from './open_vip_page';

export interface OpenVipDialogProps {
  title: string;
  text: string;
  activityId?: number | null;
  /** The hosted page's callback object; accepted and not used. */
  couponGetJs?: unknown;
  /**
   * Reaches the purchase page under the name goodsId; a missing value is passed on as undefined.
   */
  groupBuyGoodsId?: string | null;
  /**
   * Handed on to the purchase page, as null when left out.
   */
  mainContext?: NavRef;
  sense?: string | null;
}

/** The open-membership prompt: "立即开通" closes it and opens the purchase page on the same navigator. */
export function OpenVipDialog({ title, text, activityId, groupBuyGoodsId, mainContext, sense }: OpenVipDialogProps) {
  const ctx = useNavContext();
  return (
    <Surface>
      <div
        role="dialog"
        style={{ width: w(314), height: w(190), borderRadius: w(2), background: C.color_FFFFFFFF, ...column }}
      >
        <div style={{ height: w(30), flex: 'none' }} />
        <div style={{ fontSize: sp(18), fontWeight: 600, color: C.color_2A2A2A }}>{title}</div>
        <div
          style={{
            height: w(60),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: sp(15),
            color: C.color_2A2A2A,
            textAlign: 'center',
          }}
        >
          {text}
        </div>
        <button
          type="button"
          data-testid="open-vip"
          style={{
            ...button,
            width: w(254),
            height: w(50),
            borderRadius: w(4),
            background: gold,
            color: C.color_FFFFFFFF,
            fontSize: sp(18),
            fontWeight: 600,
          }}
          onClick={() => {
            // Taken before the close, so the page opens on the navigator that held the dialog and
            // the context is not read once its route is gone.
            const nav = ctx.navigator;
            closeOwn(ctx);
            // Called after the close, so the purchase page does not land on top of the prompt. The
            // share ids are empty because the dialog receives none.
            openVipPage(nav, {
              generalizeId: '',
              shareMid: '',
              qrCodeId: '',
              mainContext: mainContext ?? null,
              isFromOpenVip: true,
              activityId,
              goodsId: groupBuyGoodsId,
              sense,
            });
          }}
        >
          立即开通
        </button>
      </div>
    </Surface>
  );
}
