import { providerWindow } from './provider_window';

/** The UnionPay component's channel "vela_unionpay": "checkApp" and "pay". */
export interface VelaUnionpay {
  checkUnionPayApp(): Promise<boolean>;
  /** "pay" with {tn, isTest, urlScheme}; answers the component's text (only logged). */
  pay(args: { tn: string; isTest: boolean; urlScheme: string }): Promise<string | null>;
}

export class UnavailableUnionpay implements VelaUnionpay {
  async checkUnionPayApp() {
    return false;
  }
  async pay() {
    return null;
  }
}

export class ProviderPageUnionpay implements VelaUnionpay {
  constructor(private readonly page: string) {}
  async checkUnionPayApp() {
    return true;
  }
  async pay({ tn }: { tn: string; isTest: boolean; urlScheme: string }) {
    const ref = encodeURIComponent(tn);
    return providerWindow().open(`${this.page}?provider=unionpay&ref=${ref}#proof=${ref}`) ? 'handed-over' : null;
  }
}

export class MemoryUnionpay implements VelaUnionpay {
  readonly calls: { tn: string; isTest: boolean; urlScheme: string }[] = [];
  constructor(public installed = true) {}
  async checkUnionPayApp() {
    return this.installed;
  }
  async pay(args: { tn: string; isTest: boolean; urlScheme: string }) {
    this.calls.push(args);
    return 'success';
  }
}

let _override: VelaUnionpay | null = null;

export function unionpayOverride(): VelaUnionpay | null {
  return _override;
}

export function setUnionpay(p: VelaUnionpay | null): void {
  _override = p;
}
