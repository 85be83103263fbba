/*
 * Shows a refusal message under an error icon, below the common app bar with an empty title. A
 * null or missing message becomes an empty string, so the icon then stands alone.
 */
import { vqCommonAppbar } from '@/kit/app_bars/vq_app_bar';
import { ColorManager } from '@/platform/color_manager';
import { useNavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';

/** A promotion code the server refused, with the server's words. */
export function QrcodeErrorPage({ msg }: { msg?: string | null }) {
  const nav = useNavContext();
  return (
    <div
      data-testid="qrcode-error-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: ColorManager.color_F9F9FA }}
    >
      {vqCommonAppbar(nav, '')}
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <img src="images/icon_qrcode_error.png" alt="" style={{ marginTop: w(50), width: w(60), height: w(60) }} />
        <div
          data-testid="qrcode-error-msg"
          style={{
            marginTop: w(22),
            fontSize: sp(14),
            color: ColorManager.color_999999,
            padding: `0 ${w(20)}px`,
            textAlign: 'center',
          }}
        >
          {msg ?? ''}
        </div>
      </div>
    </div>
  );
}
// The same text lazyPage is given for this page; a literal stays unchanged even when a minifier
// renames the function.
QrcodeErrorPage.routeName = 'QrcodeErrorPage';
