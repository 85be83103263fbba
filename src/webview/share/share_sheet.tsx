import { useRef, useState } from 'react';
import { ColorManager } from '@/platform/color_manager';
import { velaToast } from '@/platform/toast';
import { navOf, type NavRef } from '@/kit/navigation/vq_navigator';
import { showModalBottomSheet, useNavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { wechat as defaultWeChat, type WeChat } from '@/platform/wechat';
import { ShareType } from './share_type';

export const INSTALL_WECHAT = '请先安装微信app！';

export interface ShareSheetProps {
  /** Closes the sheet with the chosen target, or nothing. */
  onDone(target: ShareType | null): void;
  wechat?: WeChat;
}

/** The content of the share sheet: one WeChat entry and a cancel row. */
export function ShareSheet({ onDone, wechat = defaultWeChat() }: ShareSheetProps) {
  const [busy, setBusy] = useState(false);
  const done = useRef(false);
  const finish = (t: ShareType | null) => {
    if (done.current) return;
    done.current = true;
    onDone(t);
  };
  const tapWeChat = async () => {
    if (busy || done.current) return;
    setBusy(true);
    try {
      if (await wechat.isInstalled()) finish(ShareType.WX);
      else velaToast(INSTALL_WECHAT);
    } finally {
      setBusy(false);
    }
  };
  return (
    <div
      data-testid="share-sheet"
      style={{ background: ColorManager.color_FFFFFFFF, borderRadius: `${w(10)}px ${w(10)}px 0 0` }}
    >
      <div
        style={{
          width: w(375),
          maxWidth: '100%',
          height: w(80),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <span style={{ fontSize: sp(16), color: ColorManager.color_000000 }}>分享到</span>
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-evenly', paddingTop: w(30), paddingBottom: w(60) }}>
        <button
          type="button"
          onClick={() => void tapWeChat()}
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            padding: 0,
            border: 0,
            background: 'transparent',
            cursor: 'pointer',
          }}
        >
          <img src="images/icon_share_wechat.png" alt="" style={{ width: w(40), height: w(40), display: 'block' }} />
          <span style={{ marginTop: w(17), fontSize: sp(12), color: ColorManager.color_2A2A2A, lineHeight: 1.2 }}>
            微信
          </span>
        </button>
      </div>
      <div style={{ height: 1, margin: `0 ${w(38)}px`, background: ColorManager.color_E6E6E6 }} />
      <button
        type="button"
        onClick={() => finish(null)}
        style={{
          display: 'flex',
          width: '100%',
          height: w(44),
          alignItems: 'center',
          justifyContent: 'center',
          padding: 0,
          border: 0,
          background: 'transparent',
          cursor: 'pointer',
        }}
      >
        <span style={{ fontSize: sp(15), color: ColorManager.color_999999 }}>取消</span>
      </button>
    </div>
  );
}

function ShareSheetRoute({ wechat }: { wechat?: WeChat }) {
  const { navigator, route } = useNavContext();
  return (
    <ShareSheet
      wechat={wechat}
      onDone={(t) => {
        if (route?.isCurrent) navigator.pop(t);
      }}
    />
  );
}

/** Asks where to share; the chosen target, or nothing when the sheet is dismissed. */
export async function showShare(context: NavRef, opts: { wechat?: WeChat } = {}): Promise<ShareType | null> {
  const result = await showModalBottomSheet<ShareType | null>(
    navOf(context),
    () => <ShareSheetRoute wechat={opts.wechat} />,
    {
      radius: `${w(10)}px ${w(10)}px 0 0`,
    },
  );
  return result ?? null;
}
