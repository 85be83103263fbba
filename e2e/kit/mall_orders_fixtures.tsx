/**
 * The member's mall orders on the app's navigator, over a stand-in tab frame
 * whose row opens "/mallOrder" by its route name. The clipboard is a memory
 * twin the test reads. Driven from `window.__orders`.
 */
import { VQNavigator } from '../../src/kit/navigation/vq_navigator';
import { MemoryClipboard, setClipboard } from '../../src/platform/clipboard';
import { useNavContext } from '../../src/platform/navigator';
import { installTestTwins } from '../../src/platform/test_twins';
import { MemberApp, memberSteps } from './member_app';

export interface OrdersHarness {
  routes(): string[];
  login(mobile: string, password: string): Promise<boolean>;
  chooseMall(id: number): Promise<void>;
  copied(): string[];
}

const clip = new MemoryClipboard();
// `?twins=scan` puts the scanner twin in place of the camera, once.
installTestTwins(location.search, true);

function TabFrame() {
  const ctx = useNavContext();
  return (
    <div data-testid="tab-frame" style={{ height: '100%', background: '#fafafa' }}>
      <button
        data-testid="open-orders"
        style={{
          display: 'block',
          width: '100%',
          padding: 16,
          fontSize: 15,
          textAlign: 'left',
          border: 'none',
          borderBottom: '1px solid #eee',
          background: '#fff',
        }}
        onClick={() => void VQNavigator.pushName(ctx, '/mallOrder')}
      >
        我的订单
      </button>
      <button
        data-testid="open-aftersale"
        style={{
          display: 'block',
          width: '100%',
          padding: 16,
          fontSize: 15,
          textAlign: 'left',
          border: 'none',
          borderBottom: '1px solid #eee',
          background: '#fff',
        }}
        onClick={() =>
          void VQNavigator.pushName(ctx, 'RefundOrSalePage', { arguments: { initialIndex: 0, orderNo: null } })
        }
      >
        退款/售后
      </button>
    </div>
  );
}

function OrdersApp() {
  setClipboard(clip);
  return (
    <MemberApp
      frame={TabFrame}
      name="__orders"
      testId="orders-app"
      harness={(nav): OrdersHarness => ({
        ...memberSteps,
        routes: () => nav.routes.map((r) => r.name ?? r.kind),
        copied: () => [...clip.copied],
      })}
    />
  );
}

export const mallOrdersFixtures = {
  orders_app: OrdersApp,
};
