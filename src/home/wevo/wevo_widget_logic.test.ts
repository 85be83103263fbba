import { afterEach, describe, expect, it } from 'vitest';
import { UpdateMarketListEvent } from '@/core/events/app_events';
import { EventBusUtils } from '@/core/events/event_bus';
import { setHttpTransport } from '@/core/http/http_request';
import { LoginUtils } from '@/core/session/login_utils';
import { MarketDataBean } from '@/core/session/market_bean';
import { freshPhone } from '@/testing/fake_phone';
import { WevoController, vrToken } from './wevo_requests';
import { dropHeldAnswers } from '@/platform/held_answers';
import { WevoWidgetLogic } from './wevo_widget_logic';

afterEach(() => {
  dropHeldAnswers();
  setHttpTransport(null);
});

const mall = (id: number) => MarketDataBean.fromJson({ id, mName: `m${id}` });
const settle = () => new Promise((r) => setTimeout(r, 10));
const fire = async (...ids: number[]) => {
  for (const id of ids) EventBusUtils.getInstance().fire(new UpdateMarketListEvent(mall(id)));
  await settle();
};

describe('module list and mall events', () => {
  it('a repeated event for the mall loading or shown joins that load; another mall, or one after a failure, loads', async () => {
    freshPhone();
    await LoginUtils.saveMarketBean(mall(218));
    const logic = new WevoWidgetLogic('homePage', new WevoController(), {
      getWevoPageOption: async () => null,
      getWevoPageBusinessData: async () => null,
    });
    logic._mount();
    await settle();
    const asked = () => logic.refresh.refreshRequests;
    expect(asked()).toBe(1);

    await fire(218, 218);
    expect(asked()).toBe(1);

    await fire(301);
    expect(asked()).toBe(2);
    await fire(218);
    expect(asked()).toBe(3);

    logic.onFail(null);
    await fire(218);
    expect(asked()).toBe(4);
    logic._unmount();
  });
});

describe('the VR token after a load', () => {
  it('is asked once the loaded list is drawn, once per load, and not for a failed load', async () => {
    const sent = freshPhone();
    const tokenAsks = () => sent.filter((r) => r.url.pathname.endsWith('/vr/getToken')).length;
    const logic = new WevoWidgetLogic('homePage', new WevoController(), {
      getWevoPageOption: async () => null,
      getWevoPageBusinessData: async () => null,
    });
    logic._mount();
    await settle();

    logic.getWevoOptionSuc([]);
    await settle();
    expect(tokenAsks()).toBe(0);
    logic.listDrawn();
    logic.listDrawn();
    await settle();
    expect(tokenAsks()).toBe(1);

    logic.onFail(null);
    logic.listDrawn();
    await settle();
    expect(tokenAsks()).toBe(1);
    logic._unmount();
  });

  it('is not asked again after the first load of a page whose push asked it; later loads ask it', async () => {
    const sent = freshPhone();
    const tokenAsks = () => sent.filter((r) => r.url.pathname.endsWith('/vr/getToken')).length;
    await vrToken.ahead();
    const logic = new WevoWidgetLogic('pointMallHomePage', new WevoController());
    logic._mount();
    await settle();

    logic.getWevoOptionSuc([]);
    logic.listDrawn();
    await settle();
    expect(tokenAsks()).toBe(1);

    logic.getWevoOptionSuc([]);
    logic.listDrawn();
    await settle();
    expect(tokenAsks()).toBe(2);
    logic._unmount();
  });
});
