/**
 * Fixtures of the page stack, dialogs, sheet and loading indicator, each on
 * a navigator of its own bound to the browser's history.
 */
import { useEffect, useMemo, useState, type ComponentType, type ReactNode } from 'react';
import { ColorManager } from '../../src/platform/color_manager';
import { setBottomButton } from '../../src/kit/app_bars/bottom_bars';
import { vqShowBottomSheet } from '../../src/kit/dialogs/bottom_sheet';
import { SingleDialog } from '../../src/kit/dialogs/notices';
import { commonOneButtonDialog, vqShowDialog } from '../../src/kit/dialogs/dialogs';
import { twoButtonDialog } from '../../src/kit/dialogs/two_button_dialog';
import { OpenVipDialog } from '../../src/membership';
import { showDialogCommon } from '../../src/kit/dialogs/base_dialog';
import { LoadingUtils, loadingProgress } from '../../src/kit/dialogs/loading';
import { vqCommonAppbar } from '../../src/kit/app_bars/vq_app_bar';
import { VQNavigator } from '../../src/kit/navigation/vq_navigator';
import {
  bindBrowserHistory,
  NavigatorState,
  NavigatorView,
  pageRoute,
  useNavContext,
  type NavContext,
} from '../../src/platform/navigator';
import { sp, w } from '../../src/platform/screen_util';

/**
 * Two fixtures built on a shared hook that creates a navigator, pushes its root page and binds it
 * to the browser history. One stacks numbered pages that push each other by name; the other lists
 * a button for each entry of a table of dialog openers. The sheet's chosen reason lives in a
 * module variable outside React, so the sheet has to ask its host for a rebuild after each tap.
 */
