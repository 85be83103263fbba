/*
 * Holds the nickname form's text and busy flag and sends the name to the server. Changes reach the
 * page through notifyListeners, but not while the page is closed. A successful save fires two
 * events and then closes the page; a failure clears busy so the member can try again.
 */
import { MsgCode, MsgEventBusUtils } from '@/core/events/app_events';
import { EventBusUtils } from '@/core/events/event_bus';
import { velaToast } from '@/platform/toast';
import { ChangeNotifier } from '@/platform/change_notifier';
import { registerNick } from './login_requests';

export const NICK_MAX = 15;

export class RegisterNickPageState extends ChangeNotifier {
  nickName: string | null = null;
  busy = false;
  private _closed = false;

  constructor(private readonly nav: { close(): void }) {
    super();
  }

  /** The page is on show (again: development mounts every page twice). */
  open(): void {
    this._closed = false;
  }

  dispose(): void {
    this._closed = true;
  }

  private changed(): void {
    if (!this._closed) this.notifyListeners();
  }

  setNick(v: string): void {
    // Spreading splits by code point, so an emoji made of a surrogate pair counts as one and is
    // not cut in half.
    this.nickName = [...v].slice(0, NICK_MAX).join('');
    this.changed();
  }

  async tapDone(): Promise<void> {
    if (this.busy) return;
    if (!this.nickName) {
      velaToast('请设置昵称');
      return;
    }
    // Set before the await, so a second tap during the request returns at once.
    this.busy = true;
    this.changed();
    const sent = await registerNick(this.nickName);
    if (sent.ok) this.showSuc();
    else this.showFail(sent.message);
  }

  private showSuc(): void {
    this.busy = false;
    this.changed();
    const bus = EventBusUtils.getInstance();
    bus.fire(new MsgEventBusUtils(MsgCode.nicknameRegistered));
    bus.fire(new MsgEventBusUtils(MsgCode.firstRegistrationFinished));
    // The events above fire even if the member has left; only the close is skipped, as it could
    // hit another page.
    if (!this._closed) this.nav.close();
  }

  private showFail(message: string | null): void {
    this.busy = false;
    this.changed();
    if (message) velaToast(message);
  }
}
