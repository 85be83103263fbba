import type { HttpResponse } from '@/core/http/http_request';
import { readEnvelope } from '@/core/http/request_data_model';
import { readRecord } from '@/core/format/json_read';
import { MemberInfoBean } from '../bean/member_info_bean';
import { MemberIdInfoCheckDataBean } from '../bean/mine_beans';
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
