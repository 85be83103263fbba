/*
 * Draws the personal details as rows and runs the dialog or page behind those that can be edited.
 * An edit awaits the user's choice, stops if there is none, and hands the choice to
 * MemberInfoLogic, which sends it and holds the profile that the rows are drawn from. The logic
 * knows nothing of the screen: notices, toasts, the claim event and the picture upload reach it
 * through the object made by appDeps. The claim button and the reward hint below the rows follow
 * the profile's flag and the reward rule together.
 */
import { createElement, useState, type ReactNode } from 'react';
import { MsgCode, MsgEventBusUtils } from '@/core/events/app_events';
import { EventBusUtils } from '@/core/events/event_bus';
import { LoginUtils } from '@/core/session/login_utils';
import { ColorManager } from '@/platform/color_manager';
import { twoButtonDialog } from '@/kit/dialogs/two_button_dialog';
import { loadingProgress } from '@/kit/dialogs/loading';
import { velaToast } from '@/platform/toast';
import { vqCommonAppbar } from '@/kit/app_bars/vq_app_bar';
import { VQNavigator } from '@/kit/navigation/vq_navigator';
import { useLogic } from '@/platform/logic';
import { showModalBottomSheet, useNavContext, type NavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import type { ProfessionBean, TabBean } from '../bean/member_info_bean';
import { getTabContent, heightWeightText, maskMobile } from '../mine_format';
import { MemberInfoLogic } from './member_info_logic';
import { pickBirthday, pickBodySize, pickHeadImage, showConfirmBox } from './field_dialogs';
import { birthdayConfirmText } from './member_info_logic';
import { ModifyNickNamePage, ModifyTabPage } from './modify_pages';
import { UploadImageUtils } from '@/core/image/upload_image_utils';

const C = ColorManager;

/**
 * Closes with the tapped profession, or with nothing on ✕, and saves nothing itself. The
 * highlighted cell relies on isSelected, which professionList sets before the sheet opens.
 */
function ProfessionSheet({ list }: { list: ProfessionBean[] }) {
  const ctx = useNavContext();
  return (
    <div
      data-testid="profession-sheet"
      style={{ height: w(430), background: C.color_FFFFFFFF, padding: `0 ${w(20)}px` }}
    >
      <div
        style={{
          height: w(80),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          position: 'relative',
          fontSize: sp(16),
          color: C.color_000000,
        }}
      >
        职业
        <span
          role="button"
          onClick={() => ctx.navigator.pop()}
          style={{ position: 'absolute', right: 0, cursor: 'pointer', color: C.color_999999 }}
        >
          ✕
        </span>
      </div>
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: w(15), marginTop: w(20) }}>
        {list.map((p, i) => (
          <div
            key={`${p.dicValue}-${i}`}
            role="button"
            data-testid="profession-cell"
            onClick={() => ctx.navigator.pop(p)}
            style={{
              aspectRatio: '3.5',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              borderRadius: 2,
              fontSize: sp(15),
              color: C.color_000000,
              cursor: 'pointer',
              background: p.isSelected ? C.color_FFF6EA : C.color_FFFFFFFF,
              border: `1px solid ${p.isSelected ? C.color_F3D7B0 : C.color_CCCCCC}`,
            }}
          >
            {p.dicDesc}
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Ties the logic to the app's dialogs, event bus and upload. The two dialog calls are not awaited,
 * so the logic never waits for the user to close them.
 */
function appDeps(ctx: NavContext) {
  return {
    getMembersInfo: () => LoginUtils.getMembersInfo(),
    announceClaim: () => EventBusUtils.getInstance().fire(new MsgEventBusUtils(MsgCode.refreshMineTab)),
    // The answer is dropped: either button leaves the profile and the claim as they were.
    showNotice: (content: string) =>
      void twoButtonDialog(ctx, {
        look: 'alert',
        title: '活动通知',
        content,
        leftText: '不参与',
        rightText: '同意参与',
      }),
    // The box gives true for its right button alone, so just '去看看' opens the points page.
    showClaimResult: (msg: string) =>
      void showConfirmBox(ctx, msg, '取消', '去看看').then(
        (go) => go && VQNavigator.pushName(ctx, '/mineIntegralPage'),
      ),
    toast: (m: string | null) => velaToast(m),
    compressImage: (file: File) => UploadImageUtils.luBanFilePath(file),
    uploadImage: (path: string) => UploadImageUtils.uploadImage(path),
  };
}

/** "个人信息": every change is sent at once as the whole profile. */
export function MemberInfoPage() {
  const ctx = useNavContext();
  // The initialiser runs for the first render only, so the logic keeps one set of dependencies,
  // bound to that render's context.
  const [deps] = useState(() => appDeps(ctx));
  const s = useLogic(() => new MemberInfoLogic(deps));
  // Read again at each render, because a successful save or load puts a new object in s.profile.
  const p = s.profile;

  // A null onTap makes a row for display: no button role, pointer or arrow. Grey is for values not
  // set yet, and for the birthday in either state. This is called as a function, not used as a
  // component, since a component type created anew in each render would make React remount the
  // rows. The value's minWidth of 0 lets it shrink below its text, without which the ellipsis
  // would not appear.
  const rowView = (label: string, value: ReactNode, grey: boolean, onTap: (() => void) | null, testId: string) => (
    <div key={testId}>
      <div
        role={onTap ? 'button' : undefined}
        data-testid={testId}
        onClick={onTap ?? undefined}
        style={{
          display: 'flex',
          alignItems: 'center',
          minHeight: w(54),
          padding: `0 ${w(16)}px`,
          cursor: onTap ? 'pointer' : undefined,
        }}
      >
        <span style={{ fontSize: sp(15), color: C.color_2A2A2A }}>{label}</span>
        <span
          data-testid={`${testId}-value`}
          style={{
            flex: 1,
            minWidth: 0,
            textAlign: 'right',
            fontSize: sp(15),
            color: grey ? C.color_CCCCCC : C.color_2A2A2A,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            marginLeft: w(12),
          }}
        >
          {value}
        </span>
        {onTap && <img src="images/arrow_grey.png" alt="" style={{ width: w(14), height: w(14), marginLeft: w(6) }} />}
      </div>
      <div style={{ height: 0.5, background: C.color_EDEDED, margin: `0 ${w(16)}px` }} />
    </div>
  );

  const editNick = async () => {
    const text = await VQNavigator.push<string>(ctx, createElement(ModifyNickNamePage, { nickName: p.nickName }));
    if (typeof text === 'string') await s.saveNickName(text);
  };
  // Leaving the picker without a list saves nothing. The entries sent carry just their dicValue,
  // so the label texts shown in the row come from the reload that saveLabels ends with.
  const editLabels = async () => {
    const list = await VQNavigator.push<TabBean[]>(ctx, createElement(ModifyTabPage, { tabList: p.memberLabelList }));
    if (Array.isArray(list)) await s.saveLabels(list);
  };
  // The first tap may have to fetch the list; null means that failed, and no sheet opens. Later
  // taps reuse a list that was not empty, marked again for the current profession.
  const editProfession = async () => {
    const list = await s.professionList();
    if (!list) return;
    const chosen = await showModalBottomSheet<ProfessionBean>(ctx.navigator, () => <ProfessionSheet list={list} />, {
      isScrollControlled: true,
    });
    if (chosen) await s.saveProfession(chosen);
  };
  const editBodySize = async () => {
    const size = await pickBodySize(ctx, p.height, p.weight);
    if (size) await s.saveBodySize(size.height, size.weight);
  };
  // The question comes before the save because a birthday can be set once: afterwards the row
  // loses its tap, and saveBirthdayDay refuses a second day as well.
  const editBirthday = async () => {
    const day = await pickBirthday(ctx);
    if (day && (await showConfirmBox(ctx, birthdayConfirmText(day)))) await s.saveBirthdayDay(day);
  };
  // No file comes back when the user declines the permission reason on Android, and then nothing
  // is compressed or uploaded.
  const editHead = async () => {
    const file = await pickHeadImage(ctx);
    if (file) await s.saveHeadImage(file);
  };
  // Saves on the tap, with no dialog. changeSex redraws before its request and does not raise
  // busy, so the radio moves at once and moves back if the server refuses. Any other value of sex,
  // null included, leaves both unselected. The click is stopped here and does not reach the row.
  const sexChoice = (label: string, code: 1 | 2) => (
    <span
      role="button"
      data-testid={`sex-${code}`}
      data-selected={p.sex === code}
      onClick={(e) => (e.stopPropagation(), void s.changeSex(code))}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        marginLeft: w(16),
        cursor: 'pointer',
        color: C.color_2A2A2A,
      }}
    >
      {label}
      <img
        src={p.sex === code ? 'images/icon_radio_selected.png' : 'images/icon_radio_default.png'}
        alt=""
        style={{ width: w(16), height: w(16), marginLeft: w(4) }}
      />
    </span>
  );
  // Shown until a rule without points arrives, so also while the rule is loading. The button stays
  // after a claim, greyed as '已领取'; a tap on it then ends at the flag check in claim.
  const showClaim = !s.rewardHidden;
  // With a rule of 50 points, flag 0 shows button and hint, while flag 1 shows the greyed button
  // alone. Without points the button goes and the hint's text is empty.
  const showHint = !(p.flag !== 0 && !s.rewardHidden);

  // The default picture covers both a missing address and one that fails to load. The sv-SE locale
  // writes a date as 1990-05-01 in local time, which gives back the chosen day because it was
  // saved as local midnight.
  const body = (
    <div
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: C.color_FFFFFFFF }}
    >
      {vqCommonAppbar(ctx, '个人信息')}
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {rowView(
          '',
          <span style={{ display: 'inline-flex', alignItems: 'center' }}>
            <img
              src={p.headImg || 'images/default_head_img.png'}
              onError={(e) => ((e.target as HTMLImageElement).src = 'images/default_head_img.png')}
              alt=""
              style={{ width: w(40), height: w(40), borderRadius: '50%', objectFit: 'cover' }}
            />
            <span style={{ marginLeft: w(8) }}>更改头像</span>
          </span>,
          false,
          () => void editHead(),
          'info-head',
        )}
        {rowView('昵称', p.nickName ?? '请设置', p.nickName === null, () => void editNick(), 'info-nick')}
        {rowView('手机号', p.mMobile ? maskMobile(p.mMobile) : '请设置手机号', p.mMobile === null, null, 'info-mobile')}
        {rowView(
          '身高体重',
          heightWeightText(p.height, p.weight),
          p.weight === null,
          () => void editBodySize(),
          'info-body',
        )}
        {rowView(
          '*生日',
          p.birthday === null ? '未设置' : new Date(p.birthday).toLocaleDateString('sv-SE'),
          true,
          p.birthday === null ? () => void editBirthday() : null,
          'info-birthday',
        )}
        {rowView(
          '*性别',
          <>
            {sexChoice('男', 1)}
            {sexChoice('女', 2)}
          </>,
          false,
          null,
          'info-sex',
        )}
        {rowView(
          '职业',
          p.professionTitle ?? '未设置',
          p.professionTitle === null,
          () => void editProfession(),
          'info-profession',
        )}
        {rowView(
          '*标签',
          getTabContent(p.memberLabelList),
          p.memberLabelList === null,
          () => void editLabels(),
          'info-labels',
        )}
        {showClaim && (
          <div style={{ padding: `${w(24)}px ${w(16)}px 0`, textAlign: 'center' }}>
            <button
              type="button"
              data-testid="info-claim"
              onClick={() => void s.claim()}
              style={{
                width: w(200),
                height: w(40),
                background: 'transparent',
                borderRadius: 2,
                cursor: 'pointer',
                fontSize: sp(15),
                border: `1px solid ${p.flag === 0 ? C.color_A98455 : C.color_CCCCCC}`,
                color: p.flag === 0 ? C.color_A98455 : C.color_999999,
              }}
            >
              {p.flag === 0 ? '立即领取' : '已领取'}
            </button>
          </div>
        )}
        {showHint && (
          <div
            data-testid="info-reward-hint"
            style={{ padding: `${w(10)}px ${w(16)}px`, textAlign: 'center', fontSize: sp(12), color: C.color_D3B76B }}
          >
            {s.rewardText}
          </div>
        )}
      </div>
    </div>
  );
  // One busy flag serves the first load, the profession fetch, the claim and the saves other than
  // the sex choice; the logic clears it on refused and missing answers too, or the page would stay
  // in its loading state.
  return loadingProgress(s.busy, body);
}
MemberInfoPage.routeName = 'MemberInfoPage';
