/*
 * Drives the paid-membership logic from mount to unmount with a stubbed member check and looks at
 * the page flag it settles on. The logged-out case must reach its flag without a request; the
 * logged-in cases also compare the status saved with the login data.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HttpResponse } from '@/core/http/http_request';
import { setHttpTransport } from '@/core/http/http_request';
import { LoginBean } from '@/core/session/login_bean';
import { LoginUtils } from '@/core/session/login_utils';
import { freshPhone } from '@/testing/fake_phone';
import { allQueuedRan } from '@/testing/queued_work';
import { LumPlusWevoLogic } from './lum_plus_wevo_logic';

afterEach(() => setHttpTransport(null));

const env = (data: Record<string, unknown>): HttpResponse => ({
  status: 200,
  data,
  headers: {},
  request: { method: 'GET', url: '' },
});

describe('paid-membership tab', () => {
  it('logged out: "plusPage" without asking', async () => {
    freshPhone();
    let asked = 0;
    const logic = new LumPlusWevoLogic({
      memberIdInfoCheck: async () => (asked++, env({ code: 200, data: { vipState: 1 } })),
    });
    logic._mount();
    // Mounting starts an asynchronous login check, so the flag comes some turns later.
    await vi.waitFor(() => expect(logic.pageFlag).toBe('plusPage'));
    expect(asked).toBe(0);
    logic._unmount();
  });

  it.each([
    [
      { code: 200, data: { vipState: 1, vipStatus: 2, plusCardType: 3, plusCardTypeStr: '年卡', status: 1 } },
      'plusPageOpen',
      2,
    ],
    [{ code: 200, data: { vipState: 2, vipStatus: 0 } }, 'plusPage', 0],
    [{ code: 500, msg: 'x' }, null, null],
  ])('a member answered %j gets %s', async (answer, flag, stored) => {
    freshPhone();
    // The login is saved before mounting because the logic checks it as soon as it starts;
    // otherwise the request would be skipped.
    await LoginUtils.saveLoginBean(
      LoginBean.fromMap({ code: 200, data: { accessToken: 't', loginResponse: { mId: 7 } } })!,
    );
    const check = vi.fn(async () => env(answer));
    const logic = new LumPlusWevoLogic({ memberIdInfoCheck: check });
    logic._mount();
    await vi.waitFor(() => expect(check).toHaveBeenCalled());
    // a refused answer changes nothing to wait for: the answer, and the save of a good one, run to their end
    await allQueuedRan();
    expect(logic.pageFlag).toBe(flag);
    // A refused answer, code 500, leaves both the flag and the stored status unset; the fallback
    // turns a missing status into null for the comparison.
    expect((await LoginUtils.getLoginBeanInfo())?.plusVipStatus ?? null).toBe(stored);
    logic._unmount();
  });
});
