import { describe, expect, it } from 'vitest';
import { ChangeTabEvent, ExtensionCodeEvent, MsgEventBusUtils, UpdateMarketListEvent } from './app_events';
import { EventBus, EventBusUtils } from './event_bus';
import { MarketDataBean } from '../session/market_bean';

const tick = () => new Promise((r) => setTimeout(r, 0));

describe('event bus', () => {
  it('is one bus for the process', () => {
    expect(EventBusUtils.getInstance()).toBe(EventBusUtils.getInstance());
  });

  it("delivers later, in firing order, listeners in subscription order, a listener's own event after", async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.on(MsgEventBusUtils, (e) => {
      seen.push(`a${e.code}`);
      if (e.code === 1) bus.fire(new MsgEventBusUtils(3));
    });
    bus.on(MsgEventBusUtils, (e) => seen.push(`b${e.code}`));
    bus.fire(new MsgEventBusUtils(1));
    bus.fire(new MsgEventBusUtils(2));
    expect(seen).toEqual([]);
    await tick();
    expect(seen).toEqual(['a1', 'b1', 'a2', 'b2', 'a3', 'b3']);
  });

  it('keeps types apart, keeps no history and stops at cancel', async () => {
    const bus = new EventBus();
    bus.fire(new MsgEventBusUtils(666));
    const msgs: number[] = [];
    const tabs: number[] = [];
    const stop = bus.on(MsgEventBusUtils, (e) => msgs.push(e.code));
    bus.on(ChangeTabEvent, (e) => tabs.push(e.index));
    bus.fire(new ChangeTabEvent(2));
    bus.fire(new MsgEventBusUtils(402));
    bus.fire(new ExtensionCodeEvent('g', 's', 'q'));
    stop();
    bus.fire(new MsgEventBusUtils(6660));
    await tick();
    // cancelled before delivery: the queued 402 is not delivered either
    expect(msgs).toEqual([]);
    expect(tabs).toEqual([2]);
    bus.on(MsgEventBusUtils, (e) => msgs.push(e.code));
    bus.fire(new MsgEventBusUtils(6678, 'T123'));
    await tick();
    expect(msgs).toEqual([6678]);
  });

  it('a failing listener does not keep the event from the others', async () => {
    const bus = new EventBus();
    const got: MarketDataBean[] = [];
    bus.on(UpdateMarketListEvent, () => {
      throw new Error('page fault');
    });
    bus.on(UpdateMarketListEvent, (e) => got.push(e.data));
    const mall = MarketDataBean.fromJson({ id: 1 });
    bus.fire(new UpdateMarketListEvent(mall));
    await tick();
    expect(got).toEqual([mall]);
  });
});
