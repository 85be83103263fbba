import { afterEach, describe, expect, it, vi } from 'vitest';
import { UpdateMarketListEvent } from '@/core/events/app_events';
import { EventBusUtils } from '@/core/events/event_bus';
import { setHttpTransport } from '@/core/http/http_request';
import { LoginUtils } from '@/core/session/login_utils';
import { MarketDataBean } from '@/core/session/market_bean';
import { freshPhone } from '@/testing/fake_phone';
import { VRShowManager, WevoController, vrToken } from './wevo_requests';
import { dropHeldAnswers } from '@/platform/held_answers';
import { WevoWidgetLogic } from './wevo_widget_logic';

afterEach(() => {
  dropHeldAnswers();
  setHttpTransport(null);
});

const mall = (id: number) => MarketDataBean.fromJson({ id, mName: `m${id}` });
/** Fires the mall events and resolves once the page, which listened first, has had them. */
const fire = (...ids: number[]) =>
  new Promise<void>((r) => {
    const bus = EventBusUtils.getInstance();
    let left = ids.length;
    const off = bus.on(UpdateMarketListEvent, () => {
      if (--left > 0) return;
      off();
      r();
    });
    for (const id of ids) bus.fire(new UpdateMarketListEvent(mall(id)));
  });

/** Counts the VR token asks; `answered` resolves once those made so far have been answered. */
function watchTokenAsks() {
  const asks = vi.spyOn(VRShowManager, 'getVrsDKToken');
  return { answered: () => Promise.all(asks.mock.results.map((r) => r.value)) };
}

describe('module list and mall events', () => {
  it('a repeated event for the mall loading or shown joins that load; another mall, or one after a failure, loads', async () => {
    freshPhone();
    await LoginUtils.saveMarketBean(mall(218));
    const logic = new WevoWidgetLogic('homePage', new WevoController(), {
      getWevoPageOption: async () => null,
      getWevoPageBusinessData: async () => null,
    });
    logic._mount();
    const asked = () => logic.refresh.refreshRequests;
    await vi.waitFor(() => expect(asked()).toBe(1));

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
    const token = watchTokenAsks();
    const logic = new WevoWidgetLogic('homePage', new WevoController(), {
      getWevoPageOption: async () => null,
      getWevoPageBusinessData: async () => null,
    });
    logic._mount();

    logic.getWevoOptionSuc([]);
    await token.answered();
    expect(tokenAsks()).toBe(0);
    logic.listDrawn();
    logic.listDrawn();
    await token.answered();
    expect(tokenAsks()).toBe(1);

    logic.onFail(null);
    logic.listDrawn();
    await token.answered();
    expect(tokenAsks()).toBe(1);
    logic._unmount();
  });

  it('is not asked again after the first load of a page whose push asked it; later loads ask it', async () => {
    const sent = freshPhone();
    const tokenAsks = () => sent.filter((r) => r.url.pathname.endsWith('/vr/getToken')).length;
    const token = watchTokenAsks();
    await vrToken.ahead();
    const logic = new WevoWidgetLogic('pointMallHomePage', new WevoController());
    logic._mount();

    logic.getWevoOptionSuc([]);
    logic.listDrawn();
    await token.answered();
    expect(tokenAsks()).toBe(1);

    logic.getWevoOptionSuc([]);
    logic.listDrawn();
    await token.answered();
    expect(tokenAsks()).toBe(2);
    logic._unmount();
  });
});
