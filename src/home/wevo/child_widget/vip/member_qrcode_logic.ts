import { WevoIndexApi } from '@/core/api/wevo_index_api';
import { DynamicMemberCode, type DynamicCodeDeps } from '@/core/session/dynamic_member_code';

export { MEMBER_CODE_FAILED } from '@/core/session/dynamic_member_code';
import { nativeChannel } from '@/platform/host_channel';
import { Logic } from '@/platform/logic';

/**
 * The card's member code: nothing until the host made the first code from
 * the member's secret, then each code the host makes every 30 seconds. A
 * code that identifies nobody ("0") or anyone could replay (the card number)
 * is never drawn; a secret the server refused is said so.
 */
export class CardMemberCodeLogic extends Logic {
  /** The host's latest code; null until the first. */
  code: string | null = null;
  /** The secret could not be had: no code will come while the card is open. */
  failed = false;
  private _dynamic: DynamicMemberCode | null = null;

  constructor(
    private readonly deps: DynamicCodeDeps = {
      fetchSecret: () => WevoIndexApi.getMemberAuthCode(),
      memberCode: (args) => nativeChannel().invokeMethod('memberCode', args),
    },
  ) {
    super();
  }

  override onInit(): void {
    this._dynamic = new DynamicMemberCode(
      this.deps,
      (code) => {
        this.code = code;
        this.update();
      },
      () => {
        this.failed = true;
        this.update();
      },
    );
    void this._dynamic.start();
  }

  override onClose(): void {
    this._dynamic?.stop();
    this._dynamic = null;
  }
}
