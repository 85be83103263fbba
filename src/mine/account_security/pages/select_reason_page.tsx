/*
 * Lets the member pick one reason for cancelling and passes it on to the rest of the flow. The
 * choice lives in component state as an index into the reason list; the next button turns it into
 * the text, stores that through the API module and opens the warning page.
 */
import { useState } from 'react';
import { ColorManager } from '@/platform/color_manager';
import { vqCommonAppbar } from '@/kit/app_bars/vq_app_bar';
import { useNavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { appFlowNav, ROUTES } from '../account_cancel_nav';
import { setSelectedCancelReason } from '../api/account_cancel_api';
import { BottomButton, Hairline, pageFrame } from '../cancel_widgets';

/**
 * The texts serve as React keys too, so they must stay unique. The order matters as well: the
 * first entry is the preselected one.
 */
export const cancelReasons = ['需要更换手机号', '账号不用了，处于隐私考虑', '使用中有不好的体验', '其他'] as const;

/** Route "/AccountCancel/selectReason": one reason, always one chosen. */
export function SelectReasonPage() {
  const ctx = useNavContext();
  // Starting at 0 means a valid index exists before any tap, which is why the next button can be
  // enabled unconditionally.
  const [selectedReasonIndex, setSelectedReasonIndex] = useState(0);
  return (
    <div style={pageFrame} data-testid="select-reason-page">
      {vqCommonAppbar(ctx, '注销账号')}
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <div
          style={{
            padding: `${w(24)}px ${w(16)}px ${w(12)}px`,
            fontSize: sp(20),
            fontWeight: 600,
            color: ColorManager.color_2A2A2A,
          }}
        >
          请选择注销原因
        </div>
        {cancelReasons.map((reason, i) => (
          <div key={reason}>
            <div
              role="radio"
              aria-checked={i === selectedReasonIndex}
              data-testid={`reason-${i}`}
              onClick={() => setSelectedReasonIndex(i)}
              style={{
                display: 'flex',
                alignItems: 'center',
                height: w(54),
                padding: `0 ${w(16)}px`,
                cursor: 'pointer',
              }}
            >
              <span style={{ flex: 1, fontSize: sp(15), color: ColorManager.color_2A2A2A }}>{reason}</span>
              <img
                src={i === selectedReasonIndex ? 'images/icon_card_check.png' : 'images/icon_card_uncheck.png'}
                alt=""
                style={{ width: w(18), height: w(18) }}
              />
            </div>
            <Hairline margin={w(16)} />
          </div>
        ))}
      </div>
      <BottomButton
        text="下一步"
        enabled
        testId="reason-next"
        onTap={() => {
          // Stored before the navigation, so the reason is in place when the next page opens.
          setSelectedCancelReason(cancelReasons[selectedReasonIndex]);
          void appFlowNav(ctx).pushName(ROUTES.warnHint);
        }}
      />
    </div>
  );
}
SelectReasonPage.routeName = 'SelectReasonPage';
