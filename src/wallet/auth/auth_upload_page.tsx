/*
 * Draws the screen where both sides of an identity card are picked and submitted. The page owns no
 * data: it reads the state of AuthUploadLogic and sends taps back to it, so a picked file goes to
 * the logic, and the box changes when the logic's state carries a new address. The submit button
 * is marked with aria-disabled and a grey colour but still takes taps, so what happens to an early
 * tap is decided in uploadAuthIdCardInfo, not here.
 */
import { useState } from 'react';
import { vqCommonAppbar } from '@/kit/app_bars/vq_app_bar';
import { loadingProgress } from '@/kit/dialogs/loading';
import { showPicSelectDialog } from '@/kit/images/show_pic_select_dialog';
import { ColorManager as C } from '@/platform/color_manager';
import { useLogic } from '@/platform/logic';
import { useNavContext, useRouteArgs } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { plain } from '../wallet_widgets';
import { AuthUploadLogic, type AuthExampleBean } from './auth_upload_logic';

/** A side's box: its picture once uploaded, the sample while there is none, while it loads and when it fails. */
function SideBox({
  url,
  sample,
  onTap,
  testId,
}: {
  url: string | null;
  sample: string;
  onTap: () => void;
  testId: string;
}) {
  // Holds the address that finished loading rather than a plain flag, so a new url makes the old
  // value stale by itself and no reset is needed.
  const [shown, setShown] = useState<string | null>(null);
  // With A loaded, shown is A and ready is true. When url becomes B, ready is false at once and
  // the sample shows through, until B's own load event sets shown to B. The key on the picture
  // gives B a fresh element, so A's image is not reused for it.
  const ready = url !== null && shown === url;
  return (
    <button
      type="button"
      data-testid={testId}
      data-url={url ?? ''}
      onClick={onTap}
      style={{
        ...plain,
        display: 'block',
        width: w(295),
        height: w(164),
        margin: '0 auto',
        padding: w(10),
        boxSizing: 'border-box',
        border: `${w(1)}px solid ${C.color_E5E5E5}`,
        position: 'relative',
      }}
    >
      <img alt="" src={sample} style={{ width: '100%', height: '100%', display: 'block' }} />
      {url ? (
        // Over the sample, seen once it has loaded; a picture that fails leaves the sample.
        <img
          key={url}
          alt=""
          src={url}
          data-testid={`${testId}-picture`}
          data-ready={ready}
          onLoad={() => setShown(url)}
          onError={() => setShown(null)}
          style={{
            position: 'absolute',
            top: w(10),
            left: w(10),
            width: `calc(100% - ${w(20)}px)`,
            height: `calc(100% - ${w(20)}px)`,
            objectFit: 'fill',
            opacity: ready ? 1 : 0,
          }}
        />
      ) : null}
    </button>
  );
}

/**
 * The mark under the picture follows bean.isCorrect. The page uses the title as the React key of
 * each item, so two examples with the same title would clash.
 */
function AuthExampleItem({ bean }: { bean: AuthExampleBean }) {
  return (
    <div data-testid="auth-example" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <img alt="" src={bean.image} style={{ width: w(72), height: w(48) }} />
      <div style={{ display: 'flex', alignItems: 'center', marginTop: w(6) }}>
        <img
          alt=""
          src={bean.isCorrect ? 'images/icon_example_true.png' : 'images/icon_example_false.png'}
          style={{ width: w(16), height: w(16) }}
        />
        <span style={{ marginLeft: w(3), fontSize: sp(12), color: C.color_4D4D4D }}>{bean.title}</span>
      </div>
    </div>
  );
}

/** The pictures of both sides of the identity card. */
export function AuthUploadPage() {
  const ctx = useNavContext();
  const args = useRouteArgs();
  // The close callback removes this page's own route instead of popping whatever is on top, so a
  // dialog or page lying above it is not closed by mistake. The isActive test skips the removal
  // when the route has already gone.
  const logic = useLogic(
    () => new AuthUploadLogic({ close: () => ctx.route?.isActive && ctx.navigator.removeRoute(ctx.route) }),
  );
  const s = logic.state;
  // A missing or null name becomes an empty string, so the heading reads "请上传本人的证件照片" instead of
  // containing "undefined" or "null". Other values go through String because route arguments need
  // not be text.
  const userName = args.userName === undefined || args.userName === null ? '' : String(args.userName);
  // The page can be closed while the picture dialog is open, so isClosed is tested after the wait.
  // Without a file nothing is sent, and the picture already shown stays.
  const choose = async (isFront: boolean) => {
    const file = await showPicSelectDialog(ctx);
    if (file && !logic.isClosed) await logic.getImageTokenAndUpdate(file, isFront);
  };
  // Shared by the captions under both boxes. The const assertion keeps textAlign as the literal
  // "center"; widened to string it would not fit React's style type.
  const caption = {
    textAlign: 'center' as const,
    fontSize: sp(14),
    color: C.color_4D4D4D,
    margin: `${w(10)}px 0 ${w(20)}px`,
  };
  const body = (
    <div
      data-testid="auth-upload-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: C.color_FFFFFFFF }}
    >
      {vqCommonAppbar(ctx, '实名认证')}
      <div style={{ flex: 1, overflowY: 'auto', minHeight: 0 }}>
        <div style={{ margin: w(20) }}>
          <div
            data-testid="auth-upload-heading"
            style={{ fontSize: sp(18), fontWeight: 600, color: C.color_2A2A2A }}
          >{`请上传${userName}本人的证件照片`}</div>
          <div style={{ marginTop: w(8), marginBottom: w(20), fontSize: sp(13), color: C.color_999999 }}>
            要求：清晰彩色照片/扫描件
          </div>
          <SideBox
            url={s.frontUrl}
            sample="images/bg_auth_obverse.png"
            onTap={() => void choose(true)}
            testId="auth-front"
          />
          <div style={caption}>点击上传人像面</div>
          <SideBox
            url={s.backUrl}
            sample="images/bg_auth_reverse.png"
            onTap={() => void choose(false)}
            testId="auth-back"
          />
          <div style={caption}>点击上传国徽面</div>
          <div style={{ display: 'flex', justifyContent: 'space-between' }}>
            {s.examples.map((e) => (
              <AuthExampleItem key={e.title} bean={e} />
            ))}
          </div>
        </div>
      </div>
      <div style={{ flex: 'none', paddingBottom: w(30) }}>
        <div style={{ borderTop: `${w(0.5)}px solid ${C.color_E5E5E5}` }} />
        <div style={{ padding: `${w(14)}px ${w(20)}px` }}>
          <button
            type="button"
            data-testid="auth-submit"
            aria-disabled={!s.canSubmit}
            onClick={() => void logic.uploadAuthIdCardInfo()}
            style={{
              ...plain,
              width: '100%',
              height: w(44),
              borderRadius: 2,
              fontSize: sp(16),
              color: C.color_FFFFFFFF,
              background: s.canSubmit ? C.color_A98455 : C.color_CCCCCC,
            }}
          >
            提交
          </button>
        </div>
      </div>
    </div>
  );
  return loadingProgress(s.isLoading, body);
}