function useOwnNavigator(root: () => ReactNode, onGenerate?: (n: number) => ReactNode): NavigatorState {
  const nav = useMemo(() => {
    const n = new NavigatorState({
      // The page number comes from the route's arguments, not its name, so with a generator a
      // named push must pass `{ n }`. Without one the optional call skips reading the arguments,
      // and the page is empty.
      onGenerateRoute: (s) => pageRoute(() => onGenerate?.((s.arguments as { n: number }).n) ?? null, { settings: s }),
    });
    // The root is pushed as a ready route and bypasses `onGenerateRoute`, so it needs no
    // arguments.
    void n.push(pageRoute(root, { settings: { name: '/' } }));
    return n;
    // built once per fixture
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(() => bindBrowserHistory(nav), [nav]);
  return nav;
}

/**
 * The typed text is this page's own state and the list scrolls in its own element, so both outlast
 * a push and pop only if the page stays mounted underneath. The button on page 1 pushes a name
 * ending in `S3CRET2` with arguments `{ n: 2 }`, and page 2 is built from those arguments.
 */
function StackPage({ n }: { n: number }) {
  const ctx = useNavContext();
  const [text, setText] = useState('');
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      {vqCommonAppbar(ctx, `页面 ${n}`)}
      <input
        data-testid={`input-${n}`}
        value={text}
        onChange={(e) => setText(e.target.value)}
        style={{ margin: w(10), fontSize: sp(15) }}
      />
      <button
        type="button"
        data-testid={`next-${n}`}
        // a wallet-like name with pay-password material in its query
        onClick={() =>
          void VQNavigator.pushName(ctx, `payPwdChangePage?accountNo=A1&originPwd=S3CRET${n + 1}`, {
            arguments: { n: n + 1 },
          })
        }
      >
        下一页
      </button>
      <div data-testid={`list-${n}`} style={{ flex: 1, overflow: 'auto' }}>
        {Array.from({ length: 80 }, (_, i) => (
          <div
            key={i}
            style={{ height: w(44), borderBottom: `1px solid ${ColorManager.color_E5E5E5}`, padding: `0 ${w(15)}px` }}
          >
            {`第 ${n} 页 · 第 ${i + 1} 行`}
          </div>
        ))}
      </div>
    </div>
  );
}

function NavStack() {
  // The first function supplies page 1 directly; the second builds later pages from the number
  // each push carries.
  const nav = useOwnNavigator(
    () => <StackPage n={1} />,
    (n) => <StackPage n={n} />,
  );
  return <NavigatorView navigator={nav} />;
}

type Opener = (ctx: NavContext) => void;

/**
 * Each key serves as the button's label and as its test id, so `tips` is opened through
 * `open-tips`. Adding an entry adds a button, while renaming one changes the id a test looks for.
 */
const forms: Record<string, Opener> = {
  common: (c) =>
    void twoButtonDialog(c, {
      look: 'plain',
      title: '提示',
      content: '确定要删除这张发票抬头吗？',
      leftText: '取消',
      rightText: '确定',
      dismissible: true,
    }),
  'common-one': (c) =>
    void vqShowDialog(c, () =>
      showDialogCommon({
        title: '提示',
        content: '核销成功了！',
        leftText: '知道了',
        showRight: false,
        // This pops the navigator's top route, which is the dialog itself as long as nothing has
        // been opened above it.
        leftCallback: () => c.navigator.pop(),
      }),
    ),
  // `dismissible` is not passed here, unlike in `common`, `tips` and `notice`, so the dialog
  // function's own default applies.
  two: (c) =>
    void twoButtonDialog(c, {
      look: 'alert',
      title: '温馨提示',
      content: '确定退出登录吗？',
      leftText: '取消',
      rightText: '确定',
    }),
  one: (c) =>
    void vqShowDialog(c, () =>
      commonOneButtonDialog('我知道了', '您的积分不足，无法兑换该商品', () => c.navigator.pop(), '提示'),
    ),
  tips: (c) =>
    void twoButtonDialog(c, {
      look: 'tips',
      title: '提示',
      content: '是否放弃本次支付？',
      leftText: '否',
      rightText: '是',
      dismissible: true,
    }),
  single: (c) =>
    void vqShowDialog(c, () => <SingleDialog title="风险提示" content="请勿向他人透露验证码" buttonText="我知道了" />),
  notice: (c) =>
    void twoButtonDialog(c, {
      look: 'notice',
      title: '提示',
      content: '优惠券已发放到您的账户',
      leftText: '我知道了',
      rightText: '立即使用',
      dismissible: true,
    }),
  vip: (c) => void vqShowDialog(c, () => <OpenVipDialog title="开通会员" text="开通付费会员即可领取" />),
  loading: (c) => LoadingUtils.showLoading(c, '身份校验中'),
  // `close` pops through the context the sheet builder receives and passes no value, so the chosen
  // reason is not a result of the sheet; it stays in `picked`. `rebuild` asks the sheet's own
  // state to render again.
  sheet: (c) =>
    void vqShowBottomSheet(
      c,
      (ctx, state) => <ReasonSheet close={() => ctx.navigator.pop()} rebuild={() => state.setState()} />,
      { isScrollControlled: true },
    ),
};

const reasons = ['不想要了', '信息填写错误', '商品降价', '其他原因'];
/**
 * An index into `reasons`, starting at the first. As a module variable it outlives the sheet, so
 * reopening shows the last choice until the document is reloaded.
 */
let picked = 0;

function ReasonSheet({ close, rebuild }: { close: () => void; rebuild: () => void }) {
  return (
    <div data-testid="reason-sheet">
      <div
        style={{
          height: w(50),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: sp(16),
          fontWeight: 600,
        }}
      >
        取消原因
      </div>
      {reasons.map((r, i) => (
        <div
          key={r}
          data-testid={`reason-${i}`}
          onClick={() => {
            // Set before the rebuild, because the rows compare their index with `picked` as they
            // render. Assigning it alone would redraw nothing. Tapping the third row stores 2, and
            // then only the row with index 2 shows the filled dot.
            picked = i;
            rebuild();
          }}
          style={{
            height: w(48),
            padding: `0 ${w(20)}px`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            fontSize: sp(14),
            color: ColorManager.color_2A2A2A,
          }}
        >
          {r}
          <span style={{ color: ColorManager.color_A98455 }}>{picked === i ? '●' : '○'}</span>
        </div>
      ))}
      {setBottomButton('确定', close)}
    </div>
  );
}

function DialogPage() {
  const ctx = useNavContext();
  const [busy, setBusy] = useState(false);
  // The loading wrapper takes the whole page, app bar included, and is driven by `busy` rather
  // than by a route on the navigator.
  return loadingProgress(
    busy,
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: ColorManager.color_F5F5F5,
      }}
    >
      {vqCommonAppbar(ctx, '对话框')}
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: w(8), padding: w(10) }}>
        {Object.entries(forms).map(([k, open]) => (
          <button key={k} type="button" data-testid={`open-${k}`} onClick={() => open(ctx)}>
            {k}
          </button>
        ))}
        <button
          type="button"
          data-testid="open-overlay"
          onClick={() => {
            setBusy(true);
            // The overlay clears itself after 800 ms, so a test has to observe it within that
            // time.
            setTimeout(() => setBusy(false), 800);
          }}
        >
          overlay
        </button>
      </div>
    </div>,
  );
}

function Dialogs() {
  // No generator is given, so a push by name on this navigator would build an empty page; the
  // dialogs are opened through the page's context instead.
  const nav = useOwnNavigator(() => <DialogPage />);
  return <NavigatorView navigator={nav} />;
}

export const navFixtures: Record<string, ComponentType> = {
  'nav-stack': NavStack,
  'nav-dialogs': Dialogs,
};
