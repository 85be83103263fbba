import { useMemo } from 'react';
import { readRecord } from '@/core/format/json_read';
import { ColorManager } from '@/platform/color_manager';
import { TwoButtonDialog } from '@/kit/dialogs/two_button_dialog';
import { vqCommonAppbar } from '@/kit/app_bars/vq_app_bar';
import { VQNavigator } from '@/kit/navigation/vq_navigator';
import { useLogic } from '@/platform/logic';
import { useNavContext, useRouteArgs } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { appFlowNav, CONFIRM_CANCEL_TEXT, ROUTES } from '../account_cancel_nav';
import { AccountCancelStatusBean } from '../bean/account_cancel_bean';
import { ArrowGrey, BottomButton, CancelHeading, Hairline, pageFrame } from '../cancel_widgets';
import { noFinishedItems, type NoFinishedItem, type NoFinishedTap } from './no_finished_items';
import { MobileLogic } from './mobile_logic';

const C = ColorManager;

/** The route argument, whether it came as the record or as its JSON form. */
export function statusOf(info: unknown): AccountCancelStatusBean {
  if (info instanceof AccountCancelStatusBean) return info;
  return readRecord(info, AccountCancelStatusBean.fromJson) ?? new AccountCancelStatusBean();
}

/** Route "/AccountCancel/noFinished": what still stands in the way. */
export function NoFinishedPage() {
  const ctx = useNavContext();
  const args = useRouteArgs();
  const status = useMemo(() => statusOf(args.info), [args.info]);
  const items = useMemo(() => noFinishedItems(status), [status]);
  const profile = useLogic(() => new MobileLogic());
  const flow = appFlowNav(ctx);

  const tap = (t: NoFinishedTap) => {
    switch (t) {
      case 'refundOrSale':
        void VQNavigator.pushName(ctx, 'RefundOrSalePage', { arguments: { index: 0 } });
        return;
      case 'mineOrder':
        void VQNavigator.pushName(ctx, '/mallOrder');
        return;
      case 'wallet':
        void VQNavigator.pushName(ctx, '/myWalletPage');
        return;
      case 'mainFrame':
        flow.backToFirst();
    }
  };

  const _buildItemWidget = (item: NoFinishedItem, i: number) => (
    <div
      key={i}
      data-testid={`unfinished-${i}`}
      data-blocking={item.blocking}
      onClick={item.onTap ? () => tap(item.onTap!) : undefined}
      style={{ cursor: item.onTap ? 'pointer' : 'default' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', padding: `${w(14)}px ${w(16)}px` }}>
        <div style={{ flex: 1 }}>
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <span style={{ width: w(5), height: w(5), background: C.color_2A2A2A, marginRight: w(8), flex: 'none' }} />
            <span style={{ fontSize: sp(15), fontWeight: 600, color: C.color_2A2A2A }}>{item.title}</span>
          </div>
          <div
            style={{
              marginTop: w(6),
              marginLeft: w(13),
              fontSize: sp(12),
              color: item.blocking ? C.color_D50000 : C.color_999999,
            }}
          >
            {item.content}
          </div>
        </div>
        {item.onTap && <ArrowGrey />}
      </div>
      <Hairline margin={w(16)} />
    </div>
  );

  const enabled = !status.blocked;
  const _buildBottomBar = () => (
    <BottomButton
      text="继续注销"
      enabled={enabled}
      testId="unfinished-continue"
      onTap={() => {
        if (!enabled) return;
        flow.showDialog(
          () => (
            <TwoButtonDialog
              look="notice"
              title="提示"
              content={CONFIRM_CANCEL_TEXT}
              leftText="立即注销"
              rightText="我再想想"
              onLeft={() => void flow.pushName(ROUTES.sendPhoneCode)}
            />
          ),
          false,
        );
      }}
    />
  );

  return (
    <div style={pageFrame} data-testid="no-finished-page">
      {vqCommonAppbar(ctx, '注销账号')}
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <CancelHeading mobile={profile.mobileText} hint="您还有以下事项未完成，建议您处理后再注销" />
        {items.map(_buildItemWidget)}
      </div>
      {_buildBottomBar()}
    </div>
  );
}
NoFinishedPage.routeName = 'NoFinishedPage';
