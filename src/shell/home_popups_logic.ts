/*
 * Turns bus events into pop-ups and hands them to the injected opener, which decides where they
 * show. Advertisements and the old-member tip go to it at once. A gift or a sold-out text only
 * lands in a field, and `afterRegistration` reads both when the registration code arrives.
 */
import {
  MsgCode,
  MsgEventBusUtils,
  NewPeopleGiftOldPeopleTipEvent,
  NewPeopleGiftSellOutEvent,
  NewPeopleGiftSendSucEvent,
  ShowAdvertisingEvent,
} from '@/core/events/app_events';
import type { EventBus } from '@/core/events/event_bus';
import { Logic } from '@/platform/logic';
import { ActiveDialogBean } from './active_dialog_bean';
import { homeAdAnnouncer, type HomeAdAnnouncer } from './home_ad_announcer';
import { NewPeopleGiftDataBean } from './new_people_gift_bean';

export type HomePopup =
  | { kind: 'ad'; list: ActiveDialogBean[] }
  | { kind: 'notice'; title: string; msg: string }
  | { kind: 'gift'; gift: NewPeopleGiftDataBean };

/** Opens a pop-up; completes when it closed. */
export type HomePopupOpener = (p: HomePopup) => Promise<void>;

/**
 * The home page's pop-ups: the advertisements and the new-member gift
 * notices the main frame announces. The gift result and the sold-out notice
 * wait for the end of the first registration (6670).
 */
export class HomePopupsLogic extends Logic {
  gift: NewPeopleGiftDataBean | null = null;
  soldOut = '';
  private readonly _subs: (() => void)[] = [];

  constructor(
    private readonly bus: EventBus,
    private readonly open: HomePopupOpener,
    private readonly announcer: HomeAdAnnouncer = homeAdAnnouncer,
  ) {
    super();
  }

  override onInit(): void {
    const { bus } = this;
    this._subs.push(
      bus.on(ShowAdvertisingEvent, (e) => {
        // Entries of another type are dropped; with none left, nothing opens and the announcer
        // hears nothing.
        const list = e.data.filter((a): a is ActiveDialogBean => a instanceof ActiveDialogBean);
        if (list.length === 0) return;
        void this.open({ kind: 'ad', list });
        void this.announcer.opened();
      }),
      bus.on(NewPeopleGiftSendSucEvent, (e) => {
        // Data of another type clears a gift stored earlier.
        this.gift = e.data instanceof NewPeopleGiftDataBean ? e.data : null;
      }),
      bus.on(NewPeopleGiftSellOutEvent, (e) => {
        this.soldOut = e.msg ?? '';
      }),
      bus.on(NewPeopleGiftOldPeopleTipEvent, (e) => {
        void this.open({ kind: 'notice', title: '亲爱的会员', msg: e.msg ?? '' });
      }),
      bus.on(MsgEventBusUtils, (e) => {
        if (e.code === MsgCode.firstRegistrationFinished) void this.afterRegistration();
      }),
    );
  }

  override onClose(): void {
    // `splice(0)` empties the list, so a second close cancels nothing twice.
    for (const cancel of this._subs.splice(0)) cancel();
  }

  private async afterRegistration(): Promise<void> {
    if (this.soldOut !== '') {
      const msg = this.soldOut;
      await this.open({ kind: 'notice', title: '', msg });
      this.soldOut = '';
    }
    const gift = this.gift;
    // The logic may have closed while the sold-out notice was open, hence the check here. A worth
    // of 0.5 truncates to 0 and shows nothing; 1.5 counts as 1.
    if (!this.isClosed && gift && Math.trunc(gift.worth ?? 0) > 0) {
      await this.open({ kind: 'gift', gift });
      this.gift = null;
    }
  }
}
