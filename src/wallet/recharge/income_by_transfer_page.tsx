/*
 * Shows the details of the account that receives a bank transfer, one row per detail, each with
 * its own copy button. The rows are read once when the page mounts and do not change afterwards. A
 * tap on a button passes that row's text to the copy routine, which reports success by a vibration
 * and a toast. Nothing on the page sends a request.
 */
import { useState } from 'react';
import { vqCommonAppbar } from '@/kit/app_bars/vq_app_bar';
import { clipboard, hapticImpact } from '@/platform/clipboard';
import { ColorManager as C } from '@/platform/color_manager';
import { useNavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { velaToast } from '@/platform/toast';
import { plain } from '../wallet_widgets';
import { COPIED_TEXT, transferCards, type TransferCardBean } from './transfer_card_bean';

/** Copies the text; the toast shows only once the clipboard took it. */
export async function copyRow(content: string): Promise<boolean> {
  // Awaited first, because the vibration and the toast both tell the user that the text is on the
  // clipboard. If the write answers false, the routine ends quietly with false and the user sees
  // no toast.
  const ok = await clipboard().setText(content);
  if (!ok) return false;
  hapticImpact(30);
  velaToast(COPIED_TEXT);
  return true;
}

/**
 * The last flag removes the bottom padding of the final row, so the card's own padding alone
 * closes it off.
 */
function CardInfoItem({ bean, last }: { bean: TransferCardBean; last: boolean }) {
  // Long content is cut with an ellipsis on screen, but the button copies the full bean.content.
  // The zero minWidth lets the text shrink inside the flex row, and the button's flex of none
  // keeps it at full size.
  return (
    <div data-testid="transfer-row" style={{ paddingBottom: last ? 0 : w(15) }}>
      <div style={{ fontSize: sp(12), color: C.color_A98455 }}>{bean.title}</div>
      <div style={{ display: 'flex', alignItems: 'center', marginTop: w(6) }}>
        <span
          data-testid="transfer-content"
          style={{
            flex: 1,
            minWidth: 0,
            fontSize: sp(15),
            color: C.color_2A2A2A,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {bean.content}
        </span>
        <button
          type="button"
          data-testid="transfer-copy"
          onClick={() => void copyRow(bean.content)}
          style={{
            ...plain,
            marginLeft: w(10),
            padding: `${w(2)}px ${w(8)}px`,
            border: `${w(0.5)}px solid ${C.color_A98455}`,
            borderRadius: w(2),
            fontSize: sp(12),
            color: C.color_A98455,
            flex: 'none',
          }}
        >
          复制
        </button>
      </div>
    </div>
  );
}

/** How to top up by a bank transfer: the receiving account, each particular with a copy button. */
export function IncomeByTransferPage() {
  const ctx = useNavContext();
  // No setter is taken, so the list stays fixed while the page is mounted. The titles serve as
  // React keys below and must therefore differ from one another.
  const [rows] = useState(transferCards);
  return (
    <div
      data-testid="transfer-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: C.color_FFFFFFFF }}
    >
      {vqCommonAppbar(ctx, '转账充值')}
      <div style={{ padding: `${w(15)}px ${w(15)}px 0`, fontSize: sp(14), color: C.color_2A2A2A }}>
        用本人绑定银行卡转账到以下收款账号，将自动为您充值
      </div>
      <div style={{ margin: `${w(15)}px`, padding: w(15), background: C.color_FAF5ED, borderRadius: w(6) }}>
        {rows.map((r, i) => (
          <CardInfoItem key={r.title} bean={r} last={i === rows.length - 1} />
        ))}
      </div>
      <div style={{ padding: `0 ${w(15)}px`, fontSize: sp(15), fontWeight: 500, color: C.color_2A2A2A }}>
        本人绑定银行卡
      </div>
    </div>
  );
}
