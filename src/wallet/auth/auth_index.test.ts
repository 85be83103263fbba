import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MsgCode, MsgEventBusUtils } from '@/core/events/app_events';
import { EventBusUtils } from '@/core/events/event_bus';
import { LoginUtils } from '@/core/session/login_utils';
import { freshEnv, startStandIn, stopStandIn, type StandInEnv } from '@/testing/standin_phone';
import { WalletApi } from '../wallet_api';
import { AuthIdentityBean, AuthIndexLogic, AuthIndexState } from './auth_index_logic';

const W = '/api/zrb-wallet-api/customer/';
const MEMBER = 7003;
/**
 * The member id is padded to eight digits after the prefix: 7003 becomes 00007003, so the account
 * is 6230000007003.
 */
const ACCOUNT = `62300${String(MEMBER).padStart(8, '0')}`;

describe('what the real-name page shows of a record', () => {
  // Status 1 hides the row even with the front missing. A missing status reads as 0, so the last
  // case shows the row because its front is empty.
  it.each([
    [1, 'f', 'b', false],
    [1, '', 'b', false],
    [0, 'f', 'b', false],
    [0, 'f', '', true],
    [2, '', '', true],
    [undefined, '', 'b', true],
  ])('status %j, front %j, back %j: upload row %j', (authStatus, idFrontUrl, idBackUrl, upload) => {
    const bean = AuthIdentityBean.fromMap({ authStatus, idFrontUrl, idBackUrl });
    const s = new AuthIndexState();
    s.status = bean.authStatus;
    s.isUploadCardImg = bean.getIsUploadCardImg;
    expect(s.showUpload).toBe(upload);
  });

  it('a record without name, number or status reads as empty texts and status 0', () => {
    const bean = AuthIdentityBean.fromMap({});
    expect([bean.authStatus, bean.userName, bean.idNumber, bean.getIsUploadCardImg]).toEqual([0, '', '', false]);
  });
});

describe('the real-name page against the service', () => {
  let env: StandInEnv;
  beforeAll(startStandIn);
  afterAll(stopStandIn);
  beforeEach(async () => {
    env = freshEnv();
    await env.loginAs(MEMBER);
    // Must be stored before the logic opens, which reads it once and reuses it for later reloads.
    await LoginUtils.saveWalletAccountNo(ACCOUNT);
  });

  it('shows the record as sent, the number masked by the service, and reloads when pictures are reported sent', async () => {
    const reads = vi.spyOn(WalletApi, 'getAuthIdentityInfo');
    /** The page's `n`th read of the record has been answered, and the page has read the answer. */
    const answered = async (n: number) => {
      await vi.waitFor(() => expect(reads).toHaveBeenCalledTimes(n), { timeout: 5000 });
      // The call count only proves that the read began; its result has to be awaited before the
      // state is looked at.
      await reads.mock.results[n - 1].value;
    };
    const logic = new AuthIndexLogic();
    logic.onInit();
    await answered(1);
    const s = logic.state;
    expect([s.userName, s.idNumber, s.status, s.statusText, s.showUpload]).toEqual([
      '林小墨',
      '3101**********1234',
      0,
      '请上传',
      true,
    ]);
    // Planted after the first read, so it meets the reload: a failed answer must leave the name
    // already shown in place.
    await env.control('POST', '/__standin/faults', [{ path: `${W}realName/cardMsg`, code: 500, msg: 'x', times: 1 }]);
    EventBusUtils.getInstance().fire(new MsgEventBusUtils(MsgCode.realNameUploaded));
    await answered(2);
    expect(s.userName).toBe('林小墨');
    expect((await env.log()).filter((r) => r.path === `${W}realName/cardMsg`)).toHaveLength(2);
    logic._unmount();
  });
});
