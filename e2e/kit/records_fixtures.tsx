/**
 * The transaction records on the app's navigator, over a stand-in tab frame
 * whose rows open the record list by its page name (as the member centre
 * does) on the membership or the coupon tab. The one-second tick runs, the
 * clipboard is a memory twin and the bus events are kept for the test.
 * Driven from `window.__records`.
 */
import { MsgEventBusUtils } from '../../src/core/events/app_events';
import { EventBusUtils } from '../../src/core/events/event_bus';
import { LoginUtils } from '../../src/core/session/login_utils';
import { MarketBean } from '../../src/core/session/market_bean';
import { GlobalTimer } from '../../src/core/time/global_timer';
import { VQNavigator } from '../../src/kit/navigation/vq_navigator';
import { MemoryClipboard, setClipboard } from '../../src/platform/clipboard';
import { useNavContext } from '../../src/platform/navigator';
import { SEED_MALLS } from '../../server/seed/malls';
import { MemberApp, memberSteps, navSteps } from './member_app';

export interface RecordsHarness {
  routes(): string[];
  login(mobile: string, password: string): Promise<boolean>;
  chooseMall(id: number): Promise<void>;
  saveMalls(): Promise<void>;
  /** Opens a page by its name with an argument map, as another area does. */
  open(name: string, args: Record<string, unknown>): void;
  fire(code: number): void;
  /** The codes of the bus events since the app started, in order. */
  events(): number[];
  copied(): string[];
  token(): Promise<string>;
}

const clip = new MemoryClipboard();
const events: number[] = [];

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
        data-testid="open-records"
        style={row}
        onClick={() => void VQNavigator.pushName(ctx, 'TradeRecordListPage', { arguments: { initialIndex: 0 } })}
      >
        商场订单
      </button>
      <button
        data-testid="open-coupon-records"
        style={row}
        onClick={() => void VQNavigator.pushName(ctx, 'TradeRecordListPage', { arguments: { initialIndex: 1 } })}
      >
        卡券记录
      </button>
    </div>
  );
}

function RecordsApp() {
  setClipboard(clip);
  GlobalTimer.instance.initGlobalTimer();
  return (
    <MemberApp
      frame={TabFrame}
      name="__records"
      testId="records-app"
      harness={(nav): RecordsHarness => {
        EventBusUtils.getInstance().on(MsgEventBusUtils, (e) => events.push(e.code));
        return {
          ...memberSteps,
          ...navSteps(nav),
          async saveMalls() {
            await LoginUtils.saveMarketList(
              MarketBean.fromJson({ code: 200, data: SEED_MALLS.map((m) => ({ ...m })) }),
            );
          },
          open(name, args) {
            void nav.pushNamed(name, { arguments: args });
          },
          events: () => [...events],
          copied: () => [...clip.copied],
          token: async () => (await LoginUtils.getToken()) ?? '',
        };
      }}
    />
  );
}

export const recordsFixtures = {
  records_app: RecordsApp,
};
