import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { EventBus } from '../../core/events/event_bus';
import { setHttpTransport } from '../../core/http/http_request';
import { selectEnvironment } from '../../core/paths/service_url';
import { LoginUtils } from '../../core/session/login_utils';
import { freshEnv, settle, standInTransport, startStandIn, stopStandIn } from '../../testing/standin_phone';
import { CouponApi } from '../coupon_api';
import { CouponCenterLogic, type CouponCenterDeps } from './coupon_center_logic';

beforeAll(startStandIn);
afterAll(stopStandIn);
beforeEach(() => {
  freshEnv();
  selectEnvironment('DEV');
});

const deps = (): CouponCenterDeps => ({
  requestType: (m) => CouponApi.requestType(m),
  getCouponCenterList: (l, d, p, m) => CouponApi.getCouponCenterList(l, d, p, m),
  getCouponsCount: (mid, m) => CouponApi.getCouponsCount(mid, m),
  session: LoginUtils,
  bus: new EventBus(),
  toast: () => {},
});

describe('coupon centre opening, against the stand-in', () => {
  it("draws its tabs only once the first label's list has been sent, so the list is not held up by the drawing", async () => {
    const order: string[] = [];
    setHttpTransport((config) => {
      const url = config.url ?? '';
      if (url.includes('couponsLabels')) order.push('labels sent');
      if (url.includes('couponsCenter/couponsList')) order.push('list sent');
      return standInTransport(config);
    });
    const page = new CouponCenterLogic(218, 1, deps());
    page.update = () => void order.push(page.loading ? 'drawn loading' : `drawn ${page.labels.length} tabs`);
    await page.getCouponsCountAndType();
    await settle();
    expect(order[0]).toBe('labels sent');
    expect(order.slice(1)).toEqual(['list sent', `drawn ${page.labels.length} tabs`]);
    expect(page.labels.length).toBeGreaterThan(0);
    setHttpTransport(standInTransport);
  });
});
