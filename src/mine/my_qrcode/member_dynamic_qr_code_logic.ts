import type { HttpResponse } from '@/core/http/http_request';
import { readEnvelope } from '@/core/http/request_data_model';
import { readRecord } from '@/core/format/json_read';
import { DynamicMemberCode, type DynamicCodeDeps } from '@/core/session/dynamic_member_code';
import { Logic } from '@/platform/logic';
import { MemberInfoBean } from '../bean/member_info_bean';
import { MemberIdInfoCheckDataBean } from '@/core/session/member_id_info_check';
import { memberCheck, memberInfo } from './member_code_requests';

export interface Header {
  headImg: string;
  nickName: string;
  mobile: string;
  status: number;
}

/**
 * The header from the profile and the paid-membership check: only both
 * answered with 200 fill it. Otherwise the profile stays empty and the
 * member-information answer's message is told, also when only the check
 * failed; no member-information answer at all tells nothing.
 */
export function readHeader(
  checked: HttpResponse | null,
  answered: HttpResponse | null,
  toast: (m: string | null) => void = () => {},
): Header | null {
  const check = readEnvelope(checked);
  const info = readEnvelope(answered);
  if (!info) return null;
  if (info.code !== 200 || check?.code !== 200) {
    if (info.code !== 200 || check) toast(info.msg);
    return null;
  }
  const p = readRecord(info.data, MemberInfoBean.fromMap);
  const status = readRecord(check.data, MemberIdInfoCheckDataBean.fromMap)?.status ?? -1;
  return { headImg: p?.headImg ?? '', nickName: p?.nickName ?? '', mobile: p?.mMobile ?? '', status };
}

/** The profile and the paid-membership check, asked together: neither needs the other's answer. */
export async function loadHeader(toast: (m: string | null) => void): Promise<Header | null> {
  const [checked, answered] = await Promise.all([memberCheck(), memberInfo()]);
  return readHeader(checked, answered, toast);
}

export interface MemberQrCodeDeps extends DynamicCodeDeps {
  /** The header, or null when it did not come (its message handed to `toast`). */
  loadHeader(toast: (m: string | null) => void): Promise<Header | null>;
  toast(m: string | null): void;
}

/**
 * The member code page: the header, and the host's codes from the member's secret. A secret that did not
 * come leaves no code to draw, so the page says so and asks for it again at a tap.
 */
export class MemberDynamicQrCodeLogic extends Logic {
  /** The host's latest code; null until the first. */
  code: string | null;
  header: Header;
  /** The secret could not be had: no code comes until it is asked again. */
  failed = false;
  private _dynamic: DynamicMemberCode | null = null;

  constructor(
    private readonly deps: MemberQrCodeDeps,
    first: { code: string | null; header: Header },
  ) {
    super();
    this.code = first.code;
    this.header = first.header;
  }

  override onInit(): void {
    this.startCode();
    void this.deps
      .loadHeader((m) => !this.isClosed && this.deps.toast(m))
      .then((h) => {
        if (this.isClosed || !h) return;
        this.header = h;
        this.update();
      });
  }

  override onClose(): void {
    this._dynamic?.stop();
    this._dynamic = null;
  }

  /** The failure's tap: the secret asked again. */
  retry(): void {
    if (!this.failed) return;
    this.failed = false;
    this.update();
    this.startCode();
  }

  private startCode(): void {
    this._dynamic?.stop();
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
}
