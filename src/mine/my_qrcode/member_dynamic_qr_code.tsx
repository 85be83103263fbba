import { Barcode, QrCode } from '@/kit/images/code_views';
import { useState } from 'react';
import { ColorManager } from '@/platform/color_manager';
import { velaToast } from '@/platform/toast';
import { vqCommonAppbar } from '@/kit/app_bars/vq_app_bar';
import { useNavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { maskMobile } from '../mine_format';
import { MEMBER_CODE_FAILED } from '@/core/session/dynamic_member_code';
import { LoadFailedFace } from '@/kit/lists/load_failed_face';
import { useLogic } from '@/platform/logic';
import { hostMemberCode, memberCodeCame, memberHeaderCame, memberSecret } from './member_code_requests';
import { loadHeader, MemberDynamicQrCodeLogic, readHeader, type Header } from './member_dynamic_qr_code_logic';

const C = ColorManager;

let codeLibrariesAsked = false;

// The page always draws both codes: their libraries are asked for as its route is pushed, else as it first
// renders, not after its commit (the code views import the same chunks, so they find them under way or ready).
export function askCodeLibraries(): void {
  if (codeLibrariesAsked) return;
  codeLibrariesAsked = true;
  void import('@/kit/images/barcode_svg').catch(() => {});
  void import('qrcode').catch(() => {});
}

const NO_HEADER: Header = { headImg: '', nickName: '', mobile: '', status: -1 };

/** The header answered before the page was built, drawn in its first frame; its message waits for the load. */
function headerNow(): Header {
  const came = memberHeaderCame();
  return (came && readHeader(came.check, came.info)) ?? NO_HEADER;
}

/** The member's dynamic code as a barcode and a QR code, renewed every 30 seconds. */
export function MemberDynamicQrCode() {
  askCodeLibraries();
  const ctx = useNavContext();
  const s = useLogic(
    () =>
      new MemberDynamicQrCodeLogic(
        {
          // the first reads take what the push asked; without it the page asks all three itself
          fetchSecret: () => memberSecret(),
          // the first code is the one the host made from the same secret as it answered
          memberCode: (args) => hostMemberCode(args),
          loadHeader: (toast) => loadHeader(toast),
          toast: (m) => velaToast(m),
        },
        { code: memberCodeCame(), header: headerNow() },
      ),
  );
  const { code, header } = s;
  const [failed, setFailed] = useState(false);
  const vip = header.status === 1;
  return (
    <div
      data-testid="member-code-page"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: C.color_FFFFFFFF }}
    >
      {vqCommonAppbar(ctx, '')}
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <div style={{ display: 'flex', alignItems: 'center', padding: `${w(16)}px ${w(20)}px` }}>
          <div style={{ position: 'relative', width: w(60), height: w(60) }}>
            <img
              data-testid="code-head"
              src={header.headImg && !failed ? header.headImg : 'images/default_head_img.png'}
              onError={() => setFailed(true)}
              alt=""
              style={{ width: w(60), height: w(60), borderRadius: '50%', objectFit: 'cover' }}
            />
            {vip && (
              <img
                data-testid="code-vip-badge"
                src="images/pupplus_tip.png"
                alt=""
                style={{ position: 'absolute', left: w(20), bottom: -w(4), width: w(20), height: w(20) }}
              />
            )}
            {vip && (
              <img
                data-testid="code-vip-crown"
                src="images/vip_head.png"
                alt=""
                style={{ position: 'absolute', right: -w(2), top: -w(4), width: w(16), height: w(16) }}
              />
            )}
          </div>
          <div style={{ marginLeft: w(12), minWidth: 0 }}>
            <div
              data-testid="code-nick"
              style={{
                maxWidth: w(250),
                fontSize: sp(24),
                fontWeight: 600,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {header.nickName}
            </div>
            <div data-testid="code-mobile" style={{ fontSize: sp(15), fontWeight: 300 }}>
              {maskMobile(header.mobile)}
            </div>
          </div>
        </div>
        <div style={{ height: w(10), background: C.color_F5F5F5 }} />
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: w(30) }}>
          {code === null && s.failed ? (
            <LoadFailedFace message={MEMBER_CODE_FAILED} onRetry={() => s.retry()} testId="member-code-failed" />
          ) : code === null ? (
            <div style={{ width: w(210), minHeight: w(95) }} />
          ) : (
            <Barcode testId="member-barcode" text={code} />
          )}
          <div style={{ height: w(46) }} />
          {code === null && s.failed ? null : code === null ? (
            <div style={{ width: w(210), height: w(210) }} />
          ) : (
            <QrCode testId="member-qrcode" text={code} />
          )}
        </div>
      </div>
    </div>
  );
}
MemberDynamicQrCode.routeName = 'MemberDynamicQrCode';
