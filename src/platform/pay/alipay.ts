import { providerWindow } from './provider_window';

/** The Alipay component: the installed check, the payment, and links into the Alipay app. */
export interface AliPay {
  isAliPayInstalled(): Promise<boolean>;
  /** Starts a payment with the signed order string, unchanged; true when handed over. */
  aliPay(orderString: string): Promise<boolean>;
  canLaunch(url: string): Promise<boolean>;
  launch(url: string): Promise<boolean>;
}

export class UnavailableAliPay implements AliPay {
  async isAliPayInstalled() {
    return false;
  }
  async aliPay(_orderString: string) {
    return false;
  }
  async canLaunch(_url: string) {
    return false;
  }
  async launch(_url: string) {
    return false;
  }
}

/**
 * Pays on a provider page; the order string (it carries the sign) travels in
 * the fragment only. A browser cannot open links into the Alipay app.
 */
export class ProviderPageAliPay extends UnavailableAliPay {
  constructor(private readonly page: string) {
    super();
  }
  override async isAliPayInstalled() {
    return true;
  }
  override async aliPay(orderString: string) {
    return providerWindow().open(`${this.page}?provider=alipay#proof=${encodeURIComponent(orderString)}`);
  }
}

export class MemoryAliPay implements AliPay {
  readonly payments: string[] = [];
  readonly launched: string[] = [];
  /** Whether an installed Alipay takes the payment. */
  opens = true;
  constructor(
    public installed = true,
    public launchable = true,
  ) {}
  async isAliPayInstalled() {
    return this.installed;
  }
  async aliPay(orderString: string) {
    this.payments.push(orderString);
    return this.installed && this.opens;
  }
  async canLaunch() {
    return this.launchable;
  }
  async launch(url: string) {
    this.launched.push(url);
    return this.launchable;
  }
}

let _override: AliPay | null = null;

export function aliPayOverride(): AliPay | null {
  return _override;
}

export function setAliPay(p: AliPay | null): void {
  _override = p;
}
