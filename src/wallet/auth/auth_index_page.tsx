/*
 * Draws the real-name card from the logic's state, with a part below it that depends on the
 * status. Status 1 brings the line about uploaded papers and the note that the record cannot be
 * changed. Otherwise the upload row shows while a side's picture is missing; with both pictures
 * present and another status, neither the note nor the row appears. Tapping the row opens the
 * upload page and hands it the user name. The card's headline is the same for all statuses.
 */
import { vqCommonAppbar } from '@/kit/app_bars/vq_app_bar';
import { VQNavigator } from '@/kit/navigation/vq_navigator';
import { ColorManager as C } from '@/platform/color_manager';
import { useLogic } from '@/platform/logic';
import { useNavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { plain } from '../wallet_widgets';
import { AuthIndexLogic } from './auth_index_logic';

/** The real-name record of the wallet. */
export function AuthIndexPage() {
  const ctx = useNavContext();
  const logic = useLogic(() => new AuthIndexLogic());
  // The same object on each draw, with its fields changed in place: comparing it with an earlier
  // one would show no difference, so redraws rest on the logic's update call.
  const s = logic.state;
  // Shared by the three lines under the headline, so a change here moves the status, name and
  // number together.
  const line = { fontSize: sp(14), color: C.color_FFFFFFFF, marginTop: w(8) };
  return (
    <div
      data-testid="auth-index-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: C.color_FFFFFFFF }}
    >
      {vqCommonAppbar(ctx, '实名认证')}
      <div
        data-testid="auth-card"
        style={{
          margin: `${w(15)}px ${w(20)}px`,
          padding: `${w(20)}px`,
          borderRadius: w(8),
          background: `${C.color_A98455} url(images/bg_auth.png) center / 100% 100% no-repeat`,
        }}
      >
        <div style={{ fontSize: sp(18), fontWeight: 600, color: C.color_FFFFFFFF }}>您已实名认证</div>
        <div style={line}>{s.status === 1 ? '已上传证件' : '完善身份信息，更加安全'}</div>
        <div data-testid="auth-name" style={line}>{`真实姓名：${s.userName}`}</div>
        <div data-testid="auth-id" style={line}>{`身份证号：${s.idNumber}`}</div>
      </div>
      {s.status === 1 ? (
        <div style={{ padding: `0 ${w(20)}px`, fontSize: sp(12), color: C.color_999999 }}>
          *实名认证暂不支持修改和解绑
        </div>
      ) : null}
      {s.showUpload ? (
        <button
          type="button"
          data-testid="auth-upload-row"
          onClick={() => void VQNavigator.pushName(ctx, '/authUploadImg', { arguments: { userName: s.userName } })}
          style={{ ...plain, display: 'block', width: '100%', textAlign: 'left' }}
        >
          <div style={{ display: 'flex', alignItems: 'center', padding: `${w(18)}px ${w(20)}px` }}>
            <span style={{ flex: 1, fontSize: sp(15), color: C.color_4D4D4D }}>证件照片</span>
            <span style={{ fontSize: sp(14), color: C.color_F07B22 }}>{s.statusText}</span>
            <img
              alt=""
              src="images/icon_wallet_arrow_right_gray.png"
              style={{ width: w(14), height: w(14), marginLeft: w(4) }}
            />
          </div>
          <div style={{ margin: `0 ${w(20)}px`, borderBottom: `${w(0.5)}px solid ${C.color_F4F4F4}` }} />
        </button>
      ) : null}
    </div>
  );
}
