/*
 * Takes a member from the receipt rules to a submitted photo and shows how the submission ended.
 * The explain page may first ask for consent, then has a picture chosen, passes it to
 * submitReceipt and pushes the result page with the outcome. The result page keeps that outcome in
 * its own state, so another try replaces the texts in place and adds no page. Both pages reach
 * compression, upload and login data through one deps object, which the explain page hands on. A
 * null outcome means that no answer came, and both pages then stay as they are.
 */
import { createElement, useEffect, useRef, useState } from 'react';
import { UploadImageUtils } from '@/core/image/upload_image_utils';
import { LoginUtils } from '@/core/session/login_utils';
import { vqCommonAppbar } from '@/kit/app_bars/vq_app_bar';
import { twoButtonDialog } from '@/kit/dialogs/two_button_dialog';
import { loadingProgress } from '@/kit/dialogs/loading';
import { showPicSelectDialog } from '@/kit/images/show_pic_select_dialog';
import { SafeArea } from '@/kit/layout/safe_area';
import { VQNavigator, type NavRef } from '@/kit/navigation/vq_navigator';
import { ColorManager as C } from '@/platform/color_manager';
import { deviceInfo } from '@/platform/device_info';
import { useNavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { plainButton } from '../points_views';
import { RECEIPT_RULES, resultTexts, submitReceipt, type ReceiptDeps } from './receipt_upload';

/**
 * Each entry is an arrow that looks the method up when it is called, so the utility class stays
 * its receiver and a method replaced later is still picked up.
 */
export const receiptDeps: ReceiptDeps = {
  compress: (f) => UploadImageUtils.luBanFilePath(f),
  upload: (p) => UploadImageUtils.uploadImage(p),
  getMid: () => LoginUtils.getMid(),
  getMarketId: () => LoginUtils.getMarketId(),
};

/** The standard two-button dialog, not closed by a tap beside it; true for the right button. */
export async function askTwoButtons(
  nav: NavRef,
  title: string,
  content: string,
  left: string,
  right: string,
): Promise<boolean> {
  // Starts as false and is changed by the right button alone, so the left button, or any other way
  // in which the dialog ends, counts as a refusal.
  let agreed = false;
  await twoButtonDialog(nav, {
    look: 'plain',
    title,
    content,
    leftText: left,
    rightText: right,
    leftColor: C.color_999999,
    onRight: () => (agreed = true),
  });
  // Read after the awaited dialog has settled; reading it earlier would give false whatever the
  // member chose.
  return agreed;
}

/** The receipt after an answered submission: submitted or refused with its reason, with another try. */
export function IntegrailSucPage({
  state: initial = 2,
  reason: initialReason = null,
  deps = receiptDeps,
}: {
  state?: number;
  reason?: string | null;
  deps?: ReceiptDeps;
}) {
  const nav = useNavContext();
  // The props seed this state on the first render and are not read again. State and reason sit in
  // one object so that a retry swaps them together and a new title can't appear beside an old
  // reason.
  const [outcome, setOutcome] = useState({ state: initial, reason: initialReason });
  // A ref changes at once and without a render, so a tap handled by an older closure still reads
  // the current value.
  const running = useRef(false);
  const state = outcome.state;
  // With the defaults, state 2 and a null reason, this gives the failed title with REFUSED_TEXT. A
  // known reason replaces that text, while state 1 ignores the reason.
  const t = resultTexts(state, outcome.reason);
  const again = async () => {
    // one submission at a time: the button waits for the running one
    if (running.current) return;
    const file = await showPicSelectDialog(nav);
    // A picker left without a choice ends the attempt here, with the shown outcome unchanged.
    if (!file) return;
    running.current = true;
    try {
      const next = await submitReceipt(file, deps);
      // Null leaves the previous result on screen. Otherwise a refused receipt that is accepted on
      // the second try goes from state 2 to state 1, and icon, title, text and button change with
      // it.
      if (next !== null) setOutcome(next);
    } finally {
      // Needed for a throw as well: submitReceipt catches failures of compression and upload, but
      // not a rejected getMid or getMarketId. Without the reset the button would ignore taps until
      // the page is mounted again.
      running.current = false;
    }
  };
  return (
    <div
      data-testid="receipt-result-page"
      data-state={state}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: C.color_FFFFFFFF }}
    >
      {vqCommonAppbar(nav, '')}
      <div
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `${w(40)}px ${w(30)}px 0` }}
      >
        <img data-testid="receipt-result-icon" src={t.icon} alt="" style={{ width: w(60), height: w(60) }} />
        <div
          data-testid="receipt-result-title"
          style={{ marginTop: w(16), fontSize: sp(16), color: C.color_AB7943, fontWeight: 600 }}
        >
          {t.title}
        </div>
        <div
          data-testid="receipt-result-text"
          style={{
            marginTop: w(12),
            fontSize: sp(14),
            color: C.color_2A2A2A,
            lineHeight: `${sp(22)}px`,
            textAlign: 'center',
          }}
        >
          {t.text}
        </div>
        <button
          type="button"
          data-testid="receipt-again"
          onClick={() => void again()}
          style={{
            ...plainButton,
            marginTop: w(50),
            width: w(160),
            height: w(44),
            borderRadius: w(22),
            border: `1px solid ${C.color_A98455}`,
            color: C.color_A98455,
            background: C.color_FDFBF5,
            fontSize: sp(15),
            textAlign: 'center',
          }}
        >
          {t.button}
        </button>
      </div>
    </div>
  );
}

