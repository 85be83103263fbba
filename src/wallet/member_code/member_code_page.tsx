/*
 * Draws the member code page: the member's picture, name and masked mobile, below them the QR code
 * or a failure text, and a button that leads to the payment code page. The view makes no request
 * itself; it reads the logic's state, which is filled from the login record and by the host's
 * codes. Only the picture's fallback is kept in the view, as it depends on how the image loads.
 */
import { useState } from 'react';
import { MEMBER_CODE_FAILED } from '@/core/session/dynamic_member_code';
import { vqCommonAppbar } from '@/kit/app_bars/vq_app_bar';
import { loadingProgress } from '@/kit/dialogs/loading';
import { QrCode } from '@/kit/images/code_views';
import { ColorManager as C } from '@/platform/color_manager';
import { useLogic } from '@/platform/logic';
import { useNavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { plain } from '../wallet_widgets';
import { maskedMobile, MemberCodePageLogic } from './member_code_logic';

/**
 * The src is empty until the login record has been read, so the default picture is drawn first.
 * The two member badges are placed over the round picture with negative offsets and reach past its
 * box, so a parent that clips its content would cut them.
 */
function HeadImage({ src, vip }: { src: string; vip: boolean }) {
  // Held as state so that a load error causes a redraw, which then picks the default picture.
  const [failed, setFailed] = useState(false);
  return (
    <div style={{ position: 'relative', width: w(60), height: w(60), flex: 'none' }}>
      <img
        alt=""
        src={!src || failed ? 'images/default_head_img.png' : src}
        onError={() => setFailed(true)}
        style={{ width: w(60), height: w(60), borderRadius: '50%', objectFit: 'cover' }}
      />
      {vip ? (
        <>
          <img
            alt=""
            data-testid="member-code-vip-tip"
            src="images/vip_tip.png"
            style={{ position: 'absolute', left: w(1), bottom: w(-4), width: w(58), height: w(16) }}
          />
          <img
            alt=""
            data-testid="member-code-vip-head"
            src="images/vip_head.png"
            style={{ position: 'absolute', right: w(-8), top: w(-8), width: w(24), height: w(22) }}
          />
        </>
      ) : null}
    </div>
  );
}

/** The member's dynamic member code, renewed every 30 seconds while the page is open. */
export function MemberCodePage() {
  const ctx = useNavContext();
  // Built without arguments, so the logic takes its default requests: the secret that may have
  // been asked as the page was pushed, and the host's 'memberCode' method.
  const logic = useLogic(() => new MemberCodePageLogic());
  // This is the logic's own mutable object and not a copy. Its fields change in place, and the
  // page shows a change only when update() brings a redraw.
  const s = logic.state;
  // The query is put together at the tap, from the state as it is then. URLSearchParams takes
  // texts, so the two flags go through String, and it percent-encodes the Chinese title passed as
  // fromPage.
  const openPayCode = () =>
    void ctx.navigator.pushNamed(
      `/minePayCode?${new URLSearchParams({ accountNo: s.accountNo, walletFlag: String(s.walletFlag), payCodeFlag: String(s.payCodeFlag), fromPage: s.title }).toString()}`,
    );
  // The code is tested before `failed`, so a code in hand is drawn whatever the flag says. With
  // neither, the card stays blank under the divider, which is the case while the host's first
  // answer is awaited. plusVipStatus starts at -1, so the badges appear only once the login record
  // gives 1. An empty mobile draws nothing, and one shorter than seven characters is shown
  // unmasked. The minHeight of 0 lets the area below the app bar shrink under its content's
  // height, so that the inner column scrolls and the bar stays in place.
  return (
    <div
      data-testid="member-code-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: C.color_2A2A2A }}
    >
      {vqCommonAppbar(ctx, s.title, {
        backgroundColor: C.color_2A2A2A,
        isWhite: true,
        brightness: 'dark',
        textStyle: { fontSize: sp(18), fontWeight: 500, color: C.color_FFFFFFFF },
      })}
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {loadingProgress(
          s.isLoading,
          <div
            style={{
              height: '100%',
              overflowY: 'auto',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
            }}
          >
            <div
              style={{
                marginTop: w(15),
                width: w(335),
                height: w(452),
                background: C.color_FFFFFFFF,
                borderRadius: w(6),
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                flex: 'none',
              }}
            >
              <div
                style={{
                  alignSelf: 'stretch',
                  display: 'flex',
                  alignItems: 'center',
                  padding: `${w(25)}px ${w(20)}px`,
                }}
              >
                <HeadImage src={s.headUrl} vip={s.plusVipStatus === 1} />
                <div style={{ marginLeft: w(15), minWidth: 0 }}>
                  <div
                    data-testid="member-code-nick"
                    style={{
                      maxWidth: w(200),
                      fontSize: sp(18),
                      fontWeight: 600,
                      color: C.color_2A2A2A,
                      overflow: 'hidden',
                      textOverflow: 'ellipsis',
                      whiteSpace: 'nowrap',
                    }}
                  >
                    {s.nickName}
                  </div>
                  <div
                    data-testid="member-code-mobile"
                    style={{ marginTop: w(6), fontSize: sp(15), fontWeight: 300, color: C.color_000000 }}
                  >
                    {s.mobile ? maskedMobile(s.mobile) : ''}
                  </div>
                </div>
              </div>
              <div style={{ width: w(295), height: w(0.5), background: C.color_F2F2F2 }} />
              <div style={{ height: w(40) }} />
              {s.memberCode ? (
                <QrCode testId="member-code-qrcode" text={s.memberCode} size={210} />
              ) : s.failed ? (
                <div
                  data-testid="member-code-failed"
                  style={{ marginTop: w(80), fontSize: sp(14), color: C.color_999999, textAlign: 'center' }}
                >
                  {MEMBER_CODE_FAILED}
                </div>
              ) : null}
            </div>
            <button
              type="button"
              data-testid="member-code-to-pay"
              onClick={openPayCode}
              style={{
                ...plain,
                marginTop: w(20),
                width: w(335),
                height: w(50),
                borderRadius: w(6),
                background: C.color_18FFFFFF,
                display: 'flex',
                alignItems: 'center',
                padding: `0 ${w(15)}px`,
                boxSizing: 'border-box',
                flex: 'none',
              }}
            >
              <img alt="" src="images/pay_qr_icon.png" style={{ width: w(20), height: w(18) }} />
              <span
                style={{ marginLeft: w(10), flex: 1, textAlign: 'left', fontSize: sp(15), color: C.color_FFFFFFFF }}
              >
                跳转至付款码
              </span>
              <img alt="" src="images/pay_qr_next.png" style={{ width: w(20), height: w(20) }} />
            </button>
          </div>,
        )}
      </div>
    </div>
  );
}
