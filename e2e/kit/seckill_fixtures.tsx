/**
 * The flash-sale pages on the app's navigator, over a stand-in tab frame
 * whose row opens an activity by its route name. Driven from `window.__seckill`.
 */
import { VQNavigator } from '../../src/kit/navigation/vq_navigator';
import { useNavContext } from '../../src/platform/navigator';
import { MemoryScreenCapture, setScreenCapture } from '../../src/platform/screen_capture';
import { MemberApp, memberSteps, navSteps } from './member_app';

export interface SeckillHarness {
  routes(): string[];
  login(mobile: string, password: string): Promise<boolean>;
  chooseMall(id: number): Promise<void>;
  /** Opens a route or deep link by name with an argument map. */
  open(name: string, args?: Record<string, unknown>): void;
  fire(code: number): void;
  /** The phone reports a screenshot. */
  screenshot(): void;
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
      <button
        data-testid="open-seckill"
        style={row}
        onClick={() => void VQNavigator.pushName(ctx, '/XSMS', { arguments: { saleActivityId: 1 } })}
      >
        限时秒杀
      </button>
    </div>
  );
}

// screenshots reach the pages only through this layer
const capture = new MemoryScreenCapture();

function SeckillApp() {
  setScreenCapture(capture);
  return (
    <MemberApp
      frame={TabFrame}
      name="__seckill"
      testId="seckill-app"
      harness={(nav): SeckillHarness => ({
        ...memberSteps,
        ...navSteps(nav),
        screenshot() {
          capture.capture();
        },
      })}
    />
  );
}

export const seckillFixtures = {
  seckill_app: SeckillApp,
};
