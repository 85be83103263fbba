import type { CSSProperties } from 'react';
import { ColorManager as C } from '@/platform/color_manager';
import { pageRoute, useNavContext, withName, type NavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { vqCommonAppbar } from '@/kit/app_bars/vq_app_bar';
import { navOf } from '@/kit/navigation/vq_navigator';
import { InvoiceHistoryListPage } from '../invoice_open';

/**
 * Opens the history and removes every route above the invoice home; a flow
 * that began elsewhere keeps the bottom route (the tab frame), so the stack
 * never empties.
 */
export function pushHistoryAboveHome(ctx: NavContext): void {
  const nav = navOf(ctx);
  const floor = nav.routes[0];
  const hasHome = nav.routes.some((r) => r.name === 'InvoiceHomePage');
  void nav.pushAndRemoveUntil(
    pageRoute(() => <InvoiceHistoryListPage />, { settings: { name: 'InvoiceHistoryListPage' } }),
    hasHome ? withName('InvoiceHomePage') : (r) => r === floor,
  );
}

const button: CSSProperties = {
  width: w(120),
  height: w(40),
  borderRadius: 2,
  fontSize: sp(15),
  fontWeight: 600,
  fontFamily: 'inherit',
  cursor: 'pointer',
  boxSizing: 'border-box',
};

function ResultPage({
  success,
  secondary,
  onSecondary,
}: {
  success: boolean;
  secondary: string | null;
  onSecondary: () => void;
}) {
  const ctx = useNavContext();
  return (
    <div
      data-testid={success ? 'apply-success-page' : 'apply-fail-page'}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: C.color_FFFFFFFF }}
    >
      {vqCommonAppbar(ctx, '申请结果')}
      <div style={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={{ height: w(40) }} />
        <img
          src={success ? 'images/icon_vizavuzi_pay_success.png' : 'images/icon_vizavuzi_pay_fail.png'}
          alt=""
          style={{ width: w(60), height: w(60) }}
        />
        <div style={{ height: w(20) }} />
        <div data-testid="apply-result-text" style={{ fontSize: sp(16), fontWeight: 600, color: C.color_AB7943 }}>
          {success ? '提交成功' : '提交失败'}
        </div>
        {success ? (
          <>
            <div style={{ height: w(20) }} />
            <div style={{ fontSize: sp(13), color: C.color_999999 }}>开具的电子发票可在我的发票查看</div>
            <div style={{ height: w(50) }} />
          </>
        ) : (
          <div style={{ height: w(88) }} />
        )}
        <div style={{ display: 'flex', justifyContent: 'space-evenly', width: '100%' }}>
          {secondary !== null ? (
            <button
              data-testid="result-secondary"
              onClick={onSecondary}
              style={{
                ...button,
                background: C.color_FAF5ED,
                border: `1px solid ${C.color_AB7943}`,
                color: C.color_AB7943,
              }}
            >
              {secondary}
            </button>
          ) : null}
          <button
            data-testid="result-history"
            onClick={() => pushHistoryAboveHome(ctx)}
            style={{ ...button, background: C.color_AB7943, border: 'none', color: C.color_FFFFFFFF }}
          >
            查看开票记录
          </button>
        </div>
      </div>
    </div>
  );
}

/** After an accepted application ("继续开票" only for a new one). */
export function InvoiceApplySuccessPage({ showContinue }: { showContinue: boolean }) {
  const ctx = useNavContext();
  return <ResultPage success secondary={showContinue ? '继续开票' : null} onSecondary={() => navOf(ctx).pop()} />;
}
InvoiceApplySuccessPage.routeName = 'InvoiceApplySuccessPage';

/** After a refused application; "重新提交" returns to the kept form. */
export function InvoiceApplyFailPage() {
  const ctx = useNavContext();
  return <ResultPage success={false} secondary="重新提交" onSecondary={() => navOf(ctx).pop()} />;
}
InvoiceApplyFailPage.routeName = 'InvoiceApplyFailPage';
