/**
 * The set-meal pages on the app's navigator, over a stand-in tab frame whose
 * row opens the recommended set meals by their route name. Driven from `window.__setmeal`.
 */
import { GlobalTimer } from '../../src/core/time/global_timer';
import { VQNavigator } from '../../src/kit/navigation/vq_navigator';
import { openCouponsFitShopListPage } from '../../src/setmeal';
import { useNavContext } from '../../src/platform/navigator';
import { MemoryScreenCapture, setScreenCapture } from '../../src/platform/screen_capture';
import { MemoryWeChat, setWeChat } from '../../src/platform/wechat';
import { dismissDialogs, MemberApp, memberSteps } from './member_app';

export interface SetMealHarness {
  routes(): { name: string | null; args: unknown }[];
  login(mobile: string, password: string): Promise<boolean>;
  chooseMall(id: number): Promise<void>;
  /** What the last shop page opened from the frame closed with. */
  shopResult(): unknown;
  /** Takes a screenshot; answers how many pages heard it. */
  capture(): number;
  /** Closes the pop-ups over the pages (the tab frame's advertisement and gift), answering how many. */
  dismissDialogs(): number;
  /** The pictures shared through WeChat, as base64 PNG with their scene. */
  sharedPictures(): { scene: string; png: string }[];
}

// screenshots reach the pages only through this layer
const capture = new MemoryScreenCapture();
// as in a browser: not installed, so the friend share toasts; the calls are kept
const wx = new MemoryWeChat(false);

function base64(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

let shopResult: unknown = 'open';

function TabFrame() {
  const ctx = useNavContext();
  const row = {
    display: 'block',
    width: '100%',
    padding: 16,
    fontSize: 15,
    textAlign: 'left',
    border: 'none',
    borderBottom: '1px solid #eee',
    background: '#fff',
  } as const;
  return (
    <div data-testid="tab-frame" style={{ height: '100%', background: '#fafafa' }}>
      <button
        data-testid="open-recommend"
        style={row}
        onClick={() => void VQNavigator.pushName(ctx, '/TJTC', { arguments: { title: '优惠套餐' } })}
      >
        优惠套餐
      </button>
      {['b218-2', 'b218-1', 'b218-5'].map((id) => (
        <button
          key={id}
          data-testid={`open-shop-${id}`}
          style={row}
          onClick={() => {
            shopResult = 'open';
            void VQNavigator.pushName(ctx, '/PPXQ', { arguments: { businessId: id } }).then(
              (r) => (shopResult = r ?? null),
            );
          }}
        >
          店铺 {id}
        </button>
      ))}
      <button
        data-testid="open-set-meal"
        style={row}
        onClick={() =>
          void VQNavigator.pushName(ctx, '/TCXQ', {
            arguments: { businessId: '218003', businessName: '海底捞', comboId: '218007' },
          })
        }
      >
        海底捞套餐
      </button>
      <button
        data-testid="open-my-set-meals"
        style={row}
        onClick={() => void VQNavigator.pushName(ctx, '/mySetMealPage')}
      >
        我的套餐
      </button>
      <button
        data-testid="open-coupon-shops"
        style={row}
        onClick={() => void openCouponsFitShopListPage(ctx, { marketId: '218', couponsId: '9' })}
      >
        卡券适用品牌
      </button>
      <button
        data-testid="open-wallet-shops"
        style={row}
        onClick={() => void openCouponsFitShopListPage(ctx, { isPayCode: true })}
      >
        付款码适用品牌
      </button>
    </div>
  );
}

function SetMealApp() {
  setScreenCapture(capture);
  setWeChat(wx);
  // the app's start-up runs the one-second tick the order countdowns follow
  GlobalTimer.instance.initGlobalTimer();
  return (
    <MemberApp
      frame={TabFrame}
      name="__setmeal"
      testId="setmeal-app"
      harness={(nav): SetMealHarness => ({
        ...memberSteps,
        routes: () => nav.routes.map((r) => ({ name: r.name ?? r.kind, args: r.settings.arguments ?? null })),
        shopResult: () => shopResult,
        capture: () => capture.capture(),
        dismissDialogs: () => dismissDialogs(nav),
        sharedPictures: () =>
          wx.calls.flatMap((c) =>
            c.op === 'shareImage' ? [{ scene: c.share.scene, png: base64(c.share.image) }] : [],
          ),
      })}
    />
  );
}

export const setMealFixtures = {
  setmeal_app: SetMealApp,
};
