/**
 * The app's notification permission and the way to its system settings,
 * plus foreground notices. A browser has no settings page of its own for a
 * site, so "open the settings" asks the browser's permission prompt.
 */
export type NotificationStatus = 'granted' | 'denied' | 'undecided';

export interface NotificationPermission {
  status(): Promise<NotificationStatus>;
  /** Asks only while undecided; otherwise answers the earlier decision at once. */
  request(): Promise<NotificationStatus>;
  openSettings(): Promise<void>;
  /** Calls back each time the app comes back to the foreground. */
  onResumed(listener: () => void): () => void;
}

function fromBrowser(p: string | undefined): NotificationStatus {
  return p === 'granted' ? 'granted' : p === 'denied' ? 'denied' : 'undecided';
}

class BrowserNotificationPermission implements NotificationPermission {
  async status(): Promise<NotificationStatus> {
    return fromBrowser(typeof Notification === 'undefined' ? undefined : Notification.permission);
  }
  async request(): Promise<NotificationStatus> {
    if (typeof Notification === 'undefined') return 'denied';
    if (Notification.permission !== 'default') return fromBrowser(Notification.permission);
    return fromBrowser(await Notification.requestPermission());
  }
  async openSettings(): Promise<void> {
    await this.request();
  }
  onResumed(listener: () => void): () => void {
    const h = () => {
      if (document.visibilityState === 'visible') listener();
    };
    document.addEventListener('visibilitychange', h);
    return () => document.removeEventListener('visibilitychange', h);
  }
}

export class MemoryNotificationPermission implements NotificationPermission {
  settingsOpened = 0;
  private readonly _listeners = new Set<() => void>();
  constructor(public current: NotificationStatus = 'granted') {}
  async status() {
    return this.current;
  }
  async request() {
    return this.current;
  }
  async openSettings() {
    this.settingsOpened++;
  }
  onResumed(listener: () => void) {
    this._listeners.add(listener);
    return () => void this._listeners.delete(listener);
  }
  resume(): void {
    for (const l of [...this._listeners]) l();
  }
}

let _impl: NotificationPermission | null = null;

export function notificationPermission(): NotificationPermission {
  return (_impl ??= new BrowserNotificationPermission());
}

export function setNotificationPermission(p: NotificationPermission | null): void {
  _impl = p;
}