/** "拍照积分": the rules, an example, and the photo of a receipt. */
export function IntegrailCameraExplainPage({ deps = receiptDeps }: { deps?: ReceiptDeps }) {
  const nav = useNavContext();
  const [loading, setLoading] = useState(false);
  // Tells a submission still under way that the page is gone. A ref serves here because the
  // running start call has to see the change made by the cleanup.
  const closed = useRef(false);
  useEffect(() => {
    // Set again on each mount, because React's strict mode runs the cleanup and then the effect
    // once more on the same refs; without this line the page would count as closed from then on.
    closed.current = false;
    return () => {
      closed.current = true;
    };
  }, []);
  const start = async () => {
    const accepted = await LoginUtils.getTikectImgDialogStatus();
    // The consent question is put on Android alone; elsewhere the picker opens directly, whatever
    // the stored flag says.
    const android = (await deviceInfo().device()).os === 'android';
    if (!accepted && android) {
      const ok = await askTwoButtons(
        nav,
        '提示',
        '上传小票需要获取您的相机权限和相册读取权限，请同意授予此权限才可使用该功能。',
        '取消',
        '同意',
      );
      if (!ok) return;
      // Reached only after agreement, so a refusal stores nothing and the next tap on the button
      // asks again.
      await LoginUtils.saveTikectImgDialog();
    }
    const file = await showPicSelectDialog(nav);
    if (!file) return;
    // Set after the choice, so a cancelled picker leaves no overlay behind.
    setLoading(true);
    const outcome = await submitReceipt(file, deps);
    // Compression, upload and posting can outlast the page. If the member has left, the outcome is
    // dropped, since pushing a result page then would land on top of whatever is open.
    if (closed.current) return;
    setLoading(false);
    // Without an answer the member stays on the rules and can start again. The same deps go along,
    // so a retry on the result page uses the same upload and login functions as this first try.
    if (outcome !== null)
      void VQNavigator.push(
        nav,
        createElement(IntegrailSucPage, { state: outcome.state, reason: outcome.reason, deps }),
      );
  };
  return (
    <div
      data-testid="receipt-explain-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: C.color_F5F5F5 }}
    >
      {vqCommonAppbar(nav, '拍照积分')}
      {loadingProgress(
        loading,
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${w(15)}px ${w(15)}px` }}>
            <div style={{ fontSize: sp(16), fontWeight: 700, color: C.color_2A2A2A }}>拍照积分说明</div>
            <div
              data-testid="receipt-rules"
              style={{
                marginTop: w(10),
                fontSize: sp(13),
                color: C.color_4D4D4D,
                lineHeight: `${sp(22)}px`,
                whiteSpace: 'pre-wrap',
              }}
            >
              {RECEIPT_RULES}
            </div>
            <div style={{ marginTop: w(20), fontSize: sp(16), fontWeight: 700, color: C.color_2A2A2A }}>示例</div>
            <div style={{ display: 'flex', justifyContent: 'center', marginTop: w(12) }}>
              <img src="images/integrail_camera_example.png" alt="" style={{ width: w(188), height: w(334) }} />
            </div>
          </div>
          <div style={{ paddingBottom: SafeArea.bottom(), background: C.color_A98455 }}>
            <button
              type="button"
              data-testid="receipt-start"
              onClick={() => void start()}
              style={{
                ...plainButton,
                width: '100%',
                height: w(50),
                color: C.color_FFFFFFFF,
                fontSize: sp(16),
                textAlign: 'center',
              }}
            >
              立即积分
            </button>
          </div>
        </div>,
      )}
    </div>
  );
}
