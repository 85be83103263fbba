/*
 * Turns a home pop-up's data into a dialog of the matching kind: advertisement, notice or gift.
 * Each kind is a small component that reads the navigation context from inside the dialog, so its
 * buttons can remove that dialog's own route before going elsewhere.
 */
import type { NavContext } from '@/platform/navigator';
import { useNavContext } from '@/platform/navigator';
import { openWebView } from '@/webview';
import { ColorManager } from '@/platform/color_manager';
import { vqShowDialog, vq_alert } from '@/kit/dialogs/dialogs';
import { VQNavigator } from '@/kit/navigation/vq_navigator';
import type { ActiveDialogBean } from './active_dialog_bean';
import { HomeActiveDialog } from './home_active_dialog';
import type { HomePopup } from './home_popups_logic';
import type { NewPeopleGiftDataBean } from './new_people_gift_bean';
import { NewPeopleGiftCouponsScoreWidget } from './new_people_gift_coupons_score_widget';
import { NewPeopleGiftDialogCommon } from './new_people_gift_dialog';

/**
 * Removes this very route instead of popping the top one, so a page opened above the pop-up stays.
 * Once the route is inactive, as after a second tap, nothing happens.
 */
function closeOwn(ctx: NavContext): void {
  if (ctx.route?.isActive) ctx.navigator.removeRoute(ctx.route);
}

function AdPopup({ list }: { list: ActiveDialogBean[] }) {
  const ctx = useNavContext();
  return (
    <HomeActiveDialog
      list={list}
      onClose={() => closeOwn(ctx)}
      onOpen={(link) => {
        // The pop-up goes first, so coming back from the web page does not land on it again.
        closeOwn(ctx);
        void openWebView(ctx, { path: link, showTitleBar: true, title: '' });
      }}
    />
  );
}

function NoticePopup({ title, msg }: { title: string; msg: string }) {
  const ctx = useNavContext();
  return NewPeopleGiftDialogCommon(
    title,
    msg,
    '不了，谢谢',
    '去领券',
    () => closeOwn(ctx),
    ColorManager.color_999999,
    () => {
      closeOwn(ctx);
      void VQNavigator.pushName(ctx, 'LQZX');
    },
  );
}

function GiftPopup({ gift }: { gift: NewPeopleGiftDataBean }) {
  const ctx = useNavContext();
  return vq_alert(<NewPeopleGiftCouponsScoreWidget gift={gift} onClose={() => closeOwn(ctx)} />);
}

/** Shows a home pop-up over the home page; completes when it closed. */
export function showHomePopup(nav: NavContext, p: HomePopup): Promise<unknown> {
  // The last branch takes the one kind left, which carries the gift.
  const build =
    p.kind === 'ad'
      ? () => <AdPopup list={p.list} />
      : p.kind === 'notice'
        ? () => <NoticePopup title={p.title} msg={p.msg} />
        : () => <GiftPopup gift={p.gift} />;
  // Only the advertisement insists on its close icon.
  return vqShowDialog(nav, build, { barrierDismissible: p.kind !== 'ad' });
}
