/**
 * The food-card pages on the app's navigator, over a stand-in tab frame whose
 * rows open the topic page and "我的粮仓" by their route names; the help and
 * receiving pages (opened by a scanned code in the app) are pushed by the harness. An installed WeChat is
 * played by the memory layer, so shares can be read back. Driven from `window.__food`.
 */
import { createElement } from 'react';
import { VQNavigator } from '../../src/kit/navigation/vq_navigator';
import { MemoryWeChat, setWeChat, type WeChatCall } from '../../src/platform/wechat';
import { useNavContext, pageRoute } from '../../src/platform/navigator';
import { MemberApp, memberSteps, type MemberSteps } from './member_app';

export interface FoodHarness extends MemberSteps {
  routes(): string[];
  openHelp(shareId: string, cardId: string): Promise<void>;
  openByName(name: string, args: Record<string, unknown>): void;
  wechatCalls(): WeChatCall[];
}

function TabFrame() {
  const ctx = useNavContext();
  return (
    <div data-testid="tab-frame" style={{ height: '100%', background: '#fafafa' }}>
      <button
        data-testid="open-food-topic"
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
        onClick={() => void VQNavigator.pushName(ctx, '/LPZT')}
      >
        粮票活动
      </button>
      <button
        data-testid="open-food-mine"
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
        onClick={() => void VQNavigator.pushName(ctx, '/myFoodCouponPage')}
      >
        我的粮仓
      </button>
    </div>
  );
}

function FoodApp() {
  const wx = new MemoryWeChat(true);
  setWeChat(wx);
  return (
    <MemberApp
      frame={TabFrame}
      name="__food"
      testId="food-app"
      harness={(nav): FoodHarness => ({
        ...memberSteps,
        routes: () => nav.routes.map((r) => r.name ?? r.kind),
        async openHelp(shareId, cardId) {
          const { FoodCouponHelpPage } = await import('../../src/foodcard/help/food_coupon_help_page');
          void nav.push(pageRoute(() => createElement(FoodCouponHelpPage, { shareId, cardId })));
        },
        openByName(name, args) {
          void nav.pushNamed(name, { arguments: args });
        },
        wechatCalls: () => wx.calls,
      })}
    />
  );
}

export const foodCardFixtures = {
  food_app: FoodApp,
};
