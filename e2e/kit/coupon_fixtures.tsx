/**
 * The coupon pages on the app's navigator, over a stand-in tab frame whose
 * rows open the coupon centre by its route name and a coupon's hosted page
 * (on the web host, or a copy on a foreign origin). Driven from `window.__coupon`.
 */
import { VQNavigator } from '../../src/kit/navigation/vq_navigator';
import { useNavContext } from '../../src/platform/navigator';
import { MemberApp, memberSteps, navSteps } from './member_app';

export interface CouponHarness {
  routes(): string[];
  login(mobile: string, password: string): Promise<boolean>;
  chooseMall(id: number): Promise<void>;
  openDetail(path: string, scene: string): void;
  /** Opens a route or deep link by name with an argument map. */
  open(name: string, args?: Record<string, unknown>): void;
  /** Fires an app event on the bus, as another page would. */
  fire(code: number): void;
  /** Closes every open dialog (the main frame's own pop-ups); how many there were. */
  dismissDialogs(): number;
}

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
      <button data-testid="open-coupon-centre" style={row} onClick={() => void VQNavigator.pushName(ctx, '/LQZX')}>
        领券中心
      </button>
      <button
        data-testid="open-mine-coupons"
        style={row}
        onClick={() => void VQNavigator.pushName(ctx, '/mineCouponPage')}
      >
        我的卡券
      </button>
    </div>
  );
}

function CouponApp() {
  return (
    <MemberApp
      frame={TabFrame}
      name="__coupon"
      testId="coupon-app"
      harness={(nav): CouponHarness => ({
        ...memberSteps,
        ...navSteps(nav),
        openDetail(path, scene) {
          void nav.pushNamed('/KQXQ', { arguments: { path, scene } });
        },
      })}
    />
  );
}

export const couponFixtures = {
  coupon_app: CouponApp,
};
