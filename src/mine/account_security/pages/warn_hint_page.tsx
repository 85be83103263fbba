/*
 * Draws the warnings that come before a cancellation and the controls that lead past them.
 * WarnHintLogic owns the tick, the masked mobile and the status check, while this page supplies
 * the confirmation dialog in between. Control runs from the tick to the bottom button, then to the
 * dialog, and only the dialog's left button starts the check.
 */
import { ColorManager } from '@/platform/color_manager';
import { TwoButtonDialog } from '@/kit/dialogs/two_button_dialog';
import { vqCommonAppbar } from '@/kit/app_bars/vq_app_bar';
import { useLogic } from '@/platform/logic';
import { useNavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { appFlowNav, CONFIRM_CANCEL_TEXT } from '../account_cancel_nav';
import { BottomButton, CancelHeading, Hairline, pageFrame } from '../cancel_widgets';
import { WarnHintLogic, type ItemBean } from './warn_hint_logic';

const C = ColorManager;

/** Route "/AccountCancel/warnHint": what a cancellation needs and destroys, the agreement and the check. */
export function WarnHintPage() {
  const ctx = useNavContext();
  const logic = useLogic(() => new WarnHintLogic(appFlowNav(ctx)));
  const flow = appFlowNav(ctx);

  // The index is a sound key because the list is fixed and never reordered. The content's left
  // margin of 13 is the dot's width of 5 plus its gap of 8, so the content lines up under the
  // title; change the three together.
  const _buildItemWidget = (item: ItemBean, i: number) => (
    <div key={i}>
      <div style={{ padding: `${w(14)}px ${w(16)}px` }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span
            style={{
              width: w(5),
              height: w(5),
              borderRadius: '50%',
              background: C.color_2A2A2A,
              marginRight: w(8),
              flex: 'none',
            }}
          />
          <span style={{ fontSize: sp(15), fontWeight: 600, color: C.color_2A2A2A }}>{item.title}</span>
        </div>
        <div style={{ marginTop: w(6), marginLeft: w(13), fontSize: sp(12), color: C.color_999999 }}>
          {item.content}
        </div>
      </div>
      <Hairline margin={w(16)} />
    </div>
  );

  // Opening the dialog sends nothing to the server. The right button is given no handler here, so
  // choosing it starts no check.
  const confirm = () =>
    flow.showDialog(
      () => (
        <TwoButtonDialog
          look="alert"
          title="提示"
          content={CONFIRM_CANCEL_TEXT}
          leftText="立即注销"
          rightText="我再想想"
          onLeft={() => void logic.checkStatus()}
        />
      ),
      false,
    );

  // isAgree is tested twice, for the button's look and again in onTap, so the dialog cannot open
  // while the box is unticked. The tick and the agreement link are separate buttons: opening the
  // agreement does not flip the tick by itself.
  const _buildBottomBar = () => (
    <BottomButton
      text="已清楚风险，继续注销"
      enabled={logic.isAgree}
      testId="warn-continue"
      onTap={() => logic.isAgree && confirm()}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'flex-start',
          marginBottom: w(10),
          fontSize: sp(12),
          color: C.color_999999,
          lineHeight: 1.5,
        }}
      >
        <button
          type="button"
          role="checkbox"
          aria-checked={logic.isAgree}
          data-testid="warn-agree"
          onClick={() => logic.flipAgree()}
          style={{ border: 'none', background: 'transparent', padding: `${w(2)}px ${w(6)}px 0 0` }}
        >
          <img
            src={logic.isAgree ? 'images/icon_card_check.png' : 'images/icon_card_uncheck.png'}
            alt=""
            style={{ width: w(14), height: w(14), display: 'block' }}
          />
        </button>
        <span>
          我已阅读并同意
          <button
            type="button"
            data-testid="warn-agreement-link"
            onClick={() => void logic.openAgreement()}
            style={{ border: 'none', background: 'transparent', padding: 0, color: C.color_A98455, fontSize: sp(12) }}
          >
            《用户注销协议》
          </button>
          ，且接受注销后各类资产、权益的处理结果
        </span>
      </div>
    </BottomButton>
  );

  // The bottom bar sits outside the scrolling area, so the tick and the button stay in view while
  // the notices scroll.
  return (
    <div style={pageFrame} data-testid="warn-hint-page">
      {vqCommonAppbar(ctx, '注销账号')}
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <CancelHeading mobile={logic.mobileText} hint="注销账户后，平台将删除或匿名化账户所有内容，请您谨慎操作" />
        {logic.itemList.map(_buildItemWidget)}
      </div>
      {_buildBottomBar()}
    </div>
  );
}
WarnHintPage.routeName = 'WarnHintPage';
