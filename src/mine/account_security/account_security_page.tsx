import type { ReactNode } from 'react';
import { ColorManager } from '@/platform/color_manager';
import { vqCommonAppbar } from '@/kit/app_bars/vq_app_bar';
import { VQNavigator } from '@/kit/navigation/vq_navigator';
import { useLogic } from '@/platform/logic';
import { useNavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { appFlowNav, ROUTES } from './account_cancel_nav';
import { AccountSecurityLogic } from './account_security_logic';
import { ArrowGrey, Hairline, pageFrame } from './cancel_widgets';
import { RejectDialog } from './reject_dialog';
import { lazyPage } from '@/kit/navigation/route_rows';

// the login area's handle, fetched when the row is tapped: a static import of its index would bring
// the index's other exports, and with them the password page's code, with this page
const ChangePswPage = lazyPage(() => import('@/login'), 'ChangePswPage');

const C = ColorManager;

function _buildItemWidget(
  title: string,
  onTap: (() => void) | null,
  opts: { hintWidget?: ReactNode; isShowArrow?: boolean; testId: string },
) {
  return (
    <div
      data-testid={opts.testId}
      role={onTap ? 'button' : undefined}
      onClick={onTap ?? undefined}
      style={{
        display: 'flex',
        alignItems: 'center',
        height: w(56),
        padding: `0 ${w(16)}px`,
        cursor: onTap ? 'pointer' : 'default',
      }}
    >
      <span style={{ fontSize: sp(15), color: C.color_2A2A2A }}>{title}</span>
      <span style={{ flex: 1 }} />
      {opts.hintWidget}
      {(opts.isShowArrow ?? true) && <ArrowGrey />}
    </div>
  );
}

const _buildLine = () => <Hairline margin={w(16)} />;

/** Route "/AccountCancel/accountSecurity": mobile, password change and the cancellation entry. */
export function AccountSecurityPage() {
  const ctx = useNavContext();
  const logic = useLogic(() => new AccountSecurityLogic());
  const flow = appFlowNav(ctx);
  const grey = (text: string, color: string = C.color_999999) => (
    <span style={{ fontSize: sp(13), color, marginRight: w(4) }}>{text}</span>
  );

  const _buildAccountCancelRejectWidget = () =>
    _buildItemWidget(
      '注销账号',
      () =>
        flow.showDialog(
          () => (
            <RejectDialog
              title="驳回原因"
              content={logic.cancelInfoBean?.contentText ?? ''}
              onReapply={() => void flow.pushName(ROUTES.selectReason)}
            />
          ),
          true,
        ),
      {
        testId: 'row-cancel',
        hintWidget: (
          <>
            {grey('被驳回', C.color_D50000)}
            {grey('查看驳回原因')}
          </>
        ),
      },
    );
  const _buildAccountCancelWidget = () =>
    _buildItemWidget('注销账号', () => void flow.pushName(ROUTES.selectReason), {
      testId: 'row-cancel',
      hintWidget: grey('注销后无法恢复，请谨慎操作'),
    });
  const _buildAccountCancelMainWidget = () =>
    logic.rejected ? _buildAccountCancelRejectWidget() : _buildAccountCancelWidget();

  return (
    <div style={pageFrame} data-testid="account-security-page">
      {vqCommonAppbar(ctx, '账号与安全')}
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {_buildItemWidget('手机号码', null, {
          testId: 'row-mobile',
          isShowArrow: false,
          hintWidget: grey(logic.mobileText),
        })}
        {_buildLine()}
        {_buildItemWidget('修改密码', () => void VQNavigator.push(ctx, <ChangePswPage title="修改密码" />), {
          testId: 'row-password',
        })}
        {_buildLine()}
        {_buildAccountCancelMainWidget()}
        {_buildLine()}
      </div>
    </div>
  );
}
AccountSecurityPage.routeName = 'AccountSecurityPage';
