import type { ReactNode } from 'react';
import { vqShowDialog } from '@/kit/dialogs/dialogs';
import { LoadingUtils } from '@/kit/dialogs/loading';
import { VQNavigator } from '@/kit/navigation/vq_navigator';
import type { NavContext } from '@/platform/navigator';

/** What the cancellation pages do to the page stack; tests hand in a recording one. */
export interface FlowNav {
  pushName(name: string, args?: Record<string, unknown>): Promise<unknown>;
  showDialog(builder: () => ReactNode, barrierDismissible: boolean): void;
  showLoading(text: string): void;
  /** Closes the loading dialog opened last (only a dialog, never a page). */
  closeLoading(): void;
  /** Back to the first route, the main tab frame. */
  backToFirst(): void;
  /** Everything above the route of that name goes, then the named route opens. */
  pushNamedAbove(name: string, below: string): void;
}

export function appFlowNav(ctx: NavContext): FlowNav {
  return {
    pushName: (name, args) => VQNavigator.pushName(ctx, name, { arguments: args }),
    showDialog: (builder, barrierDismissible) => void vqShowDialog(ctx, builder, { barrierDismissible }),
    showLoading: (text) => LoadingUtils.showLoading(ctx, text),
    closeLoading: () => {
      const top = ctx.navigator.top;
      if (top && top.kind !== 'page') ctx.navigator.pop();
    },
    backToFirst: () => {
      const first = ctx.navigator.routes[0];
      if (first) ctx.navigator.popUntil((r) => r === first);
    },
    pushNamedAbove: (name, below) => {
      const nav = ctx.navigator;
      if (nav.routes.some((r) => r.name === below)) void nav.pushNamedAndRemoveUntil(name, (r) => r.name === below);
      else void nav.pushNamed(name);
    },
  };
}

export const ROUTES = {
  accountSecurity: '/AccountCancel/accountSecurity',
  selectReason: '/AccountCancel/selectReason',
  warnHint: '/AccountCancel/warnHint',
  userAgreement: '/AccountCancel/userAgreement',
  noFinished: '/AccountCancel/noFinished',
  sendPhoneCode: '/AccountCancel/sendPhoneCode',
  resultSuccess: '/AccountCancel/resultSuccess',
  resultFailed: '/AccountCancel/resultFailed',
} as const;

export const CONFIRM_CANCEL_TEXT =
  '注销后会清空所有信息且无法恢复（含沐币余额、积分、优惠券、会员权益等），您确认注销吗？';
